/*
 * Drives two request chains from one screen. Sending goes from _loadTextCheckcode, which fetches a
 * challenge and builds signed headers, to _sendVCode, which picks SMS or e-mail and on success
 * stores a token and starts the countdown. Confirming sends that stored token with the typed code,
 * then hands the token from the reply to the route's callback and goes back. The flags in the
 * state hold off repeat presses while a request or the countdown runs, and answers that arrive
 * after unmount leave the state alone.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import {
  getTextCheckcode,
  sendEmailCode,
  sendSMSCode,
  verifyAuthCode,
} from '../navigators/IdentityApi';
import { headerValue, type ParsedAnswer } from '../utils/httpBridge';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import {
  checkCodeSignature,
  codeReceiver,
  emailCodeBody,
  smsCodeBody,
} from './checkCode';
import { Countdown, RESEND_SECONDS } from './countdown';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { ProfileRecord } from './ProfileRecord';

// Proves that the user holds the account's phone or e-mail with a one-time
// code; the code request is signed over a server challenge.

export { RESEND_SECONDS, TICK_MS } from './countdown';

type Props = StackScreenProps<RootStackParamList, 'sendCodeScreen'> & {
  profile: ProfileRecord | undefined;
};

interface State {
  /**
   * Comes from the answer to the sent code, not from the challenge answer. It is empty until a
   * send succeeds, and stays so if that answer has no such header, which keeps canVerify false.
   */
  tempToken: string;
  vCode: string;
  timer: number;
  /**
   * Set together with `timer` by the countdown's callback. While true it blocks a new send and
   * makes the button show the seconds.
   */
  startTimer: boolean;
  /**
   * Spans both requests of a send, the challenge and the code itself, so every way out of the
   * chain has to clear it or the send button stays disabled.
   */
  sending: boolean;
  verifying: boolean;
}

