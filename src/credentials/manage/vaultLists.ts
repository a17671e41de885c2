import I18n from '../../localisation/I18n';
import { isRecord } from '../../utils/answers';
import {
  type Fail,
  getUriHeaderFields,
  headerValue,
  type Headers,
  type Ok,
  pageHeaders,
} from '../../utils/httpBridge';
import { answerLost, NO_ANSWER } from '../../utils/uncertainWrite';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../../utils/widgets/listPaging';
import {
  searchParams,
  SearchFilterType,
  type SearchFilterItem,
} from '../../utils/widgets/SearchFilterTypes';
import {
  deleteSafeBoxV3,
  escapeWholeQuery,
  normaliseEntries,
  safeboxV3,
} from '../SafeboxApi';
import type { SafeboxEntry } from '../SafeboxTypes';

// Queries, paging, deletions and moves of the safebox lists.

export const entryFilters = (): SearchFilterItem[] => [
  {
    key: 'name',
    type: SearchFilterType.text,
    text: '',
    isPrimaryKey: true,
    title: I18n.t('search_filter.host_auth.name.title'),
    placeholder: I18n.t('search_filter.host_auth.name.placeholder'),
  },
  {
    key: 'ci_name',
    type: SearchFilterType.text,
    text: '',
    title: I18n.t('search_filter.host_auth.ci_name.title'),
    placeholder: I18n.t('search_filter.host_auth.ci_name.placeholder'),
  },
];

export const ruleFilters = (): SearchFilterItem[] => [
  {
    key: 'name',
    type: SearchFilterType.text,
    text: '',
    isPrimaryKey: true,
    title: I18n.t('search_filter.host_auth.name.title'),
    placeholder: I18n.t('search_filter.host_auth.name.placeholder'),
  },
  {
    key: 'mac_prefix',
    type: SearchFilterType.text,
    text: '',
    title: I18n.t('host_auth_o.mac_prefix'),
    placeholder: I18n.t('host_auth_o.prefix_input'),
  },
];

export const entryQuery = (filters: SearchFilterItem[]) =>
  searchParams(filters);

export function ruleQuery(filters: SearchFilterItem[]): string {
  const q = searchParams(filters);
  return q ? `${q}&is_rule=1` : 'is_rule=1';
}

/** The query that fetches one host's entry (numbering its accounts). */
export const ciQuery = (ciId: unknown) =>
  `ci_ids=${encodeURIComponent(String(ciId ?? ''))}`;

/** The rules whose name holds this one's: the server filters by contained text. */
export const ruleNameQuery = (name: string | undefined) =>
  `is_rule=1&name=${encodeURIComponent(name ?? '')}`;

/** Entries, or rules, whose name holds this one's. */
export const nameQuery = (entry: SafeboxEntry) =>
  entry.is_rule
    ? ruleNameQuery(entry.name)
    : `name=${encodeURIComponent(entry.name ?? '')}`;

/** Rows as the lists keep them: unselected, in the list's current mode. */
export function markRows(lists: unknown, isEdit: boolean): SafeboxEntry[] {
  return (Array.isArray(lists) ? lists : []).map(e => ({
    ...e,
    isSelect: false,
    isEdit,
  }));
}

export const SafeboxRuleMoveType = {
  up: 'up',
  down: 'down',
  top: 'top',
  bottom: 'bottom',
} as const;
export type SafeboxRuleMove =
  (typeof SafeboxRuleMoveType)[keyof typeof SafeboxRuleMoveType];

/** The body of a move, or undefined when the move sends nothing. */
export function moveBody(
  move: SafeboxRuleMove,
  rules: SafeboxEntry[],
  rule: SafeboxEntry,
): { base_id: number | string; offset?: number } | undefined {
  const p = rules.indexOf(rule);
  switch (move) {
    case 'top':
      return { base_id: 0 };
    case 'bottom':
      return { base_id: -1 };
    case 'up':
      return p > 0 ? { offset: -1, base_id: rules[p - 1].id! } : undefined;
    case 'down':
      return p >= 0 && p < rules.length - 1
        ? { offset: 1, base_id: rules[p + 1].id! }
        : undefined;
    default:
      return undefined;
  }
}

