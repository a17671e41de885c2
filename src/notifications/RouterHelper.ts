import { play } from '../documents/DocumentApi';
import I18n from '../localisation/I18n';
import { eventDetail } from '../events/tickets/EventApi';
import { loadUserInfo } from '../navigators/IdentityApi';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import {
  cloudDomain,
  getSwitchOrgID,
  getUri,
  idPath,
  paramsError,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { PAGE_ROUTER_MESSAGE } from '../utils/native/PageRouterManager';
import { showError } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { sameId, whenOrgOfUser } from './orgMembership';
import { navigateFromOutside } from './outsideRoutes';
import { isRecord } from '../utils/answers';
import { putOrgInForce } from '../utils/orgInForce';
import { EnterpriseNode } from '../navigators/EnterpriseNode';
import { isServerOrigin } from '../utils/origin';
import { Alert } from 'react-native';

// The host's page router: while the workbench is mounted it opens what the
// host asks for, after checking the organisation of a notice it carries.

type Pass = (value?: unknown) => void;
type FailText = (text: string) => void;

function get(path: string | undefined, ok: Ok, fail: Fail) {
  if (!path) {
    fail(paramsError());
    return;
  }
  getUri(path, {}, ok, fail);
}

const loadOrgFamily = (orgId: unknown, ok: Ok, fail: Fail) =>
  get(
    (p => p && `${p}/family`)(idPath('/cloud/v1/org', orgId as string)),
    ok,
    fail,
  );

function parse(text: unknown): unknown {
  if (typeof text !== 'string') {
    return text && typeof text === 'object' ? text : undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The organisation fields of a notice a page message carries: outside input. */
type NoticeOrg = Record<string, unknown>;
/** An organisation as the family answer lists it. */
interface OrgRef {
  id?: unknown;
  name?: unknown;
}
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const userIdOf = (user: unknown) => (isRecord(user) ? user.id : undefined);

/** A message of the host's page router: a router name and its parameters. */
export interface RouterMessage {
  router?: unknown;
  params?: Record<string, unknown>;
}

function asMessage(value: unknown): RouterMessage | undefined {
  return value && typeof value === 'object'
    ? (value as RouterMessage)
    : undefined;
}

let subscription: EventSubscription | undefined;
// The handles of the workbenches that registered, the newest last: a second
// workbench opened over the first gives the router back to it when it closes.
const holders: unknown[] = [];

export const RouterHelper = {
  navigation: undefined as unknown,

  initlization(navigation: unknown) {
    RouterHelper.navigation = navigation;
    holders.push(navigation);
    if (subscription) {
      return;
    }
    subscription = AppEventEmitter.addListener(
      PAGE_ROUTER_MESSAGE,
      (text: unknown) => {
        const message = asMessage(parse(text));
        if (!message || !message.params || !RouterHelper.navigation) {
          return;
        }
        RouterHelper.router(RouterHelper.navigation, message);
      },
    );
  },

  /** Releases what the given handle registered; without one, everything. */
  release(navigation?: unknown) {
    if (navigation === undefined) {
      holders.length = 0;
    } else {
      const i = holders.lastIndexOf(navigation);
      if (i < 0) {
        return;
      }
      holders.splice(i, 1);
    }
    if (holders.length > 0) {
      RouterHelper.navigation = holders[holders.length - 1];
      return;
    }
    subscription?.remove();
    subscription = undefined;
  },

  alertSwitchOrg(org: OrgRef, content: string, pass: Pass, _fail?: FailText) {
    showAlertDialogWithTitleContent(
      I18n.t('alert_tip'),
      `${I18n.t('alert_switch_org_handle')}${content}${I18n.t('alert_switch_org_need_switch')}${org?.name ?? ''}${I18n.t('alert_switch_org_org')}\n${I18n.t('team_switch_tip')}`,
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        {
          text: I18n.t('sure'),
          onPress: () => {
            putOrgInForce(
              new EnterpriseNode({
                org_id: org.id as string | number,
                name: typeof org.name === 'string' ? org.name : undefined,
              }),
              String(org.id),
            );
            pass();
          },
        },
      ],
      { cancelable: false },
    );
  },

  pleaseSwitch(orgName: unknown, content: unknown) {
    return `${I18n.t('alert_check_org_switch')}${orgName ?? ''}${I18n.t('alert_check_org_handle')}${content ?? ''}`;
  },

  checkOrgFamily(
    currentOrgId: unknown,
    orgId: unknown,
    orgName: unknown,
    content: string,
    pass: Pass,
    fail: FailText,
  ) {
    const notFound = () => fail(RouterHelper.pleaseSwitch(orgName, content));
    loadOrgFamily(
      currentOrgId,
      answer => {
        let found: OrgRef | undefined;
        const lists = isRecord(answer) ? answer.lists : undefined;
        const isOrg = (o: unknown): o is OrgRef =>
          isRecord(o) && sameId(o.id, orgId);
        for (const entry of listOf(lists)) {
          const e = isRecord(entry) ? entry : {};
          const sub = listOf(e.subsidiaries ?? []).find(isOrg);
          const parent = listOf(e.parent ?? []).find(isOrg);
          found = parent ?? sub ?? found;
        }
        if (!found) {
          notFound();
          return;
        }
        // A switch asked for from outside goes only where the user belongs.
        whenOrgOfUser(
          found.id,
          () => RouterHelper.alertSwitchOrg(found, content, pass, fail),
          notFound,
        );
      },
      notFound,
    );
  },

  /** Compares the notice's organisation with the one requests act in. */
  compareSwitched(org: NoticeOrg, pass: Pass, fail: FailText) {
    getSwitchOrgID(
      current => {
        if (sameId(current, org.from_org_id)) {
          pass();
        } else {
          RouterHelper.checkOrgFamily(
            current,
            org.from_org_id,
            org.from_org_name,
            String(org.content ?? ''),
            pass,
            fail,
          );
        }
      },
      () => {},
    );
  },

  checkMessageOrgWithoutEvent(
    _notice: Record<string, unknown>,
    _user: unknown,
    org: NoticeOrg,
    pass: Pass,
    fail: FailText,
  ) {
    // Whoever sent it, the route acts in the organisation requests act on:
    // a notice of another organisation offers the switch there first, and
    // one of an organisation outside the user's asks for a switch only.
    RouterHelper.compareSwitched(org, pass, fail);
  },

  checkEventOrg(
    _notice: Record<string, unknown>,
    user: unknown,
    org: NoticeOrg,
    pass: Pass,
    fail: FailText,
  ) {
    if (org.ticket_id === undefined || org.ticket_id === null) {
      fail('ticket_id is undefined');
      return;
    }
    eventDetail(
      org.ticket_id as string | number,
      ticket => {
        if (ticket?.customer && !sameId(ticket.customer.id, userIdOf(user))) {
          pass();
          return;
        }
        RouterHelper.compareSwitched(org, pass, fail);
      },
      fail,
    );
  },

  orgCheck(notice: Record<string, unknown>, pass: Pass, fail: FailText) {
    const withOrg = (v: unknown) =>
      isRecord(v) && v.from_org_id !== undefined ? v : undefined;
    const org = withOrg(notice?.msgData) ?? withOrg(notice?.data);
    if (!org) {
      pass();
      return;
    }
    loadUserInfo(({ user }) => {
      if (notice.event === 'request') {
        RouterHelper.checkEventOrg(notice, user, org, pass, fail);
      } else {
        RouterHelper.checkMessageOrgWithoutEvent(notice, user, org, pass, fail);
      }
    }, fail);
  },

  doRouter(navigation: unknown, message: RouterMessage) {
    const params = message.params ?? {};
    switch (message.router) {
      case 'playVideo': {
        const url = String(params.video_url ?? '');
        const start = () =>
          play(url, '', String(params.title ?? ''), undefined, text =>
            showError(text),
          );
        if (!url) {
          start();
          return;
        }
        // The player fetches what it is handed: only the server's own videos.
        cloudDomain(
          domain =>
            isServerOrigin(url, domain)
              ? start()
              : showError(I18n.t('params_error')),
          text => showError(text),
        );
        return;
      }
      case 'alert':
        Alert.alert(String(params.title ?? ''), String(params.message ?? ''));
        return;
      case 'webview':
        // Passed on as the host sent them: the screen opens only an address
        // of the server, anything else in the phone's browser.
        navigateFromOutside(navigation, 'webViewScreen', {
          webview: {
            url: params.url as string,
            title: params.title as string | undefined,
          },
        });
        return;
      default:
        // Any route name the host sends goes through the outside-route
        // check: consent screens that confirm an opener's code or credential
        // answer as an unknown name, and granted rights are left out.
        navigateFromOutside(
          navigation,
          typeof message.router === 'string' ? message.router : '',
          params,
        );
    }
  },

  router(navigation: unknown, message: RouterMessage | undefined): boolean {
    if (!navigation || !message) {
      return false;
    }
    const text = message.params?.message;
    const notice = text === undefined ? undefined : parse(text);
    if (!notice || typeof notice !== 'object') {
      RouterHelper.doRouter(navigation, message);
      return true;
    }
    RouterHelper.orgCheck(
      notice as Record<string, unknown>,
      () => RouterHelper.doRouter(navigation, message),
      failure => Alert.alert(I18n.t('alert_tip'), failure),
    );
    return true;
  },
};

export default RouterHelper;
