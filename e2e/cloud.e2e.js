'use strict';
// Cloud servers in the browser: the cloud page of the host list filters,
// imports two AWS servers through the wizard, renames one, closes its SSH,
// places it on the map and saves; a running server is stopped; two servers
// and an application are deleted in one go. Every write reaches the cloud.
// A server managed read-only offers no buttons.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const {
  setup,
  openRoute,
  waitHud,
  confirmAlert,
  visible: shown,
  until,
} = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const visible = (page, id) => shown(page, id).last();

/** Waits until the page shows this many cloud rows (at least, with `atLeast`). */
const waitCells = (page, n, atLeast = false) =>
  page.waitForFunction(
    ([want, min]) => {
      const count = [
        ...document.querySelectorAll('[data-testid^="cloud-cell-"]'),
      ].filter(
        e =>
          e.checkVisibility() &&
          /^cloud-cell-\d+$/.test(e.getAttribute('data-testid')),
      ).length;
      return min ? count >= want : count === want;
    },
    [n, atLeast],
  );

/** Presses the header button with this text on the screen on top. */
const headerButton = (page, text) =>
  page
    .locator('[data-testid^="header-button-"]')
    .filter({ hasText: text, visible: true })
    .last()
    .click();

async function filterByName(page, text) {
  await visible(page, 'cloud-list-search').click();
  await visible(page, 'search-filter-screen').waitFor();
  await visible(page, 'search-filter-primary').fill(text);
  await visible(page, 'search-filter-search').click();
  await visible(page, 'cloud-device-list').waitFor();
}

async function scrollTo(page, id) {
  await page.mouse.move(200, 500);
  for (let i = 0; i < 60; i++) {
    if ((await page.getByTestId(id).filter({ visible: true }).count()) > 0) {
      return;
    }
    await page.mouse.wheel(0, 400);
    await new Promise(r => setTimeout(r, 100));
  }
}

