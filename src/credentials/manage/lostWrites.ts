import I18n from '../../localisation/I18n';
import type { Fail, Headers } from '../../utils/httpBridge';
import { isRecord } from '../../utils/answers';
import { formatMac } from '../../utils/StringUtils';
import { answerLost } from '../../utils/uncertainWrite';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import type { SafeboxAccount, SafeboxEntry } from '../SafeboxTypes';
import { ciQuery, readAllEntries } from './vaultLists';

// After a create whose answer was lost, what the safebox holds decides
// whether the record was made.

/** The host's one entry as the safebox holds it, or null for none. */
export function findHostEntry(
  ciId: unknown,
  ok: (entry: SafeboxEntry | null) => void,
  fail: Fail,
  headers: Headers = {},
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
    headers,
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
  isRecord(held as unknown) &&
  held.name === sent.name &&
  sameAccounts(held.protocols, sent.protocols);

const keyId = (key: { id?: unknown } | null | undefined, flat: unknown) =>
  Number(key?.id ?? flat ?? 0) || 0;

/** A rule the safebox holds that carries everything a new rule sent. */
export function sameRule(held: SafeboxEntry, sent: SafeboxEntry): boolean {
  return (
    sameEntry(held, sent) &&
    !!held.is_rule &&
    keyId(held.networkdevicetype, held.networkdevicetype_id) ===
      Number(sent.networkdevicetype_id ?? 0) &&
    keyId(held.brand, held.brand_id) === Number(sent.brand_id ?? 0) &&
    keyId(held.hwmodel, held.hwmodel_id) === Number(sent.hwmodel_id ?? 0) &&
    String(formatMac(held.mac_prefix ?? '')) ===
      String(formatMac(sent.mac_prefix ?? ''))
  );
}

/**
 * The safebox holds a record like the one whose answer was lost, but nothing
 * tells whether it is that one: the user says. Tapping outside sends nothing.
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

/** Some other entry of this host is there: replacing it is the user's call. */
export function askToReplace(replace: () => void, stopped: () => void) {
  showAlertDialogWithTitleContent(
    I18n.t('alert_tip'),
    I18n.t('host_auth_entry_differs'),
    [
      { text: I18n.t('cancel'), style: 'cancel', onPress: stopped },
      { text: I18n.t('save'), onPress: replace },
    ],
    { cancelable: true, onDismiss: stopped },
  );
}

type Done = () => void;

/**
 * The create of a host's entry, which the server holds once per host. After
 * a lost answer the next send looks for the host's entry: the one sent is
 * carried on as an edit of it, none found is created again. Once found,
 * every later send of this host is an edit.
 */
export class HostEntryCreate {
  private lost: SafeboxEntry | undefined;
  private made: SafeboxEntry | undefined;

  send(
    body: SafeboxEntry,
    post: (ok: Done, fail: Fail) => void,
    edit: (found: SafeboxEntry, ok: Done, fail: Fail) => void,
    ok: Done,
    fail: Fail,
    stopped: Done,
  ) {
    const ciId = String(body.ci_id);
    const asEdit = (found: SafeboxEntry) => {
      this.made = found;
      this.lost = undefined;
      edit(found, ok, fail);
    };
    if (this.made && String(this.made.ci_id) === ciId) {
      asEdit(this.made);
      return;
    }
    const create = () =>
      post(
        () => {
          this.lost = undefined;
          ok();
        },
        (message, code) => {
          this.lost = answerLost(code) ? body : undefined;
          fail(message, code);
        },
      );
    const sent = this.lost;
    if (!sent || String(sent.ci_id) !== ciId) {
      create();
      return;
    }
    findHostEntry(
      body.ci_id,
      found => {
        if (!found) {
          create();
        } else if (sameEntry(found, sent)) {
          asEdit(found);
        } else {
          askToReplace(() => asEdit(found), stopped);
        }
      },
      fail,
    );
  }
}
