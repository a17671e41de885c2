/*
 * Turns a push payload into a screen, a web page or a dialog. The static factory sorts the fields
 * of the payload into groups, and the route method then switches on the router name, checks the
 * login role where a case needs it, and reads its values from those groups. The values stay
 * unknown until a case uses them, so the types promise nothing about what arrived. Native screens
 * open through navigateFromOutside; web pages get their token from openWebPage first, while
 * addresses that are already complete go straight to openWebView. The record builder and the two
 * isolation prompts are exported for callers and take no part in routing.
 */
import {
  MEDIA_TYPE,
  openDocument,
  preprocessReport,
} from '../documents/DocumentApi';
import type { CustomMessage, NoticeData } from '../chat/CustomMessage';
import I18n from '../localisation/I18n';
import { editAccessIsolation } from '../main/WorkbenchApi';
import { configUserInfo } from '../navigators/OrgSwitch';
import type { CurrentUser } from '../navigators/CurrentUser';
import { ProfileUtils } from '../navigators/ProfileUtils';
import AppConfig from '../utils/AppConfig';
import { addTokenToUrl } from '../utils/httpBridge';
import { requestCameraPermission } from '../utils/PermissionUtils';
import { RoleType } from '../utils/RoleType';
import { stringIsEmpty } from '../utils/StringUtils';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { confirmAssetEntryRequest } from './AssetEntryRequest';
import { navigateFromOutside } from './outsideRoutes';
import { isRecord } from '../utils/answers';

/**
 * What a push or the host's page router acts on: a screen's stack, or the
 * container's reference, which has no stack actions of its own.
 */
export interface PushNavigation {
  /** Called through the outside-route check. */
  navigate?: unknown;
  push?: unknown;
  canGoBack?: () => boolean;
  /**
   * The index is optional, so a reader must cope with a state that names no current route.
   */
  getState?: () =>
    { index?: number; routes?: ReadonlyArray<{ name?: string }> } | undefined;
  dispatch?: (action: { type: string; payload?: object }) => void;
  pop?: () => void;
  popToTop?: () => void;
}
type Nav = PushNavigation | undefined;

// Through the container's reference the stack actions go as actions.
function popToTop(navigation: Nav) {
  // Tested as a function because the container's reference may lack it. With no handle at all the
  // other branch runs and its optional calls do nothing.
  if (typeof navigation?.popToTop === 'function') {
    navigation.popToTop();
  } else {
    navigation?.dispatch?.({ type: 'POP_TO_TOP' });
  }
}

function popOne(navigation: Nav) {
  if (typeof navigation?.pop === 'function') {
    navigation.pop();
  } else {
    navigation?.dispatch?.({ type: 'POP', payload: { count: 1 } });
  }
}

// Turns one push payload into what its router code stands for.

export const PageRouers = {
  CtrIsolateDetailScreen: 'ctrIsolateDetailScreen',
  MaintenanceAuditScreen: 'maintenanceAuditScreen',
  SafeboxAuthDialog: 'safeboxAuthDialog',
  TicketDetailScreen: 'ticketDetailScreen',
  EditCredentialScreen: 'editCredentialScreen',
  SystemAlarmScreen: 'systemAlarmScreen',
  BusinessLicenseScreen: 'businessLicenseScreen',
  EnterpriseManagmentScreen: 'enterpriseManagmentScreen',
  ProfileScreen: 'profileScreen',
  ApplyAddDialog: 'applyAddDialog',
  HostFuncLogScreen: 'hostFuncLogScreen',
  DocumentsReportListScreen: 'documentsReportListScreen',
} as const;

/**
 * Compared with strict equality against the action in biz_params, so a value of another type or
 * spelling counts as no match.
 */
