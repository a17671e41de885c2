/*
 * Runs the network side of editing a ticket: loading its parts, saving the edit step by step,
 * switching the watermark, and opening a host's console. Loading starts at loadTicketUsers, which
 * checks the user's standing before loadEventDetail branches into hosts, documents, contracts and
 * a chain of topologies, rules and members. Answers reach the slice through the hooks' dispatch;
 * the full rule list goes to setCommandLimits. A save doesn't read the slice itself: it gets a
 * SaveInput, turns it into ordered steps with savePlan, and sends the next one when the last is
 * answered.
 */
import type { Action, Dispatch } from 'redux';
import { getContacts } from '../../chat/services/ContactServices';
import I18n from '../../localisation/I18n';
import type { Fail } from '../../utils/httpBridge';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../../utils/widgets/RefreshList';
import * as A from '../tickets/EventActions';
import type { BlueprintHistory, TicketMember } from '../tickets/EventRecord';
import type { CiRecord } from '../../device/lists/CiRecord';
import type { FileResource } from '../../documents/DocumentApi';
import { getCIWaterMark } from '../../device/lists/DeviceApi';
import type { HostControl } from '../../operations/HostControl';
import { isRecord } from '../../utils/answers';
import { rowsOf } from '../../utils/pageRows';
import { ChainOrg } from '../../utils/uncertainWrite';
import { eventChange, eventDetail, openCIRemote } from '../tickets/EventApi';
import {
  eventBindCommandsList,
  eventBindDocuments,
  eventBindHostsList,
  eventBindSupportList,
  eventBindTopologyList,
  eventBlueprintList,
  eventTopologyListUpdate,
  eventUpdateCommands,
  eventUpdateHosts,
  getEventContract,
  getEventDocuments,
  getWattingForauthorizationmembers,
} from '../tickets/EventBindingApi';
import {
  EventDocumentType,
  EventMemberStatus,
  EventType,
} from '../tickets/EventConstants';
import { transformaCommand } from '../tickets/EventUtils';
import { checkForm } from '../tickets/eventCreateChain';
import { finishTicketMemberRemovals } from '../tickets/memberRemovals';
import {
  boxIdOf,
  boxesOf,
  commandPermits,
  leaseSeconds,
  splitLease,
  type LeaseTime,
} from './editRules';

// The request chains of the ticket edit screen: the loads that fill the
// eventEdit slice when the screen opens or reloads, and the two saves.

export interface LoaderHooks {
  dispatch: Dispatch<Action>;
  userId: () => unknown;
  show: (text: string) => void;
  dismiss: () => void;
  showError: Fail;
  goBack: () => void;
  /**
   * Not called when the user isn't among the ticket's members or when the load sends them back.
   */
  setAccepted: (accepted: boolean) => void;
  /** The full rule list, and whether it came from the server. */
  setCommandLimits: (rules: CommandRow[]) => void;
}

/** A row of a ticket's bound lists: a record with its id. */
export interface Row {
  id?: number | string;
  [field: string]: unknown;
}
type CommandRow = ReturnType<typeof transformaCommand>[number];

const listOf = <T = Row>(answer: unknown): T[] => rowsOf<T>(answer);
const isEmptyObject = (a: unknown) =>
  !a || (typeof a === 'object' && Object.keys(a).length === 0);

export class EventEditLoader {
  constructor(
    private ticketId: string,
    private h: LoaderHooks,
  ) {}

  /**
   * Looks the user up among the members first. Requesting and accepted members go on to the
   * detail, as does a user who isn't listed; waiting for authorisation, another status or a failed
   * request shows an error and goes back.
   */
  loadTicketUsers = () => {
    const { h } = this;
    h.show(I18n.t('request_loading'));
    eventBindSupportList(
      this.ticketId,
      (answer: unknown) => {
        const members = listOf<TicketMember>(answer);
        const me = members.find(m => String(m?.id) === String(h.userId()));
        if (!me) {
          this.loadEventDetail();
          return;
        }
        switch (me.status) {
          case EventMemberStatus.requesting:
            h.dismiss();
            this.loadEventDetail();
            h.setAccepted(false);
            return;
          case EventMemberStatus.accepted:
            this.loadEventDetail();
            h.setAccepted(true);
            return;
          case EventMemberStatus.watting_for_auth:
            h.showError('watting for auth');
            h.goBack();
            return;
          default:
            h.showError(I18n.t('event_reject_order'));
            h.goBack();
        }
      },
      message => {
        h.showError(message);
        h.goBack();
      },
    );
  };

