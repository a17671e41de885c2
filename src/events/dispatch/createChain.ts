import I18n from '../../localisation/I18n';
import AppConfig from '../../utils/AppConfig';
import { RoleType } from '../../utils/RoleType';
import { ltrim, rtrim } from '../../utils/StringUtils';
import {
  addInstallTicket,
  eventChange,
  opsManagerEventChange,
  roleCustomerTicket,
  roleProxyOpsManagerTicket,
} from '../tickets/EventApi';
import {
  eventBindFaultImages,
  eventBindHosts,
  eventUpdateHosts,
} from '../tickets/EventBindingApi';
import {
  AddThenSet,
  dispatchTickets,
  foundTicket,
  settleTicket,
  TICKET_HOSTS,
  TICKET_KIND,
  ticketForm,
  WhiteboardStep,
} from '../tickets/lostWrites';
import {
  ChainOrg,
  answerLost,
  UncertainWrite,
  type Settle,
  madeFail,
} from '../../utils/uncertainWrite';
import {
  configUploadHeader,
  engineerFileUpload,
  opsFaultPictureUrl,
} from './EngineerApi';
import { TicketDescMethd, type DescMethod } from './DispatchConstants';
import {
  findLostPicture,
  readTicketPictures,
  type EventDocument,
} from './faultPictures';
import { parseDispatchTicket } from './DispatchTicket';
import type { CiRecord } from '../../device/lists/CiRecord';

// The creation chains of the dispatch forms. A chain remembers the ticket it
// made and the steps done, so sending again after a failure resumes there.
// A write whose answer was lost may have landed: the next send first looks
// at what the server holds.

export const DEFAULT_FAULT_TITLE = '故障工单';

/** The plain-text description: one side trimmed, "故障工单" when nothing is left. */
export function plainDescription(desc: string | undefined | null): string {
  let text = desc ?? '';
  if (text.startsWith(' ')) {
    text = ltrim(text);
  } else if (text.endsWith(' ')) {
    text = rtrim(text);
  }
  return text ? text : DEFAULT_FAULT_TITLE;
}

export interface FaultForm {
  name: string;
  descMethd: DescMethod;
  desc?: string;
  descQuestionAnwser?: string;
  engineer?: { id?: unknown };
  ticket_type: string;
  coordinate: { longitude: number; latitude: number };
  address: string;
}

/** The body of a fault ticket, fields in their order. */
export function faultTicketBody(form: FaultForm): Record<string, unknown> {
  const body: Record<string, unknown> = { title: form.name };
  if (form.descMethd === TicketDescMethd.text) {
    body.description = plainDescription(form.desc);
  } else if (form.descQuestionAnwser) {
    body.description = form.descQuestionAnwser;
  }
  Object.assign(body, {
    description_format: 'text',
    private_log: '',
    audit_enable: 1,
    lease_seconds: 3600,
    watermark_enable: 1,
    longitude: form.coordinate.longitude,
    latitude: form.coordinate.latitude,
    address: form.address,
  });
  if (form.engineer) {
    body.engineer_id = form.engineer.id;
    body.ticket_type = form.ticket_type;
  }
  if (AppConfig.loginRole === RoleType.ProxyOpsManager) {
    body.customer_org_id = AppConfig.currentOrg?.org_id;
    body.ticket_env = form.engineer ? 'engineer_ops' : '';
    body.ticket_type = form.engineer ? form.ticket_type : 'online';
  }
  return body;
}

type Step = 'create' | 'hosts' | 'blueprint' | 'pictures';

export type ChainOutcome = Record<string, never>;

// What the dispatch lists show of the body sent.
const FAULT_FIELDS = [
  'description',
  'description_format',
  'address',
  'ticket_type',
  'engineer_id',
];
const INSTALL_FIELDS = [
  'description',
  'store_name',
  'store_address',
  'address',
  'salesman_phone',
  'engineer_id',
];

type Row = Record<string, unknown>;

const newCreation = (form: 'fault' | 'install') =>
  new UncertainWrite<Row>({ kind: TICKET_KIND, keyOf: ticketForm(form) });

/**
 * The title and text of a ticket this chain holds, brought up to date with
 * the form through the ticket's edit path: a ticket found after a lost
 * answer, or made before a later step failed, may carry an earlier text.
 */
class TicketText {
  private held: Row = {};

  took(ticket: Row) {
    this.held = { ...ticket };
  }

