'use strict';
// The user-management tabs in the browser: the customer manager searches and
// pages on, the engineer manager changes an enterprise's customer manager,
// the salesman uploads two contract photos, views and deletes them.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { budget, setup, confirmAlert, visible, waitHud } = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const openTab = async (page, label) => {
  await page.getByRole('tab').filter({ hasText: label }).click();
};
const asked = prefix =>
  env.cloud.requests.filter(r => r.method === 'GET' && r.path === prefix);

// A 2x2 red PNG for the library picker.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test('customer manager: its enterprises page on and search by name', async () => {
  const page = await env.signedIn('customermanager', 'lang=en');
  await openTab(page, en.user_manager);
  await visible(page, 'customer-item-3001').waitFor();
  const path = '/identity/v2/organization/customer';
  assert.equal(asked(path).at(-1).search, '?operator_id=1005');
  // Scroll the list itself to its end, as a finger would.
  for (
    const end = Date.now() + budget;
    Date.now() < end && asked(path).length < 2;
  ) {
    await page.evaluate(() => {
      let el = document.querySelector('[data-testid="customer-item-3001"]');
      while (el && el.scrollHeight <= el.clientHeight + 1) {
        el = el.parentElement;
      }
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(200);
  }
  await visible(page, 'customer-item-3023').waitFor();
  assert.equal(asked(path).at(-1).headers['X-Page-Num'], '2');

  await visible(page, 'customer-manager-search').fill('Harbor & Sons');
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="customer-item-3002"]'),
  );
  await visible(page, 'customer-item-3001').waitFor();
  assert.equal(
    asked(path).at(-1).search,
    '?operator_id=1005&org_name=Harbor%20%26%20Sons',
  );
  await page.context().close();
});

test('engineer manager: a new customer manager for an enterprise', async () => {
  const page = await env.signedIn('engineermanager', 'lang=en');
  await openTab(page, en.user_manager);
  await visible(page, 'customer-member-1005').waitFor();
  await visible(page, 'operator-manager-tabs-1').click();
  await visible(page, 'enterprise-manager-3003').click();
  await visible(page, 'change-manager-picker').click();
  await page.getByText('partner02', { exact: true }).click();
  await visible(page, 'change-manager-sure').click();
  await visible(page, 'enterprise-card-3003').getByText('partner02').waitFor();
  const e = env.cloud.state.userManager.enterprises.find(x => x.id === 3003);
  assert.equal(e.operator.id, 2202);

  // The locked account shows on the accounts list.
  await visible(page, 'customer-member-tabs-1').click();
  await visible(page, 'account-cell-client03-locked').waitFor();
  await page.context().close();
});

test('salesman: two contract photos uploaded, viewed and deleted', async () => {
  const page = await env.signedIn('salesman', 'lang=en');
  await openTab(page, en.event_role_client);
  await visible(page, 'sales-customer-upload-6003').click();
  for (const name of ['p1.png', 'p2.png']) {
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'contract-photo-add').click();
    await (
      await chooser
    ).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  }
  await visible(page, 'contract-photo-1').waitFor();
  assert.equal(await visible(page, 'contract-photo-add').count(), 0);
  await visible(page, 'upload-contract-submit').click();
  await waitHud(page, 'showSuccess', en.user_mgmt.upload_success);
  const row = env.cloud.state.userManager.customers.find(c => c.id === 6003);
  assert.equal(row.customer_contract.resource.length, 2);

  await visible(page, 'sales-customer-view-6003').click();
  await page.getByTestId('contract-viewer-position').waitFor();
  assert.equal(
    await page.getByTestId('contract-viewer-position').textContent(),
    '1 / 2',
  );
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some(
      i => i.src.includes('/open/v1/contract/') && i.naturalWidth > 0,
    ),
  );
  await page.getByTestId('fault-viewer-next').click();
  await page.getByText('2 / 2').waitFor();
  await page.getByTestId('fault-viewer-close').click();

  await visible(page, 'sales-customer-delete-6003').click();
  await confirmAlert(page, en.sure);
  await visible(page, 'sales-customer-upload-6003').waitFor();
  assert.equal(row.customer_contract, undefined);
  assert.equal(env.cloud.state.userManager.photos.size, 4);
  await page.context().close();
});
