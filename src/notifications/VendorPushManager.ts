/*
 * Gets the device's push token from the vendor, binds it to the signed-in user on the server, and
 * turns push payloads into navigation. init loads the vendor flag, vendor name, user id and last
 * prompt time that later steps read. registerPushToken then obtains the token and passes it
 * through uploadPushToken to uploadPushTokenAction, and a failed registration or bind sets a timer
 * to try again. Payloads come from the host's stored launch parameters or from a tap event, and
 * meet in jumpToView, which picks the organisation before PageRouter opens the page. One
 * module-level instance holds this state until resetPushManagerInstance destroys it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking, Platform } from 'react-native';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import {
  deleteUri,
  errorCode,
  getLastLoginOrgId,
  getUri,
  patchUri,
  postUri,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import {
  PUSH_NOTIFICATION_CLICK,
  VendorPushManager as VendorPush,
} from '../utils/native/VendorPushManager';
import { getUserInfoFromDB } from '../utils/ProfileBridge';
import { RoleType } from '../utils/RoleType';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { switchOrgHandle } from '../navigators/OrgSwitch';
import { EnterpriseNode } from '../navigators/EnterpriseNode';
import { putOrgInForce } from '../utils/orgInForce';
import { sameId, whenMemberOrg, whenOrgOfUser } from './orgMembership';
import {
  PageRouter,
  type PushNavigation,
  type PushPayload,
} from './PageRouter';
import { isRecord } from '../utils/answers';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { LocalUserInfo } from '../utils/native/ProfileViewManager';

/**
 * AsyncStorage key for the time of the last permission prompt, kept as milliseconds in text.
 */
export const REQUEST_TIME_KEY = 'REQUEST_TIME';
export const PUSH_DEVICE_PATH = '/identity/v2/push/device';
export const PUSH_SETTING_PATH = '/identity/v3/software/setting';
/**
 * Pause between opening the role's root after an organisation switch and routing to the payload's
 * page.
 */
export const ROUTE_AFTER_SWITCH_MS = 2000;

const log = (...args: unknown[]) => console.log('push:', ...args);

/**
 * Wraps the callback-style request in a promise, so uploadPushTokenAction can await it and handle
 * a failure in its catch.
 */
export function bindPushToken(body: Record<string, unknown>) {
  return new Promise<unknown>((resolve, reject) =>
    postUri(PUSH_DEVICE_PATH, {}, body, resolve, reject),
  );
}

export function unbindPushToken(body: Record<string, unknown>) {
  return new Promise<unknown>((resolve, reject) =>
    deleteUri(PUSH_DEVICE_PATH, {}, body, resolve, reject),
  );
}

export function getPushSetting(onSuccess?: Ok, onError?: Fail) {
  getUri(PUSH_SETTING_PATH, {}, onSuccess, onError);
}

export function changePushSetting(
  body: Record<string, unknown>,
  onSuccess?: Ok,
  onError?: Fail,
) {
  patchUri(PUSH_SETTING_PATH, body, onSuccess, onError);
}

/**
 * The text 'null' counts as missing, as do undefined, null and the empty string. The number 0 does
 * not, so an id of 0 is kept.
 */
const emptyId = (v: unknown) =>
  v === undefined || v === null || v === '' || v === 'null';

/**
 * True for an object or array with at least one own key: {} and [] fail, and so do JSON scalars
 * such as 5 or "x".
 */
const nonEmpty = (v: unknown) =>
  !!v && typeof v === 'object' && Object.keys(v as object).length > 0;

/** The vendor's registration as the host gives it. */
export interface PushTokenInfo {
  pushToken?: string;
  [field: string]: unknown;
}

/** The payload's business fields: outside input, read only as a record. */
const bizOf = (payload: PushPayload): Record<string, unknown> | undefined =>
  isRecord(payload?.biz_params) ? payload.biz_params : undefined;

// The role roots the app registers apart from the route list.
const ROLE_ROOTS: Partial<Record<number, string>> = {
  [RoleType.Customer]: 'customerTabNavigator',
  [RoleType.Engineer]: 'engineerTabNavigator',
};

