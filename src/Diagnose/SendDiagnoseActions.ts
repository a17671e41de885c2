// Creators of the filing slice `sendDiagnose`.

export enum SendDiagnoseStatus {
  init = 0,
  noAttachment = 1,
  sendFile = 2,
  createEvent = 3,
  failed = 4,
  success = 5,
}

/** A host of the report as the host picker hands it back. */
export interface SendHost {
  id?: number | string;
  name?: string;
  [field: string]: unknown;
}

export class SendDiagnoseActions {
  static readonly UPDATE_HOST = 'SEND_DIAGNOSE_ACTION_UPDATE_HOST';
  static readonly UPDATE_DESC = 'SEND_DIAGNOSE_ACTION_UPDATE_DESC';
  static readonly UPDATE_NAME = 'SEND_DIAGNOSE_ACTION_UPDATE_NAME';
  static readonly UPDATE_STATUS = 'SEND_DIAGNOSE_ACTION_UPDATE_STATUS';
  static readonly UPDATE_ATTACHMENT_FILE =
    'SEND_DIAGNOSE_ACTION_UPDATE_ATTACHMENT_FILE';
  static readonly UPDATE_ERROR = 'SEND_DIAGNOSE_ACTION_UPDATE_ERROR';

  static updateHost(data: SendHost[]) {
    return { type: SendDiagnoseActions.UPDATE_HOST, data };
  }
  static updateDesc(data: string) {
    return { type: SendDiagnoseActions.UPDATE_DESC, data };
  }
  static updateName(data: string) {
    return { type: SendDiagnoseActions.UPDATE_NAME, data };
  }
  static updateStatus(data: SendDiagnoseStatus) {
    return { type: SendDiagnoseActions.UPDATE_STATUS, data };
  }
  static updateAttachmentFile(data?: string) {
    return { type: SendDiagnoseActions.UPDATE_ATTACHMENT_FILE, data };
  }
  static updateErrString(data: string) {
    return { type: SendDiagnoseActions.UPDATE_ERROR, data };
  }
}

export default SendDiagnoseActions;
