/*
 * Picks fault pictures, gets them uploaded and maintains the list that the surrounding form works
 * with. A picked file goes through the ordinary upload, through the proxy-ops upload to an
 * existing ticket, or, while there is no ticket, into the list as a local entry without an id.
 * Each way ends in add, and changed then updates the state and reports the new list to the owner.
 * Deletion uses the same changed step, after the server call if one is needed.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  openLibrary,
  type PickedAsset,
  type PickResult,
} from '../../blueprints/imagePicker';
import { deleteDocuments } from '../../documents/DocumentApi';
import AppConfig from '../../utils/AppConfig';
import {
  getFileMd5,
  uploadFile,
  FILE_ALREADY_EXISTS,
} from '../../utils/FileBridge';
import { getImageAssertByPicker } from '../../utils/ImageUtils';
import { kScreenWidth } from '../../utils/PlatformUtils';
import { RoleType } from '../../utils/RoleType';
import I18n from '../../localisation/I18n';
import { dismiss, show, showError, showSuccess } from '../../utils/widgets/Hud';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';
import { opsManagerUnBindFaultImages } from '../tickets/EventBindingApi';
import {
  configUploadHeader,
  engineerFileUpload,
  opsFaultPictureUrl,
} from './EngineerApi';
import { FaultImageViewer } from './FaultImageViewer';
import {
  findLostPicture,
  newEventDocument,
  resolveUploaded,
  type EventDocument,
} from './faultPictures';
import { answerLost } from '../../utils/uncertainWrite';

// The "故障图片" block of the dispatch forms: pick, upload, view and delete.

interface Props {
  /**
   * Gets the complete new list after each addition or deletion, but is not called when
   * uploadedImages is taken over.
   */
  onDocChanged?: (docs: EventDocument[]) => void;
  /**
   * Compared by identity, and a new non-empty array replaces the whole list. An owner that builds
   * a fresh array on each render would overwrite what was added here.
   */
  uploadedImages?: EventDocument[];
  /**
   * Affects deletion: when set, the document itself is not deleted, at most its tie to the ticket.
   */
  isEditFaultImage?: boolean;
  /**
   * In the proxy-ops upload undefined, null and '' all mean that there is no ticket yet.
   */
  ticketId?: string | number;
}

interface State {
  docs: EventDocument[];
  /**
   * The viewer is mounted just while this is true, so each opening starts afresh at the tapped
   * picture.
   */
  modalVisible: boolean;
  imageViewingIndex: number;
}

export const MD5_MISSING = '获取文件MD5失败，无法上传!';

/** A picked picture with its file address. */
type PickedFile = PickedAsset & { uri: string };

/** The picked picture, when the pick gave one with an address. */
function pickedFile(
  picked: PickedAsset | PickResult | null | undefined,
): PickedFile | undefined {
  // The null test has to come first, because 'in' throws on null. Repeating uri in the copy gives
  // the type a definite string.
  return picked && 'uri' in picked && picked.uri
    ? { ...picked, uri: picked.uri }
    : undefined;
}

