import {
  blueprintMemberList,
  blueprintMemberRemove,
} from '../../blueprints/BlueprintApi';
import { loadHostNetwork, loadHostServer } from '../../device/lists/DeviceApi';
import { paramsError, type Fail, type Ok } from '../../utils/httpBridge';
import { reOpenEvent, receiptEvent } from './EventApi';
import {
  eventBindSupportList,
  eventBlueprintList,
  join2WhiteBoardMember,
  loadEventBindHost,
} from './EventBindingApi';
import type { CiRecord } from '../../device/lists/CiRecord';
import { isRecord } from '../../utils/answers';
import { ChainOrg } from '../../utils/uncertainWrite';
import type { Id } from './EventApi';
import { dropTicketMemberRemoval, removeTicketMembers } from './memberRemovals';
import {
  parseTicketPage,
  type BlueprintHistory,
  type Ticket,
  type TicketMember,
} from './EventRecord';

/** A whiteboard member as its member list gives it. */
interface BoardMember {
  administrator_id: string | number;
}

/** A host whose network or server detail is put on it as `hostInfo`. */
export interface DetailHost {
  id?: Id;
  hostInfo?: CiRecord;
}

// Chains of ticket requests behind one pair of callbacks. Each step starts
// from the success of the one before; the first failure ends the chain and
// nothing done before is undone. Make a new helper for every use.

const WHITEBOARD_PAGE_SIZE = 1000;
const REOPEN = 'reopen';

export class EventHelper {
  // The reopen belongs to the organisation in force at its press: once
  // another is in force, nothing more of it is sent and the user is told.
  private org = new ChainOrg();

  private holds(failure?: Fail) {
    return this.org.holds((message, code) => failure?.(message, code));
  }

  eventReopen(ticket: Ticket, success?: () => void, failure?: Fail) {
    this.org.begin();
    reOpenEvent(
      ticket?.id,
      () => this.reOpenQueryEventMember(ticket, success, failure),
      failure,
    );
  }

  reOpenQueryEventMember(ticket: Ticket, success?: () => void, failure?: Fail) {
    if (!this.holds(failure)) {
      return;
    }
    eventBindSupportList(
      ticket.id,
      (answer: unknown) =>
        this.reOpenUnbindEventMember(
          ticket,
          parseTicketPage<TicketMember>(answer).lists ?? [],
          success,
          failure,
        ),
      failure,
    );
  }

  reOpenUnbindEventMember(
    ticket: Ticket,
    members: TicketMember[],
    success?: () => void,
    failure?: Fail,
  ) {
    if (!this.holds(failure)) {
      return;
    }
    if (members.length === 0) {
      // Off the ticket already: an earlier reopen's whiteboard step is this one.
      dropTicketMemberRemoval(ticket.id, REOPEN);
      this.reOpenQueryEventWhiteBoard(ticket, success, failure);
      return;
    }
    // The whiteboard follows once the members are known off the ticket,
    // from a later screen of the ticket where this answer was lost.
    removeTicketMembers(
      ticket.id,
      members.map(m => m.id),
      (ok, fail) => {
        // Also from a later screen: still the reopen's organisation only.
        const board = new EventHelper();
        board.org = this.org;
        board.reOpenQueryEventWhiteBoard(ticket, ok, fail);
      },
      () => success?.(),
      (message, code) => failure?.(message, code),
      REOPEN,
    );
  }

  reOpenQueryEventWhiteBoard(
    ticket: Ticket,
    success?: () => void,
    failure?: Fail,
  ) {
    if (!this.holds(failure)) {
      return;
    }
    eventBlueprintList(
      ticket.id,
      (board: unknown) =>
        this.reOpenQueryEventWhiteBoardList(
          isRecord(board) ? (board as BlueprintHistory).id : undefined,
          success,
          failure,
        ),
      failure,
    );
  }

