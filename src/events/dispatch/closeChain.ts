import { isRecord } from '../../utils/answers';
import I18n from '../../localisation/I18n';
import { UncertainWrite } from '../../utils/uncertainWrite';
import {
  customerCloseEvent,
  eventDetail,
  settlementEvent,
} from '../tickets/EventApi';

// Closing a dispatch ticket settles it first. A ticket already settled is
// only closed on a retry; a settlement whose answer was lost is looked up on
// the ticket (its finance status) before it is sent again.

export class TicketCloser {
  private settled = new Set<string>();
  private settlements = new Map<string, UncertainWrite<unknown>>();

  close(
    ticketId: string | number | undefined,
    ok: () => void,
    fail: (message: string) => void,
  ) {
    const id = String(ticketId);
    const close = () =>
      customerCloseEvent(
        ticketId,
        {},
        () => {
          this.settled.delete(id);
          ok();
        },
        fail,
      );
    if (this.settled.has(id)) {
      close();
      return;
    }
    let settlement = this.settlements.get(id);
    if (!settlement) {
      settlement = new UncertainWrite<unknown>();
      this.settlements.set(id, settlement);
    }
    settlement.run(
      (done, failed) => settlementEvent(ticketId, done, failed),
      (_since, done, failed) =>
        eventDetail(
          ticketId,
          ticket => {
            if (!isRecord(ticket)) {
              failed(I18n.t('request_loading_error'));
              return;
            }
            const finance = ticket.finance;
            done(
              isRecord(finance) && finance.status === 'done' ? ticket : null,
            );
          },
          message => failed(message || I18n.t('request_loading_error')),
        ),
      () => {
        this.settlements.delete(id);
        this.settled.add(id);
        close();
      },
      fail,
    );
  }
}
