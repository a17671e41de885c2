'use strict';
// USB devices in the browser: the workbench tab is filtered and a product
// named twice; one host's list is filtered through its own form.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, openRoute, until, visible, waitHud } = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const deviceReads = () =>
  env.cloud.requestsTo('GET', '/orvik/v2/pnp/device').map(r => r.search);

test('USB tab: filtered by serial and vendor, a product is named, then renamed', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await page.getByTestId('workbench-tab-3').click();
  await visible(page, 'usb-devices-row-0').waitFor();

  await visible(page, 'usb-list-search').click();
  await visible(page, 'search-filter-screen').waitFor();
  await visible(page, 'filter-text-serial_id')
    .locator('input')
    .fill('SN5009-05');
  await visible(page, 'filter-text-vendor_id').locator('input').fill('0bda');
  await visible(page, 'search-filter-search').click();
  await until(() =>
    deviceReads().includes('?serial_id=SN5009-05&vendor_id=0bda'),
  );
  await visible(page, 'usb-devices-screen')
    .getByText('Serial Number: SN5009-05')
    .waitFor();
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="usb-devices-row-1"]') &&
      document.querySelector('[data-testid="usb-devices-row-0"]'),
  );

  const products = env.cloud.state.usb.products;
  const named = () => products.find(p => p.product_id === '8153');
  assert.equal(named(), undefined);
  await visible(page, 'usb-devices-row-0-product').click();
  const input = visible(page, 'usb-edit-name-input');
  await input.waitFor();
  assert.equal(await input.inputValue(), '');
  await input.fill('Travel Dock');
  await visible(page, 'usb-edit-sure').click();
  await waitHud(page, 'showSuccess', 'Succeeded');
  await visible(page, 'usb-devices-row-0-product-value')
    .getByText('8153(Travel Dock)')
    .waitFor();
  assert.equal(named().name, 'Travel Dock');

  await visible(page, 'usb-devices-row-0-product').click();
  await visible(page, 'usb-edit-name-input').waitFor();
  assert.equal(
    await visible(page, 'usb-edit-name-input').inputValue(),
    'Travel Dock',
  );
  await visible(page, 'usb-edit-name-input').fill('Travel Dock 2');
  await visible(page, 'usb-edit-sure').click();
  await visible(page, 'usb-devices-row-0-product-value')
    .getByText('8153(Travel Dock 2)')
    .waitFor();
  const writes = env.cloud.requests
    .filter(r => r.path.startsWith('/orvik/v2/pnp/product'))
    .map(r => [r.method, r.path]);
  assert.deepEqual(writes, [
    ['POST', '/orvik/v2/pnp/product'],
    ['PATCH', `/orvik/v2/pnp/product/${named().id}`],
  ]);
  assert.equal(named().name, 'Travel Dock 2');
  await page.context().close();
});

test("one host's USB list, opened from its editor, is filtered by its form", async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'hostEditScreen', {
    hostItem: { id: 5009, mdm_cap: 1, finalclass: 'NetworkDevice' },
  });
  await visible(page, 'row-USB_DEVICE').click();
  await visible(page, 'usb-host-devices-row-0').waitFor();
  assert.ok(deviceReads().includes('?ci_id=5009'));

  await visible(page, 'usb-host-filter').click();
  await visible(page, 'usb-device-filte').waitFor();
  await visible(page, 'usb-filter-serial_id').fill('A1');
  await visible(page, 'usb-filter-vendor_id').fill('0781');
  await visible(page, 'usb-filter-sure').click();
  await until(() =>
    deviceReads().includes('?ci_id=5009&vendor_id=0781&serial_id=A1'),
  );
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="usb-host-devices-row-1"]') &&
      document.querySelector('[data-testid="usb-host-devices-row-0"]'),
  );
  await visible(page, 'usb-host-devices-row-0').getByText('A1').waitFor();
  await page.context().close();
});