  loadEventDetail = () => {
    const { h } = this;
    h.show(I18n.t('request_loading'));
    eventDetail(
      this.ticketId,
      ticket => {
        h.dispatch(A.eventEditEventDetail(ticket ?? {}));
        // A lease of 0 is a value and is split like any other; just a missing one leaves the
        // slice's lease time as it stands.
        if (
          ticket?.lease_seconds !== undefined &&
          ticket?.lease_seconds !== null
        ) {
          h.dispatch(
            A.eventEditUpdateLesaeTime(
              splitLease(Number(ticket.lease_seconds)),
            ),
          );
        }
        h.dispatch(A.eventEditBoxes(boxesOf(ticket)));
        // Strictly the number 1: true or '1' would load as off.
        h.dispatch(A.eventEditWaterMarkEnable(ticket?.watermark_enable === 1));
        if (ticket?.request_type === EventType.incident) {
          this.loadHosts();
        } else {
          this.loadEventDetailSupportMembers(true);
        }
        this.loadDocuments(EventDocumentType.demand);
        this.loadDocuments(EventDocumentType.design);
        this.loadContracts();
        this.loadTopologyChain();
      },
      h.showError,
    );
  };

  private loadHosts() {
    eventBindHostsList(
      this.ticketId,
      (answer: unknown) => {
        if (!isEmptyObject(answer)) {
          this.h.dispatch(A.eventEditHosts(listOf(answer)));
        }
      },
      this.h.showError,
    );
  }

  /**
   * Fetches page after page into one array and stores it once, when a page comes back shorter than
   * DEFAULT_PAGESIZE. A total that is an exact multiple takes one more request, whose empty answer
   * ends the loop.
   */
  private loadDocuments(type: string) {
    const store =
      type === EventDocumentType.demand
        ? A.eventDemandDocuments
        : A.eventDesignDocuments;
    const rows: FileResource[] = [];
    const page = (n: number) =>
      getEventDocuments(
        this.ticketId,
        type,
        n,
        DEFAULT_PAGESIZE,
        (answer: unknown) => {
          const list = listOf(answer);
          // The row's own id is overwritten with file_id, because savePlan later sends each
          // document's id in file_ids.
          rows.push(
            ...list.map(r => ({ ...r, id: r.file_id as FileResource['id'] })),
          );
          if (list.length < DEFAULT_PAGESIZE) {
            this.h.dispatch(store(rows));
          } else {
            page(n + 1);
          }
        },
        message => {
          this.h.dispatch(store([]));
          this.h.showError(message);
        },
      );
    page(DEFAULT_PAGENUM);
  }

  /**
   * A failure is silent and leaves the contracts in the slice unchanged; no step of a save depends
   * on them.
   */
  loadContracts = () => {
    getEventContract(
      this.ticketId,
      (answer: unknown) =>
        this.h.dispatch(A.eventEditContracts(listOf(answer))),
      () => {},
    );
  };

  /**
   * Topologies, then rules, then members, each after the answer before it. A topology failure is
   * shown and the rules are still fetched, but a rule failure stops there, so this chain doesn't
   * go on to request the members.
   */
  private loadTopologyChain() {
    const commands = () =>
      eventBindCommandsList(
        this.ticketId,
        (answer: unknown) => {
          const rules = transformaCommand(listOf(answer));
          // Two views of one answer: savePlan needs the full list to send a permit value for every
          // rule, while the slice holds the restricted ones. Of seven rules with 3 and 7 not
          // permitted, the hook gets seven and the slice two.
          this.h.setCommandLimits(rules);
          this.h.dispatch(A.eventEditCommands(rules.filter(r => !r.is_permit)));
          this.loadEventDetailSupportMembers(true);
        },
        this.h.showError,
      );
    eventBindTopologyList(
      this.ticketId,
      (answer: unknown) => {
        this.h.dispatch(A.eventEditTopologies(listOf(answer)));
        commands();
      },
      message => {
        this.h.showError(message);
        commands();
      },
    );
  }

