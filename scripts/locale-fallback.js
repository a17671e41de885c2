'use strict';
// Writes src/localisation/tables/fallback.json: for each table but the default,
// the default table's texts of the keys it lacks. With it, a locale needs only
// its own table to show every text; run this after a table changes.
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, '../src/localisation/tables');
const DEFAULT_LOCALE = 'zh-Hans';

function flatten(table, prefix = '', out = new Map()) {
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') {
      out.set(prefix + key, value);
    } else if (value && typeof value === 'object') {
      flatten(value, `${prefix}${key}.`, out);
    }
  }
  return out;
}

// The text of a dotted key as the lookup finds it: groups, then a text.
function textOf(table, key) {
  let node = table;
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object' || !Object.hasOwn(node, part)) {
      return undefined;
    }
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

function fallbackTables(tables) {
  const base = tables[DEFAULT_LOCALE];
  const out = {};
  for (const [code, table] of Object.entries(tables)) {
    if (code === DEFAULT_LOCALE) {
      continue;
    }
    const fill = {};
    for (const [key, text] of flatten(base)) {
      if (textOf(table, key) !== undefined) {
        continue;
      }
      const parts = key.split('.');
      let node = fill;
      for (const part of parts.slice(0, -1)) {
        node = node[part] = node[part] || {};
      }
      node[parts[parts.length - 1]] = text;
    }
    out[code] = fill;
  }
  return out;
}

function readTables() {
  const tables = {};
  for (const file of fs.readdirSync(dir).sort()) {
    if (file.endsWith('.json') && file !== 'fallback.json') {
      tables[file.slice(0, -'.json'.length)] = JSON.parse(
        fs.readFileSync(path.join(dir, file), 'utf8'),
      );
    }
  }
  return tables;
}

module.exports = { fallbackTables, readTables };

if (require.main === module) {
  const file = path.join(dir, 'fallback.json');
  fs.writeFileSync(
    file,
    `${JSON.stringify(fallbackTables(readTables()), null, 2)}\n`,
  );
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
