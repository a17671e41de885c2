import { Platform } from 'react-native';
import {
  cloudDomain,
  getAuthToken,
  getLastLoginOrgId,
  getSwitchOrgID,
  getUri,
  isMissingId,
  isServerOrigin,
  paramsError,
  postUri,
  seg,
  type Fail,
  type Ok,
} from '../../utils/httpBridge';
import { isRecord } from '../../utils/answers';
import { stringIsEmpty } from '../../utils/StringUtils';
import { NO_ANSWER } from '../../utils/uncertainWrite';
import { pathOf, type Id } from '../tickets/EventApi';

// Requests an engineer or a proxy-ops manager makes outside the usual paths,
// and the multipart upload of a file to a ticket, sent by the layer itself.

export interface UploadHeaders {
  header: Record<string, string>;
  domain: string;
}
export interface UploadFields {
  md5?: string;
  name?: string;
  size?: number;
  type?: string;
}
export interface UploadFile {
  uri: string;
  name?: string;
  type?: string;
}

const promised = (fn: (ok: Ok<string>, fail: Fail) => void) =>
  new Promise<string>((resolve, reject) =>
    fn(
      v => resolve(v),
      m => reject(m),
    ),
  );

/** Token, cloud domain and both organisation ids, read one after the other. */
export async function configUploadHeader(): Promise<UploadHeaders> {
  const token = await promised(getAuthToken);
  const domain = await promised(cloudDomain);
  const loginOrg = await promised(getLastLoginOrgId);
  const switchOrg = await promised(getSwitchOrgID);
  return {
    header: {
      'X-Login-Org-ID': String(loginOrg ?? ''),
      'X-Switch-Org-ID': String(switchOrg ?? ''),
      'X-Auth-Token': String(token ?? ''),
    },
    domain,
  };
}

export const UPLOAD_TIMEOUT_MS = 60000;
const FAILED = '请求出错';

/** A file part as the phone's form takes it: a reference the client reads. */
interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** The text of a failure, whatever was thrown. */
const failureText = (error: unknown) =>
  String((isRecord(error) ? error.message : undefined) ?? error);

async function fileBody(
  file: UploadFile,
  name: string,
): Promise<Blob | FilePart> {
  const type = file.type || 'application/octet-stream';
  if (Platform.OS === 'web') {
    // The browser's form needs the bytes, not a reference to the file.
    const blob = await (await fetch(file.uri)).blob();
    return new File([blob], name, { type });
  }
  return { uri: file.uri, name, type };
}

/** No answer came back: the server may have taken the file all the same. */
class NoAnswer {
  constructor(readonly message: string) {}
}

export class Service {
  private static instance: Service | undefined;
  timeoutMs = UPLOAD_TIMEOUT_MS;

  static sharedInstance(): Service {
    if (!Service.instance) {
      Service.instance = new Service();
    }
    return Service.instance;
  }

  uploadFileUri(
    url: string,
    headers: Record<string, string>,
    fields: UploadFields,
    file: UploadFile,
    ok?: Ok<unknown>,
    fail?: Fail,
  ) {
    // The token travels only to the server the host signed in to.
    promised(cloudDomain)
      .then(domain => {
        if (!isServerOrigin(url, domain)) {
          throw FAILED;
        }
        return this.send(url, headers, fields, file);
      })
      .then(
        result => ok?.(result),
        (error: unknown) =>
          error instanceof NoAnswer
            ? fail?.(error.message, NO_ANSWER)
            : fail?.(typeof error === 'string' ? error : failureText(error)),
      );
  }

  private async send(
    url: string,
    headers: Record<string, string>,
    fields: UploadFields,
    file: UploadFile,
  ): Promise<unknown> {
    const form = new FormData();
    form.append('md5', String(fields.md5 ?? ''));
    form.append('name', String(fields.name ?? ''));
    form.append('size', String(fields.size ?? ''));
    if (fields.type) {
      form.append('type', fields.type);
    }
    const fileName = file.name || fields.name || 'file';
    // The browser's form also takes the file's name; the phone's reads it from the part.
    const named: {
      append(key: string, value: Blob | FilePart, fileName?: string): void;
    } = form;
    named.append('data', await fileBody(file, fileName), fileName);
    const sent: Record<string, string> = {};
    for (const [k, v] of Object.entries(headers ?? {})) {
      if (!['content-type', 'x-app-ua'].includes(k.toLowerCase())) {
        sent[k] = v;
      }
    }
    // The client sets the multipart type with its own boundary.
    if (Platform.OS !== 'web' && (Platform.OS as string) !== 'node') {
      sent['Content-Type'] = 'multipart/form-data';
    }
    sent['X-App-UA'] =
      Platform.OS === 'android' ? 'app.android.001' : 'app.iphone.001';
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: sent,
        body: form,
        signal: controller.signal,
      });
    } catch (error: unknown) {
      throw new NoAnswer(
        controller.signal.aborted ? 'timeout' : failureText(error),
      );
    } finally {
      clearTimeout(timer);
    }
    if (response.status >= 500) {
      throw `Request failed with status code ${response.status}`;
    }
    if (response.status !== 200) {
      throw String(response.status);
    }
    const text = await response.text();
    if (!text) {
      throw FAILED;
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw FAILED;
    }
    if (!isRecord(body)) {
      throw FAILED;
    }
    if (Number(body.ret_code) === 10000) {
      return body.data;
    }
    throw body.ret_msg ? String(body.ret_msg) : FAILED;
  }
}

/** Uploads to the address; none (a ticket without a usable id) fails at once. */
export function engineerFileUpload(
  url: string | undefined,
  file: UploadFile,
  headers: Record<string, string>,
  fields: UploadFields,
  ok?: Ok<unknown>,
  fail?: Fail,
) {
  if (!url) {
    fail?.(paramsError());
    return;
  }
  Service.sharedInstance().uploadFileUri(url, headers, fields, file, ok, fail);
}

export function engineerTicketCreate(body: unknown, ok?: Ok, fail?: Fail) {
  postUri('/orvik/v2/ticket/role-engineer/create', {}, body, ok, fail);
}

export function getAlarmList(
  pageNum: number,
  pageSize: number,
  query: string | null | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    query ? `/log/v2/alert-engineer?${query}` : '/log/v2/alert-engineer',
    { 'X-Page-Num': String(pageNum), 'X-Page-Size': String(pageSize) },
    ok,
    fail,
  );
}

export function getAlarmStats(
  query: string | null | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    stringIsEmpty(query)
      ? '/log/v2/alert-engineer/stat'
      : `/log/v2/alert-engineer/stat?${query}`,
    {},
    ok,
    fail,
  );
}

export function loadDeviceInfo(ciId: Id, ok?: Ok, fail?: Fail) {
  const path = pathOf(fail, [
    '/orvik/v2/ci-engineer/networkdevices/',
    { id: ciId },
  ]);
  if (path) {
    getUri(path, {}, ok, fail);
  }
}

/** The address of a proxy-ops fault picture upload for a ticket; none without a usable id. */
export const opsFaultPictureUrl = (
  domain: string,
  ticketId: unknown,
): string | undefined =>
  isMissingId(ticketId)
    ? undefined
    : `${domain}/orvik/v2/fileresource-ops-engineer/ticket/${seg(String(ticketId))}/file`;