test('filter, import two AWS servers, edit one, stop a running one, delete two servers and an application', async () => {
  const { cloud } = env;
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'hostListScreen');
  await page.getByText(en.cloud_host_title).click();
  await visible(page, 'cloud-cell-6000').waitFor();

  // Filter by name: the query goes encoded as one component.
  cloud.clearRequests();
  await filterByName(page, 'vm-1');
  await waitCells(page, 10);
  assert.deepEqual(
    cloud.requestsTo('GET', '/orvik/v2/ci/cloudservers').at(-1).query,
    { name: 'vm-1' },
  );
  await visible(page, 'active-chip-0').click();
  await waitCells(page, 11, true);

  // Import two AWS servers.
  const held = cloud.state.cloudServers.length;
  await visible(page, 'host-list-screen-more').click();
  await visible(page, 'host-screen-menu-add').click();
  await visible(page, 'import-cloud-screen').waitFor();
  await visible(page, 'cloud-vendor-1').click();
  await visible(page, 'cloud-key-accessKeyId-input').fill('AKIA-E2E');
  await visible(page, 'cloud-key-accessKeySecret-input').fill('s3cret');
  await visible(page, 'cloud-key-next').click();
  const servers = page.locator('[data-testid^="cloud-account-server-"]');
  await servers.first().waitFor();
  await servers.nth(0).click();
  await servers.nth(2).click();
  await visible(page, 'cloud-import').click();
  await visible(page, 'cloud-device-list').waitFor();
  await until(() => cloud.state.cloudServers.length === held + 2);
  const imported = cloud.state.cloudServers.slice(-2);
  assert.ok(imported.every(s => s.vendor_id === 1 && /^web-/.test(s.name)));
  const body = cloud.requestsTo('POST', '/orvik/v2/cloudaccounts')[0].body;
  assert.equal(JSON.stringify(body).includes('s3cret'), false);

  // Rename one, close its SSH, place it on the map, save.
  const target = imported[0];
  await filterByName(page, target.name);
  await visible(page, `cloud-cell-${target.id}`).click();
  await visible(page, 'cloud-detail-screen').waitFor();
  await visible(page, 'row-NAME').click();
  await visible(page, 'one-field-input-input').fill('web-renamed');
  await headerButton(page, en.save);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="row-NAME"]')].some(
      e => e.checkVisibility() && e.textContent.includes('web-renamed'),
    ),
  );
  await visible(page, 'fold-SSH').click();
  await visible(page, 'switch-SSH').click();
  await visible(page, 'row-LOCATION').click();
  await visible(page, 'map-screen').waitFor();
  await headerButton(page, en.save);
  await visible(page, 'cloud-detail-screen').waitFor();
  cloud.clearRequests();
  await headerButton(page, en.save);
  await waitHud(page, 'showSuccess', en.save_success);
  await visible(page, 'cloud-device-list').waitFor();
  assert.equal(target.name, 'web-renamed');
  assert.equal(cloud.state.device.controls[target.id].ssh_port, 0);
  assert.equal(typeof target.latitude, 'number');
  assert.notEqual(target.latitude, 0);
  assert.deepEqual(
    cloud.requests
      .filter(r => r.method !== 'GET' && !r.path.startsWith('/openim'))
      .map(r => `${r.method} ${r.path}`),
    [
      `PUT /orvik/v2/ci/cloudservers/${target.id}`,
      `PATCH /orvik/v2/ci/${target.id}/controls`,
      `PUT /orvik/v2/ci/${target.id}/interfaces`,
      `PUT /orvik/v2/ci/${target.id}/management`,
      `PUT /orvik/v2/ci/${target.id}/watermark`,
    ],
  );

  // Stop a running server.
  await visible(page, 'active-chip-0').click();
  await visible(page, 'cloud-cell-6000').click();
  await visible(page, 'cloud-detail-screen').waitFor();
  await visible(page, 'cloud-stop').click();
  await confirmAlert(page, en.sure);
  await waitHud(page, 'showSuccess', en.order_issues_success);
  const first = cloud.state.cloudServers.find(s => s.id === 6000);
  assert.equal(first.status, 'stopped');
  await page
    .getByRole('link', { name: /back/ })
    .filter({ visible: true })
    .last()
    .click();
  await visible(page, 'cloud-device-list').waitFor();

  // Two servers and an application, deleted in one go.
  await scrollTo(page, 'cloud-cell-5902');
  await visible(page, 'host-list-screen-more').click();
  await visible(page, 'host-screen-menu-batch-delete').click();
  await visible(page, 'cloud-list-cancel').waitFor();
  await visible(page, 'cloud-cell-5902').click();
  await visible(page, 'cloud-cell-6021').click();
  await visible(page, 'cloud-cell-6022').click();
  cloud.clearRequests();
  await visible(page, 'cloud-list-delete').click();
  await confirmAlert(page, en.sure);
  await waitHud(page, 'showSuccess', en.delete_success);
  const deletes = cloud.requests
    .filter(r => r.method === 'DELETE')
    .map(r => `${r.path} ${JSON.stringify(r.body)}`);
  assert.deepEqual(deletes, [
    '/orvik/v2/ci/cloudservers/ {"ids":[6021,6022]}',
    '/orvik/v2/ci/cloudapplication/5902 {}',
  ]);
  const ids = cloud.state.cloudServers.map(s => s.id);
  assert.equal(ids.includes(6021) || ids.includes(6022), false);
  assert.equal(
    cloud.state.device.hosts.some(h => h.id === 5902),
    false,
  );
  assert.deepEqual(env.errors, []);
  await page.context().close();
});

test('a server the signed-in user manages read-only shows no Save', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'cloudDeviceDetailScreen', {
    hostItem: { id: 6005, vendor_id: 2, agent_enable: 1 },
  });
  await visible(page, 'row-NAME').waitFor();
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[data-testid^="header-button-"]')].some(
        e => e.checkVisibility(),
      ),
  );
  await page.context().close();
});
