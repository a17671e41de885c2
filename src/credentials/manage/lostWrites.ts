import I18n from '../../localisation/I18n';
import {
  type Fail,
  getUriHeaderFields,
  headerValue,
  pageHeaders,
} from '../../utils/httpBridge';
import { isRecord } from '../../utils/answers';
import { formatMac } from '../../utils/StringUtils';
import { NO_ANSWER } from '../../utils/uncertainWrite';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../../utils/widgets/listPaging';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import { escapeWholeQuery, normaliseEntries } from '../SafeboxApi';
import type { SafeboxAccount, SafeboxEntry } from '../SafeboxTypes';
import { ciQuery } from './vaultLists';

// After a create whose answer was lost, what the safebox holds decides
// whether the record was made. A read that brings no list tells nothing:
// it fails as an unknown outcome, never as "not made".

/**
 * Every entry of the query, page after page; an answer without a list fails
 * with the code of a lost answer, so the write stays unknown.
 */
export function readAllEntries(
  query: string,
  ok: (entries: SafeboxEntry[]) => void,
  fail: Fail,
) {
  const all: SafeboxEntry[] = [];
  const path = query
    ? `/orvik/v3/safebox?${escapeWholeQuery(query)}`
    : '/orvik/v3/safebox';
  const page = (num: number) =>
    getUriHeaderFields(
      path,
      pageHeaders(num, DEFAULT_PAGESIZE),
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

/** The host's one entry as the safebox holds it, or null for none. */
export function findHostEntry(
  ciId: unknown,
  ok: (entry: SafeboxEntry | null) => void,
  fail: Fail,
) {
  readAllEntries(
    ciQuery(ciId),
    entries =>
      ok(
        entries.find(
          e => isRecord(e) && !e.is_rule && String(e.ci_id) === String(ciId),
        ) ?? null,
      ),
    fail,
  );
}

const accountKey = (a: SafeboxAccount) =>
  [a?.protocol_type ?? '', a?.username ?? '', a?.password ?? ''].join('\u0000');

/** The same accounts by kind, user name and cipher, in any order. */
export function sameAccounts(
  held: SafeboxAccount[] | undefined,
  sent: SafeboxAccount[] | undefined,
): boolean {
  const a = (Array.isArray(held) ? held : []).map(accountKey).sort();
  const b = (Array.isArray(sent) ? sent : []).map(accountKey).sort();
  return a.length === b.length && a.every((k, i) => k === b[i]);
}

/** An entry the safebox holds that carries what was sent: name and accounts. */
export const sameEntry = (held: SafeboxEntry, sent: SafeboxEntry) =>
  held.name === sent.name && sameAccounts(held.protocols, sent.protocols);

const keyId = (key: { id?: unknown } | null | undefined, flat: unknown) =>
  Number(key?.id ?? flat ?? 0) || 0;

/** A rule the safebox holds that carries everything a new rule sent. */
export function sameRule(held: SafeboxEntry, sent: SafeboxEntry): boolean {
  return (
    !!held.is_rule &&
    sameEntry(held, sent) &&
    keyId(held.networkdevicetype, held.networkdevicetype_id) ===
      Number(sent.networkdevicetype_id ?? 0) &&
    keyId(held.brand, held.brand_id) === Number(sent.brand_id ?? 0) &&
    keyId(held.hwmodel, held.hwmodel_id) === Number(sent.hwmodel_id ?? 0) &&
    String(formatMac(held.mac_prefix ?? '')) ===
      String(formatMac(sent.mac_prefix ?? ''))
  );
}

/** The rules whose name holds this one's: the server filters by contained text. */
export const ruleNameQuery = (name: string | undefined) =>
  `is_rule=1&name=${encodeURIComponent(name ?? '')}`;

/**
 * The safebox holds a record like the one whose answer was lost, but nothing
 * tells whether it is that one: the user says. Tapping outside does nothing.
 */
export function askWhetherSaved(
  text: string,
  saved: () => void,
  again: () => void,
  neither: () => void,
) {
  showAlertDialogWithTitleContent(
    I18n.t('alert_tip'),
    text,
    [
      { text: I18n.t('cancel'), style: 'cancel', onPress: neither },
      { text: I18n.t('host_auth_is_saved'), onPress: saved },
      { text: I18n.t('host_auth_save_again'), onPress: again },
    ],
    { cancelable: true, onDismiss: neither },
  );
}
