import type { DispatchTicket } from '../events/dispatch/DispatchTicket';
import I18n from '../localisation/I18n';
import AppEventEmitter from '../utils/AppEventEmitter';
import { SWITCH_ORG_ACTION, TEAM_CHANGED } from '../utils/AppSignals';
import { isRecord } from '../utils/answers';
import { getLastLoginOrgId, getSwitchOrgID } from '../utils/httpBridge';
import { showError } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { readTicketRow } from './assetEntryAnswer';
import TodoList from './TodoList';

// An engineer's request for the asset-entry right reaches the customer only
// as a push, which anyone could forge. The server's own record confirms it:
// while the engineer asks, the customer's ticket stands at this status.
export const ASSET_ENTRY_STATUS = 'apply_add_asset';
/** The alert waits this long after the tap, so that it shows over the app. */
export const ASSET_ENTRY_ALERT_DELAY_MS = 1000;

/** One pushed request, from the list read to the customer's answer. */
interface Request {
  timer?: ReturnType<typeof setTimeout>;
  /** The organisation requests acted in when it was read ("" unknown). */
  org?: string;
}

// The requests of this session by ticket id: one alert per ticket, and none
// of them outlives the session or the organisation it was asked in.
const requests = new Map<string, Request>();
let watching: Array<{ remove(): void }> = [];

const ANSWER_EVENT = 'safeboxAuthDialog';

const filled = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The organisation requests act in now; "" when the host can't say. */
function orgInForce(then: (org: string) => void) {
  getSwitchOrgID(
    id =>
      filled(id)
        ? then(String(id))
        : getLastLoginOrgId(
            last => then(filled(last) ? String(last) : ''),
            () => then(''),
          ),
    () => then(''),
  );
}

// Every sign-in brings its own event and often a switch's signals, one of
// them a second later, also into the same organisation: only a sign-out
// (the host's event, or the queue's release that follows the root's) or
// another organisation ends a request.
function onSignChange(payload: unknown) {
  const user = isRecord(payload) ? payload.User : undefined;
  if (!isRecord(user) || Object.keys(user).length === 0) {
    endAssetEntryRequests();
  }
}

function onSwitch() {
  orgInForce(now => {
    for (const [id, request] of [...requests]) {
      if (request.org !== undefined && (now === '' || now !== request.org)) {
        finish(id, request);
      }
    }
  });
}

function watchSession() {
  if (watching.length > 0) {
    return;
  }
  watching = [
    TodoList.sharedInstance().onRelease(endAssetEntryRequests),
    AppEventEmitter.addListener('EventAuthChanged', onSignChange),
    AppEventEmitter.addListener(SWITCH_ORG_ACTION, onSwitch),
    AppEventEmitter.addListener(TEAM_CHANGED, onSwitch),
  ];
}

function finish(ticketId: string, request: Request) {
  if (requests.get(ticketId) === request) {
    clearTimeout(request.timer);
    requests.delete(ticketId);
  }
  if (requests.size === 0) {
    watching.forEach(w => w.remove());
    watching = [];
  }
}

/**
 * Ends every request of the session: a pending read is dropped, a waiting
 * alert is not raised, and an alert already up answers nothing.
 */
export function endAssetEntryRequests() {
  for (const [id, request] of [...requests]) {
    finish(id, request);
  }
}

const live = (ticketId: string, request: Request) =>
  requests.get(ticketId) === request;

function queueAnswer(
  ticketId: string,
  request: Request,
  userAction: 'agree' | 'refuse',
) {
  if (!live(ticketId, request)) {
    return;
  }
  // From here the queued answer holds the ticket until it has been sent.
  finish(ticketId, request);
  try {
    TodoList.sharedInstance().addMessage({
      event: ANSWER_EVENT,
      type: ASSET_ENTRY_STATUS,
      msg_id: ticketId,
      ticket_id: ticketId,
      userAction,
    });
  } catch (e) {
    console.warn('asset-entry answer not queued', (e as Error)?.message);
  }
}

function engineerName(t: DispatchTicket): string {
  return (
    t.engineer?.fullname || t.engineer?.name || I18n.t('ticket.engineer.none')
  );
}

function askCustomer(t: DispatchTicket, request: Request) {
  const id = String(t.id);
  showAlertDialogWithTitleContent(
    '警告',
    `事件ID#${id}\n${I18n.t('ticket.engineer.name')} ${engineerName(t)}\n工程师正在申请[资产录入权限], 是否授权？`,
    [
      {
        text: I18n.t('cancel'),
        onPress: () => queueAnswer(id, request, 'refuse'),
      },
      {
        text: '我一确认, 现在授权',
        onPress: () => queueAnswer(id, request, 'agree'),
      },
    ],
    // Tapped outside, the alert answers nothing and frees the ticket.
    { onDismiss: () => finish(id, request) },
  );
}

/**
 * Raises the asset-entry alert for a pushed ticket id once the signed-in
 * customer's doing list shows that ticket waiting at the asset-entry
 * status; any other ticket ends here without a word. A ticket whose
 * request is being read, asked or answered takes no second one.
 */
export function confirmAssetEntryRequest(ticketId: string) {
  if (
    requests.has(ticketId) ||
    TodoList.sharedInstance().holds(ANSWER_EVENT, ASSET_ENTRY_STATUS, ticketId)
  ) {
    return;
  }
  const request: Request = {};
  requests.set(ticketId, request);
  watchSession();
  const started = Date.now();
  orgInForce(org => {
    if (live(ticketId, request)) {
      request.org = org;
      readDoingList(ticketId, request, started);
    }
  });
}

function readDoingList(ticketId: string, request: Request, started: number) {
  readTicketRow(
    ticketId,
    row => {
      if (!live(ticketId, request)) {
        return;
      }
      if (row?.ticket_status !== ASSET_ENTRY_STATUS) {
        finish(ticketId, request);
        return;
      }
      const rest = ASSET_ENTRY_ALERT_DELAY_MS - (Date.now() - started);
      request.timer = setTimeout(
        () => {
          request.timer = undefined;
          if (live(ticketId, request)) {
            askCustomer(row, request);
          }
        },
        Math.max(0, rest),
      );
    },
    message => {
      if (live(ticketId, request)) {
        finish(ticketId, request);
        showError(message);
      }
    },
  );
}
