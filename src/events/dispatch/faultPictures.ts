import { fileResourcePageOf, getDocuments } from '../../documents/DocumentApi';
import { isRecord } from '../../utils/answers';
import { readEveryPage } from '../../utils/pagedCalls';
import { serverTimeMs, settleAmong } from '../../utils/uncertainWrite';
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

/** Every fault picture a ticket holds; `fail` when the read can't tell. */
export function readTicketPictures(
  ticketId: string | number,
  ok: (rows: Array<Record<string, unknown>>) => void,
  fail: (message: string) => void,
) {
  // The ticket's pictures come in the order they were bound, not newest first.
  readEveryPage(
    (page, pageOk, pageFail) =>
      getFaultImages(ticketId, page, SETTLE_PAGE, pageOk, pageFail),
    ok,
    fail,
    SETTLE_PAGE,
  );
}

/** The kind of record a fault picture's upload makes. */
const FAULT_PICTURE_KIND = 'fault-picture';

/**
 * The picture a proxy-ops upload whose answer was lost put on the ticket: one
 * of its name among the ticket's pictures that none of `known` names (the
 * pictures the ticket held before the upload, as far as the app knows them).
 * `ok(null)` when the ticket shows none; `fail` when the read can't tell.
 * `since` is the upload's press, where the caller knows it.
 */
export function findLostPicture(
  ticketId: string | number,
  name: string | undefined,
  known: unknown[],
  ok: (fileId: string | number | null) => void,
  fail: (message: string) => void,
  since = 0,
) {
  const idOf = (r: Record<string, unknown>) => r.file_id ?? r.id;
  const at = (r: Record<string, unknown>) => serverTimeMs(r.created_at) ?? 0;
  readTicketPictures(
    ticketId,
    rows =>
      settleAmong(
        // Newest first: the last bound, or the latest where the rows tell.
        rows
          .filter(r => {
            const id = idOf(r);
            return typeof id === 'string' || typeof id === 'number';
          })
          .reverse()
          .sort((a, b) => at(b) - at(a)),
        {
          kind: FAULT_PICTURE_KIND,
          since,
          // A picture on the ticket: what is found is taken without a question.
          step: true,
          carries: r => String(r.name ?? '') === String(name ?? ''),
          idOf,
          listedBefore: known.filter(v => v !== undefined && v !== null),
        },
        found => ok(found ? (idOf(found) as string | number) : null),
        fail,
      ),
    fail,
  );
}
