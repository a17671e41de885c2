import I18n from '../../localisation/I18n';
import { stringIsEmpty } from '../../utils/StringUtils';
import { isRecord } from '../../utils/answers';
import type { Fail } from '../../utils/httpBridge';
import {
  updateTaskForTicket,
  updateTicketHistory,
  updateTicketHistoryResources,
} from '../tickets/EventBindingApi';

// Saving one progress record: create it, attach the ticked documents, then
// set the task's percentage. A record once created is kept: after a failed
// later step, Save resumes there with the same record.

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

export class ProgressRecordSaver {
  recordId: string | number | undefined;
  private step: Step = 'record';
  private busy = false;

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
      if (this.step === 'attach') {
        attach();
      } else {
        percent();
      }
      return;
    }
    updateTicketHistory(
      task?.id,
      {
        user_id: user?.id,
        description: pending.description,
        done_percent: pending.done_percent,
      },
      (record: unknown) => {
        const id = isRecord(record) ? record.id : undefined;
        if (id === undefined || id === null) {
          fail(I18n.t('request_loading_error'));
          return;
        }
        this.recordId = id as string | number;
        attach();
      },
      fail,
    );
  }
}
