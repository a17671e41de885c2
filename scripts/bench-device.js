'use strict';
// Speed of the host list in the browser: the time to load and draw page
// after page of a long list, and whether a page costs more as the list grows.
// The list asks for 10 rows a page, so 1,000 rows take 100 pages.
const fs = require('fs');
const path = require('path');
const { startCloud } = require('../cloud/server');
const { launchBrowser } = require('../e2e/support');
const { buildWeb, outdir } = require('./build-web');

const ROWS = Number(process.env.BENCH_DEVICE_ROWS || 1000);
const PAGE_SIZE = 10;

function seedHosts(cloud) {
  const hosts = cloud.state.device.hosts;
  const template = hosts[0];
  hosts.length = 0;
  for (let i = 1; i <= ROWS; i++) {
    hosts.push({
      ...template,
      id: 100000 + i,
      name: `bench-${String(i).padStart(4, '0')}`,
      ip_address: `10.${Math.floor(i / 250)}.${i % 250}.1`,
      mac: `3c:2a:9f:${((i >> 8) & 0xff).toString(16).padStart(2, '0')}:${(i & 0xff).toString(16).padStart(2, '0')}:01`,
      logo: '',
      online_status: ['online', 'offline', 'undetected'][i % 3],
      org_id: 'org-1',
    });
  }
  return hosts.map(h => h.id);
}

const mean = values =>
  values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);

async function main() {
  if (!fs.existsSync(path.join(outdir, 'app.js'))) {
    await buildWeb({ production: true });
  }
  const cloud = await startCloud({ staticDir: outdir });
  const ids = seedHosts(cloud);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 720, height: 820 },
    });
    const page = await context.newPage();
    await page.goto(
      `${cloud.url}/?user=customer&password=velto123&autologin=1&lang=en`,
    );
    await page.getByRole('tab').first().waitFor({ timeout: 30000 });

    const started = Date.now();
    await page.evaluate(() => window.veltoShell.navigate('hostListScreen'));
    await page
      .getByTestId(`host-row-${ids[PAGE_SIZE - 1]}`)
      .waitFor({ state: 'attached', timeout: 30000 });
    const perPage = [Date.now() - started];
    const pages = Math.ceil(ROWS / PAGE_SIZE);
    const scrollToEnd = () =>
      page.evaluate(last => {
        const rows = [
          ...document.querySelectorAll('[data-testid^="host-row-"]'),
        ];
        let el = rows[rows.length - 1];
        while (el && el.scrollHeight <= el.clientHeight + 1) {
          el = el.parentElement;
        }
        if (el) {
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        }
        return !!document.querySelector(`[data-testid="host-row-${last}"]`);
      }, 0);
    const drawn = id =>
      page.evaluate(
        i => !!document.querySelector(`[data-testid="host-row-${i}"]`),
        id,
      );
    for (let n = 2; n <= pages; n++) {
      // The paged list takes no end-of-list load within 100 ms of the last one; a finger is slower.
      await page.waitForTimeout(150);
      const last = ids[Math.min(n * PAGE_SIZE, ROWS) - 1];
      const t0 = Date.now();
      await scrollToEnd();
      while (!(await drawn(last))) {
        if (Date.now() - t0 > 30000) {
          throw new Error(`page ${n} did not arrive`);
        }
        await page.waitForTimeout(5);
        if (Date.now() - t0 > 150 && (Date.now() - t0) % 150 < 10) {
          await scrollToEnd();
        }
      }
      perPage.push(Date.now() - t0);
    }
    const total = perPage.reduce((a, b) => a + b, 0);
    const half = perPage.slice(0, 50).reduce((a, b) => a + b, 0);
    const first = mean(perPage.slice(1, 11));
    const lastTen = mean(perPage.slice(-10));
    console.log(
      `device.hostList50Pages.ms (${Math.min(50, pages) * PAGE_SIZE} rows): ${half}`,
    );
    console.log(`device.hostList${pages}Pages.ms (${ROWS} rows): ${total}`);
    console.log(`device.hostList.firstPage.ms: ${perPage[0]}`);
    console.log(`device.hostList.perPage.pages2to11.ms: ${first.toFixed(1)}`);
    console.log(`device.hostList.perPage.last10.ms: ${lastTen.toFixed(1)}`);
    console.log(
      `device.hostList.perPage.growth (last10 / pages2to11): ${(lastTen / first).toFixed(2)}`,
    );
    const deciles = [];
    for (let i = 1; i < perPage.length; i += 10) {
      deciles.push(mean(perPage.slice(i, i + 10)).toFixed(0));
    }
    console.log(`device.hostList.perPage.byTenPages.ms: ${deciles.join(' ')}`);
    const requests = cloud.requestsTo('GET', '/orvik/v2/ci/hostinfo').length;
    console.log(`device.hostList.requests: ${requests}`);
    await context.close();
  } finally {
    await browser.close();
    await cloud.close();
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
