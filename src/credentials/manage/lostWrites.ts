import I18n from '../../localisation/I18n';
import type { Fail, Headers } from '../../utils/httpBridge';
import { isRecord } from '../../utils/answers';
import { formatMac } from '../../utils/StringUtils';
import {
  contentKey,
  askWhetherMade,
  isKnown,
  settleAmong,
  UncertainWrite,
  type FoundName,
} from '../../utils/uncertainWrite';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import type { SafeboxAccount, SafeboxEntry } from '../SafeboxTypes';
import { ciQuery, readAllEntries, ruleNameQuery } from './vaultLists';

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

/**
 * The host's entry that a lost create may have made, named to the user. A
 * host holds one entry, so there is no second one to send: the user takes it
 * or stops. Only the first answer counts.
 */
const askHostEntryFound = (
  found: FoundName,
  take: () => void,
  stopped: () => void,
) => askWhetherMade(take, stopped, stopped, found, { noAgain: true });

type Done = () => void;

const isEntry = (v: unknown): v is SafeboxEntry => isRecord(v);

/** The kind of record a host entry create makes. */
const HOST_ENTRY_KIND = 'safeboxHostEntry';

/**
 * The create of a host's entry, which the server holds once per host. An
 * attempt belongs to the sign-in and organisation, not to the screen: after
 * a lost answer the next create for that host, from any screen, looks for
 * the host's entry first. The entry found is named to the user, and the one
 * they take gets what is typed now as its edit; none found is created again.
 * Once taken, every later send of this host from the same form is an edit.
 */
export class HostEntryCreate {
  private step = new UncertainWrite<SafeboxEntry>({
    kind: HOST_ENTRY_KIND,
    keyOf: sent => (isEntry(sent) ? String(sent.ci_id) : undefined),
  });
  private made: SafeboxEntry | undefined;

  send(
    body: SafeboxEntry,
    post: (ok: (made: unknown) => void, fail: Fail) => void,
    edit: (found: SafeboxEntry, ok: Done, fail: Fail) => void,
    ok: Done,
    fail: Fail,
    stopped: Done,
  ) {
    const ciId = String(body.ci_id);
    const asEdit = (found: SafeboxEntry) => {
      this.made = found;
      edit(found, ok, fail);
    };
    if (this.made && String(this.made.ci_id) === ciId) {
      asEdit(this.made);
      return;
    }
    this.step.run(
      (made, failed) =>
        post(answer => made(isEntry(answer) ? answer : {}), failed),
      (_since, settled, failed, lost) => {
        // What the lost attempt sent, from whichever screen it was.
        const sent = isEntry(lost) ? lost : body;
        findHostEntry(
          body.ci_id,
          found => {
            if (!found) {
              settled(null);
            } else if (
              !isKnown(HOST_ENTRY_KIND, found.id) &&
              sameEntry(found, sent)
            ) {
              askHostEntryFound(
                {
                  name: found.name,
                  note: I18n.t('host_entry_found_one_per_host'),
                },
                () => settled(found),
                () => failed(''),
              );
            } else {
              askToReplace(
                () => settled(found),
                () => failed(''),
              );
            }
          },
          failed,
        );
      },
      (made, found, lostSent) => {
        if (!found) {
          ok();
        } else if (
          contentKey(lostSent) === contentKey(body) &&
          sameEntry(made, body)
        ) {
          // The form is as the lost attempt sent it, and the entry holds it.
          this.made = made;
          ok();
        } else {
          asEdit(made);
        }
      },
      (message, code) => (message === '' ? stopped() : fail(message, code)),
      body,
    );
  }
}

/** The kind of record a new rule makes. */
export const SAFEBOX_RULE_KIND = 'safeboxRule';

/**
 * Settles a rule add whose answer was lost: the rules of the name it sent,
 * newest (last listed) first. Rules carry no time, so one like it may be
 * older: the user is asked, with the rule named.
 */
export function settleRuleAdd(
  since: number,
  sent: SafeboxEntry,
  ok: (found: SafeboxEntry | null) => void,
  fail: (message: string) => void,
) {
  readAllEntries(
    ruleNameQuery(sent.name),
    rules =>
      settleAmong(
        [...rules].reverse(),
        {
          kind: SAFEBOX_RULE_KIND,
          since,
          carries: r => sameRule(r, sent),
          nameOf: r => r.name,
        },
        found => ok(found),
        fail,
      ),
    fail,
  );
}
