import AppConfig from '../utils/AppConfig';
import AppEventEmitter from '../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { roleCodeOf } from '../utils/RoleType';
import { answerLost } from '../utils/uncertainWrite';
import { getLastLoginOrgId, setLastLoginOrg } from '../utils/httpBridge';
import { noteOrgInForce, putOrgInForce, putOwnOrg } from '../utils/orgInForce';
import { EnterpriseManagmentApi, type SwitchOrgAnswer } from './EnterpriseApi';
import { EnterpriseNode, filterCurrentNode, sameIdId } from './EnterpriseNode';
import {
  getOrgInfomation,
  getOrgIsOwnerOrg,
  loadUserInfo,
} from './IdentityApi';
import OrgSwitchApi from './OrgSwitchApi';
import type { CurrentUser } from './CurrentUser';

export { filterCurrentNode };

export const SWITCH_TEAM_CHANGED_DELAY = 1000;

const hasFields = <T>(value: T | null | undefined): value is T =>
  !!value &&
  typeof value === 'object' &&
  Object.keys(value as object).length > 0;

const idText = (id: unknown) =>
  id === undefined || id === null ? '' : String(id);

/**
 * Makes node the organisation that later requests act on, without a login:
 * the drawer's sub-department choice, enterprise management and the team
 * edit screen all switch this way. Every list hears team_changed, at once or
 * after delayMs; the timer is handed back so its owner can clear it.
 */
export function makeCurrentOrg(
  node: EnterpriseNode,
  delayMs = 0,
): ReturnType<typeof setTimeout> | undefined {
  putOrgInForce(node);
  if (delayMs > 0) {
    return setTimeout(() => AppEventEmitter.emit(TEAM_CHANGED, node), delayMs);
  }
  AppEventEmitter.emit(TEAM_CHANGED, node);
  return undefined;
}

function nameFromRecord(node: EnterpriseNode) {
  getOrgIsOwnerOrg(
    node.org_id,
    record => {
      // A name for an organisation switched away from since is dropped.
      if (
        record &&
        typeof record.name === 'string' &&
        AppConfig.currentOrg === node
      ) {
        node.name = record.name;
        AppEventEmitter.emit(OrgSwitchApi.UPDATE_CURRENT_ORG, record.name);
      }
    },
    () => {},
  );
}

type SwitchAnswer = SwitchOrgAnswer | undefined;
type SwitchedOrg = NonNullable<SwitchOrgAnswer['org']>;

interface SwitchAsk {
  /** Without an id the login fails as the request does. */
  orgId: string | number | null | undefined;
  onSwitched?: () => void;
  onFailed?: (message: string) => void;
  targetOrgId?: string | number;
  /** Puts the login in force the caller's own way, in place of applySwitch. */
  commit?: (answer: SwitchAnswer) => void;
}

/** A login the server did: the answer, and the organisation it names. */
interface LoggedIn {
  answer: SwitchAnswer;
  org?: SwitchedOrg;
}

const SWITCH_FAILED = 'switch org failed';

// One switch is on its way to the server at a time, so the server ends in
// the organisation asked for last. A switch asked for meanwhile waits (only
// the newest: one it replaces before it was sent fails), and the answer of
// the switch on its way is then stale: it is held, not applied, and comes
// into force only if the later switch fails, the server being logged into
// it then.
let sending: SwitchAsk | undefined;
let waiting: SwitchAsk | undefined;
let held: { ask: SwitchAsk; result: LoggedIn } | undefined;

const superseded = (ask: SwitchAsk) => ask.onFailed?.(SWITCH_FAILED);

function send(ask: SwitchAsk) {
  sending = ask;
  EnterpriseManagmentApi.sharedInstance().userSwitchOrg(
    ask.orgId,
    answer => {
      const org = answer && typeof answer === 'object' ? answer.org : undefined;
      // A caller that commits by itself takes any present answer, as before.
      const taken = ask.commit
        ? answer !== undefined && answer !== null
        : !!org;
      settle(ask, taken ? { answer, org } : undefined, SWITCH_FAILED);
    },
    (message, code) => settle(ask, undefined, message, code),
  );
}

function settle(
  ask: SwitchAsk,
  result: LoggedIn | undefined,
  failure: string,
  code?: string,
) {
  sending = undefined;
  const next = waiting;
  waiting = undefined;
  if (next) {
    if (result) {
      if (held) {
        superseded(held.ask);
      }
      held = { ask, result };
    } else {
      ask.onFailed?.(failure);
    }
    send(next);
    return;
  }
  const before = held;
  held = undefined;
  if (result) {
    if (before) {
      superseded(before.ask);
    }
    apply(ask, result);
    return;
  }
  if (before && answerLost(code)) {
    // The login may have landed after the held one: the server's record
    // says which organisation the user is in.
    settleLost(ask, before, failure);
    return;
  }
  ask.onFailed?.(failure);
  if (before) {
    apply(before.ask, before.result);
  }
}

/**
 * A login without an answer while an earlier one is held: reads the user's
 * last-login organisation, and puts in force what the server holds. The
 * queue waits meanwhile.
 */
