'use strict';
// Shared set-up of the browser tests: a test cloud serving the built app,
// and Debian's Chromium driven by Playwright.
const path = require('path');
const fs = require('fs');
const { execFileSync } = require('child_process');
const { chromium } = require('playwright-core');
const { startCloud } = require('../cloud/server');

const dist = path.join(__dirname, '..', 'dist');

/**
 * The one time budget of every wait of the browser tests: each page's
 * Playwright waits take it as their default, and the waits on the test side
 * (`until` here, the tests' own polls) read it. A loaded machine can take
 * seconds to answer, load a screen's code and draw it.
 */
const budget = 30000;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) {
        return found;
      }
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Starts a cloud and a browser for one test file; returns helpers and a stop function. */
async function setup() {
  if (!fs.existsSync(path.join(dist, 'app.js'))) {
    throw new Error('dist/app.js is missing: run npm run build:web first');
  }
  const cloud = await startCloud({ staticDir: dist });
  const browser = await launchBrowser();
  const errors = [];
  async function open(query = '', viewport = { width: 720, height: 820 }) {
    const context = await browser.newContext({ viewport });
    context.setDefaultTimeout(budget);
    const page = await context.newPage();
    page.on('pageerror', e => errors.push(e));
    await page.goto(`${cloud.url}/${query ? `?${query}` : ''}`);
    return page;
  }
  /** Opens the shell signed in as the given account. */
  async function signedIn(user = 'customer', extra = '', viewport) {
    const page = await open(
      `user=${user}&password=velto123&autologin=1${extra ? `&${extra}` : ''}`,
      viewport,
    );
    await page.getByTestId('host-signed-in').waitFor();
    return page;
  }
  async function stop() {
    await browser.close();
    await cloud.close();
  }
  return { cloud, browser, open, signedIn, stop, errors };
}

/** The signed-in app has finished starting: its tabs drawn, its notice handler in place. */
async function ready(page) {
  await page.getByRole('tab').first().waitFor();
  await page.waitForFunction(() => window.veltoShell.imHandlers() >= 1);
}

/** Opens a route of the root stack once the navigation is ready. */
async function openRoute(page, name, params) {
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() !== undefined,
  );
  await page.evaluate(
    ([n, p]) => window.veltoShell.navigate(n, p),
    [name, params],
  );
}

/** Waits until the overlay's last error toast is the given text. */
async function lastError(page, want) {
  await page.waitForFunction(w => {
    const errors = window.veltoShell.hostState.calls.filter(
      c => c.method === 'HudView' && c.name === 'showError',
    );
    return errors.length > 0 && errors[errors.length - 1].args[0] === w;
  }, want);
}

/** The texts the host's overlay was asked to show by one operation. */
const hudCalls = (page, name) =>
  page.evaluate(
    n =>
      window.veltoShell.hostState.calls
        .filter(c => c.method === 'HudView' && c.name === n)
        .map(c => c.args[0]),
    name,
  );

/**
 * The failure of a chain whose record was made and a later step was not, as
 * the app words it: the record's name, what is missing and the message.
 */
function madeButMissing(name, missing, message) {
  const en = require('../src/localisation/tables/en.json');
  return en.made_but_missing
    .replace('%{name}', name)
    .replace('%{missing}', missing)
    .replace('%{message}', message);
}

/** Waits until the overlay showed the text once more than `seen` times. */
async function waitHud(page, name, want, seen = 0) {
  await page.waitForFunction(
    ([n, w, b]) =>
      window.veltoShell.hostState.calls.filter(
        c => c.method === 'HudView' && c.name === n && c.args[0] === w,
      ).length > b,
    [name, want, seen],
  );
}

/** How many times the overlay showed the text. */
const hudCount = async (page, name, want) =>
  (await hudCalls(page, name)).filter(t => t === want).length;

/** Presses the save button of the top screen: the headers below stay in the page. */
const topSave = page =>
  page.getByTestId('header-button-0').filter({ visible: true }).last().click();

/** Presses Sure on the system alert. */
async function confirmAlert(page, sure = 'Sure') {
  await page.getByTestId('system-alert').waitFor();
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: sure })
    .click();
}

/** The elements of a test id that are shown: screens below the top stay in the page. */
const visible = (page, testId) =>
  page.getByTestId(testId).filter({ visible: true });

/** The address the last shown web view loaded, query included (not drawn). */
const webViewUrl = page =>
  visible(page, 'host-web-frame').last().getAttribute('src');

/** Waits until a check on the test side (the cloud's records) holds. */
async function until(check, ms = budget) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) {
      throw new Error('timed out');
    }
    await new Promise(r => setTimeout(r, 50));
  }
}

/** Waits until every request the app in the page sent has its answer. */
async function answered(page) {
  await page.waitForFunction(
    () => window.veltoShell.hostState.requestsInFlight === 0,
  );
}

/**
 * Reads a value until two reads a moment apart agree, and returns it: for a
 * check of what the page draws while it may still lay itself out or slide in.
 */
async function steady(read) {
  const end = Date.now() + budget;
  let last = JSON.stringify(await read());
  for (;;) {
    await new Promise(r => setTimeout(r, 150));
    const value = await read();
    const now = JSON.stringify(value);
    if (now === last) {
      return value;
    }
    if (Date.now() > end) {
      throw new Error('the page did not come to rest');
    }
    last = now;
  }
}

/** Drags a swipe row open from its right edge. */
async function swipeOpen(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(300);
}

/** The swipe button of that row: the one level with it. */
async function swipeAction(page, row, index) {
  const box = await row.boundingBox();
  const buttons = page
    .getByTestId(`swipe-action-${index}`)
    .filter({ visible: true });
  for (let i = 0; i < (await buttons.count()); i++) {
    const b = await buttons.nth(i).boundingBox();
    if (
      b &&
      b.y < box.y + box.height / 2 &&
      b.y + b.height > box.y + box.height / 2
    ) {
      return buttons.nth(i);
    }
  }
  throw new Error('no swipe button level with the row');
}

/** Opens a route as the host's page router does, from its panel. */
async function pushRoute(page, name, params) {
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() !== undefined,
  );
  await visible(page, 'host-router-name').fill(name);
  await visible(page, 'host-router-params').fill(JSON.stringify(params));
  await visible(page, 'host-router-send').click();
}

module.exports = {
  budget,
  answered,
  steady,
  ready,
  visible,
  swipeOpen,
  swipeAction,
  webViewUrl,
  pushRoute,
  until,
  confirmAlert,
  topSave,
  setup,
  launchBrowser,
  chromiumPath,
  openRoute,
  hudCalls,
  waitHud,
  hudCount,
  lastError,
  madeButMissing,
};