  /**
   * Joins two lists, confirmed members and those awaiting authorisation, then adds names from the
   * contacts. The slice is written from the contacts' answer, so it doesn't hold a half-joined
   * list; a failure in one of the three requests is shown and stores no members.
   */
  loadEventDetailSupportMembers = (withBlueprint: boolean) => {
    const { h } = this;
    finishTicketMemberRemovals(this.ticketId);
    eventBindSupportList(
      this.ticketId,
      (answer: unknown) => {
        const members = listOf<TicketMember>(answer).map(m => ({
          ...m,
          needAuthrization: false,
        }));
        getWattingForauthorizationmembers(
          this.ticketId,
          (waiting: unknown) => {
            // Confirmed members stay ahead of waiting ones. The contact loop writes names into the
            // copies made here, so the answer objects keep their own values.
            const all = [
              ...members,
              ...listOf<TicketMember>(waiting).map(m => ({
                ...m,
                needAuthrization: true,
              })),
            ].map(m => ({ ...m, contact_user_id: m.id }));
            getContacts(result => {
              for (const c of result?.lists ?? []) {
                for (const m of all) {
                  if (String(m.contact_user_id) === String(c.contact_user_id)) {
                    m.remarkname = c.remarkname;
                    m.nickname = c.nickname;
                  }
                }
              }
              h.dispatch(A.eventEditSupportMembers(all));
            }, h.showError);
            // Doesn't wait for the contacts; a failure is ignored and leaves the slice's blueprint
            // alone.
            if (withBlueprint) {
              eventBlueprintList(
                this.ticketId,
                (board: unknown) =>
                  h.dispatch(
                    A.eventEditHistoryBlueprint(
                      isRecord(board) ? (board as BlueprintHistory) : [],
                    ),
                  ),
                () => {},
              );
            }
            h.dismiss();
          },
          h.showError,
        );
      },
      h.showError,
    );
  };
}

/** Empties the eventEdit slice and the protocol choices, in that order. */
export function resetEventEdit(dispatch: Dispatch<Action>) {
  dispatch(A.eventEditBoxes([]));
  dispatch(A.eventEditCommands([]));
  dispatch(A.eventEditShowCode(false));
  dispatch(A.eventEditEventDetail({}));
  dispatch(A.eventEditHistoryBlueprint([]));
  dispatch(A.eventEditHosts([]));
  dispatch(A.eventEditTopologies([]));
  dispatch(A.eventEditSupportMembers([]));
  dispatch(A.hostControlListChange([]));
  dispatch(A.eventDemandDocuments([]));
  dispatch(A.eventDesignDocuments([]));
  dispatch(A.eventEditContracts([]));
  dispatch(A.eventEditWaterMarkEnable(false));
  dispatch(A.eventEditUpdateLesaeTime({ h: 0, m: 0, s: 0 }));
  dispatch(A.eventEditUpdateBindEmails([]));
}

export interface SaveInput {
  ticketId: string;
  ticket: import('../tickets/reducers').TicketDetail | undefined;
  hosts: CiRecord[];
  boxes: Row[];
  lesaeTime: LeaseTime;
  waterMark: boolean;
  /** Every rule offered, or undefined while no rule list has loaded. */
  commandLimits: Array<{ id: number | string }> | undefined;
  commands: Row[];
  demandDocuments: Row[];
  topologies: Row[];
}

export type SaveStep =
  'fields' | 'hosts' | 'commands' | 'documents' | 'topologies';

/** The requests of a save, in order, or the text of the first thing missing. */
export function savePlan(
  input: SaveInput,
): { error: string } | { steps: Array<{ step: SaveStep; body: unknown }> } {
  const t = input.ticket ?? {};
  const check = checkForm({
    name: t.title,
    description: t.description,
    hosts: input.hosts,
  });
  if ('error' in check) {
    return check;
  }
  const incident = t.request_type === EventType.incident;
  const common = {
    title: t.title,
    description: check.description,
  };
  const watermark_enable = input.waterMark ? 1 : 0;
  // Hours, minutes and seconds become one number: 1 h 0 m 5 s gives 3605.
  const lease_seconds = leaseSeconds(input.lesaeTime);
  const steps: Array<{ step: SaveStep; body: unknown }> = [
    {
      step: 'fields',
      body: incident
        ? {
            ...common,
            box_id: boxIdOf(input.boxes),
            watermark_enable,
            lease_seconds,
          }
        : { ...common, watermark_enable, lease_seconds },
    },
  ];
  // Step order is the send order. An incident gets five steps, or four while the rules haven't
  // loaded; other tickets get three: fields, documents and topologies.
  if (incident) {
    steps.push({
      step: 'hosts',
      body: { ci_ids: (input.hosts ?? []).map(h => h.id) },
    });
    // Without a loaded rule list the ticket's restrictions are left alone:
    // an empty list would clear them.
    if (input.commandLimits !== undefined) {
      steps.push({
        step: 'commands',
        body: { commands: commandPermits(input.commandLimits, input.commands) },
      });
    }
  }
  // Sent even when nothing is chosen: an empty file_ids is how a ticket's last document is taken
  // off.
  steps.push({
    step: 'documents',
    body: { file_ids: (input.demandDocuments ?? []).map(d => d.id) },
  });
  steps.push({
    step: 'topologies',
    body: { topo_ids: (input.topologies ?? []).map(x => x.id) },
  });
  return { steps };
}

