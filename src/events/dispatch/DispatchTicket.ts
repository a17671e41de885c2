import type { CiRecord } from '../../device/lists/CiRecord';
import { isRecord } from '../../utils/answers';
import type { TicketFields } from '../tickets/EventRecord';

// A dispatch ticket as the dispatch lists, cards and screens read it: the
// shared ticket record, whose id the dispatch server sends as a number.

export interface DispatchTicket extends TicketFields {
  id: number | string;
  [key: string]: unknown;
}

/** The ticket of a dispatch answer as the server sent it; nothing when the answer is no record. */
export function parseDispatchTicket(
  answer: unknown,
): DispatchTicket | undefined {
  return isRecord(answer) ? (answer as DispatchTicket) : undefined;
}

/** What the fault ticket creation screen reads from its route. */
export interface ZipoCreateParams {
  hosts?: CiRecord[];
  info?: string;
  /** The host chooser that opened the screen, kept in step with its marks. */
  removeHostCallBack?: (id: unknown) => void;
  updateHostCallBack?: (hosts: CiRecord[]) => void;
  callback?: () => void;
}