function settleLost(
  ask: SwitchAsk,
  before: { ask: SwitchAsk; result: LoggedIn },
  failure: string,
) {
  sending = ask;
  const decide = (lastLogin: unknown) => {
    sending = undefined;
    const next = waiting;
    waiting = undefined;
    const heldStands =
      !sameLogin(lastLogin, ask.orgId) &&
      sameLogin(lastLogin, before.ask.orgId);
    if (next) {
      ask.onFailed?.(failure);
      if (heldStands) {
        held = before;
      } else {
        superseded(before.ask);
      }
      send(next);
    } else if (heldStands) {
      ask.onFailed?.(failure);
      apply(before.ask, before.result);
    } else {
      // The login landed, or the record can't tell: a login is a set, so
      // sending it again changes nothing more and brings its answer.
      superseded(before.ask);
      send(ask);
    }
  };
  loadUserInfo(
    ({ user }) => decide(user?.last_login_org),
    () => decide(undefined),
  );
}

const sameLogin = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && idText(a) === idText(b);

function apply(ask: SwitchAsk, { answer, org }: LoggedIn) {
  if (ask.commit) {
    ask.commit(answer);
  } else if (org) {
    applySwitch(ask, answer, org);
  }
}

function applySwitch(ask: SwitchAsk, answer: SwitchAnswer, org: SwitchedOrg) {
  const { onSwitched, targetOrgId } = ask;
  // Callers read the values from before the switch here.
  onSwitched?.();
  setLastLoginOrg(idText(org.id));
  AppConfig.isExchangeOrg = true;
  const effective =
    targetOrgId !== undefined && targetOrgId !== null && targetOrgId !== ''
      ? targetOrgId
      : org.id;
  const loggedInto = sameIdId(effective, org.id);
  const current = new EnterpriseNode({
    org_id: effective,
    name: loggedInto ? org.name : undefined,
  });
  putOrgInForce(current, idText(effective));
  if (!loggedInto) {
    // The answer names only the organisation logged into: the target's
    // own name comes from its record.
    nameFromRecord(current);
  }
  const role = roleCodeOf(answer?.role?.id);
  if (role !== undefined) {
    AppConfig.loginRole = role;
    AppEventEmitter.emit(OrgSwitchApi.Switch_Org_Action, role);
  }
  setTimeout(
    () => AppEventEmitter.emit(TEAM_CHANGED, {}),
    SWITCH_TEAM_CHANGED_DELAY,
  );
}

/**
 * Logs the user into organisation orgId and makes the app act in it, or in
 * targetOrgId (a sub-department of orgId) when one is given. Switches run one
 * after another; the last one asked for is the one in force.
 */
export function switchOrgHandle(
  orgId: string | number,
  onSwitched?: () => void,
  onFailed?: (message: string) => void,
  targetOrgId?: string | number,
) {
  enqueue({ orgId, onSwitched, onFailed, targetOrgId });
}

function enqueue(next: SwitchAsk) {
  if (!sending) {
    send(next);
    return;
  }
  if (waiting) {
    superseded(waiting);
  }
  waiting = next;
}

/**
 * Logs the user into organisation orgId in turn with every other switch;
 * commit puts the login in force, the caller's own way, only when no later
 * switch replaced it.
 */
export function queueOrgLogin(
  orgId: string | number | null | undefined,
  commit: (answer: SwitchAnswer) => void,
  onFailed?: (message: string) => void,
) {
  enqueue({ orgId, commit, onFailed });
}

/**
 * Loads the signed-in user's record with its organisation relations. An
 * answer without a user is a failure, so no caller waits for ever.
 */
export function configUserInfo(
  onLoaded?: (user: CurrentUser) => void,
  onFailed?: (message: string) => void,
) {
  loadUserInfo(
    ({ user }) => {
      if (!user) {
        onFailed?.('user not found');
        return;
      }
      AppConfig.adminId = idText(user.id);
      if (hasFields(user.belong_org)) {
        putOwnOrg(idText(user.belong_org.id));
      }
      getLastLoginOrgId(
        lastLoginOrgId => {
          if (
            lastLoginOrgId === undefined ||
            lastLoginOrgId === null ||
            lastLoginOrgId === ''
          ) {
            onLoaded?.(user);
            return;
          }
          const relations = () =>
            getOrgInfomation(
              info => {
                if (info && typeof info === 'object') {
                  if (info.owner_org !== undefined) {
                    user.owner_org = info.owner_org;
                  }
                  if (info.join_org !== undefined) {
                    user.join_org = info.join_org;
                  }
                }
                onLoaded?.(user);
              },
              message => onFailed?.(message),
            );
          getOrgIsOwnerOrg(
            lastLoginOrgId,
            org => {
              if (org && typeof org === 'object') {
                if (org.owner !== undefined && org.owner !== null) {
                  user.owner_user_id = org.owner;
                  user.register_code = org.register_code;
                }
                if (
                  !AppConfig.currentOrg &&
                  org.name &&
                  org.id !== undefined &&
                  org.id !== null
                ) {
                  // The host acts in the last login's organisation already.
                  noteOrgInForce(
                    new EnterpriseNode({ org_id: org.id, name: org.name }),
                  );
                }
              }
              relations();
            },
            () => relations(),
          );
        },
        message => onFailed?.(message),
      );
    },
    message => onFailed?.(message),
  );
}
