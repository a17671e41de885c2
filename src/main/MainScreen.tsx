/*
 * Draws the workbench, a tab bar over five pages, and runs the loads and host events behind it.
 * Mounting starts timers, listeners and checks; their answers go through dispatch into the redux
 * store and come back as props that the first page shows. Tab taps, buttons on the first page and
 * finished swipes all meet in setIndex, which picks the page and its header. Pages are matched by
 * their translated labels, so a locale change has to rebuild the routes. Unmounting sets a flag,
 * then drops listeners and timers, so that late answers do not start further work on this screen.
 */
import React from 'react';
import {
  AppState,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { NativeEventSubscription } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { connect } from 'react-redux';
import { convertMessageContent } from '../chat/CustomMessage';
import {
  languageOfPayload,
  applyHostLanguage,
  whenLocaleReady,
} from '../localisation/HostLanguage';
import I18n from '../localisation/I18n';
import { changeAdminLanguage } from '../localisation/LanguageApi';
import {
  setAppFirstInstall,
  setReleaseTodoListView,
  updateAccessIsolation,
  updateCloudUrl,
  updateCurrentUser,
  updateOrgProfile,
  updateRealtimeData,
  updateRefreshing,
} from '../navigators/mainActions';
import { configUserInfo } from '../navigators/OrgSwitch';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { getCurrentLanguage, userLogout } from '../utils/ProfileBridge';
import {
  onReceiveIMMessage,
  removeIMMessageHandler,
  type MessageHandler,
} from '../notifications/IMMessageHandler';
import TodoList from '../notifications/TodoList';
import { EventsManager } from '../utils/native/EventsManager';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { cloudDomain } from '../utils/httpBridge';
import { requestCameraPermission } from '../utils/PermissionUtils';
import { isAndroid, isIOS } from '../utils/PlatformUtils';
import { RoleType } from '../utils/RoleType';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import {
  defaultNavigationBar,
  DrawerButton,
  ScanHeaderButton,
} from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import IsolationAuthWaitDialog from './IsolationAuthWaitDialog';
import QuickEntryScreen from './QuickEntryScreen';
import {
  allDeviceRealtimeData,
  checkDeviceToken,
  FIRST_INSTALL_KEY,
  getAccessIsolation,
  loadAlertCount,
  loadTicketTypeInstall,
  isolationWrite,
  requestIsolation,
} from './WorkbenchApi';
import { orgProfile } from '../credentials/SafeboxApi';
import { showSecuritySafeboxAuth } from '../notifications/IMMessageHandler';
import { RouterHelper } from '../notifications/RouterHelper';
import { UmMsgManager } from '../utils/native/UmMsgManager';
import type {
  WorkbenchPage,
  WorkbenchPageProps,
} from '../utils/widgets/WorkbenchPage';
import { tabPage } from '../navigators/TabPages';
import {
  jumpToTab,
  openRoute,
  popToTop,
  pushRoute,
  type Nav,
  type RootNavigation,
} from '../utils/NavigationUtils';
import type { Dispatch } from 'redux';
import type { CurrentUser } from '../navigators/CurrentUser';
import type { MainData } from '../navigators/mainReducers';
import type { RootState } from '../navigators/rootReducer';
import { isRecord } from '../utils/answers';

/**
 * 300000 ms is five minutes. The interval does not fire at its start, so the first check comes
 * five minutes after mounting.
 */
export const DEVICE_TOKEN_CHECK_MS = 300000;
/**
 * Name of the event that makes the mounted screen load the access-isolation state again; sender
 * and listener must use the same string.
 */
export const SAFEBOX_ISOLATION_DISMISS = 'SafeboxIsolationAuthDialogDismiss';
/**
 * An alert answer is counted only if it holds every level listed here, so adding a level makes
 * answers without it count for nothing.
 */
const ALARM_LEVELS = [
  'warning',
  'important',
  'average',
  'serious',
  'disaster',
] as const;

/** Tells the host's message module that the workbench is up (Android only). */
export function mainScreenInitFinish() {
  if (!isAndroid()) {
    return;
  }
  // The optional calls cover a module or method that is absent, and the catch covers one that
  // throws, so mounting goes on in either case.
  try {
    UmMsgManager.find()?.mainScreenInitFinish?.();
  } catch (e) {
    console.warn('mainScreenInitFinish failed', (e as Error)?.message);
  }
}

export interface PageRoute {
  /**
   * Serves as the React key and as the value renderScene compares, so the keys must differ from
   * one another within a locale.
   */
  key: string;
  title: string;
}

// The pages after the first load when first shown.
const BoxManagerScreen = tabPage<WorkbenchPageProps>('BoxManagerScreen');
const HostListView = tabPage<WorkbenchPageProps>('HostListView');
const USBDevicesScreen = tabPage<WorkbenchPageProps>('USBDevicesScreen');
const Strategy = tabPage<WorkbenchPageProps>('Strategy');

/** The five top pages; keys and titles are the labels of the current locale. */
export function buildRoutes(): PageRoute[] {
  // The order is a contract: setIndex, pageRef and the shown array all address pages by position,
  // so 1 must stay the box page and 2 the host page. A sixth label would also need a sixth shown
  // entry and a case in renderScene.
  return [
    I18n.t('main.it_assets'),
    I18n.t('manager_box'),
    I18n.t('shared_hosting'),
    'USB',
    I18n.t('strategy'),
  ].map(label => ({ key: label, title: label }));
}

/**
 * Accepts a flag sent as a number or as a string: 1 and '1' pass, while true, undefined and '01'
 * do not.
 */
const isOne = (value: unknown) => value === 1 || value === '1';
const isZero = (value: unknown) => value === 0 || value === '0';

/** Opens the scanner from the workbench's header. */
function scanFrom(navigation: Nav) {
  // The scanner opens from the first callback alone; the second does nothing, so the user then
  // stays on the workbench.
  requestCameraPermission(
    () => openRoute(navigation, 'scanningScreen', { resultCallback: {} }),
    () => {},
  );
}

/**
 * The workbench's own header: the drawer button, the title and the scanner.
 * A tab that shows the workbench gives it from the start, so the first frame
 * needs no second pass to set it.
 */
export function workbenchHeaderOptions(navigation: Nav) {
  // Read on each call, so a header built after a locale change carries the new title.
  const title = I18n.t('workbench');
  return {
    ...defaultNavigationBar(title),
    // Header options merge: the title element a page put in (a search
    // field) would otherwise stay in front of the title.
    headerTitle: title,
    headerLeft: () => (
      <DrawerButton testID="workbench-drawer-button" navigation={navigation} />
    ),
    headerRight: () => (
      <ScanHeaderButton
        testID="workbench-scan-button"
        onPress={() => scanFrom(navigation)}
      />
    ),
  };
}

interface Props {
  navigation: RootNavigation;
  /** A tab page or the root route: the workbench reads no parameters. */
  route?: unknown;
  /** The navigator already shows the workbench's header. */
  headerGiven?: boolean;
  currentUser?: CurrentUser;
  realtimeData?: MainData['realtimeData'];
  refreshing?: boolean;
  accessIsolation?: MainData['accessIsolation'];
  /**
   * Comes from connect, which passes dispatch as a prop when it is given no mapDispatch argument.
   */
  dispatch: Dispatch;
}

interface State {
  index: number;
  routes: PageRoute[];
  /**
   * Id of the isolation request that waits for approval, as a string. Empty means none is waiting,
   * and results are then ignored.
   */
  uuid: string;
  /**
   * One flag per page, in route order. A flag turns true on the first visit and never goes back,
   * so a visited page stays mounted and keeps its state.
   */
  shown: boolean[];
  /** Width of one page of the pager; 0 until laid out. */
  pageWidth: number;
}

// Phones page by swiping; the web has no swipe and changes pages by its tabs.
const SWIPE_PAGES = Platform.OS !== 'web';

export class MainScreenView extends React.Component<Props, State> {
  /**
   * Subscriptions taken in the constructor, kept apart from those taken on mounting; unmounting
   * removes both sets.
   */
  private constructed: EventSubscription[] = [];
  private mounted: EventSubscription[] = [];
  private focusUnsubscribe?: () => void;
  private appStateSubscription?: NativeEventSubscription;
  /**
   * Undefined while no device check is running.
   */
  private authInterval?: ReturnType<typeof setInterval>;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private imHandler?: MessageHandler;
  /**
   * Loaded pages by route position, filled through pageRef. Slot 0 stays empty because the first
   * page hands over no reference.
   */
  private pages: Array<WorkbenchPage | undefined> = [];
  // A page chosen before its code arrived: it sets its header on arrival.
  private headerPending: number | undefined;
  private waitDialog = React.createRef<IsolationAuthWaitDialog>();
  // The access-isolation request (see `isolationWrite`).
  private isolation = isolationWrite();
  /**
   * True from a press until its answer or failure; both callbacks must clear it, or later presses
   * would be dropped.
   */
  private isolationBusy = false;
  private pager = React.createRef<ScrollView>();
  /**
   * Set once on unmounting. Late callbacks read it before they touch state or start another load.
   */
  private gone = false;

  constructor(props: Props) {
    super(props);
    this.state = {
      index: 0,
      routes: buildRoutes(),
      uuid: '',
      shown: [true, false, false, false, false],
      pageWidth: 0,
    };
    // Class fields are set as soon as super returns, so the arrow-function handlers already exist
    // here.
    this.constructed.push(
      AppEventEmitter.addListener('EventAuthChanged', this.onAuthChanged),
      AppEventEmitter.addListener('EventLanguageChange', this.onLanguageChange),
    );
  }

  componentDidMount() {
    const { navigation } = this.props;
    this.later(1000, this.openApp);
    RouterHelper.initlization(navigation);
    try {
      EventsManager.find()?.didMount?.();
    } catch (e) {
      console.warn('EventsManager.didMount failed', (e as Error)?.message);
    }
    if (isAndroid()) {
      mainScreenInitFinish();
      this.setLanguage();
    }
    // Coming back to the screen loads the profile and user again; addListener returns the function
    // that ends this subscription.
    this.focusUnsubscribe = navigation?.addListener?.('focus', () =>
      this.loadCachesForDelay(10),
    );
    this.mounted.push(
      AppEventEmitter.addListener(TEAM_CHANGED, () =>
        this.loadCachesForDelay(10),
      ),
    );
    cloudDomain(
      url => this.props.dispatch(updateCloudUrl(url)),
      message => showError(message),
    );
    this.userDeviceTokenCheck();
    this.appStateSubscription = AppState.addEventListener(
      'change',
      this.handleAppStateChange,
    );
    // The install check runs for the customer role alone.
    if (AppConfig.loginRole === RoleType.Customer) {
      this.later(100, this.checkNeedInstallService);
    }
    if (!this.props.headerGiven) {
      this.configNavigationBar();
    }
    // The message handler is registered two seconds after mounting. Leaving earlier clears the
    // timer, which is why unmounting must allow for a handler that was never set.
    this.later(2000, this.monitorIMMessage);
    this.mounted.push(
      AppEventEmitter.addListener(SAFEBOX_ISOLATION_DISMISS, () =>
        this.loadAccessIsolation(),
      ),
    );
    this.getAlertCount();
  }

  componentWillUnmount() {
    // Set before anything is torn down, so a callback that runs during the steps below already
    // sees the screen as gone.
    this.gone = true;
    this.constructed.forEach(s => s.remove());
    this.constructed = [];
    this.focusUnsubscribe?.();
    RouterHelper.release(this.props.navigation);
    this.appStateSubscription?.remove();
    this.clearAuthInterval();
    if (this.imHandler) {
      removeIMMessageHandler(this.imHandler);
      this.imHandler = undefined;
    }
    this.mounted.forEach(s => s.remove());
    this.mounted = [];
    this.timers.forEach(t => clearTimeout(t));
    this.timers.clear();
    if (this.realtimeLoads > 0) {
      // The counts' chain ends here unanswered: the list must not stay refreshing.
      this.realtimeLoads = 0;
      this.props.dispatch(updateRefreshing(false));
    }
  }

  /** A one-shot timer that is cleared when the screen goes away. */
  private later(ms: number, fn: () => void) {
    // The timer takes itself out of the set when it fires, so the set holds pending timers only.
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.gone) {
        fn();
      }
    }, ms);
    this.timers.add(t);
  }

  // Host events

  onAuthChanged = (payload: unknown) => {
    // Signed in means a User object with at least one key: { User: { id: 1 } } counts, while {
    // User: {} }, a missing User and a payload that is no record all count as signed out.
    const user = isRecord(payload) ? payload.User : undefined;
    const signedIn =
      !!user && typeof user === 'object' && Object.keys(user).length > 0;
    if (signedIn) {
      this.props.dispatch(setReleaseTodoListView(false));
      // The old queue is released before the new start. The instance is then asked for again, so
      // this does not depend on release keeping the same object.
      const queue = TodoList.sharedInstance();
      queue.release({ signIn: true });
      TodoList.sharedInstance().initlazation();
      this.setLanguage();
      this.loadCachesForDelay(10);
    } else {
      this.props.dispatch(setReleaseTodoListView(true));
      popToTop(this.props.navigation);
    }
  };

  onLanguageChange = (payload: unknown) => {
    // Undefined means there is no locale to apply, so neither the server call nor the rebuild
    // follows.
    const locale = applyHostLanguage(languageOfPayload(payload));
    if (locale === undefined) {
      return;
    }
    changeAdminLanguage(locale, undefined, message => showError(message));
    whenLocaleReady(locale, () => {
      if (!this.gone) {
        // The labels double as keys, so the rebuild waits for the locale's texts. A label that
        // changes gives its page a new React key, and that page mounts afresh. The header is
        // renewed after the state is set, and only for page 0, because the other pages bring their
        // own.
        this.setState({ routes: buildRoutes() }, () => {
          if (this.state.index === 0) {
            this.configNavigationBar();
          }
        });
      }
    });
  };

  /**
   * Pulls the language from the host, where onLanguageChange is pushed one. It runs on mounting on
   * Android and after each sign-in; if the language cannot be read, the present locale stays.
   */
  setLanguage = () => {
    getCurrentLanguage(
      language => {
        const locale = applyHostLanguage(language);
        if (locale !== undefined) {
          changeAdminLanguage(locale, undefined, message => showError(message));
          // Pages are picked by their labels, so they follow the locale.
          whenLocaleReady(locale, () => {
            if (!this.gone) {
              this.setState({ routes: buildRoutes() });
            }
          });
        }
      },
      () => {},
    );
  };

  handleAppStateChange = (state: string) => {
    TodoList.sharedInstance().setAppState(state);
  };

  // Loads

  loadCachesForDelay = (delay: number) => {
    this.later(delay, () => {
      this.loadHostEncryption();
      this.loadUserInfo();
    });
  };

  loadHostEncryption = () => {
    // A failure stores an empty profile; otherwise the profile of the previous team would stay in
    // the store after a change.
    orgProfile(
      {},
      profile => this.props.dispatch(updateOrgProfile(profile)),
      () => this.props.dispatch(updateOrgProfile({})),
    );
  };

  // A chain of loads goes no further once the screen is gone.
  private live = () => !this.gone;
  /**
   * Realtime loads still unanswered. loadRealtimeData raises it and done lowers it; a value above
   * 0 on unmounting means the refreshing flag still has to be lowered.
   */
  private realtimeLoads = 0;

  /**
   * Loads the user first and the realtime data after it. A failed user load does not stop the
   * chain, so the device data still appears with the user already in the store.
   */
  loadUserInfo = () => {
    configUserInfo(
      user => {
        this.props.dispatch(updateCurrentUser(user));
        if (this.live()) {
          this.loadRealtimeData();
        }
      },
      () => {
        if (this.live()) {
          this.loadRealtimeData();
        }
      },
    );
  };

  /**
   * Second link of the chain after loadUserInfo, and also the pull-to-refresh action of the first
   * page.
   */
  loadRealtimeData = () => {
    const { dispatch } = this.props;
    dispatch(updateRefreshing(true));
    this.realtimeLoads += 1;
    // Both outcomes must come through here, or the list would keep showing as refreshing.
    const done = () => {
      this.realtimeLoads -= 1;
      dispatch(updateRefreshing(false));
    };
    // The check passed last lets the load stop itself once the screen is gone. Neither callback
    // may run then, which is why unmounting settles the counter on its own.
    allDeviceRealtimeData(
      data => {
        dispatch(updateRealtimeData(data));
        done();
      },
      message => {
        showError(message);
        done();
      },
      this.live,
    );
    // Starts beside the realtime load without waiting for it, so a failure of one does not hold up
    // the other.
    this.loadAccessIsolation();
  };

  loadAccessIsolation = () => {
    getAccessIsolation(
      state => this.props.dispatch(updateAccessIsolation(state)),
      message => showError(message),
    );
  };

  /**
   * Tells a first start by whether a value is stored, not by what it says. The first run reads
   * null, reports true and writes 'false'; the next run reads 'false', which is not null, and
   * reports false. If the write fails, the next start counts as a first one again.
   */
  openApp = () => {
    AsyncStorage.getItem(FIRST_INSTALL_KEY)
      .then(value => {
        if (value !== null && value !== undefined) {
          this.props.dispatch(setAppFirstInstall(false));
          return undefined;
        }
        this.props.dispatch(setAppFirstInstall(true));
        return AsyncStorage.setItem(FIRST_INSTALL_KEY, 'false');
      })
      .catch(e =>
        console.warn('first-start flag failed', (e as Error)?.message),
      );
  };

  checkNeedInstallService = () => {
    loadTicketTypeInstall(
      answer => {
        // Only an explicit 0 or '0' opens the form; an absent answer or field leaves the user
        // where they are.
        if (answer && isZero(answer.is_install)) {
          openRoute(this.props.navigation, 'customerAddEventScreen', {
            callback: () => this.goToEnventTab(1),
          });
        }
      },
      () => {},
    );
  };

  /**
   * Runs once on mounting and moves the user to the warning tab if there are alerts. Counts of 2,
   * 0, '3', 0 and 0 add up to 5 and cause the jump; five zeros do not.
   */
  getAlertCount = () => {
    loadAlertCount(
      '',
      answer => {
        if (
          !answer ||
          typeof answer !== 'object' ||
          Object.keys(answer).length === 0
        ) {
          return;
        }
        // An answer that lacks a level, or holds null for one, is dropped whole instead of being
        // summed in part.
        if (
          !ALARM_LEVELS.every(
            level => answer[level] !== undefined && answer[level] !== null,
          )
        ) {
          return;
        }
        // Numeric strings count as numbers, and text that is no number adds 0, so NaN cannot reach
        // the comparison below.
        const sum = ALARM_LEVELS.reduce(
          (total, level) => total + (Number(answer[level]) || 0),
          0,
        );
        if (sum > 0) {
          jumpToTab(this.props.navigation, I18n.t('home_warn'));
        }
      },
      message => showError(message),
    );
  };

  // Device authorisation

  userDeviceTokenCheck = () => {
    // Clearing first keeps a second call from leaving two intervals running, of which only the
    // newer could still be stopped.
    this.clearAuthInterval();
    this.authInterval = setInterval(() => {
      checkDeviceToken(
        answer => {
          // An answer that is empty or no object counts as not enabled and raises the alert. A
          // failed request does nothing, so a lost connection does not log the user out; the next
          // tick asks again.
          const enabled =
            answer && typeof answer === 'object'
              ? answer.authorize_enable
              : undefined;
          if (!enabled) {
            this.showDeviceRevokeDialog();
          }
        },
        () => {},
      );
    }, DEVICE_TOKEN_CHECK_MS);
  };

  clearAuthInterval = () => {
    if (this.authInterval !== undefined) {
      clearInterval(this.authInterval);
      this.authInterval = undefined;
    }
  };

  showDeviceRevokeDialog = () => {
    // The alert stops the checks that raised it, so it stands alone.
    this.clearAuthInterval();
    // The alert offers a single button, which logs out, and asks not to be cancelled in another
    // way.
    showAlertDialogWithTitleContent(
      I18n.t('customer_message_safety_tips'),
      I18n.t('profile_current_device_revoked'),
      [
        {
          text: I18n.t('sure'),
          onPress: () => {
            userLogout();
            this.clearAuthInterval();
          },
        },
      ],
      { cancelable: false },
    );
  };

  // Access isolation

  onIsolationPress = (enable: boolean) => {
    // One request at a time, from the first press to its answer.
    if (this.isolationBusy) {
      return;
    }
    // Set before the request starts, so a second press is already refused while the first is still
    // being prepared.
    this.isolationBusy = true;
    requestIsolation(
      this.isolation,
      enable,
      () => show(I18n.t('updating')),
      answer => {
        this.isolationBusy = false;
        dismiss();
        // Made a string here because handleNotice compares strings: an answer with uuid 42 and
        // is_wait_auth '1' stores '42' and opens the wait dialog. With is_wait_auth 0 the
        // authorisation notice is raised straight away, and with any other value nothing follows.
        const uuid =
          answer && answer.uuid !== undefined ? String(answer.uuid) : '';
        if (answer && isOne(answer.is_wait_auth)) {
          this.setState({ uuid });
          this.waitDialog.current?.show();
        } else if (answer && isZero(answer.is_wait_auth)) {
          this.configIMMessage(uuid, enable);
        }
      },
      message => {
        this.isolationBusy = false;
        // An empty message: the user stopped, and nothing went.
        if (message !== '') {
          showError(message);
        }
      },
    );
  };

  /**
   * Builds the notice locally and hands it straight to showSecuritySafeboxAuth, with the request's
   * uuid as both message id and data id. The Chinese text says that the named user asks to turn
   * the protection on (开启) or off (关闭); without a user the brackets stay empty.
   */
  configIMMessage = (uuid: string, enable: boolean) => {
    const name = this.props.currentUser?.name ?? '';
    showSecuritySafeboxAuth({
      event: 'security',
      type: 'safebox_auth',
      msg_id: uuid,
      data: {
        scene: 'access_isolate',
        title: '安全授权',
        uuid,
        content: `[${name}]正在申请${enable ? '开启' : '关闭'}[安全防护]， 请您核实后尽快处理！`,
      },
    });
  };

  monitorIMMessage = () => {
    // The returned handler is kept because unmounting needs it to unregister.
    this.imHandler = onReceiveIMMessage(message => {
      // A message that cannot be converted or handled ends in a warning, so the error does not
      // reach the code that delivers messages.
      try {
        this.handleNotice(convertMessageContent(message));
      } catch (e) {
        console.warn('workbench notice failed', (e as Error)?.message);
      }
    });
  };

  /**
   * Handles two kinds of notice: the result of the request this screen waits for, and a response
   * after which the isolation state is loaded again. Others fall through without effect.
   */
  handleNotice = (notice: unknown) => {
    if (!isRecord(notice)) {
      return;
    }
    const data = isRecord(notice.data) ? notice.data : undefined;
    if (notice.event === 'execResult' && notice.type === 'safeboxAuth') {
      // The result must belong to the waiting request: with '42' stored, a uuid of 42 or '42'
      // passes and 41 is ignored.
      if (
        !data ||
        data.uuid === undefined ||
        String(data.uuid) !== this.state.uuid ||
        this.state.uuid === ''
      ) {
        return;
      }
      const dialog = this.waitDialog.current;
      dialog?.updateText(
        data.msg === undefined || data.msg === null ? '' : String(data.msg),
      );
      // Another code changes the dialog's text but leaves its status open.
      if (data.code === 'SAFEBOX_AUTH_AGREE') {
        dialog?.setFinalStatus('agreed');
      } else if (data.code === 'SAFEBOX_AUTH_REJECT') {
        dialog?.setFinalStatus('rejected');
      }
      return;
    }
    if (
      notice.event === 'security' &&
      notice.type === 'safebox_auth_response'
    ) {
      // The dialog stays for one more second before it hides and the new state is loaded; leaving
      // the screen in that time cancels both.
      this.later(1000, () => {
        this.waitDialog.current?.hide();
        this.loadAccessIsolation();
      });
    }
  };

  // Header and pages

  defaultNavigationOptions = () =>
    workbenchHeaderOptions(this.props.navigation);

  configNavigationBar = () => {
    this.props.navigation?.setOptions?.(this.defaultNavigationOptions());
  };

  setPageHeader(index: number) {
    // An empty slot means the page's code has not arrived, and the header stays as it is.
    const page = this.pages[index];
    if (page) {
      this.props.navigation?.setOptions?.(page.navigationOptions());
    }
  }

  /**
   * The one way to change pages. It marks the page as shown, aligns the pager, then sets the
   * header.
   */
  setIndex = (index: number) => {
    // Positions outside the routes are ignored; this also covers a position worked out from a
    // scroll offset.
    if (index < 0 || index >= this.state.routes.length) {
      return;
    }
    // Works on a copy of the latest flags, so earlier visits are kept and the previous state is
    // not altered.
    this.setState(prev => {
      const shown = prev.shown.slice();
      shown[index] = true;
      return { index, shown };
    });
    // For page 2 at a width of 390 the pager goes to x = 780. Before the first layout the width is
    // 0 and the scroll is skipped; onLayout then moves to the chosen page.
    if (SWIPE_PAGES && this.state.pageWidth > 0) {
      this.pager.current?.scrollTo({
        x: index * this.state.pageWidth,
        animated: false,
      });
    }
    if (index === 0) {
      this.configNavigationBar();
      return;
    }
    // A page already loaded is reloaded on every choice, even if it is the current one. A page
    // seen for the first time has just been mounted and gets no reload.
    const page = this.pages[index];
    if (page) {
      page.reload();
      this.setPageHeader(index);
    } else {
      // The page's code may need a moment to load. If the slot is still empty after 100 ms, the
      // position is noted and pageRef sets the header later.
      this.later(100, () => {
        if (this.pages[index]) {
          this.setPageHeader(index);
        } else {
          this.headerPending = index;
        }
      });
    }
  };

  goToEnventTab = (swiperIndex: number) => {
    jumpToTab(this.props.navigation, I18n.t('events'), { swiperIndex });
  };

  gotoInspectionReport = () => {
    openRoute(this.props.navigation, 'documentsReportListScreen', {
      title: I18n.t('inspection_report'),
    });
  };

  /**
   * The proxy role goes straight to the report form and returns to the first events list; other
   * roles pick a type first, and that screen's callback supplies the list to show.
   */
  onDiagnosePress = () => {
    if (AppConfig.loginRole === RoleType.ProxyOpsManager) {
      pushRoute(this.props.navigation, 'oneClickReportingScreen', {
        callback: () => this.goToEnventTab(0),
      });
    } else {
      openRoute(this.props.navigation, 'zipoEventTypeSelectScreen', {
        callback: (index: number) => this.goToEnventTab(index),
      });
    }
  };

  onHotsportPress = () => {
    openRoute(this.props.navigation, 'wlanUplinkNoteScreen');
  };

  /**
   * Gives each page a callback bound to its own slot; a falsy page empties the slot. A late page
   * sets the header only if it is still the chosen one, so it cannot replace the header of a tab
   * the user has since moved to.
   */
  pageRef = (index: number) => (page: WorkbenchPage | undefined) => {
    this.pages[index] = page || undefined;
    // A page whose code arrives after it was chosen sets its header then.
    if (page && index === this.headerPending && index === this.state.index) {
      this.headerPending = undefined;
      this.setPageHeader(index);
    }
  };

  quickEntry() {
    // The refreshing flag is held at false on iOS and follows the store elsewhere. The box and
    // host buttons use positions 1 and 2 of buildRoutes.
    const { realtimeData, accessIsolation, refreshing } = this.props;
    return (
      <QuickEntryScreen
        realtimeData={realtimeData}
        accessIsolation={accessIsolation}
        refreshing={isIOS() ? false : !!refreshing}
        onRefresh={this.loadRealtimeData}
        hideCloudServiceAndPlguin
        onPressBox={() => this.setIndex(1)}
        onPressHost={() => this.setIndex(2)}
        onPressReport={this.gotoInspectionReport}
        onDiagnosePress={this.onDiagnosePress}
        onHotsportPress={this.onHotsportPress}
        onIsolationPress={this.onIsolationPress}
      />
    );
  }

  renderScene = (route: PageRoute) => {
    const { navigation } = this.props;
    // Compares with the labels of the locale in force now. Routes built in another locale match no
    // translated case and draw nothing until they are rebuilt; 'USB' matches in every locale.
    switch (route.key) {
      case I18n.t('main.it_assets'):
        return this.quickEntry();
      case I18n.t('manager_box'):
        return (
          <BoxManagerScreen navigation={navigation} onRef={this.pageRef(1)} />
        );
      case I18n.t('shared_hosting'):
        return <HostListView navigation={navigation} onRef={this.pageRef(2)} />;
      case 'USB':
        return (
          <USBDevicesScreen navigation={navigation} onRef={this.pageRef(3)} />
        );
      case I18n.t('strategy'):
        return <Strategy navigation={navigation} onRef={this.pageRef(4)} />;
      default:
        return null;
    }
  };

  renderTabBar() {
    const { routes, index } = this.state;
    return (
      <View style={styles.tabBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {routes.map((route, i) => (
            <TouchableOpacity
              key={route.key}
              testID={`workbench-tab-${i}`}
              style={[styles.tab, i === index && styles.tabActive]}
              onPress={() => this.setIndex(i)}>
              <Text
                style={[
                  styles.tabLabel,
                  i === index ? styles.labelActive : styles.labelInactive,
                ]}>
                {route.title}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }

  onPagerEnd = (x: number) => {
    const { pageWidth, index } = this.state;
    // Before layout the width is 0, and dividing by it would give no usable position.
    if (pageWidth <= 0) {
      return;
    }
    // Rounding absorbs small offsets: x = 781 at a width of 390 gives 2.002, so page 2. Settling
    // on the current page does nothing, which spares it a reload.
    const swiped = Math.round(x / pageWidth);
    if (swiped !== index) {
      this.setIndex(swiped);
    }
  };

  renderPages() {
    const { routes, index, shown, pageWidth } = this.state;
    // Without a pager the pages lie on top of each other. Visited ones stay mounted with display
    // none, and the rest are not created yet.
    if (!SWIPE_PAGES) {
      return (
        <View style={styles.pages}>
          {routes.map((route, i) =>
            shown[i] ? (
              <View
                key={route.key}
                testID={`workbench-page-${i}`}
                style={[styles.page, i !== index && styles.hidden]}>
                {this.renderScene(route)}
              </View>
            ) : null,
          )}
        </View>
      );
    }
    // Every page gets a slot of full width even while it is empty, because offsets are worked out
    // as position times width.
    return (
      <ScrollView
        ref={this.pager}
        testID="workbench-pager"
        style={styles.pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onLayout={e => {
          // Runs on the first layout and on rotation. The scroll waits until the new width is in
          // the state, so the slots are already resized: page 1 moves from 390 to 844 when the
          // width changes so. An unchanged width is skipped to avoid needless renders.
          const width = e.nativeEvent.layout.width;
          if (width > 0 && width !== pageWidth) {
            this.setState({ pageWidth: width }, () =>
              this.pager.current?.scrollTo({
                x: this.state.index * width,
                animated: false,
              }),
            );
          }
        }}
        onMomentumScrollEnd={e =>
          this.onPagerEnd(e.nativeEvent.contentOffset.x)
        }>
        {routes.map((route, i) => (
          <View
            key={route.key}
            testID={`workbench-page-${i}`}
            style={{ width: pageWidth || undefined, flex: 1 }}>
            {shown[i] ? this.renderScene(route) : null}
          </View>
        ))}
      </ScrollView>
    );
  }

  /**
   * The wait dialog is always rendered, so its reference is there when an answer or notice needs
   * it.
   */
  render() {
    return (
      <View style={styles.container} testID="main-screen">
        {this.renderTabBar()}
        {this.renderPages()}
        <IsolationAuthWaitDialog ref={this.waitDialog} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  currentUser: state.mainData.currentUser,
  realtimeData: state.mainData.realtimeData,
  refreshing: state.mainData.refreshing,
  accessIsolation: state.mainData.accessIsolation,
});

/**
 * The plain class is exported as well, so it can be used with props given directly instead of from
 * the store.
 */
export const MainScreen = connect(mapStateToProps)(MainScreenView);

export default MainScreen;

/**
 * Defined below the class that uses it, which works because the styles are read during rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NvColor.colorBackground },
  tabBar: { backgroundColor: NvColor.colorWhite },
  tab: {
    paddingVertical: 10,
    marginHorizontal: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: NvColor.colorBluePrimary },
  // One line height for every script, so a Latin label sits level with CJK ones.
  tabLabel: { fontSize: 14, lineHeight: 20 },
  labelActive: { color: NvColor.colorBluePrimary, fontWeight: '600' },
  labelInactive: { color: NvColor.colorBlueBg },
  pages: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