export const BizActions = {
  CredentialReject: 'reject',
  CredentialAccept: 'accept',
  WaitEngineerReceived: 'wait_engineer_received',
  EngineerReceived: 'engineer_received',
  EngineerCompleteTicket: 'engineer_complete_ticket',
  CustomerCompleteTicket: 'customer_complete_ticket',
  CompleteVisit: 'complete_visit',
  ApplyAddAsset: 'apply_add_asset',
  HostAccessRequest: 'host_access_request',
  EngineerApplyAdd: 'engineer_apply_add',
  FunctionApplyAdd: 'function_apply_add',
  HostAccessRemind: 'host_access_remind',
  CtrlIsolateOnRequest: 'ctrl_isolate_on_request',
  CtrlIsolateOffRequest: 'ctrl_isolate_off_request',
  businessLicenseAccept: 'org.business-license.accept',
  businessLicenseReject: 'org.business-license.reject',
} as const;

export interface PushPayload {
  action?: number | string;
  routerName?: string;
  /** Outside input: read only once it is a record. */
  biz_params?: unknown;
}

export interface TicketParams {
  ticket_id?: unknown;
}
export interface HostParams {
  host_name?: unknown;
  host_id?: unknown;
  protocol?: unknown;
  uuid?: unknown;
  ticket_id?: unknown;
}
export interface Alertparams {
  ids?: unknown;
}
export interface CIParams {
  ci_id?: unknown;
  ci_name?: unknown;
  content?: unknown;
  protocol?: unknown;
  ticket_id?: unknown;
  title?: unknown;
  uuid?: unknown;
  private?: unknown;
}
export interface CIFuncLogParams {
  ci_id?: unknown;
  func_id?: unknown;
}
export interface IsolateParams {
  uuid?: unknown;
  title?: unknown;
  content?: unknown;
  action?: unknown;
}
export interface DocumentReport {
  id?: unknown;
  scheduled_push_at?: unknown;
  level?: unknown;
  org_id?: unknown;
  purpose?: unknown;
}

/**
 * The groups are independent: one payload may fill several of them, and a group is absent when the
 * field that marks it was missing or null.
 */
export interface BizParams {
  action?: unknown;
  ticket?: TicketParams;
  host?: HostParams;
  alert?: Alertparams;
  ci?: CIParams;
  funcLogs?: CIFuncLogParams;
  isolate?: IsolateParams;
  documentReport?: DocumentReport;
}

/**
 * Milliseconds between closing the open alarm screen and opening it again with the new ids.
 */
export const ALARM_REOPEN_DELAY_MS = 100;

/** An id from a payload: a text or a number, anything else none. */
const idOf = (v: unknown): string | number | undefined =>
  typeof v === 'string' || typeof v === 'number' ? v : undefined;

/**
 * Only undefined and null count as missing. An empty text, 0 or false is present, so a ticket_id
 * of '' still makes a ticket group, and it is the ticket case in route that rejects it.
 */
const has = (o: Record<string, unknown>, k: string) =>
  o[k] !== undefined && o[k] !== null;

/**
 * Copies fields by name and checks no types; whoever uses a value converts it. The router name
 * matters just for the isolate and documentReport groups.
 */
