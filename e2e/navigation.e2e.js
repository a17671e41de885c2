'use strict';
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup } = require('./support');
const en = require('../src/localisation/tables/en.json');
const zh = require('../src/localisation/tables/zh-Hans.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

// Every seeded account belongs to an organisation; on-site messages are off
// and the manager pages on, as the app starts.
const ROLE_TABS = [
  ['customer', ['workbench', 'mdm_manager', 'events', 'home_warn', 'profile']],
  [
    'proxyopsmanager',
    ['workbench', 'mdm_manager', 'events', 'home_warn', 'profile'],
  ],
  ['engineer', ['events', 'engineer_warn', 'profile']],
  ['salesman', ['events', 'event_role_client', 'profile']],
  ['customermanager', ['events', 'user_manager', 'profile']],
  ['engineermanager', ['events', 'user_manager', 'configuration', 'profile']],
  ['proxyopsengineer', ['events', 'profile']],
];

test('each role with tabs signs in to its tabs, labelled in English and in Chinese', async () => {
  assert.equal(en.workbench, 'Device');
  for (const [lang, table] of [
    ['en', en],
    ['zh-Hans', zh],
  ]) {
    // The accounts sign in side by side, each in a context of its own.
    await Promise.all(
      ROLE_TABS.map(async ([user, keys]) => {
        const page = await env.signedIn(user, `lang=${lang}`);
        const tabs = page.getByRole('tab');
        await tabs.first().waitFor();
        assert.deepEqual(
          await tabs.allTextContents(),
          keys.map(k => table[k]),
          `${user} in ${lang}`,
        );
        assert.equal(
          await tabs.first().getAttribute('aria-selected'),
          'true',
          `${user}: first tab selected`,
        );
        assert.equal(
          await page.evaluate(() => window.veltoShell.currentRoute()),
          table[keys[0]],
        );
        await page.context().close();
      }),
    );
  }
});

test('an unsupported role sees only the unsupported-role screen and can sign out from it', async () => {
  const page = await env.signedIn('finance', 'lang=en');
  await page.getByText('当前角色不支持App登录').waitFor();
  assert.equal(await page.getByRole('tab').count(), 0);
  await page.getByText('退出登录').click();
  await page.getByTestId('host-sign-in').waitFor();
  await page.getByTestId('app-loading').waitFor();
  const calls = await page.evaluate(() =>
    window.veltoShell.hostState.calls.filter(
      c => c.method === 'ProfileViewManager' && c.name === 'userLogout',
    ),
  );
  assert.equal(calls.length, 1);
  assert.equal(
    await page.evaluate(() => window.veltoShell.hostState.token),
    '',
  );
  await page.context().close();
});

test('a stack screen slides in from the right under a blue header with a centred white title', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await page.getByRole('tab').first().waitFor();
  // Largest horizontal offset of any card on each frame while the screen opens.
  await page.evaluate(() => {
    window.__offsets = [];
    const phone = document.querySelector('[data-testid=phone]');
    const frame = () => {
      let max = 0;
      for (const el of phone.querySelectorAll('*')) {
        const m = /translateX\((-?[\d.]+)px\)/.exec(el.style.transform || '');
        if (m) {
          max = Math.max(max, Number(m[1]));
        }
      }
      window.__offsets.push(max);
      if (window.__offsets.length < 90) {
        requestAnimationFrame(frame);
      }
    };
    window.veltoShell.navigate('mainScreen');
    requestAnimationFrame(frame);
  });
  await page.waitForFunction(() => window.__offsets.length >= 90);
  const offsets = await page.evaluate(() => window.__offsets);
  // The phone is 390 wide; even a late first frame sees the card well to the right.
  assert.ok(
    offsets[0] > 150,
    `starts off to the right: ${offsets.slice(0, 5)}`,
  );
  assert.ok(
    offsets.some(v => v > 1 && v < offsets[0]),
    'moves across',
  );
  assert.equal(offsets[offsets.length - 1], 0);
  assert.equal(
    await page.evaluate(() => window.veltoShell.currentRoute()),
    'mainScreen',
  );

  const header = await page.evaluate(() => {
    const phone = document
      .querySelector('[data-testid=phone]')
      .getBoundingClientRect();
    const bar = document
      .elementsFromPoint(phone.x + 100, phone.y + 10)
      .map(e => window.getComputedStyle(e).backgroundColor)
      .find(c => c !== 'rgba(0, 0, 0, 0)');
    const title = [...document.querySelectorAll('[role=heading]')].find(h =>
      h.checkVisibility(),
    );
    const r = title.getBoundingClientRect();
    return {
      bar,
      color: window.getComputedStyle(title).color,
      offCentre: Math.abs(r.x + r.width / 2 - (phone.x + phone.width / 2)),
    };
  });
  assert.equal(header.bar, 'rgb(90, 171, 237)');
  assert.equal(header.color, 'rgb(255, 255, 255)');
  assert.ok(header.offCentre < 3, `title centred (${header.offCentre}px off)`);
  await page.context().close();
});

test('the back button of a stack screen is the arrow alone and returns to the role root', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await page.getByRole('tab').first().waitFor();
  await page.evaluate(() => window.veltoShell.navigate('hostListScreen'));
  const back = page
    .getByRole('link', { name: /back/ })
    .filter({ visible: true });
  await back.waitFor();
  assert.equal((await back.innerText()).trim(), '');
  await back.click();
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() === 'Device',
  );
  await page.context().close();
});

test('opening a route without a screen, from outside, shows nothing and warns', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await page.getByRole('tab').first().waitFor();
  const warnings = [];
  page.on('console', m => m.type() === 'warning' && warnings.push(m.text()));
  const shown = await page.evaluate(() => window.veltoShell.currentRoute());
  const errors = env.errors.length;
  await page.evaluate(() =>
    window.veltoShell.navigate('noSuchScreen', { id: 1 }),
  );
  await page.waitForTimeout(100);
  assert.equal(
    await page.evaluate(() => window.veltoShell.currentRoute()),
    shown,
  );
  assert.ok(
    warnings.some(w => w.includes('"noSuchScreen"')),
    warnings.join('\n'),
  );
  assert.equal(env.errors.length, errors);
  await page.context().close();
});
