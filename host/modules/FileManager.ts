import { md5 } from '@noble/hashes/legacy';
import { bytesToHex } from '@noble/hashes/utils';
import { HostError, hostState, recordCall } from '../hostState';
import { answerBody, hostFetch } from '../kit/hostHttp';
import { emitHostEvent } from './EventsManager';
import type { FileManagerModule } from '../../src/utils/native/FileManager';

// Stand-in of the host's file module. Files live in an in-memory map keyed by
// path, which serves the browser and Jest alike.

export const DOCUMENTS_FOLDER = '/velto/Documents';

export const FileStatus = {
  none: 0,
  waiting: 1,
  suspend: 2,
  downloading: 3,
  failed: 4,
  complete: 5,
};

export interface CourseRecord {
  course_id: string;
  res_id?: string | number;
  name?: string;
  url?: string;
  fileStatus: number;
  progress: number;
  [key: string]: unknown;
}

export const fileState = {
  files: new Map<string, Uint8Array>(),
  courses: new Map<string, CourseRecord[]>(),
};

const utf8 = new TextEncoder();

function normalPath(path: string) {
  return String(path ?? '').replace(/^file:\/\//, '');
}

export function writeLocalFile(path: string, content: string | Uint8Array) {
  fileState.files.set(
    normalPath(path),
    typeof content === 'string' ? utf8.encode(content) : content,
  );
}

export function readLocalFile(path: string): Uint8Array | undefined {
  return fileState.files.get(normalPath(path));
}

export function documentFiles(): string[] {
  return Array.from(fileState.files.keys()).filter(p =>
    p.startsWith(`${DOCUMENTS_FOLDER}/`),
  );
}

// The host keeps its own guard: a name never leaves the documents folder.
function documentTarget(name: string) {
  const base = String(name ?? '')
    .split(/[\\/]/)
    .pop()!
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim();
  if (!base || base === '.' || base === '..') {
    throw new HostError('Invalid file name');
  }
  return `${DOCUMENTS_FOLDER}/${base}`;
}

const md5Of = (bytes: Uint8Array) => bytesToHex(md5(bytes));

// Base64 through the platform's binary strings, a slice at a time so a large
// file does not overflow the argument list.
function toBase64(bytes: Uint8Array) {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text.replace(/\s+/g, ''));
  } catch {
    throw new HostError('Malformed download');
  }
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    out[i] = binary.charCodeAt(i);
  }
  return out;
}

