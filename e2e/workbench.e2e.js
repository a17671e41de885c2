'use strict';
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { setup } = require('./support');

let env;
let customer;
let memberships;
before(async () => {
  env = await setup();
  customer = env.cloud.users.find(u => u.username === 'customer');
  await new Promise(r => setImmediate(r));
  memberships = customer.user.org.map(o => ({ ...o }));
});
after(() => env.stop());
beforeEach(() => {
  customer.user.org = memberships.map(o => ({ ...o }));
  customer.user.last_login_org = 'org-1';
});

const text = (page, id) => page.getByTestId(id).first().textContent();

async function workbench() {
  const page = await env.signedIn('customer', 'lang=en');
  await page.getByTestId('quick-entry-title-box').waitFor();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="quick-entry-title-box"]')
        ?.textContent === 'Box(25)',
  );
  return page;
}

async function openDrawer(page) {
  await page.getByTestId('workbench-drawer-button').click();
  await page.getByTestId('drawer-org-check').waitFor({ state: 'visible' });
}

async function waitText(page, id, expected) {
  await page.waitForFunction(
    ([testId, want]) => {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      return el && el.textContent === want;
    },
    [id, expected],
  );
}

test('a signed-in customer sees the workbench with the counts of the organisation', async () => {
  const page = await workbench();
  assert.equal(await text(page, 'quick-entry-title-box'), 'Box(25)');
  assert.equal(await text(page, 'quick-entry-title-network'), 'Devices(60)');
  assert.equal(
    await text(page, 'quick-entry-counts-network'),
    'Online:35  Offline:25',
  );
  // Cloud servers and smart plugs never show on the workbench.
  assert.equal(
    await page.getByTestId('quick-entry-title-cloudserver').count(),
    0,
  );
  // Dispatch mode, customer: the report banner and all three control cards.
  await page.getByTestId('quick-entry-report').waitFor();
  await page.getByTestId('isolation-switch-off').waitFor();
  await page.getByTestId('global-control-hotspot').waitFor();
  const stats = env.cloud.requestsTo('GET', '/orvik/v2/statistics/device/');
  assert.ok(stats.every(r => r.headers['X-Login-Org-ID'] === 'org-1'));
  // A class card opens its page; the IT-assets tab comes back to the counts.
  await page.getByTestId('quick-entry-card-network').click();
  await page.getByTestId('workbench-page-2').waitFor({ state: 'visible' });
  await page.getByTestId('quick-entry-list').waitFor({ state: 'hidden' });
  await page.getByTestId('workbench-tab-0').click();
  await page.getByTestId('quick-entry-list').waitFor({ state: 'visible' });
  await page.context().close();
});

test('pulling the list down reloads the counts', async () => {
  const page = await workbench();
  // One more box of the organisation, as the box list has it too.
  const boxes = env.cloud.state.boxes.boxes;
  boxes.push({ ...boxes.find(b => b.org_id === 'org-1'), id: 79999 });
  try {
    const box = await page.getByTestId('quick-entry-title-box').boundingBox();
    await page.mouse.move(box.x + 40, box.y + 5);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(box.x + 40, box.y + 5 + i * 15);
    }
    await page.mouse.up();
    await waitText(page, 'quick-entry-title-box', 'Box(26)');
  } finally {
    boxes.pop();
  }
  await page.context().close();
});

