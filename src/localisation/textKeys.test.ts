import fs from 'fs';
import path from 'path';
import en from './tables/en.json';
import zhHans from './tables/zh-Hans.json';
import zhHant from './tables/zh-Hant.json';

// Every text key the app looks up by name must be a text in each table, so
// no language falls back to another's words or to a "[missing ...]" text.

type Table = { [key: string]: string | Table };

const SRC = path.join(__dirname, '..');

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      sources(full, out);
    } else if (
      /\.(ts|tsx|js)$/.test(entry.name) &&
      !/\.test\./.test(entry.name)
    ) {
      out.push(full);
    }
  }
  return out;
}

// A literal key: quoted, or a template without substitutions.
const LOOKUP = /I18n\.t\(\s*(['"`])((?:(?!\1)[^\\$])*)\1\s*[,)]/g;

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sources(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(LOOKUP)) {
      if (!keys.has(match[2])) {
        keys.set(match[2], path.relative(SRC, file));
      }
    }
  }
  return keys;
}

function textOf(table: Table, key: string): unknown {
  let node: unknown = table;
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object' || !Object.hasOwn(node, part)) {
      return undefined;
    }
    node = (node as Table)[part];
  }
  return node;
}

const keys = usedKeys();

test('the source is read: its lookups are found', () => {
  expect(keys.size).toBeGreaterThan(1000);
  expect(keys.get('params_error')).toBeDefined();
});

test.each([
  ['en', en],
  ['zh-Hans', zhHans],
  ['zh-Hant', zhHant],
])('every key the app uses is a text of %s', (_code, table) => {
  const missing = [...keys]
    .filter(([key]) => typeof textOf(table as Table, key) !== 'string')
    .map(([key, file]) => `${key} (${file})`);
  expect(missing).toEqual([]);
});
