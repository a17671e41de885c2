import {
  deleteDocuments,
  fileResourcePageOf,
  getDocuments,
} from '../documents/DocumentApi';
import { eventChange, roleCustomerTicket } from '../events/tickets/EventApi';
import {
  eventBindDocuments,
  eventBindHosts,
  eventUpdateHosts,
  getEventDocuments,
} from '../events/tickets/EventBindingApi';
import { loadAllPages } from '../events/tickets/EventCreateScreen';
import { EventDocumentType } from '../events/tickets/EventConstants';
import {
  AddThenSet,
  SETTLE_PAGE,
  TICKET_HOSTS,
  TICKET_KIND,
  dispatchTickets,
  holdsOther,
  settleTicket,
  ticketForm,
  WhiteboardStep,
} from '../events/tickets/lostWrites';
import I18n from '../localisation/I18n';
import { readEveryPage } from '../utils/pagedCalls';
import {
  FILE_ALREADY_EXISTS,
  getFileMd5,
  uploadFile,
} from '../utils/FileBridge';
import {
  ChainOrg,
  answerLost,
  UncertainWrite,
  madeFail,
} from '../utils/uncertainWrite';
import { SendDiagnoseStatus } from './SendDiagnoseActions';

// Files the zipped run log as a customer ticket: upload, find the document
// by its MD5, create the ticket, bind hosts and the document, add the
// blueprint. Once the ticket exists a resend resumes with it, so a retry
// never makes a second ticket. A write whose answer was lost may have
// landed: the resend first looks at what the server holds, and a report that
// may be bound to the ticket is never removed.

export const DOCUMENT_PAGE = 1000;

export interface FilingForm {
  name: string;
  desc?: string;
  hosts: Array<{ id?: unknown }>;
  engineer?: { id?: unknown } | null;
  coordinate: { longitude: number; latitude: number };
  address: string;
  attachmentFilePath?: string;
}

export interface FilingCallbacks {
  status(status: SendDiagnoseStatus): void;
  failed(text: string): void;
  /** The address is missing: nothing is sent. */
  noAddress(): void;
}

export const fileNameOf = (path: string) =>
  path.slice(path.lastIndexOf('/') + 1);

export function ticketBody(form: FilingForm) {
  const body: Record<string, unknown> = {
    title: form.name,
    description: form.desc ? form.desc : form.name,
    description_format: 'text',
    private_log: '',
    audit_enable: 1,
    lease_seconds: 3600,
    watermark_enable: 1,
    longitude: form.coordinate?.longitude ?? 0,
    latitude: form.coordinate?.latitude ?? 0,
    address: form.address,
  };
  if (
    form.engineer &&
    form.engineer.id !== undefined &&
    form.engineer.id !== null
  ) {
    body.engineer_id = form.engineer.id;
  }
  return body;
}

const t = (key: string) => I18n.t(key);

// What the dispatch lists show of the body sent.
const TICKET_FIELDS = [
  'description',
  'description_format',
  'address',
  'engineer_id',
];

/** The ticket's own fields as the dispatch ticket edit sends them. */
const editFields = (body: Record<string, unknown>) => ({
  title: body.title,
  description: body.description,
});

/** Whether the ticket's documents hold the report; a read that can't tell fails. */
function reportBound(
  ticketId: unknown,
  documentId: unknown,
  ok: (bound: boolean) => void,
  fail: (message: string) => void,
) {
  readEveryPage(
    (page, pageOk, pageFail) =>
      getEventDocuments(
        ticketId as string,
        EventDocumentType.demand,
        page,
        SETTLE_PAGE,
        pageOk,
        pageFail,
      ),
    rows =>
      ok(rows.some(r => String(r.file_id ?? r.id) === String(documentId))),
    fail,
    SETTLE_PAGE,
  );
}