export class VendorPushManager {
  /**
   * Compared as a string with errorCode(e) in registerPushToken: this code alone leads to the
   * permission prompt.
   */
  no_notification_code = '99999';
  pushTokenInfo: PushTokenInfo | undefined = undefined;
  vendorCanPush = false;
  vendor = '';
  userId = '';
  getPushTokenTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Wait before registration is tried again: 120000 ms is two minutes.
   */
  pushTokenTime = 120000;
  uploadPushTokenTimer: ReturnType<typeof setTimeout> | undefined;
  uploadPushTokenTime = 120000;
  notificationClickListener: EventSubscription | undefined;
  prevRequestPermissionTime = 0;
  /**
   * Least time between two permission prompts: 86400000 ms is 24 hours.
   */
  requestPermissionCycle = 86400000;
  /**
   * Set once by destory. A request still in flight at that moment may fail later, and this flag
   * keeps its handler from setting a new timer.
   */
  private destroyed = false;

  /**
   * The steps run one after another, so a rejection from one skips those after it and reaches the
   * caller. getVendor handles its own failure and falls back to an empty name.
   */
  async init() {
    await this.getVendorIsEnable();
    await this.getVendor();
    await this.setUserId();
    await this.getPrevRequestPermissionTime();
  }

  async getPrevRequestPermissionTime() {
    // Number(null) is 0, so a missing entry reads as 0, and text that is no number is turned into
    // 0 as well. With 0 the next refusal may prompt at once.
    const n = Number(await AsyncStorage.getItem(REQUEST_TIME_KEY));
    this.prevRequestPermissionTime = Number.isFinite(n) ? n : 0;
  }

  async setPrevRequestPermissionTime(time: number) {
    // Memory is updated before storage, so the 24-hour limit holds for this instance even when the
    // write fails.
    this.prevRequestPermissionTime = time;
    await AsyncStorage.setItem(REQUEST_TIME_KEY, String(time));
  }

  async getVendorIsEnable() {
    const enabled = await VendorPush.get().vendorPushIsEnable();
    this.vendorCanPush = !!enabled && !AppConfig.pre_push;
  }

  async getVendor() {
    try {
      this.vendor = String((await VendorPush.get().getVendor()) ?? '');
    } catch {
      this.vendor = '';
    }
  }

  async setUserId() {
    const user = await new Promise<LocalUserInfo | undefined>(
      (resolve, reject) => getUserInfoFromDB(resolve, reject),
    );
    // A user id of 0 is accepted and becomes '0'. Without a user the previous userId stays, and ''
    // is what makes uploadPushToken look again.
    if (user && user.userId !== undefined && user.userId !== null) {
      this.userId = String(user.userId);
    }
  }

  setPushToken(info: PushTokenInfo | undefined) {
    this.pushTokenInfo = info;
  }

  getPushToken(): string {
    return this.pushTokenInfo?.pushToken ?? '';
  }

  /**
   * Keeps at most one registration retry pending: a new call clears the old timer and starts the
   * two minutes afresh.
   */
  setPushTokenTimer() {
    if (this.destroyed) {
      return;
    }
    clearTimeout(this.getPushTokenTimer);
    this.getPushTokenTimer = setTimeout(() => {
      this.getPushTokenTimer = undefined;
      this.registerPushToken();
    }, this.pushTokenTime);
  }

  /**
   * Asks the host for a token, remembers it and uploads it. An empty answer ends the attempt
   * quietly, while a thrown error, whether from the host, from parsing or from the token store
   * during upload, leads to the retry timer. A failed bind does not arrive here, because
   * uploadPushTokenAction catches it and sets its own timer.
   */
  async registerPushToken() {
    if (!this.vendorCanPush || AppConfig.pre_push) {
      return;
    }
    try {
      const text = await VendorPush.get().registerPush();
      if (!text) {
        return;
      }
      const info = JSON.parse(text);
      if (!nonEmpty(info)) {
        return;
      }
      // A token has arrived, so a pending registration retry is no longer needed.
      clearTimeout(this.getPushTokenTimer);
      this.getPushTokenTimer = undefined;
      this.setPushToken(info);
      await this.uploadPushToken();
    } catch (e) {
      // Prompts only for the no-notification code, and at most once per cycle. After a prompt at
      // time T, a refusal at T + 3600000 stays silent and one at T + 86400000 prompts again.
      if (
        errorCode(e) === this.no_notification_code &&
        Date.now() - this.prevRequestPermissionTime >=
          this.requestPermissionCycle
      ) {
        this.showPermissionAlert();
        await this.setPrevRequestPermissionTime(Date.now());
      }
      log('registration failed');
      // Set whether or not the prompt was shown, so a permission granted later is picked up by a
      // following attempt.
      this.setPushTokenTimer();
    }
  }

