import I18n from '../../localisation/I18n';
import type { Fail } from '../../utils/httpBridge';
import {
  ChainOrg,
  ORG_CHANGED,
  UncertainWrite,
  answerLost,
  madeFail,
} from '../../utils/uncertainWrite';
import { eventChange, eventCreat } from './EventApi';
import {
  eventBindCommands,
  eventBindDocuments,
  eventBindHosts,
  eventBindSupportMember,
  eventBindTopology,
  eventSupportPage,
  eventTopologyListUpdate,
  eventUpdateHosts,
} from './EventBindingApi';
import { EventType } from './EventConstants';
import type { Topology } from '../../alarms/TopologyApi';
import type { ServiceBox } from '../../boxManager/BoxModel';
import type { CiRecord } from '../../device/lists/CiRecord';
import {
  parseTicket,
  type CommandLimitRule,
  type EmailInvitee,
  type TicketMember,
} from './EventRecord';
import type { LeaseTime, TicketDocument } from './reducers';
import { getEventDescription } from './EventUtils';
import { readEveryPage } from '../../utils/pagedCalls';
import {
  AddThenSet,
  SETTLE_PAGE,
  TICKET_HOSTS,
  TICKET_KIND,
  TICKET_MEMBERS,
  TICKET_TOPOLOGIES,
  holdsOther,
  onTicket,
  requestedTickets,
  settleTicket,
  ticketForm,
  WhiteboardStep,
} from './lostWrites';

// The send chain of ticket creation: create the ticket, then bind topologies,
// hosts, command rules, documents and members, and end with the whiteboard. Once
// the ticket exists, sending again resumes at the step that failed with the
// same ticket: a retry never creates a second one. A write whose answer was
// lost may have landed: the next send first looks at what the server holds.

export interface CreateForm {
  name: string | null | undefined;
  description: string | null | undefined;
  eventType: string;
  hosts: CiRecord[];
  boxes: ServiceBox[];
  topologies: Topology[];
  commands: CommandLimitRule[];
  /** Every rule the rule picker offered, relabelled. */
  offeredCommands: CommandLimitRule[];
  supportMembers: TicketMember[];
  emails: EmailInvitee[];
  documents: TicketDocument[];
  waterMark: boolean;
  lesaeTime: LeaseTime;
}

export type CheckResult = { error: string } | { description: string };

/** The description to send, or the text of the first thing missing. */
export function checkForm(
  form: Pick<CreateForm, 'name' | 'description' | 'hosts'>,
): CheckResult {
  if (!form.name) {
    return { error: I18n.t('request_name_cannot_empty') };
  }
  const typed = form.description ?? '';
  const faults = getEventDescription(form.hosts);
  if (typed === '' && faults === '') {
    return { error: I18n.t('fault_des_cannot_empty') };
  }
  if (typed.length < 10) {
    return { error: I18n.t('event_input_more_then') };
  }
  return { description: faults === '' ? typed : `${typed}\n${faults}` };
}

export function createBody(form: CreateForm, description: string) {
  const t = form.lesaeTime ?? { h: 0, m: 0, s: 0 };
  const lease_seconds =
    Number(t.h || 0) * 3600 + Number(t.m || 0) * 60 + Number(t.s || 0);
  const watermark_enable = form.waterMark ? 1 : 0;
  if (form.eventType !== EventType.incident) {
    return {
      title: form.name,
      description,
      request_type: EventType.plan,
      lease_seconds,
      watermark_enable,
    };
  }
  const box = form.boxes?.[0];
  const box_id =
    box && typeof box === 'object' && box.id !== undefined ? box.id : 0;
  return {
    title: form.name,
    description,
    box_id,
    request_type: EventType.incident,
    watermark_enable,
    lease_seconds,
  };
}

/** The ticket's own fields as the ticket edit sends them. */
export function editBody(form: CreateForm, description: string) {
  const fields: Record<string, unknown> = { ...createBody(form, description) };
  delete fields.request_type;
  return fields;
}