  bringUpToDate(
    ticketId: string | number,
    body: Row,
    ok: () => void,
    fail: (message: string) => void,
  ) {
    const proxyOps = AppConfig.loginRole === RoleType.ProxyOpsManager;
    // The proxy-ops manager's change always names the ticket's place.
    const always = proxyOps
      ? ['ticket_type', 'address', 'customer_org_id']
      : [];
    const changed: Row = {};
    for (const key of ['title', 'description', ...always]) {
      const now = body[key];
      if (now !== undefined && String(now) !== String(this.held[key] ?? '')) {
        changed[key] = now;
      }
    }
    if (Object.keys(changed).length === 0) {
      ok();
      return;
    }
    for (const key of always) {
      changed[key] = body[key];
    }
    // Setting fields: sending it again after a lost answer changes nothing.
    (proxyOps ? opsManagerEventChange : eventChange)(
      ticketId,
      changed,
      () => {
        Object.assign(this.held, changed);
        ok();
      },
      fail,
    );
  }
}

/**
 * The fault pictures' binding of a new ticket, a PUT that sets them. Once
 * its answer was lost the ticket may hold them, so a form that goes away
 * reads the ticket's pictures before it deletes any.
 */
class PictureBinding {
  private mayHold = false;

  bind(
    ticketId: string | number | undefined,
    fileIds: unknown[],
    ok: () => void,
    fail: (message: string) => void,
  ) {
    eventBindFaultImages(
      ticketId,
      { file_ids: fileIds },
      () => {
        this.mayHold = false;
        ok();
      },
      (message, code) => {
        if (answerLost(code)) {
          this.mayHold = true;
        }
        fail(message);
      },
    );
  }

  /**
   * Of the uploaded pictures `ids`, those the ticket does not hold; nothing
   * when the read can't tell.
   */
  unbound(
    ticketId: string | number | undefined,
    ids: Array<string | number>,
    ok: (ids: Array<string | number>) => void,
  ) {
    if (!this.mayHold || ticketId === undefined) {
      ok(ids);
      return;
    }
    readTicketPictures(
      ticketId,
      rows => {
        const held = new Set(rows.map(r => String(r.file_id ?? r.id)));
        ok(ids.filter(id => !held.has(String(id))));
      },
      () => {},
    );
  }
}

/** How a ticket made is named: in a failure, and to a fresh form. */
const madeName = (ticket: Row, body: Row) => ticket.title ?? body.title;

/** A create's answer: the ticket it names, or a failure when it names none. */
const ticketCreated =
  (done: (ticket: Row) => void, failed: (message: string) => void) =>
  (answer: unknown) => {
    const ticket = parseDispatchTicket(answer);
    if (ticket?.id === undefined || ticket?.id === null) {
      failed(I18n.t('request_loading_error'));
      return;
    }
    done(ticket as Row);
  };

/**
 * One fault ticket's creation. `send` runs the steps not yet done; a failed
 * step ends the run with its message and the next `send` starts there.
 */
export class FaultTicketChain {
  ticketId: string | number | undefined;
  private done = new Set<Step>();
  /** Each picture uploaded, with the resource its upload named. */
  private uploaded = new Map<EventDocument, unknown>();
  private uploads = new Map<EventDocument, UncertainWrite<unknown>>();
  private readonly creation = newCreation('fault');
  private readonly text = new TicketText();
  private readonly binding = new PictureBinding();
  private readonly hosts = new AddThenSet(TICKET_HOSTS);
  private readonly whiteboard = new WhiteboardStep();
  private readonly org = new ChainOrg();
  private name: unknown;
  running = false;

  /** Of the uploaded pictures `ids`, those no ticket of this chain holds. */
  unboundPictures(
    ids: Array<string | number>,
    ok: (ids: Array<string | number>) => void,
  ) {
    this.binding.unbound(this.ticketId, ids, ok);
  }

