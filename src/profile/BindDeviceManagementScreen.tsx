/*
 * Keeps the phones in the Redux store and only the busy flag in component state: loads, row taps
 * and the user record are dispatched, and connected props bring the results back to render. A load
 * sorts the phones and clears the selection, a tap flips one entry, and the revoke button passes
 * the selected entries to revokeInOrder once the user confirms. Its outcome leads to an error, a
 * sign-out or a fresh load. Telling the phone in hand from the others depends on the stored user's
 * token.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import { convertTimestamp } from '../utils/DateUtils';
import { getUserInfoFromDB, userLogout } from '../utils/ProfileBridge';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../utils/widgets/BasicSelectList';
import { BorderRadiusButton } from '../utils/widgets/FormRows';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvSafeAreaView } from '../utils/widgets/NvSafeAreaView';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import {
  displayOrder,
  loadAllBoundPhones,
  revokeInOrder,
  sortByUse,
  type BoundPhone,
} from './boundPhones';
import {
  updateDevices,
  updateDevicesCurrentUser,
  updateDevicesRefreshing,
} from './ProfileActions';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { SliceAction } from '../utils/fieldReducer';

// The phones bound to the account; selected ones are revoked, the phone in
// hand last, which signs the user out.

type Props = StackScreenProps<
  RootStackParamList,
  'bindDeviceManagementScreen'
> & {
  /**
   * This and the next four props are the store slice mapped by connect at the end of the module.
   */
  devices: BoundPhone[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  /**
   * Without a user or a token no row is marked as the current phone.
   */
  currentUser?: { deviceToken?: string };
  /**
   * Supplied by connect itself, because no second argument is passed to it.
   */
  dispatch: (action: SliceAction) => void;
};

class BindDeviceManagementScreenBase extends React.Component<
  Props,
  { revoking: boolean }