export function memberUsers(form: CreateForm) {
  return [
    ...(form.supportMembers ?? []).map(m => ({
      id: m.id,
      is_join_chat: 1,
      invite_engineer_enable: m.invite_engineer_enable,
      invite_engineer_need_auth: m.invite_engineer_need_auth,
    })),
    ...(form.emails ?? [])
      .filter(e => !e.isRemoved)
      .map(e => ({
        email: e.email,
        is_join_chat: 0,
        invite_engineer_enable: e.invite_engineer_enable,
        invite_engineer_need_auth: e.invite_engineer_need_auth,
      })),
  ];
}

export function commandEntries(form: CreateForm) {
  const chosen = new Set((form.commands ?? []).map(c => String(c.id)));
  return (form.offeredCommands ?? []).map(c => ({
    id: c.id,
    is_permit: chosen.has(String(c.id)) ? 0 : 1,
  }));
}

type Step =
  | 'fields'
  | 'topologies'
  | 'hosts'
  | 'commands'
  | 'documents'
  | 'members'
  | 'whiteboard';
// What each step's failure names as missing.
const MISSING: Record<Step, string> = {
  fields: 'ticket_missing_fields',
  topologies: 'ticket_missing_topologies',
  hosts: 'ticket_missing_hosts',
  commands: 'ticket_missing_commands',
  documents: 'ticket_missing_documents',
  members: 'ticket_missing_members',
  whiteboard: 'ticket_missing_blueprint',
};
const STEPS: Step[] = [
  'fields',
  'topologies',
  'hosts',
  'commands',
  'documents',
  'members',
  'whiteboard',
];

type MemberUser = ReturnType<typeof memberUsers>[number];

/** The users the ticket does not hold yet, by user id or e-mail. */
export function usersNotMembers(
  users: MemberUser[],
  members: Array<Record<string, unknown>>,
): MemberUser[] {
  const held = (key: unknown) =>
    members.some(
      m =>
        String(m.id) === String(key) ||
        (m.email !== undefined && m.email === key),
    );
  return users.filter(u => !held('id' in u ? u.id : u.email));
}

// What the classic ticket list shows of the body sent.
const TICKET_FIELDS = [
  'description',
  'request_type',
  'lease_seconds',
  'watermark_enable',
];

export interface SendCallbacks {
  onCreating?: () => void;
  onDone: (ticketId: string) => void;
  onFail: Fail;
}

export class EventCreateSender {
  /** The created ticket, once the server has it. */
  ticketId: string | undefined;
  private step: Step = 'topologies';
  private busy = false;
  private readonly creation = new UncertainWrite<Record<string, unknown>>({
    kind: TICKET_KIND,
    keyOf: ticketForm('request'),
  });
  private readonly topologies = new AddThenSet(TICKET_TOPOLOGIES);
  private readonly hosts = new AddThenSet(TICKET_HOSTS);
  // Of the ticket, not the form: a lost invite is settled by a fresh form.
  private readonly members = new UncertainWrite<object>({
    kind: TICKET_MEMBERS,
    keyOf: onTicket,
  });
  /** The title of the ticket made, as its failures name it. */
  private madeName: unknown;
  private readonly whiteboard = new WhiteboardStep();
  private readonly org = new ChainOrg();

  get pending() {
    return this.busy;
  }

