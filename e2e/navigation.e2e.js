'use strict';
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { steady, setup, topSave, visible } = require('./support');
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
  // One label is pinned as a literal, because the comparisons below take their expected values
  // from the same tables as the app's languages.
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
        // `allTextContents` reads once without waiting, so the first tab has to be there before
        // the labels are compared.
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
        // The route of a tab is named by its translated label, so the expected name comes from the
        // table of the language signed in with.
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
  // The wording is matched in Chinese although the page was opened with lang=en.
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
  // Exactly one call: a sign-out reported to the host twice would fail here.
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
    // The samples are kept on `window` because `evaluate` returns long before the last frame is
    // recorded; they are fetched in a later call.
    window.__offsets = [];
    const phone = document.querySelector('[data-testid=phone]');
    const frame = () => {
      // Starting from 0 means a frame without a shifted card counts as 0, and a card pushed to the
      // left, with a negative offset, is ignored.
      let max = 0;
      for (const el of phone.querySelectorAll('*')) {
        // Reads the inline style, where the transform is still written as translateX(...px). The
        // computed style would give it as a matrix, which this pattern does not match.
        const m = /translateX\((-?[\d.]+)px\)/.exec(el.style.transform || '');
        if (m) {
          max = Math.max(max, Number(m[1]));
        }
      }
      window.__offsets.push(max);
      // Ninety frames are about one and a half seconds at 60 frames a second; the slide must have
      // come to rest by then, as the last sample is expected to be 0.
      if (window.__offsets.length < 90) {
        requestAnimationFrame(frame);
      }
    };
    // Navigation starts before the first frame is asked for, so sampling begins with the opening
    // of the screen.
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
  // At least one sample must lie strictly between 1 and the first offset. A card that jumped from
  // 390 straight to 0 would have none and fail.
  assert.ok(
    offsets.some(v => v > 1 && v < offsets[0]),
    'moves across',
  );
  // The last sample must be exactly 0: the card ends flush with the phone's left edge.
  assert.equal(offsets[offsets.length - 1], 0);
  assert.equal(
    await page.evaluate(() => window.veltoShell.currentRoute()),
    'mainScreen',
  );

  const header = await page.evaluate(() => {
    const phone = document
      .querySelector('[data-testid=phone]')
      .getBoundingClientRect();
    // `elementsFromPoint` lists the elements from the top one down, so the first background that
    // is not transparent is the colour seen at that point of the header.
    const bar = document
      .elementsFromPoint(phone.x + 100, phone.y + 10)
      .map(e => window.getComputedStyle(e).backgroundColor)
      .find(c => c !== 'rgba(0, 0, 0, 0)');
    // Headings of screens underneath may still be in the document; `checkVisibility` passes over
    // those that are not rendered.
    const title = [...document.querySelectorAll('[role=heading]')].find(h =>
      h.checkVisibility(),
    );
    // Compares the middle of the title with the middle of the phone. On a phone from 0 to 390 the
    // middle is 195, so a title from 150 to 242, with its middle at 196, is 1 px off and passes
    // the limit of 3.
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
  // The button is found by its accessible name, which contains "back". The empty inner text
  // checked below then shows that no label is drawn beside the arrow.
  const back = page
    .getByRole('link', { name: /back/ })
    .filter({ visible: true });
  await back.waitFor();
  assert.equal((await back.innerText()).trim(), '');
  await back.click();
  // "Device" is the English label of the workbench, the first tab of this role and so its root.
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() === 'Device',
  );
  await page.context().close();
});

test('opening a route without a screen, from outside, shows nothing and warns', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await page.getByRole('tab').first().waitFor();
  const warnings = [];
  // The listener is attached before the navigation, since a console message is not replayed to a
  // listener that comes later.
  page.on('console', m => m.type() === 'warning' && warnings.push(m.text()));
  const shown = await page.evaluate(() => window.veltoShell.currentRoute());
  // The errors are compared by count, because `env` is shared with the other tests of this file.
  const errors = env.errors.length;
  await page.evaluate(() =>
    window.veltoShell.navigate('noSuchScreen', { id: 1 }),
  );
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
  // navigation time to show.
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

/**
 * Handed to `signedIn` by the tests where the room for labels matters; the other tests leave the
 * size out.
 */
const PHONE = { width: 390, height: 844 };

// The tab bar's labels, each with the number of pictures its tab shows.
const tabBar = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role=tab]')].map(
      t => `${t.textContent}:${t.querySelectorAll('img').length}`,
    ),
  );
