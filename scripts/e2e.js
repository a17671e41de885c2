'use strict';
// Builds the web app and runs the browser tests with node's test runner.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { buildWeb } = require('./build-web');

async function main() {
  await buildWeb({ production: true });
  const dir = path.join(__dirname, '..', 'e2e');
  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(dir)
    .filter(f => f.endsWith('.e2e.js'))
    .filter(f => only.length === 0 || only.some(o => f.includes(o)))
    .map(f => path.join('e2e', f));
  const res = spawnSync(
    process.execPath,
    ['--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
    { stdio: 'inherit', cwd: path.join(__dirname, '..') },
  );
  process.exit(res.status === null ? 1 : res.status);
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
