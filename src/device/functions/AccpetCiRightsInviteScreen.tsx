import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { loadUserInfo } from '../../navigators/IdentityApi';
import { getLastLoginOrgId, isMissingId } from '../../utils/httpBridge';
import { stringIsEmpty } from '../../utils/StringUtils';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../../utils/widgets/BasicSelectList';
import { dismiss, show, showError } from '../../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../../utils/widgets/listPaging';
import {
  deviceRightsUpdateAcceptRights,
  deviceRightsUpdateAcceptRightsDetail,
  deviceRightsUpdateAcceptRightsFold,
  deviceRightsUpdateAcceptRightsHost,
} from '../lists/DeviceActions';
import {
  acceptDeviceRightsInvite,
  deviceRights,
  getHostInfo,
} from '../lists/DeviceApi';
import { acceptRightsInitial } from '../lists/reducers';
import { acceptOrgs, invitationFor, inviterName } from './deviceRightsLogic';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';
import type { UserOrgEntry } from '../../navigators/CurrentUser';

// Accepts an invitation to rights on someone else's CI for one of the
// user's own organisations. Only the host's page router opens it, so the
// message's ids and names are outside input: the invitation is read back
// from the device's rights, and an entry the server holds for somebody
// else, or no longer pending, is not accepted; nor is one while its read
// fails, which can be read again. Names the server gives win;
// a name only the message gives is said to be the message's.

interface Props extends StackScreenProps<
  RootStackParamList,
  'accpetCiRightsInviteScreen'
> {
  accept: {
    orgs?: UserOrgEntry[];
    ci_id?: string | number;
    rights_id?: string | number;
  };
  dispatch: Dispatch;
}

/**
 * What the server said of the invitation: listed for this user, held for
 * somebody else or no longer pending, or not readable at all.
 */
type Check = 'checking' | 'listed' | 'unlisted' | 'unread';

interface State {
  check: Check;
  /** The device's name as the server gives it. */
  serverDevice?: string;
}

class AccpetCiRightsInviteScreenBase extends React.Component<Props, State> {
  state: State = { check: 'checking' };
  private alive = true;
  private accepting = false;
  /** The signed-in user's id, once the user record has loaded. */
  private userId: unknown;
  private reading = false;