  /** Reads every page of the whiteboard's members, up to a short page. */
  reOpenQueryEventWhiteBoardList(
    boardId: string | undefined,
    success?: () => void,
    failure?: Fail,
  ) {
    const collected: BoardMember[] = [];
    const load = (page: number) =>
      this.holds(failure) &&
      blueprintMemberList(
        boardId,
        page,
        WHITEBOARD_PAGE_SIZE,
        (answer: unknown) => {
          const lists = parseTicketPage<BoardMember>(answer).lists ?? [];
          collected.push(...lists);
          if (lists.length < WHITEBOARD_PAGE_SIZE) {
            this.reOpenDeleteWhiteBoardList(
              boardId,
              collected,
              success,
              failure,
            );
          } else {
            load(page + 1);
          }
        },
        failure,
      );
    load(1);
  }

  reOpenDeleteWhiteBoardList(
    boardId: string | undefined,
    members: BoardMember[],
    success?: () => void,
    failure?: Fail,
  ) {
    if (!this.holds(failure)) {
      return;
    }
    if (members.length === 0) {
      success?.();
      return;
    }
    blueprintMemberRemove(
      boardId,
      { to_administrator_id: members.map(m => m.administrator_id) },
      () => success?.(),
      failure,
    );
  }

  /** Puts each ticket's bound hosts on it as `host`, last ticket first. */
  loadEventListHostInfo(
    tickets: Ticket[],
    success?: Ok<Ticket[]>,
    failure?: Fail,
  ) {
    const work = [...(tickets ?? [])];
    if (work.length === 0) {
      failure?.(paramsError());
      return;
    }
    this.loadEventHost(tickets, work, success, failure);
  }

  loadEventHost(
    tickets: Ticket[],
    work: Ticket[],
    success?: Ok<Ticket[]>,
    failure?: Fail,
  ) {
    const ticket = work.pop() as Ticket;
    loadEventBindHost(
      ticket.id,
      (answer: unknown) => {
        ticket.host = parseTicketPage<CiRecord>(answer).lists ?? [];
        if (work.length === 0) {
          success?.(tickets);
        } else {
          this.loadEventHost(tickets, work, success, failure);
        }
      },
      failure,
    );
  }

  loadNetworkHost<P>(
    networkHosts: DetailHost[] | null | undefined,
    serverHosts: DetailHost[] | null | undefined,
    passThrough: P,
    success?: Ok<P>,
    failure?: Fail,
  ) {
    this.reqNetworkHost(
      [...(networkHosts ?? [])],
      () => this.loadServerHost(serverHosts, passThrough, success, failure),
      failure,
    );
  }

  loadServerHost<P>(
    serverHosts: DetailHost[] | null | undefined,
    passThrough: P,
    success?: Ok<P>,
    failure?: Fail,
  ) {
    this.reqServerHost(
      [...(serverHosts ?? [])],
      () => success?.(passThrough),
      failure,
    );
  }

  reqNetworkHost(work: DetailHost[], done: () => void, failure?: Fail) {
    this.detailLoop(work, loadHostNetwork, done, failure);
  }

  reqServerHost(work: DetailHost[], done: () => void, failure?: Fail) {
    this.detailLoop(work, loadHostServer, done, failure);
  }

  private detailLoop(
    work: DetailHost[],
    request: (id: Id, ok: Ok<CiRecord | undefined>, fail?: Fail) => void,
    done: () => void,
    failure?: Fail,
  ) {
    if (work.length === 0) {
      done();
      return;
    }
    const host = work.pop() as DetailHost;
    request(
      host?.id,
      info => {
        host.hostInfo = info;
        this.detailLoop(work, request, done, failure);
      },
      failure,
    );
  }

  acceptOrder(ticket: Ticket, success?: Ok, failure?: Fail) {
    receiptEvent(ticket?.id, success, failure);
  }

  joinSelf2WhiteBoard(ticket: Ticket, success?: Ok, failure?: Fail) {
    join2WhiteBoardMember(ticket?.id, success, failure);
  }

  configPassHosts<T>(hosts: T[] | null | undefined): T[] {
    return [...(hosts ?? [])];
  }
}

export default EventHelper;