function bizParams(router: string, p: Record<string, unknown>): BizParams {
  // Taken from inside biz_params and set even when no group is filled, because some cases in route
  // need the action alone.
  const out: BizParams = { action: p.action };
  if (has(p, 'ticket_id')) {
    out.ticket = { ticket_id: p.ticket_id };
  }
  if (has(p, 'host_id')) {
    out.host = {
      host_name: p.host_name,
      host_id: p.host_id,
      protocol: p.protocol,
      uuid: p.uuid,
      ticket_id: p.ticket_id,
    };
  }
  if (has(p, 'alert_ids')) {
    out.alert = { ids: p.alert_ids };
  }
  if (has(p, 'ci_id')) {
    out.ci = {
      ci_id: p.ci_id,
      ci_name: p.ci_name,
      content: p.content,
      protocol: p.protocol,
      ticket_id: p.ticket_id,
      title: p.title,
    };
    // Added only when present, so the key itself is absent otherwise, unlike the fields above,
    // which may be there holding undefined.
    if (has(p, 'uuid')) {
      out.ci.uuid = p.uuid;
    }
    if (has(p, 'private')) {
      out.ci.private = p.private;
    }
  }
  // function_id becomes func_id here. A payload with ci_id 3 and function_id 7 fills both ci and
  // funcLogs, the latter as ci_id 3 and func_id 7.
  if (has(p, 'function_id')) {
    out.funcLogs = { ci_id: p.ci_id, func_id: p.function_id };
  }
  // A uuid also comes with host and ci payloads, so the router name has to settle that this one
  // belongs to an isolation notice.
  if (has(p, 'uuid') && router === PageRouers.CtrIsolateDetailScreen) {
    out.isolate = {
      uuid: p.uuid,
      title: p.title,
      content: p.content,
      action: p.action,
    };
  }
  // No id is required: for this router the group exists whenever biz_params is a record, even an
  // empty one.
  if (router === PageRouers.DocumentsReportListScreen) {
    out.documentReport = {
      id: p.id,
      scheduled_push_at: p.scheduled_push_at,
      level: p.level,
      org_id: p.org_id,
      purpose: p.purpose,
    };
  }
  return out;
}

/** True when the navigator of the handle (not a nested one) lists the route. */
export function isInNavigationStack(routeName: string, navigation: Nav) {
  // A missing handle, a handle without getState and a navigator with no state yet all give false,
  // so the caller goes on to open the screen.
  const routes = navigation?.getState?.()?.routes;
  return Array.isArray(routes) && routes.some(r => r?.name === routeName);
}

/** A full record for the todo queue; its id names the request, so distinct requests both wait. */
export function queuedRecord(
  event: string,
  type: string,
  level: string,
  data: NoticeData,
  msgId: string = '',
): CustomMessage {
  // Date.now() is in milliseconds and the record counts in seconds. With now at 1000, the
  // timestamp is 990 and the timeout 1180.
  const now = Date.now() / 1000;
  // The timestamp inside data is written after the spread, so it replaces one the caller passed
  // and agrees with the outer timestamp.
  return {
    appname: 'velto',
    countDown: 0,
    from: '',
    to: '',
    msg_id: msgId ?? '',
    hasTimeout: false,
    receipt: ['ios', 'android'],
    timestamp: now - 10,
    timeout: now + 180,
    event,
    type,
    level,
    data: { ...data, timestamp: now - 10 },
  };
}

/**
 * Read at each call instead of being kept, so a role changed between two pushes takes effect on
 * the next one.
 */
const role = () => AppConfig.loginRole;

/** Opens a complete address in the web view the app is set to use. */
function openWebView(
  navigation: Nav,
  url: string,
  title: string,
  needReload = false,
  hostViewOnly = false,
) {
  // hostViewOnly overrides the app setting. The two screens take different shapes: flat parameters
  // here, the same values nested under webview in the other branch.
  if (AppConfig.useRNWebView && !hostViewOnly) {
    navigateFromOutside(navigation, 'RNWebViewScreen', {
      url,
      title,
      ...(needReload ? { needReload: true } : {}),
    });
  } else {
    navigateFromOutside(navigation, 'webViewScreen', {
      webview: {
        url,
        title,
        ignoreBlank: false,
        ...(needReload ? { needReload: true } : {}),
      },
    });
  }
}

/**
 * For a path that still needs the token; the screen opens in the callback, after this function may
 * have returned. When no address can be made, the message is shown and nothing opens.
 */
export function openWebPage(
  navigation: Nav,
  path: string,
  title: string,
  needReload = false,
  hostViewOnly = false,
) {
  addTokenToUrl(
    path,
    url => openWebView(navigation, url, title, needReload, hostViewOnly),
    message => showError(message),
  );
}