> {
  /**
   * Blocks a second revocation while one is running, both in revoke and by disabling the button.
   */
  state = { revoking: false };
  private currentDeviceRevoked = false;
  private gone = false;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('profile_bind_devices')),
    );
    this.currentDeviceRevoked = false;
    // This and the user lookup run independently. If the phones arrive first, they are drawn
    // without a current one and drawn again when currentUser changes.
    this.getDeviceList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    getUserInfoFromDB(
      user => this.props.dispatch(updateDevicesCurrentUser(user)),
      message => showError(message),
    );
  }

  componentWillUnmount() {
    this.gone = true;
  }

  /**
   * Loads all phones whatever the page arguments say; those are only stored beside the list. The
   * results go to the store and not to component state, so no check for an unmounted screen is
   * needed.
   */
  getDeviceList = (pageNum: number, pageSize: number) => {
    const { dispatch } = this.props;
    dispatch(updateDevicesRefreshing(true));
    loadAllBoundPhones(
      phones => {
        // Every entry is copied with isSelect false, so a selection made before a refresh is
        // dropped.
        dispatch(
          updateDevices(
            sortByUse(phones).map(p => ({
              ...p,
              isEdit: true,
              isSelect: false,
            })),
            pageNum,
            pageSize,
          ),
        );
        // Comes after the new list, so the refreshing state doesn't end while the old phones are
        // still shown.
        dispatch(updateDevicesRefreshing(false));
      },
      message => {
        // The phones from the last good load stay in the store.
        dispatch(updateDevicesRefreshing(false));
        showError(message);
      },
    );
  };

  /**
   * Turns an empty token into undefined, leaving callers a single "no token" case to test for.
   */
  private currentToken(): string | undefined {
    return this.props.currentUser?.deviceToken || undefined;
  }

  /**
   * Worked out from props on each call, so the order follows a change of either the phones or the
   * current token.
   */
  listsDataSource(): BoundPhone[] {
    return displayOrder(this.props.devices ?? [], this.currentToken());
  }

  /**
   * Builds a new array and a new object for the tapped phone, since connected components notice
   * changes by reference. With tokens a, b and c, a tap on b replaces b alone and keeps the other
   * two objects. Entries are matched by device_token, so two with the same token would flip
   * together.
   */
  private toggle(phone: BoundPhone) {
    const { devices, pageNum, pageSize } = this.props;
    this.props.dispatch(
      updateDevices(
        devices.map(p =>
          p.device_token === phone.device_token
            ? { ...p, isSelect: !p.isSelect }
            : p,
        ),
        pageNum,
        pageSize,
      ),
    );
  }

  revoke = () => {
    if (this.state.revoking) {
      return;
    }
    // The selection is taken before the dialog opens, so what gets revoked is what was selected
    // when the button was pressed.
    const selected = this.listsDataSource().filter(p => p.isSelect === true);
    if (selected.length === 0) {
      return;
    }
    showAlertDialogWithTitleContent(
      I18n.t('alert_tips'),
      I18n.t('profile_device_revoke_desc2'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        {
          text: I18n.t('sure'),
          onPress: () => this.revokeSelectedDevices(selected),
        },
      ],
      { cancelable: false },
    );
  };

  revokeSelectedDevices(selected: BoundPhone[]) {
    this.setState({ revoking: true });
    show(I18n.t('profile_device_revoking'));
    revokeInOrder(selected, this.currentToken(), outcome => {
      // Only the state update depends on the screen still being mounted. The steps below go on
      // without it, so a revoked current phone still signs the user out after the screen is left.
      if (!this.gone) {
        this.setState({ revoking: false });
      }
      this.currentDeviceRevoked = outcome.currentRevoked;
      // Compared with undefined so that a failure with a blank message still counts. It returns
      // before the success messages and the sign-out.
      if (outcome.failure !== undefined) {
        showError(outcome.failure);
        // The last revocation may have landed: show what the server holds.
        if (outcome.lost && !this.gone) {
          this.getDeviceList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
        }
        return;
      }
      // Signing out ends this path; the list is reloaded only when other phones alone were
      // revoked.
      if (this.currentDeviceRevoked) {
        showSuccess(I18n.t('profile_current_device_revoked'));
        userLogout();
        return;
      }
      showSuccess(I18n.t('profile_device_revoked'));
      this.getDeviceList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    });
  }

  private renderItem = ({ item }: { item: BoundPhone }) => {
    // The undefined test must come first: with no current token, a phone that has no device_token
    // would otherwise match and be marked as the one in hand.
    const current =
      this.currentToken() !== undefined &&
      item.device_token === this.currentToken();
    return (
      <BasicSelectListCell
        testID={`bound-phone-${item.device_token}`}
        itemObj={item}
        hiddenEdit
        hiddenDelete
        onPress={() => this.toggle(item)}
        itemView={
          <View style={styles.cell}>
            <Text style={styles.name}>
              {` ${item.ostype ?? ''}(${item.hostname ?? ''}) `}
            </Text>
            {current ? (
              <View style={styles.current}>
                <IconImage
                  icon="dian"
                  iconFontSize={20}
                  iconColor={NvColor.colorGreen}
                  width={20}
                  height={20}
                />
                <Text style={styles.green}>
                  {I18n.t('profile_device_current_device')}
                </Text>
              </View>
            ) : (
              <Text style={styles.sub}>
                {`${I18n.t('profile_device_last_use')}${convertTimestamp(item.updated_at)}`}
              </Text>
            )}
          </View>
        }
      />
    );
  };

  render() {
    const list = this.listsDataSource();
    // An empty list is passed as no section at all, not as one section without rows.
    const dataSource = list.length
      ? [{ title: '', data: list, renderItem: this.renderItem }]
      : [];
    return (
      <NvSafeAreaView style={styles.page}>
        <BasicSelectList
          testID="bound-phones"
          dataSource={dataSource}
          pageNum={this.props.pageNum}
          pageSize={this.props.pageSize}
          refreshing={this.props.refreshing}
          disableLoadMore
          loadDataFun={() =>
            this.getDeviceList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE)
          }
        />
        <View style={styles.bottom}>
          <Text style={styles.desc}>
            {I18n.t('profile_device_revoke_desc')}
          </Text>
          <BorderRadiusButton
            testID="bound-phones-revoke"
            title={I18n.t('profile_device_revoke')}
            disabled={this.state.revoking}
            onclick={this.revoke}
          />
        </View>
      </NvSafeAreaView>
    );
  }
}

/**
 * The whole slice serves as the props, under the store's own spelling of the key. connect compares
 * the fields shallowly, so the screen renders again only when one of them changes.
 */
export const BindDeviceManagementScreen = connect(
  (
    state: RootState,
  ): Pick<
    Props,
    'devices' | 'pageNum' | 'pageSize' | 'refreshing' | 'currentUser'
  > => state.bindDeviceManament,
)(BindDeviceManagementScreenBase);

export default BindDeviceManagementScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  cell: { paddingVertical: 10, paddingHorizontal: 8 },
  name: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
  current: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  green: { color: NvColor.colorGreen, fontSize: SizeConfiguration.normalSize },
  sub: {
    marginTop: 4,
    color: NvColor.colorContentSecond,
    fontSize: SizeConfiguration.normalSize,
  },
  bottom: { padding: 12 },
  desc: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorContentMain,
    marginBottom: 8,
  },
});