/**
 * Gives the text of the first rendered heading, or undefined when none is rendered.
 */
const headerTitle = page =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[role=heading]')]
        .filter(h => h.checkVisibility())
        .map(h => h.textContent)[0],
  );

test('at phone size the tabs keep their names, the workbench header comes back, and a switch to Chinese in the app reaches tabs, icons, jumps and segments', async () => {
  const page = await env.signedIn('customer', 'lang=en', PHONE);
  await page.getByRole('tab').first().waitFor();
  const english = [
    'workbench',
    'mdm_manager',
    'events',
    'home_warn',
    'profile',
  ];

  // A workbench page retitles the header, not the tab.
  await visible(page, 'workbench-tab-4').click();
  await visible(page, 'strategy-drawer').waitFor();
  // An expected entry reads like "Device:1": the unchanged label and a single picture.
  assert.deepEqual(
    await tabBar(page),
    english.map(k => `${en[k]}:1`),
  );

  // Back on IT assets from Devices: the workbench's title, not the search field.
  await visible(page, 'workbench-tab-2').click();
  await visible(page, 'host-list-search').waitFor();
  await visible(page, 'workbench-tab-0').click();
  await page.waitForFunction(t => {
    const h = [...document.querySelectorAll('[role=heading]')].find(e =>
      e.checkVisibility(),
    );
    return h && h.textContent === t;
  }, en.workbench);
  // `count()` does not wait. It can be trusted to be final here because the title has already
  // returned to the header.
  assert.equal(await visible(page, 'host-list-search').count(), 0);

  // Switch Language on the profile tab.
  await page.getByRole('tab').nth(4).click();
  await visible(page, 'profile-cell-language').click();
  await page.getByTestId('native-language-zh-Hans').click();
  // The first tab's new label marks the end of the switch; the rest of the bar is then read once,
  // without waiting.
  await page.waitForFunction(
    t => document.querySelector('[role=tab]')?.textContent === t,
    zh.workbench,
  );
  // Written out as literals and not looked up in the table, so a wrong entry in the Chinese table
  // is noticed as well.
  assert.deepEqual(await tabBar(page), [
    '设备:1',
    'MDM:1',
    '事件:1',
    '告警:1',
    '我的:1',
  ]);
  assert.equal(
    await page.evaluate(() => window.veltoShell.currentRoute()),
    zh.profile,
  );

  // The workbench's jump to the events tab after a fault report.
  await page.getByRole('tab').nth(0).click();
  // From here a fault report is filed up to its sending, after which the app itself moves to the
  // events tab. Tab routes are named by their labels, so a jump that still used the English name
  // would not find the tab.
  await visible(page, 'global-control-diagnose').click();
  await visible(page, 'report-fault').click();
  await visible(page, 'choose-host-toggle-5001').click();
  // Confirms the chosen host; the event form awaited next opens after it.
  await topSave(page);
  await visible(page, 'zipo-create-event').waitFor();
  await visible(page, 'create-address-history').click();
  await visible(page, 'history-address-0').click();
  await visible(page, 'create-send').click();
  await visible(page, 'zipo-event-list-screen').waitFor();
  assert.equal(
    await page.evaluate(() => window.veltoShell.currentRoute()),
    zh.events,
  );
  // The route and the highlighted tab are checked separately, since the bar could still mark
  // another tab as selected.
  assert.equal(
    await page.getByRole('tab', { selected: true }).textContent(),
    zh.events,
  );
  assert.deepEqual(
    await visible(page, 'zipo-tabs').locator('div[dir=auto]').allTextContents(),
    ['未响应', '处理中', '已完成', '已取消'],
  );

  // And the header of IT assets after Devices, in Chinese.
  await page.getByRole('tab').nth(0).click();
  await visible(page, 'workbench-tab-2').click();
  await visible(page, 'host-list-search').waitFor();
  await visible(page, 'workbench-tab-0').click();
  // When the field is no longer in the document, `?.` yields undefined and the negation makes it
  // true, so a removed field and a hidden one both end the wait.
  await page.waitForFunction(
    () =>
      !document
        .querySelector('[data-testid=host-list-search]')
        ?.checkVisibility(),
  );
  assert.equal(await headerTitle(page), zh.workbench);
  await page.context().close();
});

