import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { loadUserInfo } from '../../navigators/IdentityApi';
import { loadOrgFamily } from '../../teamManager/TeamApi';
import { getLastLoginOrgId } from '../../utils/httpBridge';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../../utils/widgets/BasicSelectList';
import { dismiss, show, showError } from '../../utils/widgets/Hud';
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
import { acceptOrgs } from './deviceRightsLogic';

// Accepts an invitation to rights on someone else's CI for one of the
// user's organisations. Only the host's page router opens it.

interface Params {
  ci_id?: string | number;
  ci_name?: string;
  from_user?: unknown;
  rights_id?: string | number;
}

interface Props {
  navigation: any;
  route: { params?: Params };
  accept: { orgs?: any[]; ci_id?: any; rights_id?: any };
  dispatch: (action: any) => void;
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
      loadUserInfo((info: any) => {
        const orgs = info?.user?.org;
        if (!Array.isArray(orgs)) {
          this.failed(I18n.t('device_rights_load_org_error'));
          return;
        }
        loadOrgFamily(
          loginOrgId,
          (family: any) => {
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
                orgs: acceptOrgs(loginOrgId, orgs, family),
              }),
            );
            dismiss();
          },
          this.failed,
        );
      }, this.failed);
    }, this.failed);
  };

  private acceptInvite = (org: any) => {
    if (this.accepting) {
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

  private renderItem = (info: { item: any; index: number }) => (
    <BasicSelectListCell
      testID={`accept-org-${info.index}`}
      itemObj={info}
      hiddenEdit
      hiddenDelete
      onPress={() => this.acceptInvite(info.item)}
      itemView={
        <View style={styles.row}>
          <Text style={styles.name}>{info.item.name}</Text>
        </View>
      }
    />
  );

  render() {
    const orgs = this.props.accept?.orgs ?? [];
    return (
      <View style={styles.page} testID="accept-ci-rights-invite-screen">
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

const mapStateToProps = (state: any) => ({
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
});
