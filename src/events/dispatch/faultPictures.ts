import { fileResourcePageOf, getDocuments } from '../../documents/DocumentApi';
import { isRecord } from '../../utils/answers';

// Finding an uploaded picture among the organisation's file resources.

export interface EventDocument {
  id?: string | number;
  created_at?: number;
  md5?: string;
  name?: string;
  size?: number;
  status?: string;
  updated_at?: number;
  uuid?: string;
  uri?: string;
}

export function newEventDocument(
  record: EventDocument | null | undefined,
  uri?: string,
): EventDocument {
  return {
    id: record?.id,
    created_at: record?.created_at,
    md5: record?.md5,
    name: record?.name,
    size: record?.size,
    status: record?.status,
    updated_at: record?.updated_at,
    uuid: record?.uuid,
    uri,
  };
}

export const NOT_FOUND_AFTER_UPLOAD = '上传完成， 但未找到对应资源！';
const PAGE_SIZE = 1000;
const MAX_PAGES = 50;

/** The first resource with the MD5, page after page until a short page. */
export function loadDocument(
  md5: string,
  ok: (record: EventDocument) => void,
  fail: (message: string) => void,
  page = 1,
) {
  getDocuments(
    page,
    PAGE_SIZE,
    '',
    answer => {
      const lists = fileResourcePageOf(answer).lists ?? [];
      const found = lists.find(r => r?.md5 === md5);
      if (found) {
        ok(found);
      } else if (lists.length === PAGE_SIZE && page < MAX_PAGES) {
        loadDocument(md5, ok, fail, page + 1);
      } else {
        fail(NOT_FOUND_AFTER_UPLOAD);
      }
    },
    fail,
  );
}

/** The uploaded resource when the answer names it, else the one found by MD5. */
export function resolveUploaded(
  answer: unknown,
  md5: string,
  ok: (record: EventDocument) => void,
  fail: (message: string) => void,
) {
  if (isRecord(answer) && answer.id !== undefined && answer.id !== null) {
    const record = answer as EventDocument;
    ok(record.md5 ? record : { ...record, md5 });
    return;
  }
  loadDocument(md5, ok, fail);
}
