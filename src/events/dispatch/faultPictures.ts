import { fileResourcePageOf, getDocuments } from '../../documents/DocumentApi';
import { isRecord } from '../../utils/answers';
import { readEveryPage } from '../../utils/pagedCalls';
import { getFaultImages } from '../tickets/EventBindingApi';
import { SETTLE_PAGE } from '../tickets/lostWrites';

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

/**
 * The picture a proxy-ops upload whose answer was lost put on the ticket: one
 * of its name among the ticket's pictures that none of `known` names.
 * `ok(null)` when the ticket shows none; `fail` when the read can't tell.
 */
export function findLostPicture(
  ticketId: string | number,
  name: string | undefined,
  known: unknown[],
  ok: (fileId: string | number | null) => void,
  fail: (message: string) => void,
) {
  const held = new Set(
    known.filter(v => v !== undefined && v !== null).map(String),
  );
  readEveryPage(
    (page, pageOk, pageFail) =>
      getFaultImages(ticketId, page, SETTLE_PAGE, pageOk, pageFail),
    rows => {
      for (const r of rows) {
        const id = r.file_id ?? r.id;
        if (
          (typeof id === 'string' || typeof id === 'number') &&
          String(r.name ?? '') === String(name ?? '') &&
          !held.has(String(id))
        ) {
          ok(id);
          return;
        }
      }
      ok(null);
    },
    fail,
    SETTLE_PAGE,
  );
}