export class DiagnoseReportFiler {
  private ticketId: string | undefined;
  private hostsBound = false;
  private documentBound = false;
  /** A binding's answer was lost and no read has shown the report unbound. */
  private mayBeBound = false;
  private busy = false;
  /** A found ticket still holds the text of an earlier press. */
  private fieldsDue = false;
  private readonly creation = new UncertainWrite<Record<string, unknown>>({
    kind: TICKET_KIND,
    keyOf: ticketForm('report'),
  });
  private readonly hosts = new AddThenSet(TICKET_HOSTS);
  private readonly whiteboard = new WhiteboardStep();
  private readonly org = new ChainOrg();
  /** The title of the ticket made, as its failures name it. */
  private madeName: unknown;

  get pending() {
    return this.busy;
  }

  /** Runs the filing with the form as it stands at each step. */
  file(form: () => FilingForm, cb: FilingCallbacks) {
    if (this.busy) {
      return;
    }
    const start = form();
    if (!start.address) {
      cb.noAddress();
      return;
    }
    const stopped = (text: string) => cb.failed(text);
    if (!this.org.holds(stopped)) {
      return;
    }
    this.busy = true;
    // A filing of another screen still on its way is settled by this one.
    this.creation.pressed();
    cb.status(SendDiagnoseStatus.sendFile);
    if (this.documentBound) {
      this.blueprint(form, cb);
      return;
    }
    const path = start.attachmentFilePath ?? '';
    const name = fileNameOf(path);
    const fail = (text: string) => {
      this.busy = false;
      if (text === '') {
        // The user stopped when asked which ticket is theirs: back to the form.
        cb.status(SendDiagnoseStatus.init);
      } else {
        cb.failed(text);
      }
    };
    uploadFile(
      path,
      name,
      () => this.findDocument(path, true, form, cb, fail),
      code => {
        if (String(code) === FILE_ALREADY_EXISTS) {
          this.findDocument(path, false, form, cb, fail);
        } else {
          fail(t('diagnose.report.upload_failed'));
        }
      },
    );
  }

  private findDocument(
    path: string,
    uploadedHere: boolean,
    form: () => FilingForm,
    cb: FilingCallbacks,
    fail: (text: string) => void,
  ) {
    getFileMd5(
      path,
      md5 =>
        loadAllPages(
          (page, ok, failPage) =>
            getDocuments(page, DOCUMENT_PAGE, '', ok, failPage),
          answer => fileResourcePageOf(answer).lists ?? [],
          documents => {
            const document = documents.find(d => d?.md5 === md5);
            if (!document) {
              fail(t('diagnose.report.conflict'));
              return;
            }
            cb.status(SendDiagnoseStatus.createEvent);
            // Only a document this filing uploaded is removed after a
            // failure, and never one the ticket may hold.
            const cleanUp = () => {
              if (uploadedHere && !this.mayBeBound) {
                deleteDocuments(
                  [document.id],
                  () => {},
                  m => console.warn('report clean-up failed', m),
                );
              }
            };
            const failAndClean = (message: string) => {
              cleanUp();
              fail(message);
            };
            this.ticket(
              form,
              md5,
              () =>
                this.bindHosts(
                  form,
                  () =>
                    this.bindDocument(
                      document.id,
                      () => this.blueprint(form, cb),
                      failAndClean,
                      fail,
                    ),
                  failAndClean,
                ),
              failAndClean,
            );
          },
          () => fail(t('diagnose.report.read_file_failed')),
        ),
      () => fail(t('diagnose.report.md5_verify_failed')),
    );
  }

