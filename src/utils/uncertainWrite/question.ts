import dayjs from 'dayjs';
import I18n from '../../localisation/I18n';
import { showAlertDialogWithTitleContent } from '../widgets/NativeAlert';
import { ORG_CHANGED, type WriteFail } from './codes';
import { serverTimeMs } from './serverClock';

// Only the user can tell whether a record the server holds is the one they
// sent: the question names it, and they answer.

/** A record found, as the question names it. */
export interface FoundName {
  name: unknown;
  /** When the server made it (any server time), where it tells. */
  at?: unknown;
  /** A sentence the question adds. */
  note?: string;
  /**
   * What found it: the last send of this form (the default), an earlier
   * press whose content differs (`earlier`), a record made whose steps
   * did not all go out (`unfinished`), or what was sent where no read can
   * show the record (`unseen`, named as sent).
   */
  from?: 'last' | 'earlier' | 'unfinished' | 'unseen';
}

const KEYS = {
  last: 'last_send_found_named',
  earlier: 'earlier_send_found_named',
  unfinished: 'made_unfinished_found',
  unseen: 'last_send_unseen_named',
} as const;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Fills `%{key}` of a text, leaving unknown keys as they stand. */
export const filled = (template: string, fill: Record<string, string>) =>
  template.replace(/%\{(\w+)\}/g, (all, key: string) => fill[key] ?? all);

/**
 * The question's text for a found record: its name and, where it tells,
 * when it was made; a record without a time is named without one.
 */
export function foundQuestion(found: FoundName): string {
  const ms = serverTimeMs(found.at);
  const key = KEYS[found.from ?? 'last'];
  return filled(I18n.t(ms === undefined ? `${key}_untimed` : key), {
    name: text(found.name),
    time: ms === undefined ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm:ss'),
    note: found.note ? ` ${found.note}` : '',
  });
}

/**
 * The failure of a chain whose record was made and a later step was not:
 * the record is named, and what is still missing.
 */
export function madeButMissing(
  name: unknown,
  missing: string,
  message: string,
): string {
  return filled(I18n.t('made_but_missing'), {
    name: text(name),
    missing,
    message,
  });
}

/**
 * The failure of a step after its chain's record was made, told as
 * `madeButMissing` with the text of `missing`; a change of organisation, or
 * a question the user stopped, says only what it says.
 */
export const madeFail =
  (name: () => unknown, missing: string, fail: WriteFail): WriteFail =>
  (message, code) =>
    fail(
      code === ORG_CHANGED || message === ''
        ? message
        : madeButMissing(name(), I18n.t(missing), message),
      code,
    );

// Presses whose settle names what an earlier press made, by press time.
const earlierPresses = new Set<number>();

/** While its settle runs, the question of the press at since names an earlier press's record. */
export function settlingEarlier(since: number, on: boolean): void {
  if (on) {
    earlierPresses.add(since);
  } else {
    earlierPresses.delete(since);
  }
}

/** True when the settle of the press at since names an earlier press's record. */
export const namesEarlier = (since: number): boolean =>
  earlierPresses.has(since);

/** How the question's buttons read where a record allows other answers. */
export interface AskLabels {
  /** The answer that the record is the user's ("It is saved" unless told). */
  mine?: string;
  /** No "Send again": the record allows no second one. */
  noAgain?: boolean;
}

/**
 * The user tells whether the server's record is theirs: `mine` takes it,
 * `again` sends anew, Cancel or tapping outside sends nothing. With `found`
 * the question names the record. Only the first answer counts (a dismiss
 * may follow a press).
 */
export function askWhetherMade(
  mine: () => void,
  again: () => void,
  neither: () => void,
  found?: FoundName,
  labels: AskLabels = {},
) {
  let answered = false;
  const once = (act: () => void) => () => {
    if (!answered) {
      answered = true;
      act();
    }
  };
  showAlertDialogWithTitleContent(
    I18n.t('alert_tip'),
    found ? foundQuestion(found) : I18n.t('last_send_found_like'),
    [
      { text: I18n.t('cancel'), style: 'cancel', onPress: once(neither) },
      {
        text: labels.mine ?? I18n.t('host_auth_is_saved'),
        onPress: once(mine),
      },
      ...(labels.noAgain
        ? []
        : [{ text: I18n.t('send_again'), onPress: once(again) }]),
    ],
    { cancelable: true, onDismiss: once(neither) },
  );
}