export class ZipoEventDocumentView extends React.Component<Props, State> {
  state: State = { docs: [], modalVisible: false, imageViewingIndex: 0 };
  /**
   * A field takes effect at once, so a second tap cannot open the library twice.
   */
  private pickerOpen = false;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.takeUploaded();
  }

  componentDidUpdate(prev: Props) {
    // Without this comparison the setState in takeUploaded could follow every update, the owner's
    // renders included.
    if (prev.uploadedImages !== this.props.uploadedImages) {
      this.takeUploaded();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private takeUploaded() {
    const list = this.props.uploadedImages;
    if (Array.isArray(list) && list.length > 0 && list !== this.state.docs) {
      this.setState({ docs: list });
    }
  }

  private changed(docs: EventDocument[]) {
    // An upload may finish after unmounting. State is then left alone, but the owner is still
    // told, since it may have to deal with the picture.
    if (this.mounted) {
      this.setState({ docs });
    }
    this.props.onDocChanged?.(docs);
  }

  private add(doc: EventDocument) {
    this.changed([...this.state.docs, doc]);
  }

  choosePicture = () => {
    if (this.pickerOpen) {
      return;
    }
    this.pickerOpen = true;
    openLibrary(
      {
        mediaType: 'photo',
        quality: 1,
        maxWidth: 1080,
        maxHeight: 1080,
        includeBase64: false,
      },
      result => {
        // Released before the result is looked at, so a cancelled pick does not block the next
        // one.
        this.pickerOpen = false;
        const asset = pickedFile(getImageAssertByPicker(result));
        if (!asset) {
          return;
        }
        // The proxy-ops manager's upload is tied to a ticket, so it needs the name, size and type
        // too; the ordinary one works from the address alone.
        if (AppConfig.loginRole === RoleType.ProxyOpsManager) {
          this.opsManagerUploadFile(asset);
        } else {
          this.uploadFileWithUri(asset.uri);
        }
      },
    );
  };

  uploadFileWithUri(uri: string) {
    show(I18n.t('document_uploading'));
    // Shared by a finished upload and one refused because the file exists. In the second case
    // there is no answer, so resolveUploaded has just the MD5 of the local file to go by.
    const afterUpload = (answer: unknown) =>
      getFileMd5(
        uri,
        md5 =>
          resolveUploaded(
            answer,
            md5,
            record => {
              showSuccess(I18n.t('document_upload_succerss'));
              // The local address is kept with the record, so the tile can show the picture
              // straight from the phone.
              this.add(newEventDocument(record, uri));
            },
            showError,
          ),
        showError,
      );
    uploadFile(uri, 'filename', afterUpload, (code, message) => {
      // A file that is already there is no failure: its record is looked for and added like a new
      // one.
      if (code === FILE_ALREADY_EXISTS) {
        afterUpload(undefined);
      } else {
        showError(message);
      }
    });
  }

  opsManagerUploadFile(asset: PickedFile) {
    const { ticketId } = this.props;
    // There is nothing to attach the file to yet, so it is listed with its MD5 and local address
    // but no id. deleteDoc relies on the missing id to recognise such entries.
    if (ticketId === undefined || ticketId === null || ticketId === '') {
      getFileMd5(
        asset.uri,
        md5 =>
          this.add({
            name: asset.fileName,
            size: asset.fileSize,
            uri: asset.uri,
            md5,
          }),
        () => {},
      );
      return;
    }
    // The header and the domain come first, because the upload address is built from the domain.
    configUploadHeader().then(
      ({ header, domain }) => {
        show(I18n.t('document_uploading'));
        getFileMd5(
          asset.uri,
          md5 => {
            // The MD5 is sent with the file and also used to resolve the answer, so without one
            // the upload does not start.
            if (!md5) {
              showError(MD5_MISSING);
              return;
            }
            engineerFileUpload(
              opsFaultPictureUrl(domain, ticketId),
              { uri: asset.uri, name: asset.fileName, type: asset.type },
              header,
              {
                md5,
                type: 'fault-picture',
                name: asset.fileName,
                size: asset.fileSize,
              },
              (data: unknown) =>
                resolveUploaded(
                  data,
                  md5,
                  record => {
                    // Closes the progress display; the new tile is the sign of success here.
                    dismiss();
                    this.add(newEventDocument(record, asset.uri));
                  },
                  showError,
                ),
              (message, code) => {
                // A definite refusal is shown at once. The ticket is searched just when it is
                // unclear whether the upload arrived.
                if (!answerLost(code)) {
                  showError(message);
                  return;
                }
                // The picture may be on the ticket already: picking it
                // again would put a second copy there.
                findLostPicture(
                  ticketId,
                  asset.fileName,
                  this.state.docs.map(d => d.id),
                  id => {
                    // The ids already listed were passed to the search, so an older picture of the
                    // same name is not mistaken for this one: with A listed and A and B on the
                    // ticket, B is found. A null means the picture did not arrive, and the
                    // upload's own message is shown, as it is when the search fails.
                    if (id === null) {
                      showError(message);
                      return;
                    }
                    dismiss();
                    this.add(
                      newEventDocument(
                        { id, md5, name: asset.fileName, size: asset.fileSize },
                        asset.uri,
                      ),
                    );
                  },
                  () => showError(message),
                );
              },
            );
          },
          () => showError(MD5_MISSING),
        );
      },
      () => {},
    );
  }

  deleteDoc(doc: EventDocument) {
    // Runs after the server has agreed, so a failed deletion leaves the list unchanged. Local
    // entries are compared as objects: they all lack an id, and comparing ids would remove two of
    // them when one was meant.
    const drop = () => {
      showSuccess('已删除');
      // A picture kept only on the phone has no id: it goes by itself.
      this.changed(
        this.state.docs.filter(d =>
          doc.id === undefined || doc.id === null ? d !== doc : d.id !== doc.id,
        ),
      );
    };
    const { isEditFaultImage, ticketId } = this.props;
    // There is no server copy, so no request is made.
    if (doc.id === undefined || doc.id === null) {
      drop();
      return;
    }
    show('正在删除');
    // Outside editing the document itself is deleted. While editing, a proxy-ops manager with a
    // ticket unbinds the picture from it.
    if (!isEditFaultImage) {
      deleteDocuments([doc.id], drop, showError);
    } else if (AppConfig.loginRole === RoleType.ProxyOpsManager && ticketId) {
      opsManagerUnBindFaultImages(ticketId, doc.id, drop, showError);
    } else {
      // In the remaining editing cases the picture just leaves the list, and the owner learns of
      // it through onDocChanged.
      drop();
    }
  }

  render() {
    // Fits three tiles in a row: 48 is the block's padding of 12 on both sides plus a right margin
    // of 8 for each tile. A width of 375 gives tiles of 109, and 3 × (109 + 8) + 24 is 375 again.
    // Changing the padding or the margin means changing this number.
    const side = (kScreenWidth() - 48) / 3;
    const { docs, modalVisible, imageViewingIndex } = this.state;
    const images = docs.filter(d => d.uri).map(d => ({ uri: d.uri as string }));
    // Tile keys add the position to the id or MD5, because the same file picked twice has the same
    // MD5.
    return (
      <View style={styles.block} testID="fault-pictures">
        <Text style={styles.title}>故障图片</Text>
        <View style={styles.grid}>
          {docs.map((doc, i) => (
            <TouchableOpacity
              key={`${doc.id ?? doc.md5}-${i}`}
              style={[styles.tile, { width: side, height: side }]}
              testID={`fault-picture-${i}`}
              onPress={() =>
                this.setState({ modalVisible: true, imageViewingIndex: i })
              }>
              {doc.uri ? (
                <Image source={{ uri: doc.uri }} style={styles.image} />
              ) : null}
              <TouchableOpacity
                style={styles.strip}
                testID={`fault-picture-delete-${i}`}
                onPress={() => this.deleteDoc(doc)}>
                <IconImage
                  icon="shanchu"
                  iconFontSize={14}
                  width={20}
                  height={20}
                  iconColor={NvColor.colorRed}
                />
              </TouchableOpacity>
            </TouchableOpacity>
          ))}
          <TouchableOpacity
            style={[styles.tile, styles.add, { width: side, height: side }]}
            testID="fault-picture-add"
            onPress={this.choosePicture}>
            <IconImage
              icon="tianjiajiedian"
              iconFontSize={30}
              width={40}
              height={40}
              iconColor={NvColor.gray.dark}
            />
            <Text style={styles.addText}>添加故障图片</Text>
          </TouchableOpacity>
        </View>
        {modalVisible ? (
          <FaultImageViewer
            images={images}
            imageIndex={imageViewingIndex}
            visible={modalVisible}
            onRequestClose={() =>
              this.setState({ modalVisible: false, imageViewingIndex: 0 })
            }
            footer={imageIndex =>
              docs.length > 0 ? (
                <Text
                  style={styles.footer}
                  testID="fault-viewer-footer">{`${imageIndex + 1} / ${docs.length}`}</Text>
              ) : null
            }
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The strip lies over the bottom 20 of a tile and is a touchable of its own, so deleting does not
 * open the viewer. The tile's hidden overflow clips picture and strip to the rounded corners.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: NvColor.colorWhite, padding: 12, marginTop: 10 },
  title: { fontSize: 15, color: NvColor.colorTitle, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    borderRadius: 6,
    overflow: 'hidden',
    marginRight: 8,
    marginBottom: 8,
    backgroundColor: NvColor.gray.background,
  },
  image: { width: '100%', height: '100%' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 12, color: NvColor.colorContentMain },
  footer: {
    color: NvColor.colorWhite,
    textAlign: 'center',
    paddingBottom: 30,
    fontSize: 16,
  },
});

export default ZipoEventDocumentView;
