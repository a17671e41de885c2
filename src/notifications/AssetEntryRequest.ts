import { ticketIdQuery } from '../events/dispatch/DispatchConstants';
import type { DispatchTicket } from '../events/dispatch/DispatchTicket';
import { loadDoingList } from '../events/tickets/EventApi';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { RoleTypeDesc } from '../utils/RoleType';
import { showError } from '../utils/widgets/Hud';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import TodoList from './TodoList';

// An engineer's request for the asset-entry right reaches the customer only
// as a push, which anyone could forge. The server's own record confirms it:
// while the engineer asks, the customer's ticket stands at this status.
export const ASSET_ENTRY_STATUS = 'apply_add_asset';
/** The alert waits this long after the tap, so that it shows over the app. */
export const ASSET_ENTRY_ALERT_DELAY_MS = 1000;

function queueAnswer(ticketId: string, userAction: 'agree' | 'refuse') {
  try {
    TodoList.sharedInstance().addMessage({
      event: 'safeboxAuthDialog',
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

function askCustomer(t: DispatchTicket) {
  const id = String(t.id);
  showAlertDialogWithTitleContent(
    '警告',
    `事件ID#${id}\n${I18n.t('ticket.engineer.name')} ${engineerName(t)}\n工程师正在申请[资产录入权限], 是否授权？`,
    [
      { text: I18n.t('cancel'), onPress: () => queueAnswer(id, 'refuse') },
      { text: '我一确认, 现在授权', onPress: () => queueAnswer(id, 'agree') },
    ],
  );
}

/**
 * Raises the asset-entry alert for a pushed ticket id once the signed-in
 * customer's doing list shows that ticket waiting at the asset-entry
 * status; any other ticket ends here without a word.
 */
export function confirmAssetEntryRequest(ticketId: string) {
  const started = Date.now();
  loadDoingList(
    RoleTypeDesc.descByType(AppConfig.loginRole),
    ticketIdQuery([ticketId]),
    DEFAULT_PAGENUM,
    DEFAULT_PAGESIZE,
    page => {
      const pending = page.lists?.find(
        t =>
          String(t?.id) === ticketId && t.ticket_status === ASSET_ENTRY_STATUS,
      );
      if (pending) {
        const rest = ASSET_ENTRY_ALERT_DELAY_MS - (Date.now() - started);
        setTimeout(() => askCustomer(pending), Math.max(0, rest));
      }
    },
    message => showError(message),
  );
}