// Size and room of the labels under a test id: font size, drawn width, box
// width and the gaps to the edges of the segment around them.
const labels = (page, testId) =>
  page.evaluate(id => {
    const out = [];
    for (const root of document.querySelectorAll(`[data-testid="${id}"]`)) {
      // Copies of the same test id on hidden screens would be measured with zero sizes, so they
      // are left out.
      if (!root.checkVisibility()) {
        continue;
      }
      for (const el of root.querySelectorAll('div[dir=auto]')) {
        if (!el.textContent) {
          continue;
        }
        // A range around the contents measures the text as drawn, while the element's own box may
        // be wider than its text.
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const box = el.parentElement.getBoundingClientRect();
        // `gap` is the smaller distance to the two sides: text from 5 to 72 in a box from 0 to 80
        // gives min(5, 8) = 5, and text that spills over gives a negative value. `cut` allows half
        // a pixel, so a scroll width of 61 in a client width of 60 is cut, while 60 in 60 is not.
        out.push({
          text: el.textContent,
          size: parseFloat(window.getComputedStyle(el).fontSize),
          cut: el.scrollWidth > el.clientWidth + 0.5,
          ellipsis: window.getComputedStyle(el).textOverflow === 'ellipsis',
          gap: Math.min(text.left - box.left, box.right - text.right),
        });
      }
    }
    return out;
  }, testId);

test('at phone size labels shrink no smaller than can be read, keep off the edges, and wrap or end in an ellipsis', async () => {
  const page = await env.signedIn('customer', 'lang=en', PHONE);
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();

  await tabs.nth(1).click();
  await visible(page, 'mdm-segments').waitFor();
  // The pause and `steady` come before the measurement so that labels are not read while they are
  // still being fitted.
  await page.waitForTimeout(300);
  const mdm = await steady(() => labels(page, 'mdm-segments'));
  // Finding a known label proves the list is not empty; the loop below would pass on an empty list
  // without checking anything.
  assert.ok(
    mdm.some(l => l.text === 'Application'),
    JSON.stringify(mdm),
  );
  for (const l of mdm) {
    // The tolerance absorbs rounding in the computed font size: 8.995 px still passes as 9, and
    // 8.98 px fails.
    assert.ok(l.size >= 9 - 0.01, `${l.text} at ${l.size}px`);
    // What is cut shows an ellipsis.
    assert.ok(!l.cut || l.ellipsis, `${l.text} cut without an ellipsis`);
  }

  await tabs.nth(2).click();
  await visible(page, 'zipo-tabs').waitFor();
  await page.waitForTimeout(300);
  const segments = await steady(() => labels(page, 'zipo-tabs'));
  assert.deepEqual(
    segments.map(l => l.text),
    ['Undo', 'Doing', 'Done', 'Cancelled'],
  );
  for (const l of segments) {
    assert.ok(l.size >= 9 - 0.01, `${l.text} at ${l.size}px`);
    // The gap counts on both sides, so a label that is off centre and touches one edge fails even
    // with plenty of room on the other.
    assert.ok(l.gap >= 2, `${l.text} ${l.gap}px off its segment's edge`);
  }

  await tabs.nth(4).click();
  await visible(page, 'profile-quick-entries').waitFor();
  // Keeps the shortcuts with "Manager" in their names, which are long enough to need a second line
  // at this width.
  const shortcuts = (await labels(page, 'profile-quick-entries')).filter(l =>
    /Manager/.test(l.text),
  );
  assert.deepEqual(
    shortcuts.map(l => l.text),
    ['Enterprise Manager', 'Account Manager', 'Engineer Manager'],
  );
  for (const l of shortcuts) {
    // Unlike the MDM segments, these labels may not be cut at all, not even with an ellipsis.
    assert.ok(!l.cut, `${l.text} is cut`);
  }
  await page.context().close();
});
