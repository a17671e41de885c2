import I18n from '../localisation/I18n';
import {
  addTokenForDocumentsPreView,
  deleteUri,
  errorMessage,
  getUri,
  isMissingId,
  pageHeaders,
  paramsError,
  postUri,
  seg,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import {
  documentFilePath,
  downloadFileWithUrl,
  getDocumentPath,
} from '../utils/FileBridge';
import { stringIsEmpty } from '../utils/StringUtils';
import { VideoManager } from '../utils/native/VideoManager';
import NvColor from '../utils/widgets/NvColor';
import { pageOf } from '../utils/answers';

// File resources: list, delete, download and open them; the host's video
// player; the file-type glyph and the size text.

export interface FileResource {
  id: string | number;
  name?: string;
  size?: number;
  created_at?: number;
  status?: string;
  finalclass?: string;
  purpose?: string;
  url?: string;
  isDownloaded?: boolean;
  [k: string]: unknown;
}

/** One page of file resources; `lists` only when the server sent a list. */
export interface FileResourcePage {
  lists?: FileResource[];
  [k: string]: unknown;
}

/** The answer of a list call as a page: anything but a record is an empty one. */
export function fileResourcePageOf(answer: unknown): FileResourcePage {
  return pageOf<FileResourcePage>(answer);
}

const asPage = (ok?: Ok<FileResourcePage>): Ok<unknown> | undefined =>
  ok && (answer => ok(fileResourcePageOf(answer)));

export const DocumentStatus = {
  unfinished: 'unfinished',
  finished: 'finished',
} as const;

export const Finalclass = {
  temporary: 'temporary',
  permanent: 'permanent',
} as const;

export const DocumentTypes = {
  picture: { type: 'picture', page: 'maroda/previewfile/picture.html?md5=' },
  text: { type: 'txt', page: 'maroda/previewfile/txt.html?md5=' },
  pdf: { type: 'pdf', page: 'maroda/previewfile/pdf.html?md5=' },
  zip: { type: 'compress', page: 'maroda/previewfile/compress.html?md5=' },
  html: { type: 'html', page: 'maroda/previewfile/html.html?md5=' },
  media: { type: 'media', page: '' },
} as const;

export const MEDIA_TYPE = DocumentTypes.media.type;

export interface OpenResult {
  documentType: string;
  /** The preview page's address; for a media file, what the player answered. */
  response: unknown;
}

const FILES = '/orvik/v2/fileresource';

export function getDocuments(
  pageNum: number,
  pageSize: number,
  query: string | null | undefined,
  ok?: Ok<FileResourcePage>,
  fail?: Fail,
) {
  const path = stringIsEmpty(query) ? FILES : `${FILES}?${query}`;
  getUri(path, pageHeaders(pageNum, pageSize), asPage(ok), fail);
}

export function getDocumentsWithFilter(
  pageNum: number,
  pageSize: number,
  query: string,
  ok?: Ok<FileResourcePage>,
  fail?: Fail,
) {
  getUri(
    `${FILES}?${query ?? ''}`,
    pageHeaders(pageNum, pageSize),
    asPage(ok),
    fail,
  );
}

export function deleteDocuments(
  ids: Array<string | number>,
  ok?: Ok,
  fail?: Fail,
) {
  deleteUri(FILES, {}, { ids }, ok, fail);
}

// A missing id fails at once, so a caller's overlay never stays up.
export function preprocessDocument(id: unknown, ok?: Ok, fail?: Fail) {
  if (isMissingId(id)) {
    fail?.(paramsError());
    return;
  }
  postUri(`${FILES}/${seg(id as string)}/preprocess`, {}, {}, ok, fail);
}

export function preprocessReport(id: unknown, ok?: Ok, fail?: Fail) {
  if (isMissingId(id)) {
    fail?.(paramsError());
    return;
  }
  postUri(
    `/orvik/v2/fileresource-report/${seg(id as string)}/secview`,
    {},
    { type: 'access' },
    ok,
    fail,
  );
}

export function downloadDocument(document: FileResource, ok?: Ok, fail?: Fail) {
  if (isMissingId(document?.id)) {
    fail?.(paramsError());
    return;
  }
  downloadFileWithUrl(
    `${FILES}/${seg(document.id)}/download/`,
    '',
    String(document.name ?? ''),
    ok,
    fail,
  );
}

export function loadDocumentPath(ok?: Ok<string>, fail?: Fail) {
  getDocumentPath(ok, fail);
}

function player(start: () => Promise<unknown>, ok?: Ok, fail?: Fail) {
  let promise: Promise<unknown>;
  try {
    promise = Promise.resolve(start());
  } catch (e) {
    promise = Promise.reject(e);
  }
  promise.then(
    r => ok?.(r),
    e => fail?.(errorMessage(e)),
  );
}

export function playLocalFile(
  path: string,
  title: string,
  ok?: Ok,
  fail?: Fail,
) {
  player(() => VideoManager.get().playLocalFile(path, title), ok, fail);
}

export function play(
  url: string,
  extra: string,
  title: string,
  ok?: Ok,
  fail?: Fail,
) {
  player(() => VideoManager.get().play(url, extra ?? '', title), ok, fail);
}

/** The preview page of a preprocessed kind; none for media or an unknown kind. */
export function previewPage(type: unknown): string | undefined {
  for (const entry of Object.values(DocumentTypes)) {
    if (entry.type === type && entry.page) {
      return entry.page;
    }
  }
  return undefined;
}

/**
 * Opens a document: a media file plays in the host's player (downloaded
 * first unless the caller says it is there); any other kind answers the
 * address of its preview page. Every way out calls ok or fail.
 */
export function openDocument(
  document: FileResource,
  ok?: Ok<OpenResult>,
  fail?: Fail,
) {
  preprocessDocument(
    document?.id,
    answer => {
      if (
        !answer ||
        typeof answer !== 'object' ||
        Object.keys(answer).length === 0
      ) {
        fail?.(paramsError());
        return;
      }
      if (answer.type === MEDIA_TYPE) {
        playDocument(document, ok, fail);
        return;
      }
      const page = previewPage(answer.type);
      if (!page) {
        fail?.(paramsError());
        return;
      }
      addTokenForDocumentsPreView(
        page + String(answer.md5 ?? ''),
        address =>
          ok?.({ documentType: String(answer.type), response: address }),
        fail,
      );
    },
    fail,
  );
}

function playDocument(
  document: FileResource,
  ok?: Ok<OpenResult>,
  fail?: Fail,
) {
  getDocumentPath(folder => {
    const playIt = () =>
      playLocalFile(
        documentFilePath(folder, document.name),
        I18n.t('preview'),
        r => ok?.({ documentType: MEDIA_TYPE, response: r }),
        fail,
      );
    if (document.isDownloaded === true) {
      playIt();
    } else {
      downloadDocument(document, playIt, fail);
    }
  }, fail);
}

// File-type glyphs by extension; letter case counts.
const ICONS: Array<[string[], string, string]> = [
  [
    [
      'wmv',
      'asf',
      'asx',
      'rm',
      'rmvb',
      'mp4',
      '3gp',
      'mov',
      'm4v',
      'avi',
      'dat',
      'mkv',
      'flv',
      'vob',
    ],
    'dianyingshipin',
    NvColor.colorBlue,
  ],
  [
    ['wav', 'aif', 'mp3', 'mid'],
    'geshi_tongyongyinpin',
    NvColor.colorGreenDark,
  ],
  [['pdf'], 'PDF', NvColor.colorRed],
  [['txt'], 'TXT', NvColor.colorGrayLight],
  [
    ['doc', 'dot', 'wbk', 'docx', 'docm', 'dotx', 'dotm', 'docb'],
    'Word',
    NvColor.colorBlue,
  ],
  [
    [
      'xls',
      'xlt',
      'xlm',
      'xlsx',
      'xlsm',
      'xltx',
      'xltm',
      'xlsb',
      'xla',
      'xlam',
      'xll',
      'xlw',
    ],
    'excel1',
    NvColor.colorBlue,
  ],
  [
    [
      'ppt',
      'pot',
      'pps',
      'pptx',
      'pptm',
      'potx',
      'potm',
      'ppam',
      'ppsx',
      'ppsm',
      'sldx',
      'sldm',
    ],
    'ppt',
    NvColor.colorRed,
  ],
  [['zip', '7z'], 'geshi_yasuobaoz', NvColor.colorGrayLight],
  [['rar'], 'geshi_yasuobaorar', NvColor.colorGrayLight],
  [['tar'], 'geshi_yasuobaotar', NvColor.colorGrayLight],
  [['iso'], 'geshi_yasuobaoiso', NvColor.colorGrayLight],
  [['cab'], 'geshi_yasuobaocab', NvColor.colorGrayLight],
  [
    [
      'jpeg',
      'jpg',
      'png',
      'gif',
      'ico',
      'tiff',
      'psd',
      'eps',
      'ai',
      'indd',
      'raw',
    ],
    'tupian3',
    NvColor.colorGreen,
  ],
];

export function getFileExtension(name: unknown): string | undefined {
  if (typeof name !== 'string') {
    return undefined;
  }
  const i = name.lastIndexOf('.');
  return i < 0 ? undefined : name.slice(i + 1);
}

export function getFileIcon(name: unknown): { icon: string; color: string } {
  const ext = getFileExtension(name);
  const hit =
    ext === undefined ? undefined : ICONS.find(([exts]) => exts.includes(ext));
  return hit
    ? { icon: hit[1], color: hit[2] }
    : { icon: 'wufashibiewendang', color: NvColor.colorLightGray };
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'G', 'TB'];

export function computeFileSize(size: unknown): string {
  if (size === undefined || size === null) {
    return '0B';
  }
  const n = parseInt(String(size), 10);
  if (Number.isNaN(n)) {
    return '';
  }
  if (n <= 0) {
    return '0B';
  }
  for (let k = 0; k < SIZE_UNITS.length; k++) {
    if (n < Math.pow(1024, k + 1)) {
      return (n / Math.pow(1024, k)).toFixed(2) + SIZE_UNITS[k];
    }
  }
  return '';
}