  send(
    body: Record<string, unknown>,
    blueprintName: string,
    hosts: CiRecord[],
    documents: EventDocument[],
    ok: (outcome: ChainOutcome) => void,
    fail: (message: string) => void,
  ) {
    if (this.running) {
      return;
    }
    this.running = true;
    const stopped = (message: string) => {
      this.running = false;
      fail(message);
    };
    // A step after the create: its failure names the ticket and what is missing.
    const after = (missing: string) =>
      madeFail(() => this.name, missing, stopped);
    const finish = (outcome: ChainOutcome) => {
      this.running = false;
      this.creation.finished();
      ok(outcome);
    };
    const proxyOps = AppConfig.loginRole === RoleType.ProxyOpsManager;
    const pictures = () => {
      const stop = after('ticket_missing_pictures');
      if (!this.org.holds(stop)) {
        return;
      }
      const id = this.ticketId as string | number;
      if (proxyOps) {
        // A failed upload keeps the form: the next send uploads the rest.
        this.uploadAllFilesSequential(id, documents, failure => {
          if (failure !== undefined) {
            stop(failure);
            return;
          }
          this.done.add('pictures');
          finish({});
        });
        return;
      }
      const fileIds = documents
        .map(d => d.id)
        .filter(v => v !== undefined && v !== null);
      if (fileIds.length === 0) {
        this.done.add('pictures');
        finish({});
        return;
      }
      // A PUT that sets the pictures: sending it again changes nothing.
      this.binding.bind(
        id,
        fileIds,
        () => {
          this.done.add('pictures');
          finish({});
        },
        stop,
      );
    };
    const blueprint = () => {
      if (this.done.has('blueprint')) {
        pictures();
        return;
      }
      const stop = after('ticket_missing_blueprint');
      if (!this.org.holds(stop)) {
        return;
      }
      const board = {
        name: blueprintName,
        description: blueprintName,
        ticket_id: this.ticketId,
      };
      this.whiteboard.run(
        board,
        () => {
          this.done.add('blueprint');
          pictures();
        },
        stop,
      );
    };
    const bindHosts = () => {
      if (this.done.has('hosts') || hosts.length === 0) {
        this.done.add('hosts');
        blueprint();
        return;
      }
      const stop = after('ticket_missing_hosts');
      if (!this.org.holds(stop)) {
        return;
      }
      const ids = { ci_ids: hosts.map(h => h.id) };
      this.hosts.run(
        this.ticketId,
        (done, failed) => eventBindHosts(this.ticketId, ids, done, failed),
        (done, failed) => eventUpdateHosts(this.ticketId, ids, done, failed),
        () => {
          this.done.add('hosts');
          blueprint();
        },
        stop,
      );
    };
    const upToDate = () => {
      const stop = after('ticket_missing_fields');
      if (this.org.holds(stop)) {
        this.text.bringUpToDate(
          this.ticketId as string | number,
          body,
          bindHosts,
          stop,
        );
      }
    };
    if (this.ticketId !== undefined) {
      upToDate();
      return;
    }
    const create = proxyOps ? roleProxyOpsManagerTicket : roleCustomerTicket;
    this.org.begin();
    this.creation.run(
      (done, failed) => create(body, ticketCreated(done, failed), failed),
      settleTicket(dispatchTickets(), FAULT_FIELDS),
      (ticket, found, lostSent) => {
        this.ticketId = ticket.id as string | number;
        this.name = madeName(ticket, body);
        // Until its last step went out, a fresh form is offered it first.
        this.creation.holdMade(
          ticket,
          { name: this.name, at: ticket.created_at },
          lostSent ?? body,
        );
        this.text.took(found ? foundTicket(ticket, lostSent) : body);
        if (found) {
          this.whiteboard.tookFound();
        }
        this.done.add('create');
        upToDate();
      },
      stopped,
      body,
    );
  }

  /** The proxy-ops manager's pictures, one after the other; the first failure ends the row. */
  uploadAllFilesSequential(
    ticketId: string | number,
    documents: EventDocument[],
    done: (failure?: string) => void,
  ) {
    const queue = documents.filter(d => !this.uploaded.has(d));
    const next = (i: number) => {
      if (i >= queue.length) {
        done();
        return;
      }
      const doc = queue[i];
      let step = this.uploads.get(doc);
      if (!step) {
        // Of this chain alone: its settle knows the pictures it uploaded.
        step = new UncertainWrite<unknown>();
        this.uploads.set(doc, step);
      }
      step.run(
        (ok, fail) => this.proxyOpsUploadFile(ticketId, doc, ok, fail),
        this.settleUpload(ticketId, doc),
        resource => {
          this.uploaded.set(doc, resource);
          next(i + 1);
        },
        message => done(`文件 ${doc.name ?? ''} 上传失败: ${message}`),
      );
    };
    next(0);
  }

