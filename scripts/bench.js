'use strict';
// Speed figures: bundle size and the time to the first rendered screen,
// then the figures of each feature's own bench script.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { spawnSync } = require('child_process');
const { buildWeb, outdir } = require('./build-web');
const { startCloud } = require('../cloud/server');
const { launchBrowser } = require('../e2e/support');

const RUNS = Number(process.env.BENCH_RUNS || 7);

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function firstScreen(browser, url, testId) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 720, height: 820 },
    });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .getByTestId(testId)
      .first()
      .waitFor({ state: 'attached', timeout: 30000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return median(times);
}

async function main() {
  await buildWeb({ production: true });
  const bundle = fs.readFileSync(path.join(outdir, 'app.js'));
  console.log(`bundle.raw.bytes: ${bundle.length}`);
  console.log(
    `bundle.gzip.bytes: ${zlib.gzipSync(bundle, { level: 9 }).length}`,
  );

  const cloud = await startCloud({ staticDir: outdir });
  const browser = await launchBrowser();
  try {
    const loading = await firstScreen(browser, `${cloud.url}/`, 'app-loading');
    console.log(
      `startup.firstScreen.ms (median of ${RUNS}): ${loading.toFixed(1)}`,
    );
    const signed = await firstScreen(
      browser,
      `${cloud.url}/?user=customer&password=velto123&autologin=1`,
      'todo-list-view',
    );
    console.log(
      `startup.signedInNavigator.ms (median of ${RUNS}): ${signed.toFixed(1)}`,
    );
  } finally {
    await browser.close();
    await cloud.close();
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
