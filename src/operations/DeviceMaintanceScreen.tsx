/*
 * Shows a remote session's page and keeps its part in that session in step with the server.
 * Mounting settles whether this page may act as starter, then builds an address; the web view is
 * rendered only once that address is in the state. After loading, the page gets its private data
 * and the keep-alive starts, while its own messages lead to registration or to leaving. Notices
 * from the channel become debug messages or stream frames. Unmounting decides from the claimed
 * start and the noted registrations what to end on the server, then clears the ids that the next
 * session page will find in the shared slice.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import I18n from '../localisation/I18n';
import {
  convertMessageContent,
  type CustomMessage,
} from '../chat/CustomMessage';
import {
  cameFromServer,
  onReceiveIMMessage,
  removeIMMessageHandler,
  type MessageHandler,
} from '../notifications/IMMessageHandler';
import { reportCrash } from '../utils/CrashReport';
import { cloudDomain, isServerOrigin } from '../utils/httpBridge';
import { OrientationManager } from '../utils/native/OrientationManager';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import {
  defaultNavigationBar,
  noNavigationBar,
} from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvSafeAreaView } from '../utils/widgets/NvSafeAreaView';
import { SessionWebView, type SessionWebViewHandle } from './SessionWebView';
import {
  activeConnectionGone,
  deleteActiveconnection,
} from './ActiveConnectionApi';
import { addTokenOnServer, isHttpsAddress } from './serverAddress';
import { claimStartedSession, claimViewerAddress } from './ownSessions';
import type { HostControl } from './HostControl';
import { NVActionMenu, type MenuAction } from './NVActionMenu';
import {
  ViewMode,
  sessionUpdatePUUID,
  sessionUpdateUUID,
  updateActionViewMode,
  updateDebugMessages,
  updateShowKeyboard,
} from './OperationActions';
import {
  EXEC_ERROR_CODE,
  OPRATION_STEP_CODE,
} from '../events/tickets/EventConstants';
import { maintanceTCPUrl, maintanceUrl } from '../events/tickets/SessionUrls';
import {
  addSession,
  allSession,
  delSession,
  sessionBind,
  sessionKeepalive,
} from './VdesktopApi';
import {
  ipcMessage,
  keyboardMessage,
  readPageMessage,
  sessionEnd,
  viewMessage,
  type SessionEnd,
} from './sessionBridge';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { CurrentUser } from '../navigators/CurrentUser';
import type { MaintanceSlice } from './OperationReducers';
import { isRecord } from '../utils/answers';
import { answerLost } from '../utils/uncertainWrite';

// One live remote session: the platform's session player in a web view, with
// the action menu under it.

export const KEEPALIVE_MS = 60000;

/**
 * Every field is optional because these params can also come from a router message; the code below
 * supplies a default or checks each one it needs.
 */
export interface SessionPageParams {
  isAdmin?: boolean;
  hostControl?: HostControl;
  puuid?: string;
  waterMarkEnable?: boolean;
  debugMessages?: string[];
  /** The session's private part from the share answer, handed to the page. */
  priv?: unknown;
  webview?: { url?: string; title?: string; ignoreBlank?: boolean };
  callback?: () => void;
}

interface Props extends StackScreenProps<
  RootStackParamList,
  'deviceMaintanceScreen'
> {
  dispatch: Dispatch<Action>;
  slice: MaintanceSlice;
  currentUser?: CurrentUser;
  cloudUrl: string;
}

/**
 * The protocol is compared without regard to case, and a page without hostControl does not count
 * as TCP.
 */
const isTcp = (hc?: HostControl) =>
  !!hc && String(hc.protocol ?? '').toLowerCase() === 'tcp';

class DeviceMaintanceScreenView extends React.Component<
  Props,
  { url?: string }