/**
 * Shared by both prompts below and called only from their confirm buttons. 1 turns the isolation
 * on and 0 turns it off; the success text is shown after the server call has reported back.
 */
function changeIsolation(enable: 0 | 1, done: string) {
  show(I18n.t('updating'));
  editAccessIsolation(
    enable,
    () => {
      // Closes the updating indicator raised above before the success text is shown; in the other
      // order this call would follow the new text.
      dismiss();
      showSuccess(done);
    },
    message => showError(message),
  );
}

/**
 * Nothing is sent until the user confirms; the cancel button carries no handler.
 */
export function askIsolationOff() {
  showAlertDialogWithTitleContent(
    '警告',
    '关闭安全防护后, 将允许外部访问, 您确定要关闭吗？',
    [
      { text: I18n.t('cancel'), style: 'cancel' },
      {
        text: I18n.t('sure'),
        onPress: () => changeIsolation(0, '安全防护已关闭！'),
      },
    ],
  );
}

// A change asked for from outside is confirmed by the user first.
export function askIsolationOn() {
  showAlertDialogWithTitleContent('警告', '确定要开启安全防护吗？', [
    { text: I18n.t('cancel'), style: 'cancel' },
    {
      text: I18n.t('sure'),
      onPress: () => changeIsolation(1, '安全防护已启动！'),
    },
  ]);
}

/**
 * Holds one payload's router name and its sorted parameters; route reads both and changes neither.
 */
export class PageRouter {
  router: string;
  params?: BizParams;

  constructor(router: string, params?: BizParams) {
    this.router = router;
    this.params = params;
  }

  /**
   * A missing payload or router name gives an empty name, which route ignores. When biz_params is
   * not a record, params stays undefined and the cases read it with optional access.
   */
  static newPageRouter(payload: PushPayload): PageRouter {
    const router = String(payload?.routerName ?? '');
    const p = payload?.biz_params;
    return new PageRouter(
      router,
      isRecord(p) ? bizParams(router, p) : undefined,
    );
  }

