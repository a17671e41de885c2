import { Platform } from 'react-native';
import {
  cloudDomain,
  errorMessage,
  getAuthToken,
  getLastLoginOrgId,
  getSwitchOrgID,
  getUri,
  idPath,
  isServerOrigin,
  pageHeaders,
  paramsError,
  postUri,
  withQuery,
  type Fail,
  type Ok,
} from '../../utils/httpBridge';
import { isAndroid } from '../../utils/PlatformUtils';
import { stringIsEmpty } from '../../utils/StringUtils';

// Requests of the engineer outside the usual paths, and the multipart upload
// of a file to a ticket, which the layer sends itself.

export function getAlarmList(
  pageNum: number,
  pageSize: number,
  query: string,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    withQuery('/log/v2/alert-engineer', query),
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

export function getAlarmStats(
  query: string | undefined | null,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    stringIsEmpty(query)
      ? '/log/v2/alert-engineer/stat'
      : withQuery('/log/v2/alert-engineer/stat', query),
    {},
    ok,
    fail,
  );
}

export function loadDeviceInfo(
  id: string | number | undefined | null,
  ok?: Ok,
  fail?: Fail,
) {
  const path = idPath('/orvik/v2/ci-engineer/networkdevices', id);
  if (!path) {
    fail?.(paramsError());
    return;
  }
  getUri(path, {}, ok, fail);
}

export function engineerTicketCreate(body: object, ok?: Ok, fail?: Fail) {
  postUri('/orvik/v2/ticket/role-engineer/create', {}, body, ok, fail);
}

export interface UploadHeader {
  header: Record<string, string>;
  domain: string;
}

const ask = (call: (ok: Ok<string>, fail: Fail) => void) =>
  new Promise<string>((resolve, reject) =>
    call(
      v => resolve(v == null ? '' : String(v)),
      m => reject(new Error(m)),
    ),
  );

export async function configUploadHeader(): Promise<UploadHeader> {
  const token = await ask(getAuthToken);
  const domain = await ask(cloudDomain);
  const loginOrg = await ask(getLastLoginOrgId);
  const switchOrg = await ask(getSwitchOrgID);
  return {
    header: {
      'X-Login-Org-ID': loginOrg,
      'X-Switch-Org-ID': switchOrg,
      'X-Auth-Token': token,
    },
    domain,
  };
}

export interface UploadFile {
  uri: string;
  name?: string;
  type?: string;
}

export interface UploadFields {
  md5: string;
  name: string;
  size: number | string;
  type?: string;
}

export const UPLOAD_TIMEOUT_MS = 60000;
const REQUEST_ERROR = '请求出错';

async function filePart(file: UploadFile, fallbackName: string) {
  const name = file.name || fallbackName;
  const type = file.type || 'application/octet-stream';
  if (Platform.OS === 'web') {
    // The browser's Blob takes the type the picker gave, else a plain one.
    const blob = await (await fetch(file.uri)).blob();
    const web = globalThis as any;
    return { part: new web.Blob([blob], { type }), name };
  }
  return { part: { uri: file.uri, name, type } as any, name };
}

async function postForm(
  url: string,
  headers: Record<string, string>,
  fields: UploadFields,
  file: UploadFile,
) {
  const form = new FormData();
  form.append('md5', fields.md5);
  form.append('name', fields.name);
  form.append('size', String(fields.size));
  if (!stringIsEmpty(fields.type)) {
    form.append('type', String(fields.type));
  }
  const { part, name } = await filePart(file, fields.name);
  (form as any).append('data', part, name);
  const sent: Record<string, string> = { ...headers };
  for (const k of Object.keys(sent)) {
    if (/^(content-type|x-app-ua)$/i.test(k)) {
      delete sent[k];
    }
  }
  // The browser writes its own boundary into the type; the phone's client does the same.
  if (Platform.OS !== 'web') {
    sent['Content-Type'] = 'multipart/form-data';
  }
  sent['X-App-UA'] = isAndroid() ? 'app.android.001' : 'app.iphone.001';
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), UPLOAD_TIMEOUT_MS);
  try {
    return await fetch(url, {
      method: 'POST',
      headers: sent,
      body: form,
      signal: abort.signal,
    });
  } finally {
    clearTimeout(timer);
  }
}

/** One file as a multipart form; the token goes only to the server's own origin. */
export function uploadFileUri(
  url: string,
  headers: Record<string, string>,
  fields: UploadFields,
  file: UploadFile,
  ok?: Ok,
  fail?: (reason: any) => void,
) {
  cloudDomain(
    domain => {
      if (!isServerOrigin(url, domain)) {
        fail?.(REQUEST_ERROR);
        return;
      }
      postForm(url, headers, fields, file).then(
        async res => {
          if (res.status >= 500) {
            fail?.(`HTTP ${res.status}`);
            return;
          }
          if (res.status !== 200) {
            fail?.(String(res.status));
            return;
          }
          const text = await res.text();
          let body: any;
          try {
            body = text ? JSON.parse(text) : undefined;
          } catch {
            body = undefined;
          }
          if (!body) {
            fail?.(REQUEST_ERROR);
          } else if (Number(body.ret_code) === 10000) {
            ok?.(body.data);
          } else {
            fail?.(stringIsEmpty(body.ret_msg) ? REQUEST_ERROR : body.ret_msg);
          }
        },
        e => fail?.(errorMessage(e)),
      );
    },
    m => fail?.(m),
  );
}

export const Service = {
  sharedInstance() {
    return Service;
  },
  uploadFileUri,
};

export function engineerFileUpload(
  url: string,
  file: UploadFile,
  headers: Record<string, string>,
  fields: UploadFields,
  ok?: Ok,
  fail?: (reason: any) => void,
) {
  Service.sharedInstance().uploadFileUri(url, headers, fields, file, ok, fail);
}
