import { Alert } from 'react-native';
import I18n from '../../src/localisation/I18n';

// The user who knows: answers the question that names a record found after
// a lost create, as told, and notes each question. Other alerts go on to the
// platform's alert as before.

export type FoundAnswer = 'saved' | 'again' | 'cancel';

export interface FoundUser {
  /** The answer to the next questions ('saved' unless told). */
  answer: FoundAnswer;
  /** Every question asked so far, as shown. */
  asked: string[];
  /** Ends the answering. */
  restore(): void;
}

/**
 * True for the question naming a found record, in the locale in force, or
 * naming what was sent where no read can show the record.
 */
export function isFoundQuestion(message: unknown): boolean {
  return (
    typeof message === 'string' &&
    [
      'last_send_found_named',
      'earlier_send_found_named',
      'made_unfinished_found',
      'last_send_unseen_named',
    ].some(key => message.startsWith(I18n.t(key).split('%{')[0]))
  );
}

// Questions the user stopped (Cancel), counted over the whole run.
let stopped = 0;

/**
 * For a form's press: true once a question asked after this call was
 * stopped, when the press ends with nothing shown and nothing sent.
 */
export function stopsFrom(): () => boolean {
  const before = stopped;
  return () => stopped > before;
}

export function answerFound(answer: FoundAnswer = 'saved'): FoundUser {
  const original = Alert.alert;
  const user: FoundUser = {
    answer,
    asked: [],
    restore: () => {
      Alert.alert = original;
    },
  };
  const label: Record<FoundAnswer, string> = {
    saved: 'host_auth_is_saved',
    again: 'send_again',
    cancel: 'cancel',
  };
  Alert.alert = ((title, message, buttons, options) => {
    if (!isFoundQuestion(message)) {
      original(title, message, buttons, options);
      return;
    }
    user.asked.push(String(message));
    if (user.answer === 'cancel') {
      stopped += 1;
    }
    const text = I18n.t(label[user.answer]);
    // "It is saved" is the answer that the record is the user's; where the
    // question's button says what it then does with it, that one.
    const mine = (b: { text?: string; style?: string }) =>
      b.style !== 'cancel' && b.text !== I18n.t(label.again);
    (
      buttons?.find(b => b.text === text) ??
      (user.answer === 'saved' ? buttons?.find(mine) : undefined)
    )?.onPress?.();
  }) as typeof Alert.alert;
  return user;
}