  showPermissionAlert() {
    showAlertDialogWithTitleContent(
      I18n.t('alert_tip'),
      I18n.t('notification_permission'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        { text: I18n.t('sure'), onPress: () => this.openSetting() },
      ],
    );
  }

  /**
   * iOS opens the app's settings through a URL. Other platforms use the host module, where both
   * the module and its method may be absent, and then nothing happens.
   */
  openSetting() {
    if (Platform.OS === 'ios') {
      Linking.openURL('app-settings:').catch(() => {});
    } else {
      VendorPush.find()?.openSettingsPage?.();
    }
  }

  /**
   * Compares the new token with the one stored for this user and binds accordingly. With 'A'
   * stored and 'B' new, it sends B with A as the previous token and asks for A's record to be
   * deleted after the bind. With 'A' stored and 'A' new, it binds again and deletes nothing.
   */
  async uploadPushToken() {
    // The device is bound to a signed-in user: signed out there is no one to
    // bind it to and no token to send the bind with.
    if (!AppConfig.authorized) {
      return;
    }
    // A manager made while signed out learns its user once one signs in.
    if (this.userId === '') {
      // A failed lookup is swallowed, and the upload goes on with whatever userId holds.
      await this.setUserId().catch(() => {});
    }
    let stored: unknown;
    try {
      stored = JSON.parse(
        await VendorPush.get().getVendorPushTokenFromDb(this.userId),
      );
    } catch {
      log('token store unreadable');
      return;
    }
    const token = this.getPushToken();
    // A store answer that is not a record counts as no earlier token and takes the first-time path
    // below.
    const held = isRecord(stored) ? stored.pushToken : undefined;
    const prev = held ? String(held) : undefined;
    if (prev) {
      await this.uploadPushTokenAction(
        { push_token: token, prev_push_token: prev },
        prev !== token,
        prev,
      );
    } else {
      // First token for this user: it is recorded with 0 before the bind, and
      // uploadPushTokenAction rewrites it with 1 once the server has answered. If the bind fails,
      // the 0 stays.
      await VendorPush.get().updateVendorPushTokenFromDb(this.userId, 0, token);
      await this.uploadPushTokenAction(
        { push_token: token, prev_push_token: '' },
        false,
      );
    }
  }

  /**
   * Sends the bind and then brings the token store in line with it. A failure in either part sets
   * a timer that repeats the whole call with the same arguments, so a store error also sends the
   * bind again.
   */
  async uploadPushTokenAction(
    body: Record<string, unknown>,
    replaced: boolean,
    prev?: string,
  ) {
    try {
      const answer = await bindPushToken({ ...body, vendor: this.vendor });
      clearTimeout(this.uploadPushTokenTimer);
      this.uploadPushTokenTimer = undefined;
      // An empty answer leaves the store untouched and sets no retry.
      if (answer !== undefined && answer !== null && answer !== '') {
        if (replaced && prev) {
          await VendorPush.get().deleteVendorPushTokenFromDb(this.userId, prev);
        }
        await VendorPush.get().updateVendorPushTokenFromDb(
          this.userId,
          1,
          String(body.push_token),
        );
      }
    } catch {
      log('token upload failed');
      if (this.destroyed) {
        return;
      }
      // Clears any earlier retry first, so two failed uploads leave one timer.
      clearTimeout(this.uploadPushTokenTimer);
      this.uploadPushTokenTimer = setTimeout(() => {
        this.uploadPushTokenTimer = undefined;
        this.uploadPushTokenAction(body, replaced, prev);
      }, this.uploadPushTokenTime);
    }
  }

