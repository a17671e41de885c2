'use strict';
// The catalog in the browser: a brand and its model are picked for a caller,
// a tag is created and renamed, two brands deleted, each changing the cloud.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, openRoute, topSave, confirmAlert } = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const visible = (page, testId) =>
  page.getByTestId(testId).filter({ visible: true });

const names = kind => env.cloud.resources.all(kind).map(x => x.name);

test('catalog: a tag created and renamed, two brands deleted', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'tagsScreen', {});
  await visible(page, 'tags-screen-row-802').waitFor();
  await topSave(page); // Manage
  await visible(page, 'buttons-view-new').click();
  await visible(page, 'tags-create-name-input').fill('rack-9');
  await topSave(page);
  await visible(page, 'tags-screen').getByText('rack-9').waitFor();
  assert.ok(names('tags').includes('rack-9'));

  await topSave(page);
  await visible(page, 'tags-screen').getByText('rack-9').click();
  await visible(page, 'buttons-view-edit').click();
  await visible(page, 'tags-create-name-input').fill('rack-10');
  await topSave(page);
  await visible(page, 'tags-screen').getByText('rack-10').waitFor();
  assert.ok(names('tags').includes('rack-10'));
  assert.ok(!names('tags').includes('rack-9'));

  await openRoute(page, 'brandScreen', {});
  await visible(page, 'brand-screen-row-12').waitFor();
  await topSave(page);
  await visible(page, 'brand-screen-row-12').click();
  await visible(page, 'brand-screen-row-39').click();
  await visible(page, 'buttons-view-delete').click();
  await confirmAlert(page, en.sure);
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="brand-screen-row-39"]'),
  );
  assert.ok(!names('brands').includes('Orrin'));
  assert.ok(!names('brands').includes('Halden'));
  assert.ok(names('brands').includes('Kestrel'));
});

test('catalog: host creation picks a brand, then a model of that brand', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'hostCreateScreen', {
    host: { hostname: 'scan-78', ip: '10.0.7.78' },
  });
  await visible(page, 'row-BRAND').click();
  await visible(page, 'brand-screen-row-86').click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="row-BRAND"]')].some(
      e => e.checkVisibility() && e.textContent.includes('Kestrel'),
    ),
  );
  await visible(page, 'row-MODEL').click();
  await visible(page, 'hardware-screen-row-503').click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="row-MODEL"]')].some(
      e => e.checkVisibility() && e.textContent.includes('KX-3000'),
    ),
  );
  const asked = env.cloud.requests.filter(
    r => r.path === '/orvik/v2/hardwaremodels',
  );
  assert.equal(asked.at(-1).search, '?brand_id=86');
});
