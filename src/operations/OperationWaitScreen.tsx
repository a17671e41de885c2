/*
 * Resolves the host of a console, puts the account dialog before the user when the host asks for
 * it, and turns notices into a progress bar, a retry or the next screen. On mount the host lookup
 * and the notice handler start side by side; working state lives on the instance, and the store
 * mirrors what `render` shows. `onNotice` sorts notices into progress and hand-overs, and each is
 * matched with `sessionId()`, which changes after a retry. The timer starts in `onHidden` alone
 * and stops on an error, a retry, a hand-over, giving up or unmounting.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import I18n from '../localisation/I18n';
import { convertMessageContent, type NoticeData } from '../chat/CustomMessage';
import { checkedId } from '../chat/screens/customMessageCard';
import { HostAuthDialog } from '../credentials/HostAuthDialog';
import { engineerHost, hostList } from '../device/lists/DeviceApi';
import {
  cameFromServer,
  onReceiveIMMessage,
  removeIMMessageHandler,
  type MessageHandler,
} from '../notifications/IMMessageHandler';
import { boxDetail } from '../boxManager/BoxApi';
import { kScreenWidth } from '../utils/PlatformUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { serverUrl } from '../utils/origin';
import { dismiss, showError } from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { openAIAgent } from './AIAgent';
import { startedUuid, waitTitle } from './HostControl';
import { noteStartedSession } from './ownSessions';
import {
  hostRemoteProgressChange,
  hostRemoteUpdateHost,
  updateDebugMessage,
  updateRemoteProgress,
} from '../events/tickets/EventActions';
import { openCIRemote, openEngineerCiRemote } from '../events/tickets/EventApi';
import {
  GIVE_UP_TICKS,
  RETRY_AFTER_TICKS,
  WAIT_TICK_MS,
  authModeLine,
  createMantanceMessage,
  nextCreep,
  readConsoleNotice,
  type WaitHost,
} from './waitLogic';
import { isRecord } from '../utils/answers';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { CurrentUser } from '../navigators/CurrentUser';
import type { OrgProfile } from '../credentials/SafeboxTypes';

// Between the console open and the session: follows the server's progress
// notices until the hand-over brings the session address.

interface Props extends StackScreenProps<
  RootStackParamList,
  'operationWaitScreen'
> {
  dispatch: Dispatch<Action>;
  progress: { percent: number; msg?: string };
  storedHost?: WaitHost;
  debugMessages: string[];
  currentUser?: CurrentUser;
  orgProfile?: OrgProfile;
  cloudUrl: string;
}

interface State {
  showRetry: boolean;
}

class OperationWaitScreenView extends React.Component<Props, State> {
  state: State = { showRetry: false };
  /**
   * Answers and notices can arrive after the screen has gone; the callbacks look here first.
   */
  private mounted = false;
  /**
   * False while the account dialog is open: progress is then dropped and a session hand-over held
   * back.
   */
  private manualAuthorizationDone = true;
  /**
   * Last percent the server reported; the bar itself, in `shown`, may creep ahead of it.
   */
  private percent = 0;
  private ticks = 0;
  private retryUuid: string | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private handler: MessageHandler | undefined;
  private host: WaitHost | undefined;
  private dialog: HostAuthDialog | null = null;
  // A hand-over that came while the account dialog was open.
  private pendingHandOver: NoticeData | undefined;
  /**
   * Own copy of the list, so that two notices in a row both get appended without waiting for new
   * props.
   */
  private debug: string[] = [];
  /**
   * Not reset by a retry, so the alert appears at most once per mount.
   */
  private loginAlertShown = false;

  private get params() {
    return this.props.route?.params ?? {};
  }

  /**
   * A retry opens a new session whose uuid then outranks the one in the route; notices are matched
   * with this value.
   */
  private sessionId(): string | undefined {
    return this.retryUuid ?? this.params.uuid;
  }

  componentDidMount() {
    this.mounted = true;
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(waitTitle(this.params.hostControl)),
    );
    this.manualAuthorizationDone = true;
    // Unmounting leaves the debug messages in the store, so those of an earlier wait are cleared
    // here.
    this.setDebug([]);
    this.percent = 0;
    // Refs are attached before this runs, so `dialog` can already be there when a stored host is
    // checked at once.
    this.resolveHost();
    this.handler = onReceiveIMMessage(raw => this.onNotice(raw));
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopTimer();
    const d = this.props.dispatch;
    // The store outlives the screen. A host left there would be taken by the next wait as its own,
    // without a lookup.
    d(hostRemoteProgressChange(0));
    d(hostRemoteUpdateHost(undefined));
    d(updateRemoteProgress({ percent: 0, msg: '' }));
    this.percent = 0;
    this.retryUuid = undefined;
    if (this.handler) {
      removeIMMessageHandler(this.handler);
      this.handler = undefined;
    }
  }

  // The bar as last stored; ticks read it without waiting for a render.
  private shown = { percent: 0, msg: '' as string | undefined };

  private setProgress(percent: number, msg: string | undefined) {
    this.shown = { percent, msg };
    this.props.dispatch(updateRemoteProgress({ percent, msg }));
  }

  private setDebug(list: string[]) {
    this.debug = list;
    this.props.dispatch(updateDebugMessage(list));
  }

  private fail = (message: string) => {
    if (this.mounted) {
      showError(message);
    }
  };

  /**
   * Takes the stored host if there is one, else asks the engineer lookup or the host list; an id
   * the list does not find is tried as a box. A record found in any of these ways goes on to
   * `credentialCheck`.
   */
  private resolveHost() {
    const hc = this.params.hostControl;
    const got = (record: WaitHost | undefined) => {
      if (!this.mounted) {
        return;
      }
      this.host = record;
      this.props.dispatch(hostRemoteUpdateHost(record));
      this.credentialCheck(record);
      dismiss();
    };
    if (this.props.storedHost) {
      this.host = this.props.storedHost;
      this.credentialCheck(this.host);
      return;
    }
    if (this.params.isEngineerOperation) {
      engineerHost(
        hc?.host_id,
        r => r && Object.keys(r).length > 0 && got(r),
        this.fail,
      );
      return;
    }
    hostList(
      `ci_ids=${hc?.host_id ?? ''}`,
      1,
      20,
      answer => {
        const first = Array.isArray(answer?.lists)
          ? answer.lists[0]
          : undefined;
        if (first) {
          got(first);
        } else {
          boxDetail(hc?.host_id, got, this.fail);
        }
      },
      this.fail,
    );
  }

  /**
   * Opens the account dialog only if it is rendered, the host's mode is an object of type 16 and
   * the protocol is not `web`. A type of '16' passes as well; a plain string as mode gives NaN and
   * does not.
   */
  private credentialCheck(host: WaitHost | undefined) {
    const protocol = this.params.hostControl?.protocol;
    const mode = host?.auth_mode;
    if (
      this.dialog &&
      Number(typeof mode === 'object' ? mode?.type : undefined) === 16 &&
      protocol !== 'web'
    ) {
      this.manualAuthorizationDone = false;
      this.dialog?.setSecurityMessage(
        createMantanceMessage(
          host,
          this.sessionId() ?? '',
          protocol ?? '',
          this.props.orgProfile?.org_id,
          this.props.currentUser?.nickname,
        ),
        true,
      );
    }
    dismiss();
  }

  private onNotice(raw: unknown) {
    if (!this.mounted) {
      return;
    }
    // Converted for reading only; the sender check below still gets the raw frame.
    const m = convertMessageContent(raw);
    if (!isRecord(m)) {
      return;
    }
    const data = isRecord(m.data) ? m.data : undefined;
    if (m.event === 'execResult' && m.type === 'console') {
      this.receiveConsoleMessage(data);
    } else if (
      m.event === 'security' &&
      m.type === 'remoteMaintainUrl' &&
      cameFromServer(raw)
    ) {
      // The session address only from the server itself, over the channel.
      this.receiveHandOver(data);
    }
  }

  private receiveConsoleMessage(data: NoticeData | undefined) {
    if (!this.manualAuthorizationDone || !data) {
      return;
    }
    // Another session's progress is not this one's.
    if (String(data.uuid ?? '') !== String(this.sessionId() ?? '')) {
      return;
    }
    const protocol = this.params.hostControl?.protocol;
    const o = readConsoleNotice(data, protocol);
    if (!o) {
      return;
    }
    // Kept even when the bar does not move, because the creep is measured from the last report.
    this.percent = o.percent;
    // While the retry is offered a report no longer moves the bar, but its message still joins the
    // list below.
    if (o.kind === 'progress' && !this.state.showRetry) {
      this.setProgress(o.percent, o.msg);
    }
    if (o.kind === 'error') {
      // The alert is for the session the screen was opened with; an error after a retry, under the
      // new uuid, only offers the retry again.
      if (
        o.loginError &&
        data.uuid === this.params.uuid &&
        !this.loginAlertShown
      ) {
        this.loginAlertShown = true;
        showAlertDialogWithTitleContent(
          I18n.t('device_maintance.error.title'),
          o.msg,
          [{ text: I18n.t('sure'), onPress: this.goBack }],
          { cancelable: false },
        );
      }
      this.setState({ showRetry: true });
      this.setProgress(0, o.msg);
      // A timer left running would go on towards the give-up alert although the failure is already
      // known.
      this.stopTimer();
    }
    this.setDebug([...this.debug, o.msg]);
  }

  /** The session address on the server's origin, a relative one joined to it. */
  private onServer(url: unknown): string | undefined {
    // Callers take undefined as no usable address, whether it was empty or `serverUrl` turned it
    // down.
    return stringIsEmpty(url) ? undefined : serverUrl(url, this.props.cloudUrl);
  }

  private receiveHandOver(data: NoticeData | undefined) {
    const sid = this.sessionId();
    const hc = this.params.hostControl;
    if (!data || String(data.uuid ?? '') !== String(sid ?? '')) {
      return;
    }
    const url = this.onServer(data.maintain_url);
    // The agent page does not wait for the account dialog. It gets the joined address, whereas
    // `openSession` passes on the text as it was delivered.
    if (hc?.protocol === 'claw') {
      if (url !== undefined) {
        this.stopTimer();
        openAIAgent(
          url,
          hc.ciType ?? 'ci',
          hc.hostInfo,
          Number(this.props.currentUser?.aichat_endat) > 0 ? 1 : 0,
          String(sid),
          this.props,
          text => {
            showError(text);
            this.goBack();
          },
        );
      }
      return;
    }
    // Stands before the dialog check, so an unusable address cannot replace a good one already
    // held.
    if (url === undefined) {
      return;
    }
    if (!this.manualAuthorizationDone) {
      this.pendingHandOver = data;
      return;
    }
    this.openSession(data);
  }

  private openSession(data: NoticeData) {
    this.stopTimer();
    const nav = this.props.navigation;
    const params = {
      isAdmin: true,
      hostControl: this.params.hostControl,
      puuid: checkedId(data.uuid),
      waterMarkEnable: this.params.waterMarkEnable ?? false,
      debugMessages: this.debug,
      priv: data.priv,
      webview: {
        url:
          typeof data.maintain_url === 'string' ? data.maintain_url : undefined,
        title: I18n.t('mobile_operation'),
        ignoreBlank: true,
      },
      callback: () => nav?.popToTop?.(),
    };
    // The server handed this session over for the console started here: the
    // page it opens may close it and keep it alive.
    noteStartedSession(params.puuid);
    // `push` leaves this screen mounted underneath; `replace` removes it, which runs the clean-up
    // in `componentWillUnmount`. The session is noted before either, so the opened page finds the
    // note.
    if (this.params.isEngineerOperation) {
      nav?.push?.('deviceMaintanceScreen', params);
    } else {
      nav?.replace?.('deviceMaintanceScreen', params);
    }
  }

  private startTimer() {
    this.stopTimer();
    this.ticks = 0;
    this.timer = setInterval(this.tick, WAIT_TICK_MS);
  }

  private stopTimer() {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  /**
   * One step of the wait: count, offer the retry, then creep the bar. With the limit at 3600, tick
   * 3600 still counts and tick 3601 gives up, returning before the count is stored.
   */
  private tick = () => {
    this.ticks += 1;
    if (this.ticks > GIVE_UP_TICKS) {
      this.stopTimer();
      showAlertDialogWithTitleContent(
        I18n.t('alert_tip'),
        I18n.t('host_owner_not_response'),
        [
          { text: I18n.t('cancel'), style: 'cancel', onPress: this.goBack },
          { text: I18n.t('sure'), onPress: this.goBack },
        ],
        { cancelable: true },
      );
      return;
    }
    if (this.ticks >= RETRY_AFTER_TICKS && !this.state.showRetry) {
      this.setState({ showRetry: true });
    }
    this.props.dispatch(hostRemoteProgressChange(this.ticks));
    const next = nextCreep(Number(this.shown.percent), this.percent);
    // Undefined means the bar stays as it is. The text of the last step is kept, since only the
    // number moves.
    if (next !== undefined) {
      this.setProgress(next, this.shown.msg);
    }
  };

  private goBack = () => {
    this.props.navigation?.goBack?.();
  };

  /**
   * Clears messages, bar and count at once, without waiting for the server; the new uuid follows
   * with the answer in `retrySend`. The timer is not restarted here: `onHidden` does that when the
   * dialog closes.
   */
  private onRetry = () => {
    this.setDebug([]);
    this.stopTimer();
    this.retrySend();
    this.ticks = 0;
    this.setState({ showRetry: false });
    this.props.dispatch(hostRemoteProgressChange(0));
    this.setProgress(0, '');
  };

  private retrySend() {
    const hc = this.params.hostControl;
    // A box id of 0 is let through; only a missing one stops the request.
    if (!hc || hc.box_id === undefined || hc.box_id === null) {
      return;
    }
    const open = this.params.isEngineerOperation
      ? openEngineerCiRemote
      : openCIRemote;
    open(
      hc.host_id,
      String(hc.protocol ?? '').toLowerCase(),
      { box_id: hc.box_id },
      (answer: unknown) => {
        if (!this.mounted) {
          return;
        }
        // Once this is set, `sessionId` gives the new uuid and notices of the earlier session no
        // longer match. The credential check comes after it, because the dialog's message carries
        // the session id.
        this.retryUuid = startedUuid(answer);
        this.credentialCheck(this.host);
      },
      this.fail,
    );
  }

  /**
   * The order counts: `openSession` stops the timer, so it must come after `startTimer`, or the
   * interval would go on behind the opened page. A held hand-over is compared again, as a retry
   * may have changed the session meanwhile.
   */
  private onHidden = () => {
    if (!this.mounted) {
      return;
    }
    this.startTimer();
    this.manualAuthorizationDone = true;
    const pending = this.pendingHandOver;
    this.pendingHandOver = undefined;
    if (pending && String(pending.uuid) === String(this.sessionId())) {
      this.openSession(pending);
    }
  };

  private onCancel = () => {
    if (!this.mounted) {
      return;
    }
    this.pendingHandOver = undefined;
    this.manualAuthorizationDone = true;
    this.goBack();
  };

  private requestResetHostEncryption = () => {
    // Both are taken before going back: React sets the dialog's ref to null on unmounting, and the
    // callback below needs it 3000 ms later.
    const nav = this.props.navigation;
    const dialog = this.dialog;
    this.goBack();
    // Runs after this screen has gone: it opens the vault password change.
    setTimeout(() => {
      this.manualAuthorizationDone = true;
      dismiss();
      nav?.navigate?.('editHostEncryptionScreen', { totoListMessage: true });
      dialog?.cancel();
    }, 3000);
  };

  render() {
    const hc = this.params.hostControl;
    // The text shows this number as it is, the bar clamps it: at a bar width of 180, 102 fills 180
    // and not 183.6.
    const percent = Number(this.props.progress?.percent ?? 0);
    const msg = this.props.progress?.msg;
    const user = this.props.currentUser;
    const barWidth = kScreenWidth() / 2;
    return (
      <View style={styles.page} testID="operation-wait">
        <IconImage
          icon="zhuji"
          iconColor={NvColor.colorWhite}
          iconFontSize={110}
          width={150}
          height={150}
        />
        <Text style={styles.auth}>{authModeLine(hc)}</Text>
        <View style={[styles.bar, { width: barWidth }]}>
          <View
            testID="operation-wait-bar"
            style={[
              styles.fill,
              { width: (barWidth * Math.min(Math.max(percent, 0), 100)) / 100 },
            ]}
          />
        </View>
        {stringIsEmpty(msg) ? null : (
          <Text style={styles.msg} testID="operation-wait-step">
            {msg}
          </Text>
        )}
        <Text style={styles.percent} testID="operation-wait-percent">
          {`${percent}%`}
        </Text>
        {this.state.showRetry ? (
          <View style={styles.retry}>
            <Text style={styles.msg}>{I18n.t('host_op_wait_retry')}</Text>
            <TouchableOpacity
              onPress={this.onRetry}
              testID="operation-wait-retry">
              <IconImage
                icon="shuaxin"
                iconColor={NvColor.colorWhite}
                iconFontSize={36}
                width={44}
                height={44}
              />
            </TouchableOpacity>
          </View>
        ) : null}
        {user && Object.keys(user).length > 0 ? (
          <HostAuthDialog
            ref={d => {
              this.dialog = d;
            }}
            orgProfile={this.props.orgProfile}
            adminInfo={user}
            dispatch={this.props.dispatch}
            onHidden={this.onHidden}
            onCancel={this.onCancel}
            requestResetHostEncryption={this.requestResetHostEncryption}
          />
        ) : null}
      </View>
    );
  }
}

