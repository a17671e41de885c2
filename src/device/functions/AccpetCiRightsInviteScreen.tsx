import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { loadUserInfo } from '../../navigators/IdentityApi';
import { getLastLoginOrgId } from '../../utils/httpBridge';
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
import { acceptDeviceRightsInvite } from '../lists/DeviceApi';
import { acceptRightsInitial } from '../lists/reducers';
import { acceptOrgs, inviterName } from './deviceRightsLogic';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';
import type { UserOrgEntry } from '../../navigators/CurrentUser';

// Accepts an invitation to rights on someone else's CI for one of the
// user's own organisations. Only the host's page router opens it. The
// screen says who invites to which device, and nothing is accepted before
// the user confirms the organisation.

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

class AccpetCiRightsInviteScreenBase extends React.Component<Props> {
  private alive = true;
  private accepting = false;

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

  private loadAddedTeams = () => {
    const params = this.props.route?.params ?? {};
    show(I18n.t('request_loading'));
    getLastLoginOrgId(loginOrgId => {
      loadUserInfo(info => {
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
      }, this.failed);
    }, this.failed);
  };

  /** Who invites to which device, as the invitation names them. */
  private invitation() {
    const params = this.props.route?.params ?? {};
    return {
      inviter: inviterName(params.from_user),
      device: stringIsEmpty(params.ci_name)
        ? I18n.t('app_placeholder')
        : String(params.ci_name),
    };
  }

  private askAccept = (org: UserOrgEntry) => {
    if (this.accepting) {
      return;
    }
    const { inviter, device } = this.invitation();
    showAlertDialogWithTitleContent(
      I18n.t('device_rights_accept_invite_sure'),
      [
        `${I18n.t('device_rights_accept_invite_from')}: ${inviter}`,
        `${I18n.t('device_rights_accept_invite_device')}: ${device}`,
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
    const { inviter, device } = this.invitation();
    return (
      <View style={styles.page} testID="accept-ci-rights-invite-screen">
        <View style={styles.invitation}>
          <Text style={styles.label}>
            {I18n.t('device_rights_accept_invite_from')}
          </Text>
          <Text style={styles.value} testID="accept-invite-from">
            {inviter}
          </Text>
          <Text style={styles.label}>
            {I18n.t('device_rights_accept_invite_device')}
          </Text>
          <Text style={styles.value} testID="accept-invite-device">
            {device}
          </Text>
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
});
