'use strict';
// Start-up in the browser: the route table's screens come in one chunk,
// fetched the first time a route opens; each screen draws when opened.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup } = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

/** Names of the chunks the page has fetched so far. */
const chunksLoaded = page =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(e => new URL(e.name).pathname)
      .filter(p => p.startsWith('/chunks/'))
      .map(p => p.slice('/chunks/'.length).replace(/-[A-Z0-9]+\.js$/, '')),
  );

async function openRoute(page, name, params) {
  await page.evaluate(
    ([n, p]) => window.veltoShell.navigate(n, p),
    [name, params],
  );
}

test('the first route opened fetches the screens, and each screen draws', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await page.getByRole('tab').first().waitFor();
  const routes = [
    ['hostListScreen', undefined, 'host-row-5001'],
    ['deviceUsageScreen', { ci_id: '5002' }, 'device-usage-content'],
    // A row of a later subsystem.
    ['boxManagerScreen', undefined, 'box-list-search'],
  ];
  assert.ok(
    !(await chunksLoaded(page)).includes('screens'),
    'the screens are not fetched at start',
  );
  for (const [name, params, drawn] of routes) {
    await openRoute(page, name, params);
    await page.getByTestId(drawn).first().waitFor();
    assert.ok((await chunksLoaded(page)).includes('screens'), name);
    await page.evaluate(() => window.veltoShell.navigate('mainScreen'));
  }
  // The usage screen's charts are drawn from its chunk.
  await openRoute(page, 'deviceUsageScreen', { ci_id: '5002' });
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="chart-item"] path').length > 0,
  );
  assert.deepEqual(env.errors, []);
});

function flatten(table, prefix = '', out = new Map()) {
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') {
      out.set(prefix + key, value);
    } else {
      flatten(value, `${prefix}${key}.`, out);
    }
  }
  return out;
}

const enTexts = flatten(require('../src/localisation/tables/en.json'));
const zhTexts = flatten(require('../src/localisation/tables/zh-Hans.json'));
const zhValues = new Set(zhTexts.values());
// English texts that a Chinese screen never shows.
const englishOnly = new Set(
  [...enTexts.values()].filter(t => /[A-Za-z]{3}/.test(t) && !zhValues.has(t)),
);
const keys = new Set([...enTexts.keys(), ...zhTexts.keys()]);

async function phoneLines(page) {
  const text = await page.getByTestId('phone').innerText();
  return text
    .split('\n')
    .map(l => l.trim())
    .filter(Boolean);
}

async function expectLanguage(page, lang) {
  const lines = await phoneLines(page);
  const raw = lines.filter(l => keys.has(l) || l.includes('[missing'));
  assert.deepEqual(raw, [], `no raw key in ${lang}`);
  const english = lines.filter(l => englishOnly.has(l));
  if (lang === 'zh-Hans') {
    assert.deepEqual(english, [], 'no English text on a Chinese screen');
  } else {
    assert.ok(english.length > 3, `English texts: ${english.join(', ')}`);
  }
}

const tabTexts = page => page.getByRole('tab').allTextContents();

test('switching between English and Chinese shows no raw key and no English on a Chinese screen', async () => {
  const page = await env.signedIn('customer', 'lang=zh-Hans');
  await page.getByTestId('workbench-tab-2').waitFor();
  await page.waitForFunction(
    want =>
      [...document.querySelectorAll('[role="tab"]')][0]?.textContent === want,
    zhTexts.get('workbench'),
  );
  await expectLanguage(page, 'zh-Hans');
  const tables = async () =>
    (await chunksLoaded(page)).filter(c => /^(en|zh-Hans|zh-Hant)$/.test(c));
  assert.deepEqual(await tables(), ['zh-Hans'], 'one table at start');
  for (const [lang, texts] of [
    ['en', enTexts],
    ['zh-Hans', zhTexts],
    ['en', enTexts],
  ]) {
    await page.getByTestId(`host-lang-${lang}`).click();
    await page.waitForFunction(
      want =>
        [...document.querySelectorAll('[role="tab"]')][0]?.textContent === want,
      texts.get('workbench'),
    );
    await expectLanguage(page, lang);
    assert.equal((await tabTexts(page))[0], texts.get('workbench'));
  }
  assert.deepEqual((await tables()).sort(), ['en', 'zh-Hans']);
  assert.deepEqual(env.errors, []);
});

test('a start-up sign-in the cloud refuses shows its reason in the host and starts signed out', async () => {
  const page = await env.open('user=customer&password=wrong&autologin=1');
  await page.getByTestId('host-sign-in-error').waitFor();
  assert.equal(
    await page.getByTestId('host-sign-in-error').textContent(),
    'Wrong user name or password',
  );
  await page.getByTestId('app-loading').waitFor();
  assert.equal(await page.getByTestId('host-signed-in').count(), 0);
  // The panel signs in after the refused start.
  await page.getByTestId('host-password').fill('velto123');
  await page.getByTestId('host-sign-in').click();
  await page.getByTestId('host-signed-in').waitFor();
  await page.getByRole('tab').first().waitFor();
  await page.context().close();
});
