import { blueprintAdd } from '../blueprints/BlueprintApi';
import {
  deleteDocuments,
  fileResourcePageOf,
  getDocuments,
} from '../documents/DocumentApi';
import { roleCustomerTicket } from '../events/tickets/EventApi';
import {
  eventBindDocuments,
  eventBindHosts,
} from '../events/tickets/EventBindingApi';
import { loadAllPages } from '../events/tickets/EventCreateScreen';
import I18n from '../localisation/I18n';
import {
  FILE_ALREADY_EXISTS,
  getFileMd5,
  uploadFile,
} from '../utils/FileBridge';
import { SendDiagnoseStatus } from './SendDiagnoseActions';

// Files the zipped run log as a customer ticket: upload, find the document
// by its MD5, create the ticket, bind hosts and the document, add the
// blueprint. Once the ticket exists a resend resumes with it, so a retry
// never makes a second ticket.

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

export class DiagnoseReportFiler {
  private ticketId: string | undefined;
  private hostsBound = false;
  private documentBound = false;
  private busy = false;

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
    this.busy = true;
    cb.status(SendDiagnoseStatus.sendFile);
    if (this.documentBound) {
      this.blueprint(form, cb);
      return;
    }
    const path = start.attachmentFilePath ?? '';
    const name = fileNameOf(path);
    const fail = (text: string) => {
      this.busy = false;
      cb.failed(text);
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
            // Only a document this filing uploaded is removed after a failure.
            const cleanUp = () => {
              if (uploadedHere) {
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
              () =>
                this.bindHosts(
                  form,
                  () =>
                    this.bindDocument(
                      document.id,
                      () => this.blueprint(form, cb),
                      failAndClean,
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
    next: () => void,
    fail: (m: string) => void,
  ) {
    if (this.ticketId !== undefined) {
      next();
      return;
    }
    roleCustomerTicket(
      ticketBody(form()),
      (ticket: { id?: unknown } | undefined) => {
        if (ticket?.id === undefined || ticket?.id === null) {
          fail(t('params_error'));
          return;
        }
        this.ticketId = String(ticket.id);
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
    eventBindHosts(
      this.ticketId,
      { ci_ids: hosts.map(h => h.id) },
      () => {
        this.hostsBound = true;
        next();
      },
      fail,
    );
  }

  private bindDocument(
    id: unknown,
    next: () => void,
    fail: (m: string) => void,
  ) {
    eventBindDocuments(
      this.ticketId,
      { file_ids: [id] },
      () => {
        this.documentBound = true;
        next();
      },
      fail,
    );
  }

  private blueprint(form: () => FilingForm, cb: FilingCallbacks) {
    const name = form().name;
    blueprintAdd(
      { name, description: name, ticket_id: this.ticketId },
      () => {
        this.busy = false;
        cb.status(SendDiagnoseStatus.success);
      },
      message => {
        this.busy = false;
        cb.failed(message);
      },
    );
  }
}