  /** Checks the form and runs the chain, or resumes it where it stopped. */
  send(form: CreateForm, cb: SendCallbacks): boolean {
    if (this.busy) {
      return false;
    }
    const check = checkForm(form);
    if ('error' in check) {
      cb.onFail(check.error);
      return false;
    }
    this.busy = true;
    const fail: Fail = (message, code) => {
      this.busy = false;
      cb.onFail(message, code);
    };
    if (this.ticketId !== undefined) {
      this.runFrom(this.step, form, cb, fail);
      return true;
    }
    cb.onCreating?.();
    const body = createBody(form, check.description);
    // The chain belongs to the organisation of its first press, also while
    // its create's outcome is unknown there.
    this.org.once();
    if (!this.org.holds(fail)) {
      return true;
    }
    // A create known not to have landed ends the chain: the next press is a
    // new one, in the organisation then in force.
    const createFail: Fail = (message, code) => {
      if (message !== '' && !answerLost(code) && code !== ORG_CHANGED) {
        this.org.end();
      }
      fail(message, code);
    };
    this.creation.run(
      (ok, failed) =>
        eventCreat(
          body,
          (answer: unknown) => {
            const ticket = parseTicket(answer);
            if (!ticket || ticket.id === undefined || ticket.id === null) {
              failed(I18n.t('params_error'));
              return;
            }
            ok(ticket);
          },
          failed,
        ),
      settleTicket([requestedTickets], TICKET_FIELDS),
      (ticket, found, lostSent) => {
        this.ticketId = String(ticket.id);
        this.madeName = ticket.title ?? body.title;
        // Until its last step went out, a fresh form is offered it first.
        this.creation.holdMade(
          ticket,
          { name: this.madeName, at: ticket.created_at },
          lostSent ?? body,
        );
        if (found) {
          this.whiteboard.tookFound();
        }
        // A ticket an earlier press made holds the text of that press.
        const stale =
          found &&
          holdsOther(ticket, lostSent, editBody(form, check.description));
        this.runFrom(stale ? 'fields' : 'topologies', form, cb, fail);
      },
      createFail,
      body,
    );
    return true;
  }

  private runFrom(
    step: Step,
    form: CreateForm,
    cb: SendCallbacks,
    chainFail: Fail,
  ) {
    this.step = step;
    const fail = madeFail(() => this.madeName, MISSING[step], chainFail);
    if (!this.org.holds(fail)) {
      return;
    }
    const id = this.ticketId;
    const next = () => {
      const i = STEPS.indexOf(step);
      this.runFrom(STEPS[i + 1], form, cb, chainFail);
    };
    const isPlan = form.eventType !== EventType.incident;
    switch (step) {
      case 'fields': {
        const check = checkForm(form);
        const description = 'description' in check ? check.description : '';
        eventChange(id, editBody(form, description), next, fail);
        return;
      }
      case 'topologies': {
        if (!(form.topologies ?? []).length) {
          next();
          return;
        }
        const body = { topo_ids: form.topologies.map(t => t.id) };
        this.topologies.run(
          id,
          (ok, failed) => eventBindTopology(id, body, ok, failed),
          (ok, failed) => eventTopologyListUpdate(id, body, ok, failed),
          next,
          fail,
        );
        return;
      }
      case 'hosts': {
        if (isPlan || !(form.hosts ?? []).length) {
          next();
          return;
        }
        const body = { ci_ids: form.hosts.map(h => h.id) };
        this.hosts.run(
          id,
          (ok, failed) => eventBindHosts(id, body, ok, failed),
          (ok, failed) => eventUpdateHosts(id, body, ok, failed),
          next,
          fail,
        );
        return;
      }
      case 'commands':
        // A PUT that sets the rules: sending it again changes nothing.
        if (isPlan || !(form.commands ?? []).length) {
          next();
        } else {
          eventBindCommands(id, { commands: commandEntries(form) }, next, fail);
        }
        return;
      case 'documents':
        if (!(form.documents ?? []).length) {
          next();
        } else {
          eventBindDocuments(
            id,
            { file_ids: form.documents.map(d => d.id) },
            next,
            fail,
          );
        }
        return;
      case 'members': {
        let users = memberUsers(form);
        if (users.length === 0) {
          next();
          return;
        }
        // After a lost answer only the users the ticket lacks are invited.
        this.members.run(
          (ok, failed) => eventBindSupportMember(id, { users }, ok, failed),
          (_since, ok, failed) =>
            readEveryPage(
              (page, pageOk, pageFail) =>
                eventSupportPage(id, page, SETTLE_PAGE, pageOk, pageFail),
              members => {
                users = usersNotMembers(users, members);
                ok(users.length === 0 ? {} : null);
              },
              failed,
              SETTLE_PAGE,
            ),
          next,
          fail,
          { ticket_id: id },
        );
        return;
      }
      case 'whiteboard': {
        const board = {
          name: form.name,
          description: form.name,
          ticket_id: id,
        };
        this.whiteboard.run(
          board,
          () => {
            this.busy = false;
            this.creation.finished();
            cb.onDone(id as string);
          },
          fail,
        );
      }
    }
  }
}
