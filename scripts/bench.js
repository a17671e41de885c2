'use strict';
// Speed figures: bundle size (the web's and the phones'), the time to the
// first rendered screen beside a floor page (one react-native-web view, built
// and served the same way), then the figures of each feature's own bench
// script.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { spawnSync } = require('child_process');
const { buildWeb, buildFloor, outdir, staticChunks } = require('./build-web');
const { buildPhoneBundles, PLATFORMS } = require('./bundle');
const { startCloud } = require('../cloud/server');
const { launchBrowser } = require('../e2e/support');

const RUNS = Number(process.env.BENCH_RUNS || 7);

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const gzipSize = bytes => zlib.gzipSync(bytes, { level: 9 }).length;

function jsOutputs(result) {
  return Object.entries(result.metafile.outputs).filter(([f]) =>
    f.endsWith('.js'),
  );
}

// One cold load: the time the test id is first in the page, and the files
// fetched by then. The page notes the moment itself and tells the runner
// through a binding: the runner's own page queries would run on the page's
// main thread while it starts, and the time it notices also holds the work
// the page does afterwards.
// With several test ids, the moment the last of them is in.
async function load(browser, url, testId) {
  const ids = [].concat(testId);
  const context = await browser.newContext({
    viewport: { width: 720, height: 820 },
  });
  try {
    let seen;
    const inPage = new Promise(resolve => (seen = resolve));
    await context.exposeBinding('__benchSeen', () => seen());
    await context.addInitScript(list => {
      const selectors = list.map(id => `[data-testid="${id}"]`);
      const observer = new window.MutationObserver(() => {
        if (selectors.every(s => window.document.querySelector(s))) {
          window.__firstSeen = performance.now();
          observer.disconnect();
          window.__benchSeen();
        }
      });
      observer.observe(window.document, { subtree: true, childList: true });
    }, ids);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    let timer;
    await Promise.race([
      inPage,
      new Promise((_, fail) => {
        timer = setTimeout(
          () => fail(new Error(`${ids.join(', ')} not in ${url} after 30 s`)),
          30000,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    return await page.evaluate(() => {
      const now = window.__firstSeen ?? performance.now();
      const files = performance
        .getEntriesByType('resource')
        .filter(e => e.startTime <= now)
        .map(e => ({ url: e.name, bytes: e.decodedBodySize }));
      const nav = performance.getEntriesByType('navigation')[0];
      files.push({
        url: window.location.href,
        bytes: nav ? nav.decodedBodySize : 0,
      });
      return { ms: now, files };
    });
  } finally {
    await context.close();
  }
}

// Bytes of the static files fetched before the screen, raw and gzipped.
function staticBytes(files, baseUrl) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const u = new URL(f.url);
    if (`${u.protocol}//${u.host}` !== baseUrl) {
      continue;
    }
    const rel = u.pathname === '/' ? 'index.html' : u.pathname.slice(1);
    const file = path.join(outdir, rel);
    if (u.pathname.startsWith('/') && fs.existsSync(file)) {
      const body = fs.readFileSync(file);
      raw += body.length;
      gzip += gzipSize(body);
    }
  }
  return { raw, gzip };
}

async function main() {
  const app = await buildWeb({ production: true });
  await buildFloor({ production: true });
  const outputs = jsOutputs(app);
  const root = path.join(__dirname, '..');
  const all = outputs.map(([f]) => fs.readFileSync(path.join(root, f)));
  console.log(`bundle.raw.bytes: ${all.reduce((n, b) => n + b.length, 0)}`);
  console.log(`bundle.gzip.bytes: ${all.reduce((n, b) => n + gzipSize(b), 0)}`);
  console.log(`bundle.chunks: ${outputs.length}`);
  // The entry chunk with the chunks it imports before it runs.
  const entry = staticChunks(
    app.metafile,
    outputs.find(([f]) => f.endsWith('/app.js'))[0],
  ).map(f => fs.readFileSync(path.join(root, f)));
  console.log(
    `startup.entry.raw.bytes: ${entry.reduce((n, b) => n + b.length, 0)} (${entry.length} chunks)`,
  );
  console.log(
    `startup.entry.gzip.bytes: ${entry.reduce((n, b) => n + gzipSize(b), 0)}`,
  );

  // The phone bundles (production, as the native host loads them), each one
  // file with every screen in it.
  for (const phone of await buildPhoneBundles(PLATFORMS, { quiet: true })) {
    if (phone.error) {
      console.log(`phone.${phone.platform}: failed (${phone.error})`);
      continue;
    }
    const body = fs.readFileSync(phone.bundle);
    console.log(`phone.${phone.platform}.raw.bytes: ${body.length}`);
    console.log(`phone.${phone.platform}.gzip.bytes: ${gzipSize(body)}`);
  }

  const cloud = await startCloud({ staticDir: outdir });
  const browser = await launchBrowser();
  const floor = [];
  const first = [];
  const signed = [];
  try {
    // Side by side: each round loads the floor, the app and the signed-in app.
    for (let i = 0; i < RUNS; i++) {
      floor.push(
        await load(browser, `${cloud.url}/floor/index.html`, 'app-loading'),
      );
      first.push(await load(browser, `${cloud.url}/`, 'app-loading'));
      signed.push(
        await load(
          browser,
          `${cloud.url}/?user=customer&password=velto123&autologin=1`,
          // The workbench, with the todo queue's host beside it.
          ['main-screen', 'todo-list-view'],
        ),
      );
    }
  } finally {
    await browser.close();
    await cloud.close();
  }
  const floorMs = median(floor.map(r => r.ms));
  const firstMs = median(first.map(r => r.ms));
  const signedMs = median(signed.map(r => r.ms));
  const before = staticBytes(first[0].files, cloud.url);
  const floorBytes = staticBytes(floor[0].files, cloud.url);
  console.log(`startup.floor.ms (median of ${RUNS}): ${floorMs.toFixed(1)}`);
  console.log(
    `startup.firstScreen.ms (median of ${RUNS}): ${firstMs.toFixed(1)}`,
  );
  console.log(
    `startup.signedInNavigator.ms (median of ${RUNS}): ${signedMs.toFixed(1)}`,
  );
  console.log(`startup.firstScreen.ratio: ${(firstMs / floorMs).toFixed(2)}`);
  console.log(`startup.signedIn.ratio: ${(signedMs / floorMs).toFixed(2)}`);
  console.log(
    `startup.bytesBeforeFirstScreen: ${before.raw} (gzip ${before.gzip})`,
  );
  console.log(
    `startup.floor.bytes: ${floorBytes.raw} (gzip ${floorBytes.gzip})`,
  );

  // `npm run bench -- --startup` stops here.
  if (process.argv.includes('--startup')) {
    return;
  }
  for (const script of fs
    .readdirSync(__dirname)
    .filter(f => /^bench-.+\.js$/.test(f))
    .sort()) {
    const res = spawnSync(process.execPath, [path.join(__dirname, script)], {
      stdio: 'inherit',
    });
    if (res.status !== 0) {
      console.log(`${script}: failed (${res.status})`);
    }
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