/**
 * The Record type asks for one entry per SaveStep, so a step added to the union doesn't compile
 * until its request is named here.
 */
const CALLS: Record<
  SaveStep,
  (id: string, body: unknown, ok: () => void, fail: Fail) => void
> = {
  fields: eventChange,
  hosts: eventUpdateHosts,
  commands: eventUpdateCommands,
  documents: eventBindDocuments,
  topologies: eventTopologyListUpdate,
};

/**
 * Runs the save one request after another; the first failure ends it. The
 * save belongs to the organisation in force at its first press (`org`, the
 * screen's, kept across presses until a save is done): once another is in
 * force nothing more is sent and the user is told; back home it goes on.
 */
export function runSave(
  input: SaveInput,
  cb: { onStart: () => void; onDone: () => void; onFail: Fail },
  org: ChainOrg = new ChainOrg(),
) {
  // The plan is complete before the first request, so a refused form sends nothing and returns
  // false. True means that the save has started, not that it succeeded; the outcome comes through
  // cb.
  const plan = savePlan(input);
  if ('error' in plan) {
    cb.onFail(plan.error);
    return false;
  }
  org.once();
  cb.onStart();
  const next = (i: number) => {
    // Checked before every request and once more after the last answer, so onDone is also held
    // back when the organisation has changed.
    if (!org.holds(cb.onFail)) {
      return;
    }
    const s = plan.steps[i];
    if (!s) {
      org.end();
      cb.onDone();
      return;
    }
    // Failure goes straight to the caller and no index is kept, so the next press begins again at
    // the first step. That relies on each request setting a whole value rather than adding to it.
    CALLS[s.step](input.ticketId, s.body, () => next(i + 1), cb.onFail);
  };
  next(0);
  return true;
}

/** The watermark switch: the flag with the name and description as they stand. */
export function updateEventWaterMark(
  ticketId: string,
  ticket: import('../tickets/reducers').TicketDetail | undefined,
  on: boolean,
  ok: () => void,
  fail: Fail,
) {
  // Skips savePlan and its checks, so a missing title or description is sent as an empty string
  // instead of blocking the switch.
  eventChange(
    ticketId,
    {
      title: ticket?.title ?? '',
      description: ticket?.description ?? '',
      watermark_enable: on ? 1 : 0,
    },
    ok,
    fail,
  );
}

// Remote control of a ticket host

export interface TicketConsoleStart {
  hostControl: HostControl;
  waterMarkEnable: boolean;
  uuid: string | undefined;
}

/**
 * Opens the console of the chosen host through the ticket's box and hands
 * on the session id: the wait screen only follows a session already opened.
 * The watermark is the ticket's, and the host's too when that host answers.
 */
export function startTicketConsole(
  hostControl: HostControl,
  ticketMark: boolean,
  open: (start: TicketConsoleStart) => void,
  fail: Fail,
) {
  const hostId = hostControl.host_id;
  const openConsole = (waterMarkEnable: boolean) =>
    openCIRemote(
      hostId,
      String(hostControl.protocol ?? '').toLowerCase(),
      { box_id: hostControl.box_id },
      (answer: unknown) => {
        // An answer without a uuid still opens, with uuid undefined; a number becomes text.
        const uuid = isRecord(answer) ? answer.uuid : undefined;
        open({
          hostControl,
          waterMarkEnable,
          uuid: uuid === undefined || uuid === null ? undefined : String(uuid),
        });
      },
      fail,
    );
  // With the ticket's mark on, a host answering watermark_enable 0 gives false and a host that
  // fails to answer gives true. With the ticket's mark off the result is false either way.
  getCIWaterMark(
    hostId,
    (answer: unknown) =>
      openConsole(
        ticketMark && isRecord(answer) && answer.watermark_enable === 1,
      ),
    () => openConsole(ticketMark),
  );
}