class SendCodeScreenBase extends React.Component<Props, State> {
  state: State = {
    tempToken: '',
    vCode: '',
    timer: RESEND_SECONDS,
    startTimer: false,
    sending: false,
    verifying: false,
  };
  /**
   * Raised at unmount. Requests are not cancelled here, so their callbacks can still run once the
   * screen has gone.
   */
  private gone = false;
  /**
   * The countdown owns the ticking; this callback only mirrors its values into the state for
   * rendering.
   */
  private countdown = new Countdown((timer, startTimer) => {
    if (!this.gone) {
      this.setState({ timer, startTimer });
    }
  });

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('revort_account.safebox.verify_account')),
    );
  }

  /**
   * The flag goes up before the countdown is cleared, so even an update made during the clearing
   * would be dropped.
   */
  componentWillUnmount() {
    this.gone = true;
    this.countdown.clear();
  }

  _startTimerAction() {
    this.countdown.start();
  }

  _clearTimerInterval() {
    this.countdown.stop();
  }

  /**
   * setState merges, so fields left out of `state` keep their values; the cast only satisfies the
   * type checker.
   */
  private setSafe(state: Partial<State>) {
    if (!this.gone) {
      this.setState(state as State);
    }
  }

  /**
   * The guard repeats the button's disabled condition, so a call that does not come from the
   * button is held to it as well.
   */
  _loadTextCheckcode = () => {
    if (this.state.sending || this.state.startTimer) {
      return;
    }
    this.setState({ sending: true });
    getTextCheckcode(
      answer => {
        let headers: Record<string, string>;
        // A missing or empty token, a challenge that is not a string, or an error thrown while
        // signing all end in the catch below, which releases `sending` and shows one common
        // message.
        try {
          const token = headerValue(answer.header, 'X-Temp-Token');
          const challenge = answer.response?.checkcode;
          if (!token || typeof challenge !== 'string') {
            throw new Error('no challenge');
          }
          const receiver = codeReceiver(this.props.profile);
          // The three headers belong to one challenge answer: the signature is computed from the
          // same token and challenge that travel beside it, so values from two answers must not be
          // mixed.
          headers = {
            'X-Temp-Token': token,
            'X-Signature': checkCodeSignature(
              token,
              challenge,
              receiver?.account,
            ),
            'X-Checkcode': challenge,
          };
        } catch {
          this.setSafe({ sending: false });
          showError('发送失败');
          return;
        }
        // `sending` stays true here, because the chain goes on and _sendVCode takes over the duty
        // of clearing it.
        this._sendVCode(headers);
      },
      message => {
        this.setSafe({ sending: false });
        showError(message);
      },
    );
  };

  _sendVCode(headers: Record<string, string>) {
    const user = this.props.profile;
    // Read again from the props, not passed in. This runs synchronously after the signing, so both
    // steps see the same profile; an await between them could sign for one account and send to
    // another.
    const receiver = codeReceiver(user);
    if (!receiver) {
      // Without a phone or e-mail to send to, the chain ends here with no request, and the button
      // is freed again.
      this.setSafe({ sending: false });
      return;
    }
    const phone = receiver.kind === 'phone';
    show(
      I18n.t(
        phone
          ? 'revort_account.safebox.sending_sms'
          : 'revort_account.safebox.sending_email',
      ),
    );
    const ok = (answer: ParsedAnswer) => {
      this.setSafe({ sending: false });
      showSuccess(
        I18n.t(
          phone
            ? 'revort_account.safebox.sms_send_success'
            : 'revort_account.safebox.email_send_success',
        ),
      );
      // The success message above shows even if the user has left, but the countdown must not
      // start then: the unmount that would clear it has already happened.
      if (this.gone) {
        return;
      }
      this._startTimerAction();
      this.setState({
        tempToken: headerValue(answer.header, 'X-Temp-Token') ?? '',
      });
    };
    const fail = (message: string) => {
      this.setSafe({ sending: false });
      showError(message);
    };
    if (phone) {
      sendSMSCode(smsCodeBody(user), headers, ok, fail);
    } else {
      sendEmailCode(emailCodeBody(user), headers, ok, fail);
    }
  }

  /** Verify only once a code was sent and typed. */
  canVerify() {
    // This one test gates the handler, the button's disabled flag and its fading. The length of
    // the code is not checked, so a single typed character is enough once a token is stored.
    return (
      this.state.tempToken !== '' &&
      this.state.vCode !== '' &&
      !this.state.verifying
    );
  }

  _onPressSure = () => {
    if (!this.canVerify()) {
      return;
    }
    this.setState({ verifying: true });
    show(I18n.t('close_account.verify'));
    verifyAuthCode(
      this.state.tempToken,
      this.state.vCode,
      answer => {
        this.setSafe({ verifying: false });
        showSuccess(I18n.t('close_account.verify_success'));
        const params = this.props.route?.params;
        if (params) {
          // The callback runs before the screen goes back, and gets the token from the
          // verification reply, not the one in the state. It may be undefined if the reply has no
          // such header.
          params.sendCodeCallBack?.(
            headerValue(answer?.header, 'X-Temp-Token'),
          );
          this.props.navigation?.goBack?.();
        }
      },
      message => {
        // The typed code and the stored token are kept, so the user can correct the code and press
        // again without requesting a new one.
        this.setSafe({ verifying: false });
        showError(message);
      },
    );
  };

  render() {
    const user = this.props.profile;
    // Worked out on every render, so the heading and address follow the profile. Both are empty
    // strings while there is no receiver.
    const receiver = codeReceiver(user);
    const heading = receiver
      ? I18n.t(
          receiver.kind === 'phone'
            ? 'revort_account.safebox.title_phone'
            : 'revort_account.safebox.title_email',
        )
      : '';
    const sendTo = receiver
      ? `${I18n.t('revort_account.safebox.send_to')}${receiver.account}`
      : '';
    // With startTimer true and timer at 42 the button reads "42秒" and is disabled; once startTimer
    // turns false it shows its normal label again.
    const { startTimer, timer } = this.state;
    return (
      <View style={styles.page} testID="send-code-screen">
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.sendTo} testID="send-code-to">
          {sendTo}
        </Text>
        <View style={styles.codeRow}>
          <TextInput
            testID="send-code-input"
            style={styles.input}
            placeholder={I18n.t('revort_account.safebox.verify_code')}
            value={this.state.vCode}
            onChangeText={vCode => this.setState({ vCode })}
            keyboardType="number-pad"
          />
          <TouchableOpacity
            testID="send-code-button"
            style={styles.send}
            disabled={startTimer || this.state.sending}
            onPress={this._loadTextCheckcode}>
            <Text style={styles.sendText}>
              {startTimer
                ? `${timer}秒`
                : I18n.t('revort_account.safebox.send_verify_code')}
            </Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          testID="send-code-sure"
          disabled={!this.canVerify()}
          style={[styles.sure, !this.canVerify() && styles.faded]}
          onPress={this._onPressSure}>
          <Text style={styles.sureText}>
            {I18n.t('revort_account.safebox.sure')}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The profile may be undefined in the store, which is why the screen goes through codeReceiver and
 * checks its result.
 */
export const SendCodeScreen = connect((state: RootState) => ({
  profile: state.userProfile.profile,
}))(SendCodeScreenBase);

export default SendCodeScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite, padding: 20 },
  heading: {
    fontSize: SizeConfiguration.largeSize,
    fontWeight: 'bold',
    color: NvColor.colorTitle,
  },
  sendTo: {
    marginTop: 8,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorContentMain,
  },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    borderBottomWidth: 1,
    borderBottomColor: NvColor.colorDivider,
  },
  input: { flex: 1, height: 44, fontSize: SizeConfiguration.titleSize },
  send: {
    borderWidth: 1,
    borderColor: NvColor.colorBlue,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  sendText: {
    color: NvColor.colorBlue,
    fontSize: SizeConfiguration.normalSize,
  },
  sure: {
    marginTop: 32,
    height: 44,
    borderRadius: 6,
    backgroundColor: NvColor.colorRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.3 },
  sureText: {
    color: NvColor.colorWhite,
    fontWeight: 'bold',
    fontSize: SizeConfiguration.titleSize,
  },
});