  constructor(props: Props) {
    super(props);
    this.loadAddedTeams();
  }

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('device_rights_accept_invite_select_org')),
    );
  }

  componentWillUnmount() {
    this.alive = false;
    const { dispatch } = this.props;
    dispatch(deviceRightsUpdateAcceptRights(acceptRightsInitial()));
    dispatch(deviceRightsUpdateAcceptRightsHost(undefined));
    dispatch(deviceRightsUpdateAcceptRightsDetail(undefined));
    dispatch(deviceRightsUpdateAcceptRightsFold(true));
  }

  private failed = (m: string) => {
    if (this.alive) {
      showError(m);
    }
  };

  /** A user load that failed leaves the invitation unread too. */
  private userFailed = (m: string) => {
    if (this.alive && this.userId === undefined) {
      this.setState({ check: 'unread' });
    }
    this.failed(m);
  };

  private loadAddedTeams = () => {
    const params = this.props.route?.params ?? {};
    show(I18n.t('request_loading'));
    getLastLoginOrgId(loginOrgId => {
      loadUserInfo(info => {
        if (info.user?.id !== undefined && info.user?.id !== null) {
          this.userId = info.user.id;
        }
        this.checkInvitation();
        const orgs = info.user?.org;
        if (!Array.isArray(orgs)) {
          this.failed(I18n.t('device_rights_load_org_error'));
          return;
        }
        // An answer after the screen closed writes nothing.
        if (!this.alive) {
          return;
        }
        this.props.dispatch(
          deviceRightsUpdateAcceptRights({
            fromUser: params.from_user,
            ci_id: params.ci_id,
            ci_name: params.ci_name,
            rights_id: params.rights_id,
            orgs: acceptOrgs(loginOrgId, orgs),
          }),
        );
        dismiss();
      }, this.userFailed);
    }, this.userFailed);
  };

  /**
   * Reads the invitation back from the device's rights until a read
   * answers; one that answered stands for the opening.
   */
  private checkInvitation() {
    const { check } = this.state;
    if (
      this.reading ||
      !this.alive ||
      check === 'listed' ||
      check === 'unlisted'
    ) {
      return;
    }
    const { ci_id, rights_id } = this.props.route?.params ?? {};
    if (isMissingId(ci_id) || isMissingId(rights_id)) {
      this.setState({ check: 'unlisted' });
      return;
    }
    this.reading = true;
    this.setState({ check: 'checking' });
    const userId = this.userId;
    deviceRights(
      ci_id,
      rights_id,
      entry => {
        this.reading = false;
        if (!this.alive) {
          return;
        }
        if (!invitationFor(entry, userId)) {
          this.setState({ check: 'unlisted' });
          return;
        }
        this.setState({ check: 'listed' });
        getHostInfo(
          ci_id,
          host => {
            if (this.alive && host && !stringIsEmpty(host.name)) {
              this.setState({ serverDevice: String(host.name) });
            }
          },
          () => {},
        );
      },
      (m: string) => {
        this.reading = false;
        if (this.alive) {
          this.setState({ check: 'unread' });
          showError(m);
        }
      },
    );
  }

  private readAgain = () => {
    if (this.userId === undefined) {
      this.loadAddedTeams();
    } else {
      this.checkInvitation();
    }
  };

  /**
   * Who invites to which device: the server's device name when it gave one;
   * the inviter always comes from the message, which `note` says.
   */
  private invitation() {
    const params = this.props.route?.params ?? {};
    const serverDevice = this.state.serverDevice;
    const note = I18n.t('device_rights_accept_invite_from_message');
    return {
      inviter: inviterName(params.from_user),
      inviterNote: note,
      device:
        serverDevice ??
        (stringIsEmpty(params.ci_name)
          ? I18n.t('app_placeholder')
          : String(params.ci_name)),
      deviceNote: serverDevice === undefined ? note : undefined,
    };
  }

  private askAccept = (org: UserOrgEntry) => {
    const { check } = this.state;
    if (this.accepting || check === 'checking') {
      return;
    }
    if (check !== 'listed') {
      showError(
        I18n.t(
          check === 'unread'
            ? 'device_rights_accept_invite_unread'
            : 'device_rights_accept_invite_not_listed',
        ),
      );
      return;
    }
    const { inviter, inviterNote, device, deviceNote } = this.invitation();
    const noted = (text: string, note?: string) =>
      note ? `${text} (${note})` : text;
    showAlertDialogWithTitleContent(
      I18n.t('device_rights_accept_invite_sure'),
      [
        `${I18n.t('device_rights_accept_invite_from')}: ${noted(inviter, inviterNote)}`,
        `${I18n.t('device_rights_accept_invite_device')}: ${noted(device, deviceNote)}`,
        `${I18n.t('device_rights_accept_invite_org')}: ${org?.name ?? ''}`,
      ].join('\n'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        { text: I18n.t('sure'), onPress: () => this.acceptInvite(org) },
      ],
    );
  };

  private acceptInvite = (org: UserOrgEntry) => {
    if (this.accepting || !this.alive) {
      return;
    }
    // Only an invitation the server listed for this user is accepted.
    if (this.state.check !== 'listed') {
      return;
    }
    this.accepting = true;
    const { ci_id, rights_id } = this.props.accept;
    show(I18n.t('updating'));
    acceptDeviceRightsInvite(
      ci_id,
      rights_id,
      org.id,
      org.name,
      () => {
        dismiss();
        this.props.navigation?.goBack?.();
      },
      (m: string) => {
        showError(m);
        this.props.navigation?.goBack?.();
      },
    );
  };

  private renderItem = (info: { item: UserOrgEntry; index: number }) => (
    <BasicSelectListCell
      testID={`accept-org-${info.index}`}
      itemObj={info}
      hiddenEdit
      hiddenDelete
      onPress={() => this.askAccept(info.item)}
      itemView={
        <View style={styles.row}>
          <Text style={styles.name}>{info.item.name}</Text>
        </View>
      }
    />
  );

  render() {
    const orgs = this.props.accept?.orgs ?? [];
    const { inviter, inviterNote, device, deviceNote } = this.invitation();
    const unlisted = this.state.check === 'unlisted';
    return (
      <View style={styles.page} testID="accept-ci-rights-invite-screen">
        <View style={styles.invitation}>
          <Text style={styles.label}>
            {I18n.t('device_rights_accept_invite_from')}
          </Text>
          <Text style={styles.value} testID="accept-invite-from">
            {inviter}
          </Text>
          <Text style={styles.note} testID="accept-invite-from-note">
            {inviterNote}
          </Text>
          <Text style={styles.label}>
            {I18n.t('device_rights_accept_invite_device')}
          </Text>
          <Text style={styles.value} testID="accept-invite-device">
            {device}
          </Text>
          {deviceNote ? (
            <Text style={styles.note} testID="accept-invite-device-note">
              {deviceNote}
            </Text>
          ) : null}
          {unlisted ? (
            <Text style={styles.refused} testID="accept-invite-not-listed">
              {I18n.t('device_rights_accept_invite_not_listed')}
            </Text>
          ) : null}
          {this.state.check === 'unread' ? (
            <View style={styles.unread}>
              <Text style={styles.refused} testID="accept-invite-unread">
                {I18n.t('device_rights_accept_invite_unread')}
              </Text>
              <TouchableOpacity
                testID="accept-invite-read-again"
                onPress={this.readAgain}>
                <Text style={styles.again}>
                  {I18n.t('device_rights_accept_invite_read_again')}
                </Text>
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
        <BasicSelectList
          dataSource={
            orgs.length > 0
              ? [{ title: '', data: orgs, renderItem: this.renderItem }]
              : []
          }
          pageNum={DEFAULT_PAGENUM}
          pageSize={DEFAULT_PAGESIZE}
          loadDataFun={this.loadAddedTeams}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  accept: state.deviceRights.acceptRights,
});

export const AccpetCiRightsInviteScreen = connect(mapStateToProps)(
  AccpetCiRightsInviteScreenBase,
);
export default AccpetCiRightsInviteScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: { flex: 1, height: 50, justifyContent: 'center', paddingHorizontal: 16 },
  name: { fontSize: 15, color: NvColor.colorImportant },
  invitation: {
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginBottom: 10,
  },
  label: { fontSize: 13, color: NvColor.colorTitle, marginTop: 4 },
  value: { fontSize: 15, color: NvColor.colorImportant },
  note: { fontSize: 12, color: NvColor.colorTitle },
  refused: { fontSize: 13, color: NvColor.colorRed, marginTop: 6 },
  unread: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap' },
  again: {
    fontSize: 13,
    color: NvColor.colorBlue,
    marginTop: 6,
    marginLeft: 12,
  },
});
