import { useEffect, useState } from 'react';
import AppEventEmitter, { EventSubscription } from '../utils/AppEventEmitter';
import I18n, {
  isLocaleReady,
  loadLocale,
  onLocaleShown,
  shownLocale,
} from './I18n';

// The host reports a new language with EventLanguageChange, its payload a JSON
// text holding `currentLanguage`. Writing the locale notifies nobody, so
// screens that must follow at once subscribe here.

export const LANGUAGE_CHANGE_EVENT = 'EventLanguageChange';

/** The language code a language-change payload carries, if any. */
export function languageOfPayload(payload: unknown): string | undefined {
  let value: unknown = payload;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!text.startsWith('{')) {
      return text || undefined;
    }
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  const code =
    value && typeof value === 'object'
      ? (value as { currentLanguage?: unknown }).currentLanguage
      : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** Writes a language the host gave; an empty or missing one changes nothing. */
export function applyHostLanguage(language: unknown): string | undefined {
  if (typeof language !== 'string' || language === '') {
    return undefined;
  }
  I18n.locale = language;
  return language;
}

/**
 * Runs `then` once the texts of `locale` are in: at once when they are,
 * else after they load, unless the locale has changed again meanwhile.
 */
export function whenLocaleReady(locale: string, then: () => void) {
  if (isLocaleReady(locale)) {
    then();
    return;
  }
  loadLocale(locale).then(
    () => {
      if (I18n.locale === locale) {
        then();
      }
    },
    () => {},
  );
}

/**
 * Calls `listener` with the new locale after each language change of the
 * host; the locale is written and its texts are loaded when it runs, so the
 * redraw it starts shows the new language.
 */
export function subscribeLanguageChange(
  listener: (locale: string) => void,
): EventSubscription {
  let removed = false;
  const subscription = AppEventEmitter.addListener(
    LANGUAGE_CHANGE_EVENT,
    payload => {
      const locale = applyHostLanguage(languageOfPayload(payload));
      if (locale !== undefined) {
        whenLocaleReady(locale, () => {
          if (!removed) {
            listener(locale);
          }
        });
      }
    },
  );
  return {
    remove() {
      removed = true;
      subscription.remove();
    },
  };
}

/**
 * The locale whose texts are shown; the calling component renders again
 * when another takes over, whoever wrote it, once its texts are in.
 */
export function useLocale(): string {
  const [locale, setLocale] = useState(shownLocale);
  useEffect(() => {
    const off = onLocaleShown(setLocale);
    // The host's event writes the locale; the change is heard above.
    const subscription = subscribeLanguageChange(() => {});
    // A change that came between the first render and this effect.
    setLocale(shownLocale());
    return () => {
      off();
      subscription.remove();
    };
  }, []);
  return locale;
}