test('the drawer searches the organisations and switches to another under its role', async () => {
  const page = await workbench();
  await openDrawer(page);
  assert.equal(
    await text(page, 'drawer-org-title-org-1'),
    'Velto Demo Co.(Super Administrator)',
  );
  assert.equal(
    await text(page, 'drawer-org-title-org-2'),
    'Partner Ops Ltd.(Read-only Administrator)',
  );
  // Sub-departments of the organisation logged into.
  await page.getByTestId('drawer-tree-node-org-1-1').waitFor();

  const search = page.getByTestId('drawer-search');
  await search.fill('PARTNER');
  await page.getByTestId('drawer-org-row-org-1').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('drawer-org-row-org-2').count(), 1);
  await search.fill('nothing like it');
  await page.getByTestId('drawer-no-match').waitFor();
  await search.fill('');
  await page.getByTestId('drawer-org-row-org-1').waitFor();

  env.cloud.clearRequests();
  await page.getByTestId('drawer-org-switch-org-2').click();
  // Under the proxy-ops manager role the workbench has no security card and no report banner,
  // and the counts are those of the other organisation.
  await waitText(page, 'quick-entry-title-box', 'Box(11)');
  await waitText(page, 'quick-entry-title-network', 'Devices(4)');
  // The navigation is rebuilt under the new role: one workbench again once it has settled.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="main-screen"]').length === 1,
  );
  await page.getByTestId('global-control-diagnose').waitFor();
  assert.equal(await page.getByTestId('global-control-isolation').count(), 0);
  assert.equal(await page.getByTestId('quick-entry-report').count(), 0);
  assert.equal(
    env.cloud.requestsTo('POST', '/identity/v2/organization/org-2/login')
      .length,
    1,
  );
  const host = await page.evaluate(() => ({
    last: window.veltoShell.hostState.lastLoginOrgId,
    acting: window.veltoShell.hostState.switchOrgId,
  }));
  assert.deepEqual(host, { last: 'org-2', acting: 'org-2' });
  const stats = env.cloud.requestsTo('GET', '/orvik/v2/statistics/device/box');
  assert.ok(
    stats.length >= 1 &&
      stats.every(r => r.headers['X-Login-Org-ID'] === 'org-2'),
  );
  await page.context().close();
});

test('choosing a sub-department makes requests act on it and reloads the lists', async () => {
  const page = await workbench();
  await openDrawer(page);
  env.cloud.clearRequests();
  await page.getByTestId('drawer-tree-node-org-1-1').click();
  await waitText(page, 'quick-entry-title-box', 'Box(2)');
  await waitText(page, 'quick-entry-title-network', 'Devices(0)');
  const last = env.cloud
    .requestsTo('GET', '/orvik/v2/statistics/device/box')
    .pop();
  assert.equal(last.headers['X-Switch-Org-ID'], 'org-1-1');
  assert.equal(last.headers['X-Login-Org-ID'], 'org-1');
  assert.equal(
    env.cloud.requestsTo('POST', '/identity/v2/organization/').length,
    0,
  );
  // Deeper levels open from their toggle.
  await openDrawer(page);
  await page.getByTestId('drawer-tree-toggle-org-1-1').click();
  await page.getByTestId('drawer-tree-node-org-1-1-1').waitFor();
  await page.context().close();
});

test('leaving an organisation needs a confirmation', async () => {
  const page = await workbench();
  await openDrawer(page);
  await page.getByTestId('drawer-org-leave-org-2').click();
  const alert = page.getByTestId('system-alert');
  await alert.waitFor();
  const buttons = page.getByTestId('system-alert-button');
  assert.deepEqual(await buttons.allTextContents(), ['取消', '确定']);
  await buttons.first().click();
  await alert.waitFor({ state: 'detached' });
  assert.equal(
    env.cloud.requestsTo('POST', '/identity/v2/organization/org-2/quit').length,
    0,
  );
  assert.ok(customer.user.org.some(o => o.id === 'org-2'));

  await page.getByTestId('drawer-org-leave-org-2').click();
  await alert.waitFor();
  await buttons.last().click();
  await page.getByTestId('drawer-org-row-org-2').waitFor({ state: 'detached' });
  assert.equal(
    env.cloud.requestsTo('POST', '/identity/v2/organization/org-2/quit').length,
    1,
  );
  // The demo memberships; the team seed's numeric ones stay as they were.
  assert.deepEqual(
    customer.user.org
      .map(o => o.id)
      .filter(id => String(id).startsWith('org-')),
    ['org-1'],
  );
  // The drawer stays open after leaving.
  await page.getByTestId('drawer-org-check').waitFor({ state: 'visible' });
  await page.context().close();
});