const mapState = (s: RootState) => ({
  progress: s.hostRemoteProgress?.progress ?? { percent: 0, msg: '' },
  // The tickets' slice holds the host this screen stored there.
  storedHost: s.hostRemoteProgress?.host,
  debugMessages: s.hostRemoteProgress?.debugMessages ?? [],
  currentUser: s.mainData?.currentUser,
  orgProfile: s.mainData?.orgProfile,
  cloudUrl: s.mainData?.cloudUrl ?? '',
});

/**
 * `forwardRef` makes a ref on the connected component reach the view instance itself; the cast
 * gives that to the type, leaving the store's props out.
 */
export const OperationWaitScreen = connect(mapState, undefined, undefined, {
  forwardRef: true,
})(OperationWaitScreenView) as unknown as React.ComponentType<
  StackScreenProps<RootStackParamList, 'operationWaitScreen'> &
    React.RefAttributes<OperationWaitScreenView>
>;
export default OperationWaitScreen;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#1f2530',
    alignItems: 'center',
    paddingTop: 60,
  },
  auth: { color: NvColor.colorWhite, fontSize: 14, marginVertical: 16 },
  bar: {
    height: 12,
    borderRadius: 6,
    backgroundColor: '#3a4250',
    overflow: 'hidden',
  },
  fill: { height: 12, backgroundColor: NvColor.colorBlue },
  msg: {
    color: NvColor.colorWhite,
    fontSize: 14,
    marginTop: 14,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  percent: { color: '#9aa4b2', fontSize: 12, marginTop: 8 },
  retry: { alignItems: 'center', marginTop: 20 },
});
