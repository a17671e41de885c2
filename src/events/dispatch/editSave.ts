import AppConfig from '../../utils/AppConfig';
import { RoleType } from '../../utils/RoleType';
import { ChainOrg } from '../../utils/uncertainWrite';
import {
  eventChange,
  opsManagerEventChange,
  type Id,
} from '../tickets/EventApi';
import type { EventEditSlice, TicketDetail } from '../tickets/reducers';
import {
  eventBindDocuments,
  eventBindFaultImages,
  eventTopologyListUpdate,
  eventUpdateHosts,
} from '../tickets/EventBindingApi';
import { isFaultQuestionAnswer } from './FaultDescription';
import { TicketDescMethd } from './DispatchConstants';

// The save of the dispatch ticket edit screen: the ticket, then each of its
// lists, one request after the other. The save belongs to the organisation
// in force at its first press: once another is in force nothing more is
// sent, and the user is told; back in its own the same form goes on.

export interface EditSaveInput extends Pick<
  EventEditSlice,
  'hosts' | 'demandDocuments' | 'faultImages' | 'topologies'
> {
  ticketId: Id;
  ticket: TicketDetail;
}

type Step = (next: () => void, fail: (m: string) => void) => void;

export function editSaveSteps(input: EditSaveInput): Step[] {
  const { ticketId, ticket } = input;
  const id = ticketId;
  const proxyOps = AppConfig.loginRole === RoleType.ProxyOpsManager;
  const ids = (list: ReadonlyArray<{ id?: unknown }>) =>
    (list ?? []).map(x => x?.id);
  const steps: Step[] = [
    (next, fail) =>
      proxyOps
        ? opsManagerEventChange(
            id,
            {
              title: ticket.title,
              description: ticket.description,
              ticket_type: ticket.type,
              address: ticket.address,
              customer_org_id: ticket.org_id,
            },
            next,
            fail,
          )
        : eventChange(
            id,
            { title: ticket.title, description: ticket.description },
            next,
            fail,
          ),
  ];
  // A ticket without a hosts block keeps the hosts it has.
  if (ticket?.request_type === 'incident') {
    steps.push((next, fail) =>
      eventUpdateHosts(id, { ci_ids: ids(input.hosts) }, next, fail),
    );
  }
  steps.push((next, fail) =>
    eventBindDocuments(
      id,
      { file_ids: ids(input.demandDocuments) },
      next,
      fail,
    ),
  );
  if (!proxyOps) {
    steps.push((next, fail) =>
      eventBindFaultImages(
        id,
        { file_ids: ids(input.faultImages) },
        next,
        fail,
      ),
    );
  }
  steps.push((next, fail) =>
    eventTopologyListUpdate(
      id,
      { topo_ids: ids(input.topologies) },
      next,
      fail,
    ),
  );
  return steps;
}

/** Runs the steps in order; `org` is the screen's chain, kept across presses. */
export function runSteps(
  steps: Step[],
  ok: () => void,
  fail: (m: string) => void,
  org: ChainOrg = new ChainOrg(),
) {
  org.once();
  const run = (i: number) => {
    if (!org.holds(fail)) {
      return;
    }
    if (i >= steps.length) {
      org.end();
      ok();
      return;
    }
    steps[i](() => run(i + 1), fail);
  };
  run(0);
}

/** The description method of a loaded ticket; none without a description. */
export function loadedDescMethod(description: unknown) {
  if (typeof description !== 'string') {
    return undefined;
  }
  return isFaultQuestionAnswer(description)
    ? TicketDescMethd.qustionAnswer
    : TicketDescMethd.text;
}

/**
 * The document choice: the documents marked in the picker, then those bound
 * to the ticket that the picker did not list, so they are not dropped.
 */
export function chosenDocuments<R extends { id?: unknown }>(
  marked: R[],
  listed: R[],
  bound: R[],
): R[] {
  const unlisted = bound.filter(
    b => !listed.some(l => String(l?.id) === String(b?.id)),
  );
  return [...marked, ...unlisted];
}
