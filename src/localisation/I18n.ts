import { I18n as I18nEngine } from 'i18n-js';
import en from './tables/en.json';
import zhHans from './tables/zh-Hans.json';
import zhHant from './tables/zh-Hant.json';

// The one translator of the app. Every text is looked up by key in the table
// of the current locale, then in the default table; a key that neither table
// holds as a text gives a "[missing ...]" text.

export const DEFAULT_LOCALE = 'zh-Hans';

type Table = { [key: string]: string | Table };

const engine = new I18nEngine(
  { en, 'zh-Hans': zhHans, 'zh-Hant': zhHant },
  {
    defaultLocale: DEFAULT_LOCALE,
    enableFallback: true,
    locale: DEFAULT_LOCALE,
  },
);

const own = Object.prototype.hasOwnProperty;

// Each part but the last must name a group, the last a text; an empty text
// is a result too.
function walk(table: Table | undefined, parts: string[]): string | undefined {
  let node: string | Table | undefined = table;
  for (const part of parts) {
    if (!node || typeof node !== 'object' || !own.call(node, part)) {
      return undefined;
    }
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

// Tables never change after start-up, so the lookup order of a code is
// worked out once ("zh-Hant" -> zh-Hant, zh, zh-Hans).
const chains = new Map<string, Table[]>();

function chainOf(code: string): Table[] {
  let chain = chains.get(code);
  if (!chain) {
    const codes = code ? engine.locales.get(code) : [DEFAULT_LOCALE];
    if (!codes.includes(DEFAULT_LOCALE)) {
      codes.push(DEFAULT_LOCALE);
    }
    chain = codes
      .map(c => engine.translations[c] as Table | undefined)
      .filter((t): t is Table => !!t);
    chains.set(code, chain);
  }
  return chain;
}

class Translator {
  // Held exactly as written: callers compare it and pass it on unchanged.
  private current: string = DEFAULT_LOCALE;

  get locale(): string {
    return this.current;
  }

  set locale(code: string) {
    this.current =
      typeof code === 'string' ? code : code == null ? '' : String(code);
    engine.locale = this.current || DEFAULT_LOCALE;
  }

  get defaultLocale(): string {
    return DEFAULT_LOCALE;
  }

  t(key: string): string {
    const parts = String(key).split('.');
    for (const table of chainOf(this.current)) {
      const text = walk(table, parts);
      if (text !== undefined) {
        return text;
      }
    }
    return engine.missingTranslation.get(String(key), {
      locale: this.current || DEFAULT_LOCALE,
    });
  }
}

const I18n = new Translator();

/** The locale in force for lookups, as it was last written. */
export function currentLocale(): string {
  return I18n.locale;
}

export default I18n;