  /**
   * Resolves true when there is no token to unbind, or when both the server call and the store
   * deletion succeed. A failure gives false instead of a rejection, so the caller has to look at
   * the result.
   */
  async unbindPushTokenAction(): Promise<boolean> {
    const token = this.getPushToken();
    if (!token) {
      return true;
    }
    try {
      await unbindPushToken({
        push_token: token,
        is_enable: false,
        vendor: this.vendor,
      });
      await VendorPush.get().deleteVendorPushTokenFromDb(this.userId, token);
      return true;
    } catch {
      log('unbind failed');
      return false;
    }
  }

  /**
   * Routes the payload the host stored for launch. Text that cannot be parsed, or a routing error
   * thrown at once, is logged and goes no further.
   */
  async getPushParams(navigation: PushNavigation) {
    try {
      const text = await VendorPush.get().getPushParamsFormSp();
      if (text) {
        this.jumpToView(JSON.parse(text), navigation);
      }
    } catch {
      log('launch payload dropped');
    }
  }

  private routeNow(payload: PushPayload, navigation: PushNavigation) {
    PageRouter.newPageRouter(payload).route(navigation);
  }

  /**
   * Acts only on payloads with action 1 and a routerName. Those lacking an organisation or role id
   * route at once, and the rest wait for the last login organisation. If that is 7 and the payload
   * has login_org_id 9, switchOrg runs. With login_org_id 7 and a matching role, org_id 7 routes
   * directly, while org_id 12 needs a membership check first.
   */
  jumpToView(payload: PushPayload, navigation: PushNavigation) {
    try {
      const p = bizOf(payload);
      if (sameId(payload?.action, 1) && payload?.routerName) {
        // Without all three ids there is nothing to switch to, and an 'org.user.kick' payload
        // opens in the current organisation even when it carries them.
        if (
          !p ||
          emptyId(p.role_id) ||
          emptyId(p.login_org_id) ||
          emptyId(p.org_id) ||
          p.action === 'org.user.kick'
        ) {
          this.routeNow(payload, navigation);
        } else {
          getLastLoginOrgId(
            last => {
              // No last organisation means nothing to compare with, so the page opens where the
              // user is. The failure callback below does the same.
              if (emptyId(last)) {
                this.routeNow(payload, navigation);
              } else if (
                !sameId(last, p.login_org_id) ||
                !sameId(p.role_id, AppConfig.loginRole)
              ) {
                this.switchOrg(payload, navigation);
              } else if (sameId(p.org_id, last)) {
                this.configCurrentOrgInfo(p.org_id);
                this.routeNow(payload, navigation);
              } else {
                // The payload names the organisation: the app acts in it only
                // when the user belongs to it, else in the current one.
                whenOrgOfUser(
                  p.org_id,
                  () => {
                    this.configCurrentOrgInfo(p.org_id);
                    this.routeNow(payload, navigation);
                  },
                  () => this.routeNow(payload, navigation),
                );
              }
            },
            () => this.routeNow(payload, navigation),
          );
        }
      }
    } finally {
      // Runs on every path, also for payloads that were not routed, so the stored payload is not
      // replayed. It does not wait for the organisation lookup, which works from the payload in
      // memory. The inner catch keeps a failed deletion from replacing an error already on its way
      // to the caller.
      try {
        VendorPush.find()?.deletePushParamsFormSp();
      } catch {}
    }
  }

  /** Acts in the payload's organisation: the node in force takes its id. */
  configCurrentOrgInfo(orgId: unknown) {
    // Built from a spread copy, so setting the id below does not alter the object held in
    // AppConfig before putOrgInForce is called.
    const node = new EnterpriseNode({ ...AppConfig.currentOrg });
    node.org_id = orgId as string | number;
    putOrgInForce(node, String(orgId));
  }