> {
  /**
   * Undefined until an address is accepted, and it stays so when building one fails.
   */
  state: { url?: string } = {};
  /**
   * Address callbacks may answer after the page is gone; this flag stops them from touching state
   * or navigation.
   */
  private mounted = false;
  private web = React.createRef<SessionWebViewHandle>();
  private keepAlive: ReturnType<typeof setInterval> | undefined;
  private keyboardTimer: ReturnType<typeof setTimeout> | undefined;
  private handler: MessageHandler | undefined;
  /**
   * Covers the time between sending a registration and its answer, when the store does not hold
   * the session id yet.
   */
  private registering = false;
  private loginAlertShown = false;
  /**
   * The keep-alive needs both a loaded page and a session id. Either may come first, so both
   * places try to start it.
   */
  private loaded = false;
  // The route names a session but may come from outside: this page acts as
  // starter only for a session it took from the wait screen's hand-over,
  // and as member only once its own registration was answered.
  private started: string | undefined;
  // Every registration of this page that was answered or may have landed
  // (the page may register again under another id): leaving takes each out.
  private members: Array<{ page: string; operation: string }> = [];
  // The viewer address came from the server's share answer, not the route.
  private fromShareAnswer = false;

  private get params(): SessionPageParams {
    return this.props.route?.params ?? {};
  }

  componentDidMount() {
    this.mounted = true;
    const p = this.params;
    // The claim is asked for only when isAdmin is exactly true, and the route's flag alone does
    // not make this page the starter.
    this.started =
      p.isAdmin === true && claimStartedSession(p.puuid)
        ? String(p.puuid)
        : undefined;
    // Has to be settled before buildAddress, which reads it when judging a complete address.
    this.fromShareAnswer = claimViewerAddress(p.webview?.url, p.callback);
    this.props.navigation?.setOptions?.(
      noNavigationBar(p.webview?.title ?? ''),
    );
    // Replaces what an earlier session left in the store, with an empty list if the route brings
    // no messages.
    this.props.dispatch(updateDebugMessages(p.debugMessages ?? []));
    this.buildAddress();
    OrientationManager.find()?.unlockAllOrientations();
    this.handler = onReceiveIMMessage(raw => this.onNotice(raw));
  }

  /**
   * What to end is worked out from this instance's own fields, not from the store, so clearing the
   * slice does not affect it. The requests outlive the page, and their callbacks use nothing but
   * the toast and values they already hold.
   */
  componentWillUnmount() {
    this.mounted = false;
    OrientationManager.find()?.lockToPortrait();
    if (this.keepAlive !== undefined) {
      clearInterval(this.keepAlive);
      this.keepAlive = undefined;
    }
    if (this.keyboardTimer !== undefined) {
      clearTimeout(this.keyboardTimer);
    }
    const failed = () =>
      showError(I18n.t('device_maintance.session_not_exeist'));
    // An end whose answer was lost may have reached the server: only a
    // session or membership the server still shows is reported.
    const settled =
      (ended: (done: (yes: boolean) => void) => void) =>
      (_message: string, code?: string) => {
        // Any other code means the failure is certain, so it is reported without asking the server
        // again.
        if (!answerLost(code)) {
          failed();
          return;
        }
        ended(yes => {
          if (!yes) {
            failed();
          }
        });
      };
    // Keyed by content, so two registrations that lead to the same end send one request. The null
    // stands for "nothing to end", since JSON.stringify(undefined) gives no string.
    const ends = new Map<string, SessionEnd>();
    // Without a registration the loop still runs once with undefined, so a starter whose page
    // never reported its id ends the session: no page, no operation and started "op" give
    // deleteActive for "op".
    for (const m of this.members.length ? this.members : [undefined]) {
      const end = sessionEnd(m?.page, m?.operation, this.started);
      ends.set(JSON.stringify(end ?? null), end);
    }
    for (const end of ends.values()) {
      this.end(end, settled);
    }
    this.props.dispatch(sessionUpdateUUID(undefined));
    // register does nothing while this id is set, so it must be cleared before another session
    // page can join.
    this.props.dispatch(sessionUpdatePUUID(undefined));
    this.props.dispatch(updateShowKeyboard(false));
    this.web.current?.clearCache();
    if (this.handler) {
      removeIMMessageHandler(this.handler);
      this.handler = undefined;
    }
  }

  /** Sends one end of the page's part in the session. */
  private end(
    end: SessionEnd,
    settled: (
      ended: (done: (yes: boolean) => void) => void,
    ) => (message: string, code?: string) => void,
  ) {
    // An undefined end matches neither branch, and nothing is sent.
    if (end?.kind === 'deleteActive') {
      deleteActiveconnection(
        end.uuid,
        undefined,
        settled(done =>
          activeConnectionGone(end.uuid, done, () => done(false)),
        ),
      );
    } else if (end?.kind === 'delSession') {
      delSession(
        end.page,
        end.operation,
        undefined,
        settled(done =>
          allSession(
            end.operation,
            1,
            100,
            (answer: unknown) => {
              const response = isRecord(answer) ? answer.response : undefined;
              const lists = isRecord(response) ? response.lists : undefined;
              // The page counts as gone only if a list came back, it is shorter than the 100 asked
              // for, and the page is not in it. Three other members give true; a full 100 gives
              // false, because the page could be among the ones that follow.
              done(
                Array.isArray(lists) &&
                  lists.length < 100 &&
                  !lists.some(m => isRecord(m) && m.uuid === end.page),
              );
            },
            () => done(false),
          ),
        ),
      );
    }
  }

  private setUrl(url: string) {
    if (this.mounted) {
      this.setState({ url });
    }
  }

  /**
   * Takes one of three ways, in this order: a TCP session, a complete address without hostControl,
   * and everything else. A complete address that comes with hostControl therefore goes the last
   * way.
   */
  private buildAddress() {
    const p = this.params;
    const url = p.webview?.url ?? '';
    const user = this.props.currentUser ?? {};
    const withWater = p.waterMarkEnable === true;
    if (isTcp(p.hostControl)) {
      // The token goes only to an address on the server.
      addTokenOnServer(
        url,
        address =>
          maintanceTCPUrl(
            address,
            user,
            withWater,
            p.hostControl?.host_id ?? '',
            p.puuid ?? '',
            false,
            u => this.setUrl(u),
            this.addressFailed,
          ),
        this.addressFailed,
      );
      return;
    }
    // A viewer's address from the active-session list is complete already.
    // It is shown when it lies on the server, or when the server's own share
    // answer gave it (a gateway's https host); the token was added only on
    // the server.
    if (!p.hostControl && /^https?:\/\//i.test(url)) {
      cloudDomain(domain => {
        // An https address on another host passes only with the share answer's claim; an http one
        // off the server is refused even then.
        if (
          isServerOrigin(url, domain) ||
          (this.fromShareAnswer && isHttpsAddress(url))
        ) {
          this.setUrl(url);
        } else {
          this.addressFailed(I18n.t('params_error'));
        }
      }, this.addressFailed);
      return;
    }
    maintanceUrl(
      url,
      this.props.cloudUrl ?? '',
      user,
      withWater,
      u => this.setUrl(u),
      this.addressFailed,
    );
  }

  /** No page to show: the failure's text, and a bar to leave by. */
  private addressFailed = (message: string) => {
    // The toast is shown even after the page has gone; the bar is changed only while it is
    // mounted.
    showError(message);
    if (this.mounted) {
      // noNavigationBar is called for its title alone. setOptions merges with what was set on
      // mount, so the header needs an explicit undefined to stop hiding the bar.
      const { title } = noNavigationBar(this.params.webview?.title ?? '');
      this.props.navigation?.setOptions?.({
        ...defaultNavigationBar(title),
        header: undefined,
      });
    }
  };

  /**
   * Runs again after a reload, so the page gets its private data anew and the timer is replaced,
   * not doubled.
   */
  private onLoadEnd = () => {
    this.web.current?.post(ipcMessage(this.params.priv));
    this.loaded = true;
    this.startKeepAlive();
  };

  /** One keep-alive timer, for the session this page started or joined. */
  private startKeepAlive() {
    // A claimed start comes before a membership, and of several registrations the latest one
    // counts. An empty id starts nothing.
    const id = this.started ?? this.members.at(-1)?.operation;
    if (!this.mounted || !this.loaded || !id) {
      return;
    }
    if (this.keepAlive !== undefined) {
      clearInterval(this.keepAlive);
    }
    // The id is fixed when the timer is made. A failed keep-alive shows its message, and the
    // interval goes on.
    this.keepAlive = setInterval(
      () => sessionKeepalive(id, undefined, showError),
      KEEPALIVE_MS,
    );
  }

  /**
   * Blank pages are never loaded. When one arrives with a title before this page has registered,
   * the session page is loaded again instead.
   */
  private shouldLoad = (request: { url: string; title?: string }) => {
    const url = String(request.url ?? '');
    if (url.includes('blank.html') || url.includes('about:blank')) {
      if (request.title && !this.props.slice.uuid) {
        this.web.current?.reload();
      }
      return false;
    }
    return true;
  };

  private onPageMessage = (text: unknown) => {
    const m = readPageMessage(text);
    if (m?.kind === 'close') {
      this.goback();
    } else if (m?.kind === 'uuid') {
      this.register(m.wsuuid);
    }
  };

  /** Registers the page as a member of the operation session, once. */
  private register(pageId: string) {
    if (this.props.slice.puuid || this.registering) {
      return;
    }
    this.registering = true;
    const opId = this.params.puuid ?? '';
    const failed = (message: string, code?: string) => {
      // Reset on failure so that the page may report its id again, under the same id or a new one.
      this.registering = false;
      if (answerLost(code)) {
        // The join may have landed: leaving takes the page out all the same.
        this.noteMember(pageId, opId);
      }
      showError(message);
    };
    // A function, because it runs either at once or as the success callback of the bind.
    const add = () =>
      addSession(
        opId,
        pageId,
        () => {
          this.registering = false;
          this.noteMember(pageId, opId);
          this.props.dispatch(sessionUpdateUUID(pageId));
          this.props.dispatch(sessionUpdatePUUID(opId));
          // A starter's timer already runs once the page has loaded. A page that has only joined
          // gets its session id here, and this is its first chance to start one.
          if (this.keepAlive === undefined) {
            this.startKeepAlive();
          }
        },
        failed,
      );
    // The starter binds the page first and joins only when that succeeds. A lost bind answer also
    // notes the page as a member, through the same failure callback.
    if (this.started !== undefined) {
      // The server takes the session id in the place of the CI id here.
      sessionBind(opId, pageId, add, failed);
    } else {
      add();
    }
  }

  private noteMember(page: string, operation: string) {
    if (!this.members.some(m => m.page === page && m.operation === operation)) {
      this.members.push({ page, operation });
    }
  }

  /**
   * Called from the message channel, so an error raised by an odd message is reported here and
   * does not travel back into the caller.
   */
  private onNotice(raw: unknown) {
    try {
      const got = convertMessageContent(raw);
      if (!isRecord(got) || got.event !== 'execResult') {
        return;
      }
      const m: CustomMessage = got;
      const data = m.data ?? {};
      if (m.type === 'console') {
        const puuid = this.props.slice.puuid;
        // Console notices are dropped until registration has put the session id in the store. Both
        // ids are made strings, so 12 and "12" match.
        if (!puuid || String(data.uuid) !== String(puuid)) {
          return;
        }
        const priv = isRecord(data.private) ? data.private : {};
        // A failed host login is announced once per page. The dialog cannot be dismissed, so its
        // one button, which leaves the page, is the way out.
        if (
          priv.step_ret === EXEC_ERROR_CODE.ERR &&
          priv.step_code === OPRATION_STEP_CODE.CONSOLE_HOST_LOGIN &&
          String(data.uuid) === String(this.params.puuid) &&
          !this.loginAlertShown
        ) {
          this.loginAlertShown = true;
          showAlertDialogWithTitleContent(
            I18n.t('device_maintance.error.title'),
            String(data.msg ?? ''),
            [{ text: I18n.t('sure'), onPress: this.goback }],
            { cancelable: false },
          );
        }
        // Only absent and empty messages are skipped; a 0 would still be added.
        if (data.msg !== undefined && data.msg !== null && data.msg !== '') {
          this.props.dispatch(
            updateDebugMessages([
              ...(this.props.slice.debugMessages ?? []),
              data.msg,
            ]),
          );
        }
      } else if (m.type === 'visionStream') {
        // Frames fed to the page come from the server only.
        if (
          cameFromServer(raw) &&
          String(data.uuid) === String(this.params.puuid)
        ) {
          this.web.current?.post(viewMessage(m));
        }
      }
    } catch (e) {
      reportCrash(String((e as { stack?: unknown } | null)?.stack ?? e));
    }
  }

  private switchKeyboard = () => {
    if (!this.web.current) {
      return;
    }
    // The store changes only when the timer fires, so a second press within that second works out
    // the same target and restarts the wait. From hidden, presses at 0 and 400 ms both send true,
    // and the store follows at 1400 ms.
    const target = !this.props.slice.showKeyboard;
    this.web.current.post(keyboardMessage(target));
    show(target ? '展示键盘...' : '隐藏键盘...');
    if (this.keyboardTimer !== undefined) {
      clearTimeout(this.keyboardTimer);
    }
    this.keyboardTimer = setTimeout(() => {
      this.keyboardTimer = undefined;
      dismiss();
      this.props.dispatch(updateShowKeyboard(target));
    }, 1000);
  };

  /**
   * Any orientation other than PORTRAIT turns back to portrait. Without a manager nothing happens,
   * and a failed query is ignored.
   */
  private rotate = () => {
    const o = OrientationManager.find();
    o?.getOrientation()
      .then(current =>
        current === 'PORTRAIT' ? o.lockToLandscape() : o.lockToPortrait(),
      )
      .catch(() => undefined);
  };

  private openDebug = () =>
    this.props.navigation?.navigate?.('maintanceDebugMessageScreen');

  /**
   * The admin flag comes from the claimed start, so a route that says isAdmin without a claim
   * opens the member list without admin standing.
   */
  private openMembers = () =>
    this.props.navigation?.navigate?.('sessionsScreen', {
      uuid: this.props.slice.uuid,
      puuid: this.props.slice.puuid,
      isAdmin: this.started !== undefined,
    });

  /**
   * Only navigates and tells the opener. Ending the session is left to componentWillUnmount, so
   * every way off the page goes through the same steps.
   */
  private goback = () => {
    this.props.navigation?.goBack?.();
    this.params.callback?.();
  };

  private menu() {
    const white = NvColor.colorWhite;
    const blue = NvColor.colorBlue;
    const keyColor = this.props.slice.showKeyboard ? blue : white;
    const tcp = isTcp(this.params.hostControl);
    // The defaults stand before the spread, so an entry can override them, as the blue ones do.
    const cell = (a: MenuAction): MenuAction => ({
      size: 20,
      color: white,
      titleColor: white,
      titleSize: 14,
      ...a,
    });
    // Its colour follows the store, so it turns blue about a second after the press. TCP sessions
    // leave this entry out of both menus.
    const keyboard = (title?: string) =>
      cell({
        icon: 'jianpan',
        title,
        color: keyColor,
        onPress: this.switchKeyboard,
        testID: 'menu-keyboard',
      });
    const normal = [
      ...(tcp ? [] : [keyboard()]),
      cell({ icon: 'debugs', onPress: this.openDebug, testID: 'menu-debug' }),
      cell({
        icon: 'shouqicaidan',
        color: blue,
        onPress: () => this.props.dispatch(updateActionViewMode(ViewMode.all)),
        testID: 'menu-expand',
      }),
      cell({
        icon: 'jieshuguanli',
        onPress: this.goback,
        testID: 'menu-close',
      }),
    ];
    const all = [
      ...(tcp ? [] : [keyboard(I18n.t('device_maintance.keyboard'))]),
      cell({
        icon: 'debugs',
        title: I18n.t('device_maintance.debug'),
        onPress: this.openDebug,
        testID: 'menu-debug',
      }),
      cell({
        icon: 'xuanzhuanpingmu',
        title: I18n.t('device_maintance.screen'),
        onPress: this.rotate,
        testID: 'menu-rotate',
      }),
      cell({
        icon: 'zhankaicaidan1',
        title: I18n.t('device_maintance.packUp'),
        color: blue,
        onPress: () =>
          this.props.dispatch(updateActionViewMode(ViewMode.normal)),
        testID: 'menu-pack-up',
      }),
      cell({
        icon: 'jieshuguanli',
        title: I18n.t('device_maintance.close'),
        onPress: this.goback,
        testID: 'menu-close',
      }),
      cell({
        icon: 'zhankaicaidan',
        title: I18n.t('device_maintance.sharing'),
        onPress: this.openMembers,
        testID: 'menu-members',
      }),
    ];
    return { normal, all };
  }

  render() {
    // Also what remains after a refused address, when the restored navigation bar is the way to
    // leave.
    if (!this.state.url) {
      return <View style={styles.page} testID="device-maintance-empty" />;
    }
    const { normal, all } = this.menu();
    return (
      <NvSafeAreaView style={styles.page}>
        <SessionWebView
          ref={this.web}
          testID="device-maintance-web"
          style={styles.web}
          url={this.state.url}
          onPageMessage={this.onPageMessage}
          onLoadEnd={this.onLoadEnd}
          shouldLoad={this.shouldLoad}
        />
        <NVActionMenu
          viewMode={this.props.slice.viewMode}
          normal={{ cloums: 5, backgroundColor: '#1f2530', actions: normal }}
          all={{ cloums: 5, backgroundColor: '#1f2530', actions: all }}
        />
      </NvSafeAreaView>
    );
  }
}

/**
 * mainData is read as if it may be absent: the cloud address then becomes an empty string, and
 * buildAddress puts an empty object in place of the user.
 */
const mapState = (s: RootState) => ({
  slice: s.maintance,
  currentUser: s.mainData?.currentUser,
  cloudUrl: s.mainData?.cloudUrl ?? '',
});

export const DeviceMaintanceScreen = connect(mapState)(
  DeviceMaintanceScreenView,
);
export default DeviceMaintanceScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1f2530' },
  web: { flex: 1 },
});
