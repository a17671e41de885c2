import { isRecord } from '../../utils/answers';
import I18n from '../../localisation/I18n';
import { ChainOrg, UncertainWrite } from '../../utils/uncertainWrite';
import {
  customerCloseEvent,
  eventDetail,
  settlementEvent,
} from '../tickets/EventApi';

// Closing a dispatch ticket settles it first. A ticket already settled is
// only closed on a retry; a settlement whose answer was lost is looked up on
// the ticket (its finance status) before it is sent again. A ticket's close
// belongs to the organisation in force at its first press: once another is
// in force nothing more is sent, and the user is told; back home it goes on.

export class TicketCloser {
  private settled = new Set<string>();
  private settlements = new Map<string, UncertainWrite<unknown>>();
  private orgs = new Map<string, ChainOrg>();

  close(
    ticketId: string | number | undefined,
    ok: () => void,
    fail: (message: string) => void,
  ) {
    const id = String(ticketId);
    let org = this.orgs.get(id);
    if (!org) {
      org = new ChainOrg();
      this.orgs.set(id, org);
    }
    const chain = org;
    chain.once();
    if (!chain.holds(fail)) {
      return;
    }
    const close = () => {
      if (!chain.holds(fail)) {
        return;
      }
      customerCloseEvent(
        ticketId,
        {},
        () => {
          this.settled.delete(id);
          chain.end();
          this.orgs.delete(id);
          ok();
        },
        fail,
      );
    };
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
      (_since, done, failed) => {
        if (!chain.holds(failed)) {
          return;
        }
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
        );
      },
      () => {
        this.settlements.delete(id);
        this.settled.add(id);
        close();
      },
      fail,
    );
  }
}
