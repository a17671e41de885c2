'use strict';
// The UI kit in the browser, driven through the shell's widget gallery.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup } = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

async function gallery() {
  const page = await env.open(
    'gallery=1&user=customer&password=velto123&autologin=1',
  );
  await page.getByTestId('host-signed-in').waitFor();
  await page.getByTestId('gallery-scroll').waitFor();
  return page;
}

const text = (page, id) => page.getByTestId(id).textContent();

async function waitText(page, id, expected) {
  await page.waitForFunction(
    ([testId, want]) =>
      document.querySelector(`[data-testid="${testId}"]`)?.textContent === want,
    [id, expected],
  );
}

test('the paged list pulls page 1, loads more until a short page, then asks no further', async () => {
  const page = await gallery();
  env.cloud.clearRequests();
  await page.getByTestId('gallery-open-paged-list').click();
  await waitText(page, 'paged-count', '20 / 45 · page 1');
  // The count shows before the list view has drawn all its rows; only then can it scroll.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="paged-row"]').length === 20,
  );
  const list = page
    .getByTestId('paged-refresh-list')
    .locator('div[class]')
    .filter({ has: page.getByTestId('paged-row') })
    .first();
  const scrollToEnd = () =>
    page.evaluate(() => {
      const row = document.querySelector('[data-testid="paged-row"]');
      let el = row;
      while (el && el.scrollHeight <= el.clientHeight + 1) {
        el = el.parentElement;
      }
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
  await scrollToEnd();
  await waitText(page, 'paged-count', '40 / 45 · page 2');
  await page.waitForTimeout(150);
  await scrollToEnd();
  await waitText(page, 'paged-count', '45 / 45 · page 3');
  await page.waitForTimeout(150);
  await scrollToEnd();
  await page.waitForTimeout(400);
  const pages = env.cloud
    .requestsTo('GET', '/orvik/v2/demo/rows')
    .map(r => r.headers['X-Page-Num']);
  assert.deepEqual(pages, ['1', '2', '3']);
  assert.equal(
    await page.getByTestId('paged-list').getByTestId('load-more').count(),
    0,
  );
  // Pull to refresh: back at the top, a downward drag reloads page 1 and replaces the rows.
  await page.evaluate(() => {
    const row = document.querySelector('[data-testid="paged-row"]');
    let el = row;
    while (el && el.scrollHeight <= el.clientHeight + 1) {
      el = el.parentElement;
    }
    el.scrollTop = 0;
  });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + 100, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 160, { steps: 6 });
  await page.mouse.up();
  await waitText(page, 'paged-count', '20 / 45 · page 1');
  const later = env.cloud
    .requestsTo('GET', '/orvik/v2/demo/rows')
    .map(r => r.headers['X-Page-Num']);
  assert.deepEqual(later, ['1', '2', '3', '1']);
  await page.context().close();
});

test('a swipe row reveals its actions and runs the pressed one', async () => {
  const page = await gallery();
  const row = page.getByTestId('gallery-swipe-row');
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 260, box.y + box.height / 2, {
    steps: 12,
  });
  await page.mouse.up();
  const del = page.getByTestId('swipe-action-1');
  await del.waitFor();
  await page.waitForTimeout(300);
  await del.click();
  await waitText(page, 'gallery-swipe-result', 'delete');
  await page.context().close();
});

test('the date picker hands back the confirmed day; cancelling changes nothing', async () => {
  const page = await gallery();
  await page.getByTestId('gallery-date-picker').click();
  await page.getByTestId('date-picker-input').fill('2024-03-07');
  await page.getByTestId('date-picker-cancel').click();
  await page.waitForTimeout(400);
  assert.equal(await text(page, 'gallery-date-result'), '-');
  await page.getByTestId('gallery-date-picker').click();
  await page.getByTestId('date-picker-input').fill('2024-03-07');
  await page.getByTestId('date-picker-confirm').click();
  await waitText(page, 'gallery-date-result', '2024-03-07');
  await page.context().close();
});

