/**
 * @jest-environment node
 */
// The phone bundle check on tiny entries: Metro really builds each one.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { spawn } = require('child_process');
const esbuild = require('esbuild');
const { checkBundles } = require('./bundle-check');
const { options } = require('./build-web');

jest.setTimeout(180000);

const fixture = name =>
  path.join(__dirname, '__fixtures__', 'bundle-check', `${name}.js`);

let out;
beforeAll(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-check-'));
});
afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

function runCheck(...args) {
  return new Promise(resolve => {
    const child = spawn(
      process.execPath,
      [path.join(__dirname, 'bundle-check.js'), ...args],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let stderr = '';
    child.stderr.on('data', d => (stderr += d));
    child.stdout.resume();
    child.on('exit', status => resolve({ status, stderr }));
  });
}

test('an import of a missing file fails the check for both phones', async () => {
  const { status, stderr } = await runCheck(
    '--entry',
    fixture('broken'),
    '--out',
    out,
    '--max-workers',
    '2',
  );
  expect(status).toBe(1);
  for (const platform of ['android', 'ios']) {
    expect(stderr).toMatch(
      new RegExp(
        `${platform}: the bundle did not build: Unable to resolve module ./not-there`,
      ),
    );
  }
});

test.each([
  ['host', 'the stand-in host is in the bundle: host/hostState.ts'],
  ['cloud', 'the test cloud is in the bundle: cloud/routes/contracts.js'],
])('an entry that takes in %s/ fails the check', async (name, problem) => {
  const { ok, problems } = await checkBundles({
    platforms: ['android'],
    entry: fixture(name),
    outRoot: out,
    maxWorkers: 2,
  });
  expect(ok).toBe(false);
  expect(problems).toEqual([`android: ${problem}`]);
});

test("the hashing library's random source resolves without a warning, to the web build's file", async () => {
  const { ok, problems, reports } = await checkBundles({
    platforms: ['android', 'ios'],
    entry: fixture('noble'),
    outRoot: out,
    maxWorkers: 2,
  });
  expect(problems).toEqual([]);
  expect(ok).toBe(true);
  const web = await esbuild.build({
    ...options({ entryPoints: { noble: fixture('noble') }, out }),
    write: false,
  });
  const crypto = files => files.filter(f => /@noble\/hashes\/.*crypto/.test(f));
  const webFiles = crypto(Object.keys(web.metafile.inputs));
  expect(webFiles).toEqual(['node_modules/@noble/hashes/esm/crypto.js']);
  for (const report of reports) {
    expect(crypto(report.modules)).toEqual(webFiles);
  }
});