  /**
   * Returns nothing, so a caller cannot tell an ignored push from a handled one. Unknown names end
   * in the default case without a message.
   */
  route(navigation: Nav) {
    const p = this.params;
    const action = p?.action;
    switch (this.router) {
      case PageRouers.EditCredentialScreen:
        if (role() !== RoleType.Engineer) {
          showError('您不是工程师, 无法查看简历！');
          return;
        }
        // Only an accepted credential leads to the reviewed screen; a rejection, or no action at
        // all, goes on to the web page below.
        if (action === BizActions.CredentialAccept) {
          // The stack is emptied down to its first screen before the new one opens, so going back
          // from it does not lead through older screens. A handle without canGoBack skips this
          // step.
          if (navigation?.canGoBack?.()) {
            popToTop(navigation);
          }
          navigateFromOutside(navigation, 'engineerReviewedScreen');
          return;
        }
        openWebPage(
          navigation,
          `maroda/velto/appcredential?login_role_id=${encodeURIComponent(role())}&from_page_action=credential-edit`,
          I18n.t('credentia.title'),
        );
        return;
      case PageRouers.TicketDetailScreen: {
        const id = p?.ticket?.ticket_id;
        // The test names the empty values one by one because a plain falsy check would also refuse
        // the number 0, which is let through here as ticket_id=0.
        if (id === undefined || id === null || id === '') {
          showError('数据错误, 未找到对应工单!');
          return;
        }
        openWebPage(
          navigation,
          `maroda/velto/tickettrack?ticket_id=${encodeURIComponent(String(id))}&login_role_id=${encodeURIComponent(role())}`,
          I18n.t('ticket.tracking.title'),
          true,
        );
        return;
      }
      case PageRouers.CtrIsolateDetailScreen:
        this.isolation();
        return;
      case PageRouers.MaintenanceAuditScreen:
        navigateFromOutside(navigation, 'maintenanceAuditScreen', {
          title: I18n.t('active_conversation'),
        });
        return;
      case PageRouers.SafeboxAuthDialog:
        this.safeboxAuth(action);
        return;
      case PageRouers.SystemAlarmScreen: {
        // Typed as plain numbers so that includes accepts whatever role is current. A role outside
        // the list ends the case without a message, unlike the credential case, which explains its
        // refusal.
        const allowed: number[] = [
          RoleType.Customer,
          RoleType.ProxyOpsEngineer,
          RoleType.ProxyOpsManager,
        ];
        if (!allowed.includes(role())) {
          return;
        }
        const ids = p?.alert?.ids;
        // Ids that are not a list become an empty one, and the screen still opens.
        const params = {
          // The screen reads a list only.
          ids: Array.isArray(ids) ? (ids as Array<string | number>) : [],
          routeName: 'systemAlarmScreen',
        };
        try {
          const state = navigation?.getState?.();
          // A missing index turns into NaN, which finds no route; current is then undefined and
          // the screen is opened directly.
          const current = state?.routes?.[Number(state.index)]?.name;
          // Only the screen on top counts. An alarm screen deeper in the stack is not popped,
          // since popping would then remove a different screen.
          if (current === 'systemAlarmPushScreen') {
            // The open screen is closed first and opened again after the delay with the new ids,
            // instead of being navigated to while it is still showing.
            popOne(navigation);
            setTimeout(
              () =>
                navigateFromOutside(
                  navigation,
                  'systemAlarmPushScreen',
                  params,
                ),
              ALARM_REOPEN_DELAY_MS,
            );
          } else {
            navigateFromOutside(navigation, 'systemAlarmPushScreen', params);
          }
        } catch {}
        return;
      }
      case PageRouers.BusinessLicenseScreen:
        // The parameter is true for the accept action alone; a rejection or any other action opens
        // the same screen with false.
        if (role() === RoleType.Customer) {
          navigateFromOutside(navigation, 'businessLicenseScreen', {
            businessLicenseAccept: action === BizActions.businessLicenseAccept,
          });
        }
        return;
      case PageRouers.EnterpriseManagmentScreen:
        this.enterprise(navigation);
        return;
      case PageRouers.ProfileScreen:
        // Opens no route of its own: it only returns to the first screen of the stack, and does
        // nothing when there is nowhere to go back to.
        if (navigation?.canGoBack?.()) {
          popToTop(navigation);
        }
        return;
      case PageRouers.HostFuncLogScreen:
        // A second push while this screen is anywhere in the stack is dropped, so repeated pushes
        // do not pile up copies, and the ids of the later one are not used.
        if (!isInNavigationStack('hostFuncLogScreen', navigation)) {
          navigateFromOutside(
            navigation,
            'hostFuncLogScreen',
            {
              ci_id: idOf(p?.funcLogs?.ci_id),
              func_id: idOf(p?.funcLogs?.func_id),
            },
            'push',
          );
        }
        return;
      case PageRouers.ApplyAddDialog:
        // An account request acts only from the channel (see below).
        return;
      case PageRouers.DocumentsReportListScreen:
        this.documentReport(navigation);
        return;
      default:
        return;
    }
  }

