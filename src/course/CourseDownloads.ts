import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { FileResource } from '../documents/DocumentApi';
import { openDocumentRow } from '../documents/documentOpening';
import {
  AppEventEmitter,
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { downloadCourseData } from '../utils/FileBridge';
import { idPath } from '../utils/httpBridge';
import * as Hud from '../utils/widgets/Hud';
import { FileStatus, ResourceType, type CourseResource } from './CourseApi';
import { sameId } from './LearnerCourseLists';

// Course files on the phone: the host's download records merged into the
// materials, its progress events, starting, retrying and opening downloads.
// Rows are changed in place; callers dispatch the list anew.

export interface CourseDataRow extends CourseResource {
  showProgress?: boolean;
  showCheckbox?: boolean;
  isSelected?: boolean;
  fileStatus?: number;
  progress?: number;
  course_id?: unknown;
  course_name?: string;
  url?: string;
  /** Download list only: selection mode and selection. */
  isEdit?: boolean;
  isSelect?: boolean;
  [field: string]: unknown;
}

export const DOWN_STATUS_EVENT = 'EVENT_DOWN_STATUS_CHANGE';

/** A JSON text that reads as a list, or nothing. */
export function parseRecordList(text: unknown): CourseDataRow[] | undefined {
  if (typeof text !== 'string' || text === '') {
    return undefined;
  }
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}

/** Fresh materials rows: nothing shown as selectable or selected. */
export function freshRows(list: CourseResource[] | undefined): CourseDataRow[] {
  return (list ?? []).map(r => ({
    ...r,
    showProgress: false,
    showCheckbox: false,
    isSelected: false,
  }));
}

/** Each row takes the state of the host's first record of the same file. */
export function mergeHostState(rows: CourseDataRow[], hostText: unknown) {
  const records = parseRecordList(hostText);
  if (!records || records.length === 0) {
    return;
  }
  for (const row of rows) {
    const record = records.find(r => sameId(r?.res_id, row.res_id));
    if (!record) {
      continue;
    }
    row.fileStatus = record.fileStatus;
    if (
      row.fileStatus !== undefined &&
      row.fileStatus !== null &&
      row.fileStatus !== FileStatus.FileStatusNone
    ) {
      row.showCheckbox = false;
    }
  }
}

/** Applies one event to the rows; true when a row matched. */
export function applyDownloadEvent(
  rows: CourseDataRow[] | undefined,
  payload: unknown,
): boolean {
  if (!payload || !rows) {
    return false;
  }
  let parsed: unknown;
  try {
    parsed = typeof payload === 'string' ? JSON.parse(payload) : payload;
  } catch {
    return false;
  }
  if (!parsed || typeof parsed !== 'object') {
    return false;
  }
  const change = parsed as Pick<
    CourseDataRow,
    'res_id' | 'fileStatus' | 'progress'
  >;
  let matched = false;
  for (const row of rows) {
    if (sameId(row.res_id, change.res_id)) {
      row.fileStatus = change.fileStatus;
      row.progress = change.progress;
      matched = true;
    }
  }
  return matched;
}

/** Follows the host's download events while the owner is mounted. */
export function followDownloads(
  rows: () => CourseDataRow[] | undefined,
  changed: (rows: CourseDataRow[]) => void,
): EventSubscription {
  return AppEventEmitter.addListener(DOWN_STATUS_EVENT, payload => {
    const list = rows();
    if (list && applyDownloadEvent(list, payload)) {
      changed([...list]);
    }
  });
}

// The id comes from the server: it stays one path segment, whatever it holds.
// No usable id gives no path, which the host refuses.
export const downloadPath = (resId: unknown) => {
  const path = idPath('/orvik/v2/fileresource', resId as string | number);
  return path && `${path}/download`;
};

/** What the host is handed to download each selected row. */
export function courseDownloadItems(
  selected: CourseDataRow[],
  course: { id?: unknown; name?: string },
): CourseDataRow[] {
  return selected.map(row => ({
    ...row,
    course_id: course.id,
    course_name: course.name,
    url: downloadPath(row.res_id),
    showProgress: true,
    showCheckbox: false,
  }));
}

/** Selected rows wait for the host. */
export function markWaiting(rows: CourseDataRow[]) {
  for (const row of rows) {
    if (row.isSelected === true) {
      row.fileStatus = FileStatus.FileStatusWaiting;
      row.showProgress = true;
      row.showCheckbox = false;
      row.isSelected = false;
      row.progress = 0;
    }
  }
}

/** Files without a local copy become selectable, or stop being so. */
export function setDownloadSelection(rows: CourseDataRow[], on: boolean) {
  for (const row of rows) {
    const local =
      row.fileStatus !== undefined &&
      row.fileStatus !== null &&
      row.fileStatus !== FileStatus.FileStatusNone;
    row.showCheckbox = on && row.type === ResourceType.file && !local;
    if (!row.showCheckbox) {
      row.isSelected = false;
    }
  }
}

/** Hands one failed row to the host again; it reads Downloading at once. */
export function retryDownload(
  row: CourseDataRow,
  courseId: unknown,
  changed: () => void,
) {
  row.course_id = courseId;
  downloadCourseData(
    JSON.stringify([row]),
    () => {
      row.fileStatus = FileStatus.FileStatusDownloading;
      changed();
    },
    Hud.showError,
  );
}

/** Opens a course file; media files play in the host's player. */
export function openCourseFile(
  row: CourseDataRow,
  navigation:
    Pick<StackNavigationProp<RootStackParamList>, 'navigate'> | undefined,
) {
  // The row's download path is not a report page address.
  openDocumentRow(navigation, {
    ...row,
    url: undefined,
    id: row.res_id,
    isDownloaded: row.fileStatus === FileStatus.FileStatusComplete,
  } as FileResource);
}

/** What the materials tab offers for starting downloads. */
export interface DownloadSource {
  getSelectList(): CourseDataRow[];
  updateSelect2Downloading(): void;
}

/** Hands the selected rows to the host; they wait once it has them. */
export function startDownloadCourseData(
  tab: DownloadSource | undefined,
  course: { id?: unknown; name?: string },
  started?: () => void,
) {
  const selected = tab?.getSelectList() ?? [];
  if (!tab || selected.length === 0) {
    return;
  }
  downloadCourseData(
    JSON.stringify(courseDownloadItems(selected, course)),
    () => {
      tab.updateSelect2Downloading();
      started?.();
    },
    Hud.showError,
  );
}

/** Viewers who may open the materials may also download them. */
export function offersDownloads(sliceType: string, tab: number): boolean {
  return tab === 1 && (sliceType === '1' || sliceType === '2');
}
