'use strict';
// The profile tab and what hangs from it, in the browser against the test
// cloud: the role table, settings that change the cloud, the wallet, payee
// accounts and the contract, bound phones and account closing.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup } = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const visible = (page, testId) =>
  page.getByTestId(testId).filter({ visible: true });

async function openProfileTab(page) {
  await page.getByRole('tab', { name: en.profile }).click();
  await visible(page, 'profile-screen').waitFor();
}

async function openRoute(page, name, params) {
  await page.getByRole('tab').first().waitFor();
  await page.evaluate(
    ([n, p]) => window.veltoShell.navigate(n, p),
    [name, params],
  );
}

async function waitToast(page, kind, text) {
  await page.waitForFunction(
    ([k, t]) =>
      window.veltoShell.hostState.calls.some(
        c => c.method === 'HudView' && c.name === k && c.args[0] === t,
      ),
    [kind, text],
  );
}

async function alertButton(page, text) {
  await page.getByTestId('system-alert').waitFor();
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: text })
    .click();
}

async function goBack(page) {
  await page
    .getByRole('link', { name: /back/ })
    .filter({ visible: true })
    .click();
}

const userOf = name => env.cloud.users.find(u => u.username === name).user;
const cells = async page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="profile-cell-"]')]
      .filter(e => e.offsetParent !== null)
      .map(e => e.getAttribute('data-testid').replace('profile-cell-', ''))
      .filter(id => !id.endsWith('-sub')),
  );

test('customer: the role table, the audit badge and an SMS reminder switched on the cloud', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openProfileTab(page);
  await visible(page, 'profile-name').getByText('Ada Lin').waitFor();
  await visible(page, 'profile-audit-badge').getByText('3').waitFor();
  assert.deepEqual(await cells(page), [
    'audit',
    'documents',
    'customer_manager',
    'enterprise_manager',
    'proxy_ops_manager',
    'bind_device',
    'mfa',
    'headquarters_certification',
    'message',
    'language',
    'service_packages',
    'protocol',
    'privacy',
    'customerService',
    'about',
  ]);
  await visible(page, 'quick-entry-accountMgr').waitFor();
  assert.equal(await visible(page, 'quick-entry-teams').count(), 0);

  await visible(page, 'profile-cell-message').click();
  await visible(page, 'channel-sms').waitFor();
  await page.waitForFunction(() =>
    window.veltoShell.hostState.calls.some(
      c => c.name === 'getUri' && c.args[0] === '/identity/v3/software/setting',
    ),
  );
  await visible(page, 'channel-sms-switch').click();
  await waitToast(page, 'showSuccess', en.update_success);
  const setting = env.cloud.state.userProfile.pushSettings.get(1001);
  assert.equal(setting.sms.push_enable, 1);
  assert.equal(setting.email.push_enable, 1);
});

test('engineer outside the dispatch mode: quick entries, and the work status changes the cloud', async () => {
  const page = await env.signedIn('engineer', 'lang=en&zipo=0');
  await openProfileTab(page);
  await visible(page, 'quick-entry-teams').waitFor();
  assert.deepEqual(await cells(page), [
    'bind_device',
    'mfa',
    'message',
    'language',
    'protocol',
    'privacy',
    'customerService',
    'about',
  ]);
  const button = visible(page, 'profile-work-status');
  await button.getByText('下班').waitFor();
  await button.click();
  await button.getByText('上班').waitFor();
  assert.equal(userOf('engineer').engineer_status, 'offwork');
});
