/*
 * Collects an installation request and sends it through an InstallTicketChain. The address is
 * typed or picked from history, the company comes from the user's organisations, and the engineer
 * comes from a scanned card that must pass a signature and a role check. Sending requires all
 * three, while the salesman's phone is passed on as entered. Pictures live in an instance field
 * and are cleaned up when the screen ends without a created ticket. Since the screen may close
 * while the chain is still running, the unmount handler and the chain's callbacks share that
 * clean-up between them.
 */
import React from 'react';
import {
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  StyleSheet,
} from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { formatCurrentDate } from '../../utils/DateUtils';
import { cloudDomain, getLastLoginOrgId } from '../../utils/httpBridge';
import { requestCameraPermission } from '../../utils/PermissionUtils';
import { RoleType } from '../../utils/RoleType';
import { errorMessage } from '../../utils/httpBridge';
import { showError, show, showSuccess } from '../../utils/widgets/Hud';
import { IconImage } from '../../utils/widgets/IconFont';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import { installTicketBody, InstallTicketChain } from './createChain';
import type { EventDocument } from './faultPictures';
import { SaleManQrCode, type CardFields } from './SaleManQrCode';
import { AddressBlock, deleteUnboundPictures, formStyles } from './FormParts';
import { ZipoEventDocumentView } from './ZipoEventDocumentView';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { CurrentUser, UserOrgEntry } from '../../navigators/CurrentUser';
import type { RootState } from '../../navigators/rootReducer';
import type { StackNavigationProp } from '@react-navigation/stack';

// The on-site installation request: the engineer on site is named by his
// signed card.

export const DEFAULT_COORDINATE = { latitude: 39.92, longitude: 116.35 };

/** The parsed card of a scanned text, or an error text; nothing for a text too short. */
export function parseCard(
  text: unknown,
): { card?: CardFields; error?: string } | undefined {
  // Text of three characters or fewer is ignored without an error. Longer text loses its first two
  // characters before parsing, so 'ab{"userId":7}' is read as {"userId":7}.
  if (typeof text !== 'string' || text.length <= 3) {
    return undefined;
  }
  try {
    return { card: JSON.parse(text.slice(2)) };
  } catch (e) {
    // Malformed JSON becomes an error text for the caller to show, so parseCard does not throw on
    // it.
    return { error: errorMessage(e) };
  }
}

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'customerAddEventScreen'>;
  currentUser?: CurrentUser;
}

interface State {
  /**
   * Undefined until getLastLoginOrgId answers; until then getOrg finds nothing and sending is
   * refused.
   */
  lastLoginOrg?: string;
  salesmanPhone?: string;
  /**
   * Set only by onScanned, after both the signature and the role check have passed.
   */
  engineer?: CardFields;
  address: string;
  /**
   * Stays undefined until an entry is picked from the address history.
   */
  coordinate?: { latitude: number; longitude: number };
  sending: boolean;
}

class CustomerAddEventScreenBase extends React.Component<Props, State> {
  state: State = { address: '', sending: false };
  /**
   * Fixed when the screen is created, so the date in it does not move on if the form stays open
   * past midnight.
   */
  defaultTitle = `上门安装-${formatCurrentDate()}`;
  /**
   * Replaced as a whole by the document view. Rendering does not depend on it, so it is kept out
   * of the state.
   */
  documents: EventDocument[] = [];
  /**
   * True until a ticket has been created; from then on the pictures must outlive this screen.
   */
  needDeleteDocs = true;
  /**
   * One chain serves the whole life of the screen, so its running flag covers both repeated
   * presses and unmounting.
   */
  private chain = new InstallTicketChain();
  /**
   * Lets late callbacks tell whether there is still a screen to update or leave.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // The button handler calls the method at press time, so it sees the form as it is then, not as
    // it was on mount.
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('event_request_installation_service'),
        I18n.t('action_send'),
        () => this.onPressDone(),
      ),
    );
    getLastLoginOrgId(
      id => this.mounted && this.setState({ lastLoginOrg: id }),
      () => {},
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    // A chain still sending may yet bind the pictures: its end decides.
    if (!this.chain.running) {
      // With no chain running, no later callback will do this, so the pictures are dropped here.
      this.cleanUp();
    }
  }

  private cleanUp() {
    if (this.needDeleteDocs) {
      this.deleteAllDocs(this.documents);
    }
  }

  deleteAllDocs(documents: EventDocument[]) {
    deleteUnboundPictures(documents, this.chain);
  }

  /**
   * Finds the entry of the organisation last logged in to. Ids are compared as strings, so 12
   * matches '12'; a missing or non-array org list gives undefined.
   */
  getOrg(user: CurrentUser | undefined): UserOrgEntry | undefined {
    const { lastLoginOrg } = this.state;
    if (lastLoginOrg === undefined) {
      return undefined;
    }
    return (Array.isArray(user?.org) ? user.org : []).find(
      o => String(o?.id) === String(lastLoginOrg),
    );
  }

  addressEnable() {
    return this.state.address.length >= 1;
  }

  private scanCard = () =>
    requestCameraPermission(
      () =>
        this.props.navigation?.navigate?.('scanningScreen', {
          loadResultOnly: true,
          // The scanner hands its text back here, and this screen does the parsing and checking
          // itself.
          resultCallback: (text: string) => this.onScanned(text),
        }),
      (e: unknown) => showError(errorMessage(e)),
    );

