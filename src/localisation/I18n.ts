import { I18n as I18nEngine } from 'i18n-js';
import fallback from './tables/fallback.json';

// The one translator of the app. Every text is looked up by key in the table
// of the current locale, then in the default table; a key that neither table
// holds as a text gives a "[missing ...]" text.
//
// A table loads when its locale is first used (one at start, the other on a
// switch), so start-up parses one. Each table but the default comes with the
// default's texts of the keys it lacks (tables/fallback.json), so a locale
// needs only its own table.

export const DEFAULT_LOCALE = 'zh-Hans';

type Table = { [key: string]: string | Table };
type TableModule = { default?: unknown };

const TABLE_LOADERS: Readonly<Record<string, () => Promise<TableModule>>> = {
  en: () => import('./tables/en.json'),
  'zh-Hans': () => import('./tables/zh-Hans.json'),
  'zh-Hant': () => import('./tables/zh-Hant.json'),
};

const FALLBACK: Readonly<Record<string, Table>> = fallback;

const engine = new I18nEngine(
  {},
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

const loaded = new Map<string, Table>();
const loading = new Map<string, Promise<void>>();

// The codes a lookup in `code` goes through ("zh-Hant" -> zh-Hant, zh, zh-Hans).
function codesOf(code: string): string[] {
  const codes = code ? [...engine.locales.get(code)] : [DEFAULT_LOCALE];
  if (!codes.includes(DEFAULT_LOCALE)) {
    codes.push(DEFAULT_LOCALE);
  }
  return codes;
}

// The tables a locale needs: its own, or the default when it has none.
function tablesNeeded(code: string): string[] {
  const codes = codesOf(code).filter(c => own.call(TABLE_LOADERS, c));
  const ownTables = codes.filter(c => c !== DEFAULT_LOCALE);
  return ownTables.length > 0 ? ownTables : [DEFAULT_LOCALE];
}

// The lookup order of a code, from the tables loaded so far; worked out once
// per code until another table loads.
const chains = new Map<string, Table[]>();

function chainOf(code: string): Table[] {
  let chain = chains.get(code);
  if (!chain) {
    const codes = codesOf(code);
    chain = codes.map(c => loaded.get(c)).filter((t): t is Table => !!t);
    if (!loaded.has(DEFAULT_LOCALE)) {
      for (const c of codes) {
        if (loaded.has(c) && FALLBACK[c]) {
          chain.push(FALLBACK[c]);
        }
      }
    }
    chains.set(code, chain);
  }
  return chain;
}

/** Whether every table the locale needs has loaded. */
export function isLocaleReady(code: string): boolean {
  return tablesNeeded(code).every(c => loaded.has(c));
}

// The locale as last written, and the one lookups use: the written one once
// its table is in, until then the one before, so a switch never shows a key
// in place of a text.
let current = DEFAULT_LOCALE;
let shown = DEFAULT_LOCALE;

type LocaleListener = (locale: string) => void;
const shownListeners = new Set<LocaleListener>();

// Texts drawn while a table loads are in the language before; whoever drew
// them hears when the new one takes over, so it can draw them again.
function show(code: string) {
  if (code === shown) {
    return;
  }
  shown = code;
  for (const listener of [...shownListeners]) {
    try {
      listener(code);
    } catch (error) {
      console.warn('A language listener failed', error);
    }
  }
}

/** The locale whose texts lookups give now. */
export function shownLocale(): string {
  return shown;
}

/**
 * Calls `listener` each time lookups change language: at once when the
 * written locale's texts are in, else when they have loaded. Returns the
 * function that ends it.
 */
export function onLocaleShown(listener: LocaleListener): () => void {
  shownListeners.add(listener);
  return () => {
    shownListeners.delete(listener);
  };
}

/** Takes a table in; tests and hosts that hold the tables already use it. */
export function addTable(code: string, table: unknown) {
  if (table && typeof table === 'object') {
    loaded.set(code, table as Table);
    chains.clear();
    if (isLocaleReady(current)) {
      show(current);
    }
  }
}

function loadTable(code: string): Promise<void> {
  let pending = loading.get(code);
  if (!pending) {
    pending = TABLE_LOADERS[code]().then(
      module => addTable(code, module.default ?? module),
      error => {
        // A later switch tries again.
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** Loads what the locale needs; settles at once when it is there already. */
export async function loadLocale(code: string): Promise<void> {
  await Promise.all(
    tablesNeeded(String(code ?? ''))
      .filter(c => !loaded.has(c))
      .map(loadTable),
  );
}

class Translator {
  // Held exactly as written: callers compare it and pass it on unchanged.
  get locale(): string {
    return current;
  }

  set locale(code: string) {
    current =
      typeof code === 'string' ? code : code == null ? '' : String(code);
    engine.locale = current || DEFAULT_LOCALE;
    if (isLocaleReady(current)) {
      show(current);
    } else {
      const asked = current;
      loadLocale(asked).catch(error =>
        console.warn(`The texts of "${asked}" did not load`, error),
      );
    }
  }

  get defaultLocale(): string {
    return DEFAULT_LOCALE;
  }

  t(key: string): string {
    const parts = String(key).split('.');
    for (const table of chainOf(shown)) {
      const text = walk(table, parts);
      if (text !== undefined) {
        return text;
      }
    }
    return engine.missingTranslation.get(String(key), {
      locale: current || DEFAULT_LOCALE,
    });
  }
}

const I18n = new Translator();

/** The locale in force for lookups, as it was last written. */
export function currentLocale(): string {
  return I18n.locale;
}

export default I18n;