  // A pushed document opens in its preview (a video plays in the host's
  // player); a pushed report opens its page.
  private documentReport(navigation: Nav) {
    const doc = this.params?.documentReport;
    if (!doc) {
      return;
    }
    // Both branches below are asynchronous, and their success callbacks close this indicator
    // before anything opens.
    show(I18n.t('request_loading'));
    const fail = (message: string) => showError(message);
    // Anything other than 'report', including a missing purpose, is treated as a document.
    if (doc.purpose !== 'report') {
      openDocument(
        { id: idOf(doc.id) ?? '' },
        result => {
          dismiss();
          // For the media type there is nothing left to open here; other types give an address in
          // response.
          if (result?.documentType !== MEDIA_TYPE) {
            openWebView(
              navigation,
              String(result?.response ?? ''),
              I18n.t('document_preview'),
            );
          }
        },
        fail,
      );
      return;
    }
    preprocessReport(
      doc.id,
      (answer: unknown) => {
        dismiss();
        // An answer without an address closes the indicator and opens nothing.
        if (isRecord(answer) && !stringIsEmpty(answer.url)) {
          // The timestamp is joined with an ampersand, which relies on the address already having
          // a query: page?id=5 becomes page?id=5&timestamp= and the current milliseconds.
          openWebView(
            navigation,
            `${answer.url}&timestamp=${Date.now()}`,
            String(answer.name ?? ''),
          );
        }
      },
      fail,
    );
  }

  // Requests that act (a credential, an account, the isolation switch) are
  // raised only by the signed-in channel's notice, whose sender is checked; a
  // push naming one only brings the app to the front.
  private isolation() {
    // A customer sees nothing from this case; any other role is told that it cannot act on the
    // isolation.
    if (role() !== RoleType.Customer) {
      showError('您当前登录的不是客户角色, 无法操作安全防护配置');
    }
  }

  // An asset-entry right asked for by push is answered only once the
  // server shows that ticket of this customer waiting for it.
  private safeboxAuth(action: unknown) {
    // The action is tested before the role, so a push with some other action ends quietly instead
    // of showing the role error.
    if (action !== BizActions.ApplyAddAsset || !this.params) {
      return;
    }
    if (role() !== RoleType.Customer) {
      showError('当前登录的不是客户角色, 无法进行授权操作!');
      return;
    }
    // Only a text or a number passes, and an empty text is refused. The number 0 passes and is
    // handed on as '0'.
    const id = idOf(this.params.ticket?.ticket_id);
    if (id !== undefined && id !== '') {
      confirmAssetEntryRequest(String(id));
    }
  }

  private enterprise(navigation: Nav) {
    // Both conditions end without a message, before any user information is requested.
    if (role() !== RoleType.Customer || !AppConfig.Enterprise) {
      return;
    }
    configUserInfo(
      (user: CurrentUser) => {
        // The user counts as being in a sub-organisation when both organisations are known and
        // their ids differ as text: 12 against 7 stops here, while 7 against '7' goes on. If
        // either one is missing, the flow also goes on.
        const owner = user?.owner_org;
        const inSub =
          !!user?.belong_org &&
          !!owner &&
          String(user.belong_org.id) !== String(owner.id);
        if (inSub) {
          return;
        }
        // An invalid licence replaces the management screen with a prompt, whose buttons lead to
        // the licence screen or the scanner.
        if (ProfileUtils.sharedInstance().businessLicensInvalid(user)) {
          showAlertDialogWithTitleContent(
            I18n.t('org.business_license_invalid_alert.title'),
            I18n.t('org.business_license_invalid_alert.text'),
            [
              { text: I18n.t('cancel'), style: 'cancel' },
              {
                text: I18n.t('org.business_license_invalid_alert.btnTitle1'),
                onPress: () =>
                  navigateFromOutside(navigation, 'businessLicenseScreen'),
              },
              {
                text: I18n.t('org.business_license_invalid_alert.btnTitle2'),
                // The scanner opens only from the granted callback; a refusal shows its message
                // and leaves the user where they were.
                onPress: () =>
                  requestCameraPermission(
                    () => navigateFromOutside(navigation, 'scanningScreen'),
                    message => showError(message),
                  ),
              },
            ],
          );
          return;
        }
        // The owner organisation becomes the root of the tree; when it is unknown, the screen
        // opens with undefined fields.
        navigateFromOutside(navigation, 'enterpriseManagmentScreen', {
          rootNode: { org_id: owner?.id, name: owner?.name },
        });
      },
      message => showError(message),
    );
  }
}

export default PageRouter;
