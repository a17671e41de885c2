/*
 * Shows one row of pictures, one for each slot that has an entry to show, and lets the user pick
 * or remove them before saving. The working entries are changed in place: pick() and remove()
 * write to the entry object and then call restore(), and Save passes the same list to
 * picturesStep. An entry must therefore stay the same object from the row that shows it to the
 * step that writes it.
 */
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { choosePicture } from '../../blueprints/choosePicture';
import { CellType, type DetailItem } from '../../utils/widgets/DetailCells';
import { hostEditUpdateImages } from '../lists/DeviceActions';
import { PICTURE_SLOTS, type PictureSlot } from '../detail/HostInfoItem';
import { picturesStep } from '../detail/hostWrites';
import { ChainOrg } from '../../utils/uncertainWrite';
import { loadHostPictures } from '../lists/DeviceApi';
import { isRecord } from '../../utils/answers';
import { pictureWorkingList, slotEntry } from './sectionBodies';
import { SectionFormEditor } from './SectionEditor';
import type { RootState } from '../../navigators/rootReducer';
import type { SectionInfo } from '../lists/reducers';
import type { WorkingHost, WorkingPicture } from './sectionBodies';

// The four appearance pictures of a CI, as the server lists them. Save
// adds, replaces and deletes them one request at a time; each answer is
// noted in its entry, so a save repeated after a failure does not add a
// picture twice.

const SIDE_KEYS: Record<string, string> = {
  front: 'front',
  back: 'back',
  left: 'left',
  right: 'right',
};

type Info = SectionInfo<'hostEditImageScreen'>;

class HostEditImageScreenBase extends SectionFormEditor<'hostEditImageScreen'> {
  protected readonly form = {
    testID: 'host-edit-image-screen',
    sectionKey: 'device_detail_image_config',
    titleKey: 'device_pic_title',
  };
  /**
   * True from the moment the picker is asked for until its closing callback runs, so a second tap
   * cannot open another picker over the first.
   */
  private picking = false;
  // The organisation the save belongs to, from its first press: the slots
  // hold the ids of pictures its writes made there.
  private org = new ChainOrg();

  protected infoAction(info: Info | undefined) {
    return hostEditUpdateImages(info);
  }

  componentDidMount() {
    this.openForm('host_info_title', this.savePictures);
  }

  protected loadForm() {
    this.read<unknown>(
      (ok, fail) => loadHostPictures(this.ciId, '', ok, fail),
      answer => {
        // Anything but an array of records under lists is reduced to an empty list or has its
        // stray elements dropped. pictureWorkingList still runs then, so a CI without pictures
        // gets its working list from the same place.
        const lists = isRecord(answer) ? answer.lists : undefined;
        this.formLoaded({
          hostDetail: { id: this.ciId } as WorkingHost,
          hostPictures: {
            lists: pictureWorkingList(
              this.ciId,
              (Array.isArray(lists)
                ? lists.filter(isRecord)
                : []) as unknown as WorkingPicture[],
            ),
          },
          userRightsEnable: false,
        });
      },
    );
  }

  private pick(entry: WorkingPicture) {
    if (this.picking) {
      return;
    }
    this.picking = true;
    choosePicture(
      picture => {
        // The picture goes to the entry that was tapped, which the closure holds, and changed
        // marks it as differing from what was loaded.
        entry.picture = picture;
        entry.changed = true;
        this.restore();
      },
      () => (this.picking = false),
    );
  }

  /**
   * Only a picture with an id is marked for deletion. Removing a stored picture with id 12 sets
   * delete to true; removing one that was just picked and has no id sets it to false, since there
   * is nothing on the server to delete.
   */
  private remove(entry: WorkingPicture) {
    entry.picture = undefined;
    entry.delete = entry.id !== undefined;
    this.restore();
  }

  /**
   * There is no check to pass, hence the undefined. The step and submit get the same org object,
   * which is a field so that a repeated press goes on with it instead of starting a new one.
   */
  private savePictures = () => {
    const info = this.props.info;
    if (info && this.maySave) {
      this.submit(
        undefined,
        picturesStep(
          this.ciId,
          info.hostPictures.lists as PictureSlot[],
          this.org,
        ),
        this.org,
      );
    }
  };

  protected rows(): DetailItem[] | undefined {
    const info = this.props.info;
    if (!info) {
      return undefined;
    }
    const enable = !!info.userRightsEnable;
    const list = info.hostPictures.lists;
    // flatMap lets a slot give no image at all while the rest keep the order of PICTURE_SLOTS.
    const images = PICTURE_SLOTS.flatMap(type => {
      const entry = slotEntry(list, type);
      // An empty slot appears only while editing, where it is the place to tap to add a picture.
      // With just the front filled, viewing shows one image, and editing shows a place for each
      // slot that has an entry.
      if (!entry || (!entry.picture && !enable)) {
        return [];
      }
      return [
        {
          title: I18n.t(SIDE_KEYS[type]),
          id: entry.id,
          image: entry.picture,
          width: '100%',
          height: 200,
          onPress: () => enable && this.pick(entry),
          onRemove: () => this.remove(entry),
        },
      ];
    });
    return [
      {
        rowKey: 'pictures',
        title: I18n.t('device_pic_title'),
        cellType: CellType.Image,
        visible: true,
        enable,
        editMode: true,
        images,
      },
    ];
  }
}

export const HostEditImageScreen = connect((state: RootState) => ({
  info: state.hostEdit.imageInfo,
}))(HostEditImageScreenBase);
export default HostEditImageScreen;
