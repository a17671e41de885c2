import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import I18n from '../localisation/I18n';
import { FaultImageViewer } from '../events/dispatch/FaultImageViewer';
import { openLibrary } from '../blueprints/imagePicker';
import { getImageAssertByPicker } from '../utils/ImageUtils';
import { cloudDomain, getAuthToken } from '../utils/httpBridge';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import { answerLost } from '../utils/uncertainWrite';
import {
  deleteContract,
  loadCustomers,
  uploadContrat,
  type CustomerModel,
} from './CustomersApi';
import { CustomerItem } from './CustomerItem';
import { PagedSearchList, type ListLoader } from './PagedSearchList';
import { UploadContratModal } from './UploadContratModal';
import { t } from './UserCards';
import {
  contractPhotoUris,
  examinePhoto,
  hasOrg,
  removePhoto,
  uploadBody,
} from './contractPhotos';
import { drawerTabHeader } from './tabHeader';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The salesman's client tab: customers by phone, and the signed contract of
// each as up to two photos, viewed full screen or deleted.

interface State {
  uploadModalVisible: boolean;
  contratUri: string[];
  errorMsg: string;
  imageViewVisible: boolean;
  imageSource: string[];
}

// The list hands its search text over as it is; the call encodes the phone.
const loadByPhone: ListLoader<CustomerModel> = (
  phone,
  pageNum,
  pageSize,
  ok,
  fail,
) =>
  loadCustomers(pageNum, pageSize, phone, rows => ok?.({ lists: rows }), fail);
const asTyped = (text: string) => text;

export class CustomersScreen extends React.Component<
  { navigation: StackNavigationProp<RootStackParamList> },
  State
> {
  state: State = {
    uploadModalVisible: false,
    contratUri: [],
    errorMsg: '',
    imageViewVisible: false,
    imageSource: [],
  };
  private list = React.createRef<PagedSearchList<CustomerModel>>();
  private domain = '';
  private token = '';
  private row: CustomerModel | undefined;
  private pickerOpen = false;
  // One upload or delete at a time: a second press while one runs does nothing.
  private sending = false;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const { navigation } = this.props;
    navigation?.setOptions?.(
      drawerTabHeader(navigation, I18n.t('event_role_client')),
    );
    cloudDomain(
      domain => {
        if (this.mounted) {
          this.domain = domain;
          this.list.current?.reload();
        }
      },
      () => {},
    );
    getAuthToken(
      token => {
        this.token = token ?? '';
      },
      () => {},
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private reload = () => this.list.current?.reload();

  onUploadContract = (row: CustomerModel) => {
    this.row = row;
    this.setState({ contratUri: [], uploadModalVisible: true });
  };

  onReviewContract = (resource: Array<{ uri: string }> | null | undefined) => {
    this.setState({
      imageSource: contractPhotoUris(resource, this.domain, this.token),
      imageViewVisible: true,
    });
  };

  onDeleteContract = (
    orgId: number | string | undefined,
    contractId: number | string | undefined,
  ) => {
    showAlertDialogWithTitleContent(t('delete_title'), t('delete_confirm'), [
      { text: t('think_again'), style: 'cancel' },
      {
        text: I18n.t('sure'),
        onPress: () => {
          if (this.sending) {
            return;
          }
          this.sending = true;
          show(I18n.t('deleting'));
          deleteContract(
            orgId,
            contractId,
            () => {
              this.sending = false;
              showSuccess(I18n.t('delete_success'));
              this.reload();
            },
            this.failed,
          );
        },
      },
    ]);
  };

  choosePicture = () => {
    if (this.pickerOpen) {
      return;
    }
    this.pickerOpen = true;
    openLibrary(
      { mediaType: 'photo', quality: 0.5, includeBase64: true },
      result => {
        this.pickerOpen = false;
        if (!this.mounted) {
          return;
        }
        const outcome = examinePhoto(getImageAssertByPicker(result));
        if (outcome && 'refused' in outcome) {
          this.setState({ errorMsg: t('photo_too_large') });
        } else if (outcome) {
          this.setState(s => ({
            contratUri: [...s.contratUri, outcome.uri],
            errorMsg: '',
          }));
        }
      },
    );
  };

  contractPicRemove = (photo: string) =>
    this.setState(s => ({ contratUri: removePhoto(s.contratUri, photo) }));

  onContratSubmit = () => {
    const row = this.row;
    if (!row || !hasOrg(row)) {
      showError(t('org_missing'));
      return;
    }
    if (this.sending) {
      return;
    }
    const body = uploadBody(row, this.state.contratUri);
    this.setState({ uploadModalVisible: false });
    this.sending = true;
    show(t('uploading'));
    uploadContrat(
      row.org!.id,
      body,
      () => {
        this.sending = false;
        showSuccess(t('upload_success'));
        this.reload();
      },
      this.failed,
    );
  };

  private failed = (message: string, code?: string) => {
    this.sending = false;
    showError(message);
    // A write whose answer was lost may have landed: show what the server
    // holds, so a contract already deleted is not offered again.
    if (answerLost(code)) {
      this.reload();
    }
  };

  private footer = (index: number) => {
    const count = this.state.imageSource.length;
    return count > 0 ? (
      <Text style={styles.position} testID="contract-viewer-position">
        {`${index + 1} / ${count}`}
      </Text>
    ) : null;
  };

  render() {
    const s = this.state;
    return (
      <View style={styles.fill} testID="customers-screen">
        <PagedSearchList<CustomerModel>
          ref={this.list}
          testID="sales-customers"
          autoLoad={false}
          searchOn="submit"
          clearButton={false}
          load={loadByPhone}
          buildQuery={asTyped}
          placeholder={t('client_search')}
          empty={t('client_empty')}
          renderItem={item => (
            <CustomerItem
              item={item}
              onUploadContract={this.onUploadContract}
              onReviewContract={this.onReviewContract}
              onDeleteContract={this.onDeleteContract}
            />
          )}
        />
        <UploadContratModal
          visible={s.uploadModalVisible}
          images={s.contratUri}
          errorMessage={s.errorMsg}
          onChoosePicture={this.choosePicture}
          onCancel={() =>
            this.setState({ uploadModalVisible: false, contratUri: [] })
          }
          onRemovePicture={this.contractPicRemove}
          onSubmit={this.onContratSubmit}
        />
        <FaultImageViewer
          images={s.imageSource.map(uri => ({ uri }))}
          imageIndex={0}
          visible={s.imageViewVisible}
          onRequestClose={() => this.setState({ imageViewVisible: false })}
          footer={this.footer}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  position: { color: NvColor.colorWhite, fontSize: 16, padding: 16 },
});

export default CustomersScreen;