// Uploads and downloads go as the networking module's requests do: counted
// in flight, within the host's time-out, a failure to reach the server
// reported as the phone's network failure.
async function cloudRequest(method: string, path: string, body?: unknown) {
  const res = await hostFetch(hostState.domain + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'X-Auth-Token': hostState.token,
      ...(hostState.switchOrgId
        ? { 'X-Switch-Org-ID': hostState.switchOrgId }
        : {}),
      ...(hostState.lastLoginOrgId
        ? { 'X-Login-Org-ID': hostState.lastLoginOrgId }
        : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const parsed = answerBody(res);
  if (!res.ok) {
    throw new HostError(
      parsed.message || `HTTP ${res.status}`,
      parsed.code ?? String(res.status),
    );
  }
  return parsed;
}

async function fetchFile(serverPath: string): Promise<Uint8Array> {
  const answer = await cloudRequest('GET', serverPath);
  if (typeof answer.content !== 'string') {
    throw new HostError('Empty download');
  }
  return fromBase64(answer.content);
}

// Course downloads run one after another, as the host's queue does.
let queue: Promise<void> = Promise.resolve();
const cancelled = new Set<string>();
const courseKey = (courseId: unknown, resId: unknown) => `${courseId}/${resId}`;

function report(record: CourseRecord) {
  emitHostEvent(
    'EVENT_DOWN_STATUS_CHANGE',
    JSON.stringify({
      res_id: record.res_id,
      fileStatus: record.fileStatus,
      progress: record.progress,
    }),
  );
}

async function runDownload(record: CourseRecord) {
  const key = courseKey(record.course_id, record.res_id);
  if (cancelled.has(key)) {
    return;
  }
  record.fileStatus = FileStatus.downloading;
  record.progress = 0;
  report(record);
  try {
    const bytes = await fetchFile(String(record.url));
    if (cancelled.has(key)) {
      return;
    }
    fileState.files.set(documentTarget(String(record.name)), bytes);
    record.fileStatus = FileStatus.complete;
    record.progress = 1;
  } catch {
    record.fileStatus = FileStatus.failed;
  }
  report(record);
}

function parseEntries(json: string): any[] {
  let list: unknown;
  try {
    list = JSON.parse(json);
  } catch {
    throw new HostError('Malformed download list');
  }
  if (!Array.isArray(list)) {
    throw new HostError('Malformed download list');
  }
  return list;
}

export function whenDownloadsSettle() {
  return queue;
}

export const FileManager = {
  async uploadFile(path: string, name: string) {
    recordCall('FileManager', 'uploadFile', [path, name]);
    // The web picker hands a data address rather than a file on the phone.
    const inline = /^data:[^,]*;base64,/.exec(String(path ?? ''));
    const bytes = inline
      ? fromBase64(String(path).slice(inline[0].length))
      : readLocalFile(path);
    if (!bytes) {
      throw new HostError('File not found', '100404');
    }
    return cloudRequest('POST', '/orvik/v2/fileresource/upload', {
      name,
      md5: md5Of(bytes),
      size: bytes.length,
      content: toBase64(bytes),
    });
  },
  async getFileMd5(path: string) {
    // A file the web picker read stays a data address, as for uploadFile.
    const inline = /^data:[^,]*;base64,/.exec(String(path ?? ''));
    const bytes = inline
      ? fromBase64(String(path).slice(inline[0].length))
      : readLocalFile(path);
    if (!bytes) {
      throw new HostError('File not found');
    }
    return md5Of(bytes);
  },
  async downloadFileWithUrl(
    serverPath: string,
    _extra: string,
    fileName: string,
  ) {
    recordCall('FileManager', 'downloadFileWithUrl', [serverPath, fileName]);
    const target = documentTarget(fileName);
    if (!serverPath.startsWith('/')) {
      throw new HostError('Not a server path');
    }
    fileState.files.set(target, await fetchFile(serverPath));
    return target;
  },
  async getDocumentPath() {
    return DOCUMENTS_FOLDER;
  },
  async downloadCourseData(json: string) {
    recordCall('FileManager', 'downloadCourseData', [json]);
    const entries = parseEntries(json);
    for (const entry of entries) {
      const courseId = String(entry?.course_id ?? '');
      if (
        !courseId ||
        typeof entry.url !== 'string' ||
        !entry.url.startsWith('/')
      ) {
        throw new HostError('Malformed download entry');
      }
      const list = fileState.courses.get(courseId) ?? [];
      fileState.courses.set(courseId, list);
      let record = list.find(r => String(r.res_id) === String(entry.res_id));
      if (record) {
        Object.assign(record, entry, { course_id: courseId });
      } else {
        record = {
          ...entry,
          course_id: courseId,
          fileStatus: FileStatus.waiting,
          progress: 0,
        } as CourseRecord;
        list.push(record);
      }
      record.fileStatus = FileStatus.waiting;
      record.progress = 0;
      cancelled.delete(courseKey(courseId, record.res_id));
      report(record);
      const queued = record;
      queue = queue.then(() => runDownload(queued));
    }
    return true;
  },
  async getCourseDataList(courseId: string) {
    return JSON.stringify(fileState.courses.get(String(courseId)) ?? []);
  },
  async cancelDownloadData(json: string) {
    recordCall('FileManager', 'cancelDownloadData', [json]);
    for (const entry of parseEntries(json)) {
      const courseId = String(entry?.course_id ?? '');
      const list = fileState.courses.get(courseId);
      if (!list) {
        continue;
      }
      const i = list.findIndex(r => String(r.res_id) === String(entry.res_id));
      if (i < 0) {
        continue;
      }
      const [record] = list.splice(i, 1);
      cancelled.add(courseKey(courseId, record.res_id));
      try {
        fileState.files.delete(documentTarget(String(record.name)));
      } catch {
        // nothing was stored under an unusable name
      }
    }
    return true;
  },
  async transformMicrosoftIcon(icon: string) {
    // Browsers draw Windows icons themselves; a real host converts them.
    if (
      typeof icon !== 'string' ||
      !/^data:image\/[\w.+-]+;base64,/.test(icon)
    ) {
      throw new HostError('Not an icon image');
    }
    return icon;
  },
} satisfies FileManagerModule;