  /** A picture whose upload answer was lost: the ticket's pictures show it. */
  private settleUpload(
    ticketId: string | number,
    doc: EventDocument,
  ): Settle<unknown> {
    return (since, ok, fail) =>
      findLostPicture(
        ticketId,
        doc.name,
        [...this.uploaded.values()],
        ok,
        fail,
        since,
      );
  }

  proxyOpsUploadFile(
    ticketId: string | number,
    doc: EventDocument,
    ok: (resource: unknown) => void,
    fail: (message: string, code?: string) => void,
  ) {
    configUploadHeader().then(
      ({ header, domain }) =>
        engineerFileUpload(
          opsFaultPictureUrl(domain, ticketId),
          { uri: doc.uri as string, name: doc.name },
          header,
          {
            md5: doc.md5,
            type: 'fault-picture',
            name: doc.name,
            size: doc.size,
          },
          // The resource the upload made, kept to tell it from a lost one.
          (answer: unknown) =>
            ok(
              answer && typeof answer === 'object'
                ? ((answer as Row).id ?? '')
                : '',
            ),
          fail,
        ),
      message => fail(String(message)),
    );
  }
}

export interface InstallForm {
  defaultTitle: string;
  storeName: string;
  address: string;
  engineerId: unknown;
  salesmanPhone?: string;
  coordinate?: { longitude: number; latitude: number };
}

export function installTicketBody(form: InstallForm): Record<string, unknown> {
  const phone = (form.salesmanPhone ?? '').replace(/\s/g, '');
  const body: Record<string, unknown> = {
    title: form.defaultTitle,
    store_name: form.storeName,
    store_address: form.address,
    engineer_id: form.engineerId,
    engineer_arrived: 1,
  };
  if (phone) {
    body.salesman_phone = phone;
  }
  body.description = '上门安装';
  body.description_format = 'text';
  if (form.coordinate) {
    body.longitude = form.coordinate.longitude;
    body.latitude = form.coordinate.latitude;
  }
  body.address = form.address;
  return body;
}

/** The installation request: create, then bind the pictures; resumes after a failed binding. */
export class InstallTicketChain {
  ticketId: string | number | undefined;
  running = false;
  private readonly creation = newCreation('install');
  private readonly text = new TicketText();
  private readonly binding = new PictureBinding();
  private readonly org = new ChainOrg();
  private name: unknown;

  /** Of the uploaded pictures `ids`, those no ticket of this chain holds. */
  unboundPictures(
    ids: Array<string | number>,
    ok: (ids: Array<string | number>) => void,
  ) {
    this.binding.unbound(this.ticketId, ids, ok);
  }

  send(
    body: Record<string, unknown>,
    documents: EventDocument[],
    ok: () => void,
    fail: (message: string) => void,
  ) {
    if (this.running) {
      return;
    }
    this.running = true;
    const stopped = (m: string) => {
      this.running = false;
      fail(m);
    };
    const after = (missing: string) =>
      madeFail(() => this.name, missing, stopped);
    const finish = () => {
      this.running = false;
      this.creation.finished();
      ok();
    };
    const bind = () => {
      const stop = after('ticket_missing_pictures');
      if (!this.org.holds(stop)) {
        return;
      }
      const fileIds = documents
        .map(d => d.id)
        .filter(v => v !== undefined && v !== null);
      if (fileIds.length === 0) {
        finish();
        return;
      }
      this.binding.bind(this.ticketId, fileIds, finish, stop);
    };
    const upToDate = () => {
      const stop = after('ticket_missing_fields');
      if (this.org.holds(stop)) {
        this.text.bringUpToDate(
          this.ticketId as string | number,
          body,
          bind,
          stop,
        );
      }
    };
    if (this.ticketId !== undefined) {
      upToDate();
      return;
    }
    this.org.begin();
    this.creation.run(
      (done, failed) =>
        addInstallTicket(body, ticketCreated(done, failed), failed),
      settleTicket(dispatchTickets(), INSTALL_FIELDS),
      (ticket, found, lostSent) => {
        this.ticketId = ticket.id as string | number;
        this.name = madeName(ticket, body);
        this.creation.holdMade(
          ticket,
          { name: this.name, at: ticket.created_at },
          lostSent ?? body,
        );
        this.text.took(found ? foundTicket(ticket, lostSent) : body);
        upToDate();
      },
      stopped,
      body,
    );
  }
}
