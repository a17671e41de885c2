import { errorCode, errorMessage, Fail, Ok } from './httpBridge';
import { FileManager, type FileManagerModule } from './native/FileManager';

// Bridge over the host's file module: uploads, MD5, downloads into the
// documents folder, the course download queue and icon conversion.

export type FailWithCodeFirst = (code: string, message: string) => void;

/** The service already holds the uploaded file; callers go on as after success. */
export const FILE_ALREADY_EXISTS = '200015';
export const IOS_ONLY_CODE = '100055';

type Operation = keyof FileManagerModule;

function start<K extends Operation>(
  name: K,
  args: Parameters<FileManagerModule[K]>,
): Promise<unknown> {
  try {
    const module = FileManager.get();
    const operation = module[name] as (...a: unknown[]) => unknown;
    return Promise.resolve(operation.apply(module, args));
  } catch (e) {
    return Promise.reject(e);
  }
}

function call<K extends Operation, T>(
  name: K,
  args: Parameters<FileManagerModule[K]>,
  ok?: Ok<T>,
  fail?: Fail,
) {
  start(name, args).then(
    value => {
      try {
        ok?.(value as T);
      } catch (e) {
        fail?.(errorMessage(e));
      }
    },
    e => fail?.(errorMessage(e)),
  );
}

/**
 * The last part of a name from the server or a scan, safe to use inside the
 * documents folder: no folders, no "." or "..", no control or bidirectional
 * control characters.
 */
export function safeFileName(name: unknown): string {
  const base = (
    String(name ?? '')
      .split(/[\\/]/)
      .pop() ?? ''
  )
    // Control characters and the bidirectional embeddings, overrides and
    // isolates, which can show "exe.pdf" for a name that ends in ".exe".
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/g, '')
    .trim();
  if (!base || /^\.+$/.test(base)) {
    return 'download';
  }
  return base.length > 255 ? base.slice(base.length - 255) : base;
}

/** Where a downloaded file lies: the documents folder, "/" and its safe name. */
export function documentFilePath(
  documentsFolder: string,
  name: unknown,
): string {
  return `${String(documentsFolder ?? '').replace(/\/+$/, '')}/${safeFileName(name)}`;
}

export function uploadFile(
  path: string,
  name: string,
  ok?: Ok,
  fail?: FailWithCodeFirst,
) {
  start('uploadFile', [path, name]).then(
    value => {
      try {
        ok?.(value);
      } catch (e) {
        fail?.('-1', errorMessage(e));
      }
    },
    e => fail?.(errorCode(e), errorMessage(e)),
  );
}

/** The other platform's upload; never reaches the host here. */
export function uploadFileInDocument(
  _path: string,
  _ok?: Ok,
  fail?: FailWithCodeFirst,
) {
  fail?.(IOS_ONLY_CODE, 'This method support iOS only!');
}

export function getFileMd5(path: string, ok?: Ok<string>, fail?: Fail) {
  call('getFileMd5', [path], ok, fail);
}

export function downloadFileWithUrl(
  serverPath: string,
  extra: string,
  fileName: string,
  ok?: Ok,
  fail?: Fail,
) {
  call(
    'downloadFileWithUrl',
    [serverPath, extra ?? '', safeFileName(fileName)],
    ok,
    fail,
  );
}

export function getDocumentPath(ok?: Ok<string>, fail?: Fail) {
  call('getDocumentPath', [], ok, fail);
}

export function downloadCourseData(entries: string, ok?: Ok, fail?: Fail) {
  call('downloadCourseData', [entries], ok, fail);
}

export function getCourseDataList(
  courseId: string | number,
  ok?: Ok<string>,
  fail?: Fail,
) {
  call(
    'getCourseDataList',
    [courseId == null ? '' : String(courseId)],
    ok,
    fail,
  );
}

export function cancelDownloadData(entries: string, ok?: Ok, fail?: Fail) {
  call('cancelDownloadData', [entries], ok, fail);
}

export function transformMicrosoftIcon(
  icon: string,
  ok?: Ok<string>,
  fail?: Fail,
) {
  call('transformMicrosoftIcon', [icon], ok, fail);
}