/** Whether the safebox still holds the entry or rule, found by name and id. */
export function stillHeld(
  entry: SafeboxEntry,
  ok: (held: boolean) => void,
  fail: Fail,
) {
  readAllEntries(
    nameQuery(entry),
    entries => ok(entries.some(e => String(e?.id) === String(entry.id))),
    fail,
  );
}

/**
 * Deletes one at a time, the last given first. A failure stops the chain;
 * `deleted` hears of every id removed, so a stopped chain can drop those rows.
 * A delete without an answer may have landed: the list tells, and one gone
 * counts as deleted.
 */
export function deleteChain(
  entries: SafeboxEntry[],
  ok: () => void,
  fail: (message: string, deleted: unknown[]) => void,
  remove: typeof deleteSafeBoxV3 = deleteSafeBoxV3,
) {
  const deleted: unknown[] = [];
  const step = (i: number) => {
    if (i < 0) {
      ok();
      return;
    }
    const id = entries[i].id!;
    const gone = () => {
      deleted.push(id);
      step(i - 1);
    };
    remove(id, gone, (message, code) => {
      if (!answerLost(code)) {
        fail(message, deleted);
        return;
      }
      stillHeld(
        entries[i],
        held => (held ? fail(message, deleted) : gone()),
        () => fail(message, deleted),
      );
    });
  };
  step(entries.length - 1);
}

/**
 * Every entry of the query, page after page. Ends at the total, or at an
 * empty or short page, whichever comes first.
 */
export function loadAllEntries(
  query: string,
  ok: Ok<SafeboxEntry[]>,
  fail: Fail,
  pageSize = DEFAULT_PAGESIZE,
) {
  const all: SafeboxEntry[] = [];
  const page = (num: number) =>
    safeboxV3(
      query,
      {},
      num,
      pageSize,
      ({ header, response }) => {
        const lists: SafeboxEntry[] = response?.lists ?? [];
        all.push(...lists);
        const total = Number(headerValue(header, 'X-Total-Count'));
        const more =
          lists.length >= pageSize &&
          (!Number.isFinite(total) || all.length < total);
        if (more) {
          page(num + 1);
        } else {
          ok(all);
        }
      },
      fail,
    );
  page(DEFAULT_PAGENUM);
}

/**
 * Every entry of the query, for a write whose answer was lost: an answer
 * without a list fails with the code of a lost answer, so the write stays
 * unknown, never "not made".
 */
export function readAllEntries(
  query: string,
  ok: (entries: SafeboxEntry[]) => void,
  fail: Fail,
  headers: Headers = {},
) {
  const all: SafeboxEntry[] = [];
  const path = query
    ? `/orvik/v3/safebox?${escapeWholeQuery(query)}`
    : '/orvik/v3/safebox';
  const page = (num: number) =>
    getUriHeaderFields(
      path,
      pageHeaders(num, DEFAULT_PAGESIZE, headers),
      ({ header, response }) => {
        if (!isRecord(response) || !Array.isArray(response.lists)) {
          fail(I18n.t('request_loading_error'), NO_ANSWER);
          return;
        }
        const lists = normaliseEntries(response).lists ?? [];
        all.push(...lists);
        const total = Number(headerValue(header, 'X-Total-Count'));
        if (
          lists.length >= DEFAULT_PAGESIZE &&
          (!Number.isFinite(total) || all.length < total)
        ) {
          page(num + 1);
        } else {
          ok(all);
        }
      },
      fail,
    );
  page(DEFAULT_PAGENUM);
}

/** The rows left after a stopped chain: the ones it deleted are gone. */
export function withoutDeleted(
  rows: SafeboxEntry[],
  deleted: unknown[],
): SafeboxEntry[] {
  const gone = new Set(deleted.map(String));
  return rows.filter(r => !gone.has(String(r.id)));
}