  private ticket(
    form: () => FilingForm,
    md5: unknown,
    next: () => void,
    fail: (m: string) => void,
  ) {
    if (this.ticketId !== undefined) {
      this.bringUpToDate(form, next, fail);
      return;
    }
    const body = ticketBody(form());
    this.org.begin();
    this.creation.run(
      (ok, failed) =>
        roleCustomerTicket(
          body,
          (ticket: { id?: unknown } | undefined) => {
            if (ticket?.id === undefined || ticket?.id === null) {
              failed(t('params_error'));
              return;
            }
            ok(ticket);
          },
          failed,
        ),
      settleTicket(dispatchTickets(), TICKET_FIELDS),
      (ticket, found, lostSent) => {
        this.ticketId = String(ticket.id);
        this.madeName = ticket.title ?? body.title;
        // Until its last step went out, a fresh form is offered it first.
        this.creation.holdMade(
          ticket,
          { name: this.madeName, at: ticket.created_at },
          lostSent ?? { ...body, report: md5 },
        );
        if (!found) {
          next();
          return;
        }
        this.whiteboard.tookFound();
        // A ticket an earlier press made holds the text of that press.
        this.fieldsDue = holdsOther(ticket, lostSent, editFields(body));
        this.bringUpToDate(form, next, fail);
      },
      fail,
      { ...body, report: md5 },
    );
  }

  /** Gives a found ticket the name and description of the form as it is now. */
  private bringUpToDate(
    form: () => FilingForm,
    next: () => void,
    fail: (m: string) => void,
  ) {
    if (!this.fieldsDue) {
      next();
      return;
    }
    fail = this.after('ticket_missing_fields', fail);
    if (!this.org.holds(fail)) {
      return;
    }
    eventChange(
      this.ticketId,
      editFields(ticketBody(form())),
      () => {
        this.fieldsDue = false;
        next();
      },
      fail,
    );
  }

  private bindHosts(
    form: () => FilingForm,
    next: () => void,
    fail: (m: string) => void,
  ) {
    const hosts = form().hosts ?? [];
    if (this.hostsBound || hosts.length === 0) {
      next();
      return;
    }
    fail = this.after('ticket_missing_hosts', fail);
    if (!this.org.holds(fail)) {
      return;
    }
    const body = { ci_ids: hosts.map(h => h.id) };
    this.hosts.run(
      this.ticketId,
      (ok, failed) => eventBindHosts(this.ticketId, body, ok, failed),
      (ok, failed) => eventUpdateHosts(this.ticketId, body, ok, failed),
      () => {
        this.hostsBound = true;
        next();
      },
      fail,
    );
  }

  /**
   * The PUT sets the ticket's documents, so sending it again is harmless;
   * after a lost answer only a read decides whether the report may go.
   */
  private bindDocument(
    id: unknown,
    next: () => void,
    failAndClean: (m: string) => void,
    fail: (m: string) => void,
  ) {
    failAndClean = this.after('ticket_missing_report', failAndClean);
    fail = this.after('ticket_missing_report', fail);
    if (!this.org.holds(fail)) {
      return;
    }
    const bound = () => {
      this.documentBound = true;
      this.mayBeBound = false;
      next();
    };
    eventBindDocuments(
      this.ticketId,
      { file_ids: [id] },
      bound,
      (message, code) => {
        if (!answerLost(code)) {
          failAndClean(message);
          return;
        }
        this.mayBeBound = true;
        reportBound(
          this.ticketId,
          id,
          held => {
            if (held) {
              bound();
            } else {
              this.mayBeBound = false;
              failAndClean(message);
            }
          },
          () => fail(message),
        );
      },
    );
  }

  private blueprint(form: () => FilingForm, cb: FilingCallbacks) {
    const fail = this.after('ticket_missing_blueprint', message => {
      this.busy = false;
      if (message === '') {
        cb.status(SendDiagnoseStatus.init);
      } else {
        cb.failed(message);
      }
    });
    if (!this.org.holds(fail)) {
      return;
    }
    const name = form().name;
    const board = { name, description: name, ticket_id: this.ticketId };
    this.whiteboard.run(
      board,
      () => {
        this.busy = false;
        this.creation.finished();
        cb.status(SendDiagnoseStatus.success);
      },
      fail,
    );
  }

  // A step after the create: its failure names the ticket and what is missing.
  private after(missing: string, fail: (m: string) => void) {
    return madeFail(
      () => this.madeName,
      missing,
      m => fail(m),
    );
  }
}
