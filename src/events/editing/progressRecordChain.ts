import I18n from '../../localisation/I18n';
import { stringIsEmpty } from '../../utils/StringUtils';
import { isRecord } from '../../utils/answers';
import type { Fail } from '../../utils/httpBridge';
import {
  NO_ANSWER,
  UncertainWrite,
  settleAmongListed,
} from '../../utils/uncertainWrite';
import {
  getTicketHistorys,
  updateTaskForTicket,
  updateTicketHistory,
  updateTicketHistoryResources,
} from '../tickets/EventBindingApi';
import { ChainOrg } from '../../utils/uncertainWrite';

// Saving one progress record: create it, attach the ticked documents, then
// set the task's percentage. A record once created is kept: after a failed
// later step, Save resumes there with the same record. A creation whose
// answer was lost may have landed: the ticket's records are read first, and
// the one made from what was sent since the first press is offered to the
// user. No call changes a record, so "It is saved" keeps it as it stands.
// The lost creation outlives the screen: a fresh screen saving a record on
// the same task settles it first.

export interface PendingRecord {
  description: string;
  done_percent: number;
}

export const PERCENT_OPTIONS = Array.from({ length: 11 }, (_, i) => ({
  value: i * 10,
  title: i === 0 ? '0' : `${i * 10}%`,
}));

/** The title the menu trigger shows for a percentage. */
export function percentTitle(value: unknown) {
  return (
    PERCENT_OPTIONS.find(o => o.value === value)?.title ??
    PERCENT_OPTIONS[0].title
  );
}

type Step = 'record' | 'attach' | 'percent';
type Id = string | number;
type RecordBody = {
  user_id?: Id;
  description: string;
  done_percent: number;
};

const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b);

/** The kind of record a creation makes, for what the app already knows. */
const PROGRESS_RECORD_KIND = 'progress_record';

/** What a creation sends, with the task it goes to. */
type Sent = RecordBody & { task_id?: Id; ticket_id?: Id };

/** Where a record is made: its task, in its ticket. */
const onTask = (sent: unknown) =>
  isRecord(sent) ? { ticket: sent.ticket_id, task: sent.task_id } : {};

/** Whether one of the ticket's records carries what a creation sent. */
function carries(r: Record<string, unknown>, sent: Partial<Sent>): boolean {
  return (
    same(r.task_id, sent.task_id) &&
    r.description === sent.description &&
    Number(r.done_percent) === Number(sent.done_percent) &&
    same(
      r.administrator_id ?? (isRecord(r.admin) ? r.admin.id : ''),
      sent.user_id,
    )
  );
}

const asId = (id: unknown): Id | null =>
  typeof id === 'string' || typeof id === 'number' ? id : null;

export class ProgressRecordSaver {
  recordId: string | number | undefined;
  private step: Step = 'record';
  private busy = false;
  private readonly org = new ChainOrg();
  private creation = new UncertainWrite<Id>({
    kind: PROGRESS_RECORD_KIND,
    idOf: id => id,
    keyOf: onTask,
  });

  save(
    ticket: { id?: string | number } | undefined,
    task: { id?: string | number } | undefined,
    user: { id?: string | number } | undefined,
    pending: PendingRecord | undefined,
    resources: Array<{ id?: string | number; isSelected?: boolean }>,
    cb: { onStart: () => void; onDone: () => void; onFail: Fail },
  ) {
    if (this.busy) {
      return;
    }
    if (!pending || stringIsEmpty(pending.description)) {
      cb.onFail(I18n.t('event.task.history.desc_placeholder'));
      return;
    }
    this.busy = true;
    cb.onStart();
    const fail: Fail = m => {
      this.busy = false;
      cb.onFail(m);
    };
    const percent = () => {
      this.step = 'percent';
      updateTaskForTicket(
        ticket?.id,
        task?.id,
        { done_percent: pending.done_percent },
        () => {
          this.busy = false;
          this.step = 'record';
          this.recordId = undefined;
          cb.onDone();
        },
        fail,
      );
    };
    const attach = () => {
      this.step = 'attach';
      const ids = (resources ?? [])
        .filter(r => r?.isSelected && r.id !== undefined && r.id !== null)
        .map(r => r.id);
      if (ids.length === 0) {
        percent();
        return;
      }
      updateTicketHistoryResources(
        ticket?.id,
        task?.id,
        this.recordId,
        { ids },
        percent,
        fail,
      );
    };
    if (this.step !== 'record' && this.recordId !== undefined) {
      if (!this.org.holds(fail)) {
        return;
      }
      if (this.step === 'attach') {
        attach();
      } else {
        percent();
      }
      return;
    }
    const body: RecordBody = {
      user_id: user?.id,
      description: pending.description,
      done_percent: pending.done_percent,
    };
    const sent: Sent = { ...body, task_id: task?.id, ticket_id: ticket?.id };
    this.org.begin();
    this.creation.run(
      (made, failed) =>
        updateTicketHistory(
          task?.id,
          body,
          (record: unknown) => {
            const id = asId(isRecord(record) ? record.id : undefined);
            if (id !== null) {
              made(id);
            } else {
              // Answered, yet without the record: it may well be there.
              failed(I18n.t('request_loading_error'), NO_ANSWER);
            }
          },
          failed,
        ),
      (since, found, failed, lostSent) => {
        const lost: Partial<Sent> = isRecord(lostSent) ? lostSent : sent;
        getTicketHistorys(
          ticket?.id,
          (answer: unknown) =>
            settleAmongListed(
              answer,
              {
                kind: PROGRESS_RECORD_KIND,
                since,
                carries: r => carries(r, lost),
                timeOf: r => r.updated_at,
                nameOf: r => r.description,
                note: I18n.t('found_kept_as_it_stands'),
              },
              row => found(row ? asId(row.id) : null),
              failed,
            ),
          failed,
        );
      },
      id => {
        this.recordId = id;
        attach();
      },
      fail,
      sent,
    );
  }
}