test('a drop-down opens its list and reports the chosen index', async () => {
  const page = await gallery();
  await page.getByTestId('gallery-drop-down').click();
  await page.getByTestId('drop-down-option-2').click();
  await waitText(page, 'gallery-drop-down-result', 'index 2');
  assert.match(await text(page, 'gallery-drop-down'), /255\.0\.0\.0/);
  await page.context().close();
});

test('the search-filter screen hands the edited filters back through its callback', async () => {
  const page = await gallery();
  await page.getByTestId('gallery-open-filters').click();
  const primary = page.getByTestId('search-filter-primary');
  await primary.waitFor();
  await primary.fill('web 1');
  await page
    .getByTestId('filter-text-host_mac-input')
    .fill('AA:BB:CC:DD:EE:FF');
  await page.getByTestId('filter-menu-type+status').click();
  await page.getByTestId('filter-menu-option-1').click();
  await page.getByTestId('filter-multi-type_ids-1').click();
  await page.getByTestId('filter-check-problem').click();
  await page.getByTestId('search-filter-search').click();
  await waitText(
    page,
    'gallery-filter-result',
    'name=web%201&host_mac=aabbccddeeff&type=201&status=24&type_ids=7&problem=1',
  );
  // The chip block shows the values; removing one searches again without it.
  await page.getByTestId('active-chip-0').click();
  await waitText(
    page,
    'gallery-filter-result',
    'host_mac=aabbccddeeff&type=201&status=24&type_ids=7&problem=1',
  );
  await page.context().close();
});

test('the select screen picks one row in single choice and several in multiple choice', async () => {
  const page = await gallery();
  await page.getByTestId('gallery-select-box').click();
  await page.getByTestId('select-row-0').click();
  await page.getByTestId('select-row-1').click();
  await page.getByTestId('header-button-0').click();
  await waitText(page, 'gallery-select-result', '1: Lab AP');
  await page.getByTestId('gallery-select-hosts').click();
  await page.getByTestId('select-row-0').click();
  await page.getByTestId('select-row-2').click();
  await page.getByTestId('select-row-1').click();
  await page.getByTestId('select-row-1').click();
  await page.getByTestId('header-button-0').click();
  await waitText(page, 'gallery-select-result', '2: web-01, cam-03');
  await page.context().close();
});

test('a dialog opens by reference and closes only through its own button', async () => {
  const page = await gallery();
  await page.getByTestId('gallery-open-dialog').click();
  const dialog = page.getByTestId('gallery-dialog');
  await dialog.waitFor();
  await page.mouse.click(30, 30);
  await page.waitForTimeout(300);
  assert.equal(await dialog.isVisible(), true);
  await page.getByTestId('gallery-dialog-close').click();
  await waitText(page, 'gallery-alert-result', 'dialog closed');
  await dialog.waitFor({ state: 'detached' });
  await page.context().close();
});

test('the left-aligned alert runs its button after fading out, and has a button when given none', async () => {
  const page = await gallery();
  await page.getByTestId('gallery-left-align').click();
  const alert = page.getByTestId('alert-left-align');
  await alert.waitFor();
  assert.match(await alert.textContent(), /Solution.*Check the cable/s);
  await page.getByTestId('alert-left-align-button-1').click();
  await waitText(page, 'gallery-alert-result', 'left sure');
  await alert.waitFor({ state: 'detached' });
  await page.getByTestId('gallery-left-align-plain').click();
  await page.getByTestId('alert-left-align-button-0').waitFor();
  assert.equal(await text(page, 'alert-left-align-button-0'), '确定');
  await page.getByTestId('alert-left-align-button-0').click();
  await alert.waitFor({ state: 'detached' });
  await page.context().close();
});

test('overlay and pop menu of the stand-in host', async () => {
  const page = await gallery();
  await page.getByTestId('gallery-hud-show').click();
  await page.getByTestId('hud-progress').waitFor();
  await page.getByTestId('gallery-hud-forbidden').click();
  await page.getByTestId('hud-progress').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('hud-error').count(), 0);
  await page.getByTestId('gallery-hud-error').click();
  await page.getByTestId('hud-error').waitFor();
  await page.getByTestId('gallery-pop-menu').click();
  await page.getByTestId('pop-menu-item').nth(1).click();
  await waitText(page, 'gallery-pop-menu-result', 'index 1');
  await page.context().close();
});
