/*
 * Shows the account closing notice and carries the user through the steps that follow it. The read
 * button opens the code screen, whose callback brings back a token; a dialog then asks once more,
 * and only its confirming button sends the request. Both the request and the read that may follow
 * it end in one of two local handlers, closed or failed, which release the guard against a second
 * request.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../localisation/I18n';
import { loadUserInfo, revokeUserCount } from '../navigators/IdentityApi';
import { answerLost } from '../utils/uncertainWrite';
import { openRoute } from '../utils/NavigationUtils';
import {
  openCustomeService,
  userLogout,
  userRevokeClearUserInfoToDB,
} from '../utils/ProfileBridge';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import type { RootStackParamList } from '../navigators/RouteParams';

// The closing notice; after a verified code and a last confirmation the
// account is closed and the host signs the user out.

// What the server answers a token it no longer knows.
const UNAUTHORIZED = '401';

export class AccountCancelInstructions extends React.Component<
  StackScreenProps<RootStackParamList, 'accountCancelInstructions'>
> {
  /**
   * True from the confirmed press until closed or failed runs, the follow-up read included. It is
   * a plain field because it must change at once, while setState may apply later, and render has
   * no use for it.
   */
  private revoking = false;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('close_account.notice')),
    );
  }

  _gotoSendCode = () => {
    openRoute(this.props.navigation, 'sendCodeScreen', {
      // The token is handed on as an argument from here to the request and is not kept on the
      // component, so each new attempt passes through the code screen again.
      sendCodeCallBack: (verifiedToken?: string) => this.confirm(verifiedToken),
    });
  };

  /**
   * Nothing has been sent when this dialog opens, so cancelling needs no clean-up.
   */
  private confirm(verifiedToken?: string) {
    showAlertDialogWithTitleContent(
      I18n.t('close_account.warrning'),
      I18n.t('close_account.warrning_note'),
      [
        { text: I18n.t('close_account.no'), style: 'cancel' },
        {
          text: I18n.t('close_account.sure'),
          onPress: () => this._revokeUser(verifiedToken),
        },
      ],
    );
  }

  _revokeUser(verifiedToken?: string) {
    if (this.revoking) {
      return;
    }
    this.revoking = true;
    show(I18n.t('close_account.closing'));
    // Reached from the server's success answer or from a read refused with 401 after a lost
    // answer, so both endings clear the user's data and sign out alike.
    const closed = () => {
      this.revoking = false;
      showSuccess(I18n.t('close_account.closed'));
      userRevokeClearUserInfoToDB();
      userLogout();
    };
    // Leaves the page open with the guard released, so the user can start again from the read
    // button.
    const failed = (message: string) => {
      this.revoking = false;
      showError(message);
    };
    revokeUserCount(
      closed,
      (message, code) => {
        // A definite refusal ends here with its own message. After a lost answer the user's record
        // is read: 401 counts as closed, while a successful read or any other error code reports
        // the first request's message, not the read's.
        if (!answerLost(code)) {
          failed(message);
          return;
        }
        // The close may have landed: a closed account's token no longer
        // opens its own record.
        loadUserInfo(
          () => failed(message),
          (_m, readCode) =>
            readCode === UNAUTHORIZED ? closed() : failed(message),
        );
      },
      verifiedToken,
    );
  }

  render() {
    return (
      <View style={styles.page} testID="account-cancel-instructions">
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.text}>
            {I18n.t('close_account.note')}
            <Text
              style={styles.link}
              testID="close-account-feedback-link"
              onPress={() => openCustomeService()}>
              {`“${I18n.t('feedback.title')}”`}
            </Text>
            {I18n.t('close_account.feedbackDesc')}
          </Text>
        </ScrollView>
        <View style={styles.bottom}>
          <TouchableOpacity
            testID="close-account-read"
            style={styles.read}
            onPress={this._gotoSendCode}>
            <Text style={styles.readText}>
              {I18n.t('close_account.node_readed')}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.service}
            onPress={() => openCustomeService()}>
            <Image
              source={require('./images/close_account_service.png')}
              style={styles.serviceIcon}
            />
            <Text style={styles.serviceText}>{I18n.t('feedback.title')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

export default AccountCancelInstructions;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  scroll: { padding: 16 },
  text: {
    fontSize: SizeConfiguration.normalSize,
    lineHeight: 22,
    color: NvColor.colorTitle,
  },
  link: { color: NvColor.colorBlue },
  bottom: {
    height: 88,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  read: {
    height: 44,
    borderRadius: 6,
    backgroundColor: NvColor.colorRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  readText: {
    color: NvColor.colorWhite,
    fontWeight: 'bold',
    fontSize: SizeConfiguration.titleSize,
  },
  service: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  serviceIcon: { width: 20, height: 20, marginRight: 6 },
  serviceText: {
    color: NvColor.colorContentMain,
    fontSize: SizeConfiguration.normalSize,
  },
});
