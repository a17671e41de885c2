import fs from 'fs';
import path from 'path';
import {
  ROUTE_NAMES,
  ROUTES_WITHOUT_SCREEN,
  isRegisteredRoute,
  isTableRoute,
} from './RouteNames';
import { ROUTE_TABLE, unbuiltRouteNames } from './RouteTable';

// The modules a file names: imports and exports from a module (types too, as
// a cycle checker sees them), require() and import() calls. Only the app's
// own files count; packages cannot lead back into it.
const IMPORT =
  /(?:^|[^\w$.])(?:import\s+(?:type\s+)?(?:[^'"`;]*?\sfrom\s*)?|export\s+(?:type\s+)?[^'"`;]*?\sfrom\s*|require\s*\(\s*|import\s*\(\s*)(['"])([^'"]+)\1/g;
const EXTENSIONS = [
  '.ts',
  '.tsx',
  '.js',
  '/index.ts',
  '/index.tsx',
  '/index.js',
];

function resolve(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) {
    return undefined;
  }
  const base = path.resolve(path.dirname(from), spec);
  return [base, ...EXTENSIONS.map(e => base + e)].find(
    f => fs.existsSync(f) && fs.statSync(f).isFile(),
  );
}

const importsOf = new Map<string, string[]>();
function imports(file: string): string[] {
  let found = importsOf.get(file);
  if (!found) {
    const source = fs.readFileSync(file, 'utf8');
    found = Array.from(source.matchAll(IMPORT), m =>
      resolve(file, m[2]),
    ).filter((f): f is string => !!f);
    importsOf.set(file, found);
  }
  return found;
}

/** Every file reachable from the start, the start included. */
function reachable(start: string): Set<string> {
  const seen = new Set<string>();
  const todo = [start];
  while (todo.length) {
    const file = todo.pop()!;
    if (!seen.has(file)) {
      seen.add(file);
      todo.push(...imports(file));
    }
  }
  return seen;
}

const TABLE = require.resolve('./RouteTable.ts');
const NAMES = require.resolve('./RouteNames.ts');
const relative = (f: string) =>
  path.relative(path.resolve(__dirname, '../..'), f);

test('the names are the route table’s, letter for letter and in order', () => {
  expect(ROUTE_TABLE.map(r => r.name)).toEqual(ROUTE_NAMES);
  expect(unbuiltRouteNames()).toEqual(ROUTES_WITHOUT_SCREEN);
  for (const row of ROUTE_TABLE) {
    expect([row.name, isRegisteredRoute(row.name)]).toEqual([
      row.name,
      !!row.load,
    ]);
  }
  expect([
    isTableRoute('MainScreen'),
    isRegisteredRoute('noSuchScreen'),
  ]).toEqual([false, false]);
});

test('the names module imports nothing, so a screen that reads names loads no screen', () => {
  expect(imports(NAMES)).toEqual([]);
});

test('nothing the route table loads leads back to it', () => {
  const loaded = reachable(TABLE);
  // The walk does reach the screens.
  expect(loaded.size).toBeGreaterThan(200);
  // The files that lead to the table, grown until no more join.
  const leadBack = new Set([TABLE]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const file of loaded) {
      if (!leadBack.has(file) && imports(file).some(f => leadBack.has(f))) {
        leadBack.add(file);
        grew = true;
      }
    }
  }
  leadBack.delete(TABLE);
  expect([...leadBack].map(relative)).toEqual([]);
});