  /**
   * Switches into the payload's organisation and routes there, only when the
   * user belongs to both organisations it names; otherwise the screen opens
   * in the organisation the user is in.
   */
  switchOrg(payload: PushPayload, navigation: PushNavigation) {
    const p = bizOf(payload) ?? {};
    const inCurrent = () => this.routeNow(payload, navigation);
    // The login organisation is checked first. The second check is skipped when org_id is empty or
    // equals login_org_id, since the first one already covers it.
    whenMemberOrg(
      p.login_org_id,
      () =>
        emptyId(p.org_id) || sameId(p.org_id, p.login_org_id)
          ? this.switchAndRoute(payload, navigation)
          : whenOrgOfUser(
              p.org_id,
              () => this.switchAndRoute(payload, navigation),
              inCurrent,
            ),
      inCurrent,
    );
  }

  private switchAndRoute(payload: PushPayload, navigation: PushNavigation) {
    const p = bizOf(payload) ?? {};
    this.switchOrgAction(p.login_org_id, p.org_id, () => {
      // Read inside the callback, after the switch, so the root is looked up by the role in force
      // then. A role missing from ROLE_ROOTS skips this navigation and goes straight to the
      // delayed route.
      const root = ROLE_ROOTS[AppConfig.loginRole];
      if (root) {
        (navigation as NavigationProp<ParamListBase> | undefined)?.navigate?.(
          root,
        );
      }
      setTimeout(
        () => this.routeNow(payload, navigation),
        ROUTE_AFTER_SWITCH_MS,
      );
    });
  }

  /**
   * done runs only after a successful switch. On failure the error is shown and no routing
   * follows. An empty orgId is passed as undefined, so the text 'null' is not taken for an id.
   */
  switchOrgAction(loginOrgId: unknown, orgId: unknown, done: () => void) {
    show('组织切换中...');
    switchOrgHandle(
      String(loginOrgId),
      () => {
        dismiss();
        done();
      },
      message => showError(message),
      emptyId(orgId) ? undefined : String(orgId),
    );
  }

  /**
   * Removes the earlier listener before adding a new one, so a tap is handled once, with the
   * latest navigation object.
   */
  setNotificationClickListener(navigation: PushNavigation) {
    try {
      this.notificationClickListener?.remove();
    } catch {}
    this.notificationClickListener = AppEventEmitter.addListener(
      PUSH_NOTIFICATION_CLICK,
      (text: unknown) => {
        // The event is expected to carry JSON text. Other values, and JSON without keys such as
        // {}, are ignored.
        if (typeof text !== 'string' || !text) {
          return;
        }
        try {
          const payload = JSON.parse(text);
          if (nonEmpty(payload)) {
            this.jumpToView(payload, navigation);
          }
        } catch {
          log('tapped payload dropped');
        }
      },
    );
  }

  /**
   * The flag is set before the timers are cleared, so no retry can start again afterwards through
   * setPushTokenTimer or a failed upload.
   */
  destory() {
    this.destroyed = true;
    clearTimeout(this.getPushTokenTimer);
    clearTimeout(this.uploadPushTokenTimer);
    this.getPushTokenTimer = undefined;
    this.uploadPushTokenTimer = undefined;
    this.notificationClickListener?.remove();
    this.notificationClickListener = undefined;
  }
}

let instance: VendorPushManager | undefined;
/**
 * Promise of the current instance's init, kept so that readyPushManager can wait for it.
 */
let initialising: Promise<void> | undefined;

/**
 * The call that creates the instance waits for init and receives its rejection. Later calls return
 * the existing instance at once, without waiting, so code that needs the loaded fields should use
 * readyPushManager.
 */
export async function getVendorPushManagerInstance(): Promise<VendorPushManager> {
  if (!instance) {
    instance = new VendorPushManager();
    initialising = instance.init();
    await initialising;
  }
  return instance;
}

/**
 * The instance once its first initialisation has ended (failed or not), or
 * undefined when there is none: sign-out needs its loaded fields to unbind.
 */
export async function readyPushManager(): Promise<
  VendorPushManager | undefined
> {
  // Taken before the wait, so a reset in the meantime does not lose the instance that sign-out
  // still has to unbind.
  const current = instance;
  try {
    await initialising;
  } catch {}
  return current;
}

export function resetPushManagerInstance() {
  instance?.destory();
  instance = undefined;
  initialising = undefined;
}