  /**
   * Each check that fails ends the scan and leaves an engineer accepted earlier in place.
   */
  onScanned(text: unknown) {
    const parsed = parseCard(text);
    if (!parsed) {
      return;
    }
    if (parsed.error !== undefined) {
      showError(parsed.error);
      return;
    }
    const card = parsed.card;
    cloudDomain(
      domain => {
        // The signature check needs the cloud domain, so it can only run once that has been
        // fetched. It comes before the role check, so a role is considered only on a card that
        // passed.
        if (!SaleManQrCode.checkSign(card, domain)) {
          return;
        }
        // The conversion lets a role id written as a string in the card match the numeric role.
        if (Number(card?.role_id) !== RoleType.Engineer) {
          showError('请扫描现场工程师的名片二维码');
          return;
        }
        this.setState({ engineer: card });
      },
      message => showError(message),
    );
  }

  /**
   * Checks run in a fixed order and stop at the first failure, so the user sees one message at a
   * time: address, then company, then engineer.
   */
  onPressDone() {
    if (!this.addressEnable()) {
      showError('请手动填写地址！');
      return;
    }
    const org = this.getOrg(this.props.currentUser);
    if (!org || !org.name) {
      showError('请输入企业名');
      return;
    }
    if (!this.state.engineer) {
      showError('未绑定现场工程师名!');
      return;
    }
    // A second press during a send is ignored, which prevents a duplicate ticket.
    if (this.chain.running) {
      return;
    }
    show(I18n.t('creating'));
    this.setState({ sending: true });
    this.chain.send(
      installTicketBody({
        defaultTitle: this.defaultTitle,
        storeName: org.name,
        address: this.state.address,
        engineerId: this.state.engineer.userId,
        salesmanPhone: this.state.salesmanPhone,
        coordinate: this.state.coordinate,
      }),
      this.documents,
      () => {
        // Must be cleared before leaving, because unmounting with the flag still set would delete
        // the pictures of the ticket just created.
        this.needDeleteDocs = false;
        showSuccess(I18n.t('create_success'));
        if (!this.mounted) {
          // The user is on another screen by now, which stays as it is.
          return;
        }
        this.goBack();
      },
      message => {
        // A mounted screen keeps its pictures for another attempt. If it has gone,
        // componentWillUnmount skipped the clean-up because the chain was running, so it happens
        // now.
        if (this.mounted) {
          this.setState({ sending: false });
        } else {
          this.cleanUp();
        }
        showError(message);
      },
    );
  }

  /**
   * Leaves first, then runs the callback the opener may have passed in the route. After a success
   * on an unmounted screen neither step happens.
   */
  goBack() {
    this.props.navigation?.goBack?.();
    this.props.route?.params?.callback?.();
  }

  private pickAddress = () => {
    // The history screen needs a starting point, so the default coordinate stands in while none
    // has been picked.
    const c = this.state.coordinate ?? DEFAULT_COORDINATE;
    this.props.navigation?.navigate?.('zipoAddressHistoryScreen', {
      address: {
        address: this.state.address,
        latitude: c.latitude,
        longitude: c.longitude,
      },
      callback: entry => {
        const lat = Number(entry?.latitude);
        const lon = Number(entry?.longitude);
        // Both values must be present and above zero; text that is not a number becomes NaN and
        // fails the comparison. '31.2' and '121.5' are stored as numbers, whereas '0' and '121.5'
        // keep the previous coordinate, or the default if there was none.
        const valid =
          entry?.latitude !== undefined &&
          entry?.longitude !== undefined &&
          lat > 0 &&
          lon > 0;
        this.setState(s => ({
          address: String(entry?.address ?? ''),
          coordinate: valid
            ? { latitude: lat, longitude: lon }
            : (s.coordinate ?? DEFAULT_COORDINATE),
        }));
      },
    });
  };

  render() {
    // Looked up on each render, so the read-only company field fills in once the organisation id
    // arrives.
    const org = this.getOrg(this.props.currentUser);
    return (
      <ScrollView style={formStyles.fill} testID="customer-add-event">
        <View style={formStyles.block}>
          <NvTextInput
            titleText="企业名"
            placeholder="请输入企业名"
            editable={false}
            clearButtonVisiable={false}
            value={org?.name ?? ''}
            testID="install-store-name"
          />
        </View>
        <View style={formStyles.row}>
          <Text style={formStyles.blockTitle}>销售人员</Text>
          <TextInput
            style={styles.rightInput}
            placeholder="请输入销售的手机号码"
            keyboardType="phone-pad"
            value={this.state.salesmanPhone ?? ''}
            onChangeText={salesmanPhone => this.setState({ salesmanPhone })}
            testID="install-salesman"
          />
        </View>
        <TouchableOpacity
          style={formStyles.row}
          onPress={this.scanCard}
          testID="install-engineer">
          <Text style={formStyles.blockTitle}>工程师</Text>
          <Text style={formStyles.rowValue} testID="install-engineer-name">
            {this.state.engineer?.name ?? '请扫描现场工程师的名片二维码'}
          </Text>
          <IconImage
            icon="saoyisao"
            iconFontSize={16}
            width={24}
            height={24}
            iconColor={NvColor.colorBlue}
          />
        </TouchableOpacity>
        <AddressBlock
          address={this.state.address}
          onChange={address => this.setState({ address })}
          onPickHistory={this.pickAddress}
          testID="install-address">
          <Text style={styles.hint}>
            提示：这个地址为工程师上门安装IT服务盒子的地点，请确保地址准确无误
          </Text>
        </AddressBlock>
        <ZipoEventDocumentView onDocChanged={docs => (this.documents = docs)} />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  rightInput: { flex: 1, textAlign: 'right', fontSize: 14 },
  hint: { color: NvColor.colorRed, fontSize: 12, marginTop: 6 },
});

/**
 * The optional access leaves currentUser undefined while mainData is absent, a case getOrg
 * accepts.
 */
export const CustomerAddEventScreen = connect((state: RootState) => ({
  currentUser: state.mainData?.currentUser,
}))(CustomerAddEventScreenBase);

export default CustomerAddEventScreen;
