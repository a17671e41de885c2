'use strict';
// The credential screens in the browser against the test cloud: the vault
// unlocked, entries added, edited and deleted, rules added, moved and
// edited, the safebox password changed, approval modes and an H# consent.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup } = require('./support');
const seed = require('../cloud/seed/safebox');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const PW = seed.SAFEBOX_PASSWORDS['org-1'];
const entries = () => env.cloud.state.safebox.entries;
const byHost = ci => entries().find(e => !e.is_rule && e.ci_id === ci);

async function expectToast(page, text) {
  await page.waitForFunction(
    want =>
      Array.from(document.querySelectorAll('[data-testid="hud-text"]')).some(
        el => el.textContent.includes(want),
      ),
    text,
  );
}

const input = (page, id) => page.getByTestId(id).locator('input').first();

async function openRoute(page, router, params = {}) {
  await page.evaluate(
    ([r, p]) =>
      window.veltoShell.emitHostEvent('PageRouterMessage', {
        router: r,
        params: p,
      }),
    [router, params],
  );
}

async function unlock(page, password) {
  await page.getByTestId('host-encryption-enter').waitFor();
  await page.getByTestId('host-encryption-password-field').fill(password);
  await page.getByTestId('host-encryption-enter-sure').click();
}

async function openVault(extra = '') {
  const page = await env.signedIn('customer', `lang=en${extra}`);
  await openRoute(page, 'hostAuthScreen');
  await unlock(page, 'not-the-password');
  await expectToast(page, 'Password verification failed');
  await unlock(page, PW);
  await page.getByTestId('host-auth-screen').waitFor();
  return page;
}

async function searchHost(page, name) {
  await page.getByTestId('search-pill').first().click();
  await page.getByTestId('search-filter-screen').waitFor();
  await input(page, 'filter-text-ci_name').fill(name);
  await page.getByTestId('search-filter-search').click();
}

async function alertButton(page, text) {
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: text })
    .click();
}

test('add an entry with SSH escalation and RDP, edit it, then delete two entries', async () => {
  const page = await openVault();
  await searchHost(page, 'db-12');
  await page.getByTestId('host-auth-cell-11').waitFor();
  assert.equal(
    await page.locator('[data-testid^="host-auth-cell-"]').count(),
    1,
  );
  const search = env.cloud.requestsTo('GET', '/orvik/v3/safebox').at(-1);
  assert.deepEqual(search.query, { ci_name: 'db-12' });

  // A new entry for a host that has none.
  await page.getByTestId('header-icon-zhankaicaidan').click();
  await page.getByTestId('add-host-auth-screen').waitFor();
  await input(page, 'host-auth-name').fill('Web 03 accounts');
  await page.getByTestId('host-auth-host').click();
  await page.getByTestId('sigle-select-screen').waitFor();
  // Hosts that have an entry are not offered.
  assert.equal(await page.getByTestId('sigle-select-row-5002').count(), 0);
  await page.getByTestId('sigle-select-row-5003').click();
  await page.getByTestId('header-button-0').last().click();
  await page.getByTestId('account-form-add').waitFor();
  await page.getByTestId('account-form-add').click();
  await page.getByTestId('protocol-sheet-3').click(); // rdp
  await page.getByTestId('account-form-add').click();
  await page.getByTestId('protocol-sheet-0').click(); // ssh
  await input(page, 'account-ssh-0-user').fill('deploy');
  await input(page, 'account-ssh-0-password').fill('Deploy-pw1');
  await page.getByTestId('account-ssh-0-su').click();
  await input(page, 'account-ssh-0-su-command').waitFor();
  await input(page, 'account-ssh-0-su-command').fill('sudo -i');
  await input(page, 'account-ssh-0-su-prompt').fill('Password:');
  await input(page, 'account-rdp-0-user').fill('Administrator');
  await input(page, 'account-rdp-0-password').fill('Rdp-pw-22');
  await input(page, 'account-rdp-0-domain').fill('CORP');
  await page.getByTestId('account-rdp-0-mode').click();
  await page.getByTestId('rdp-mode-sheet-1').click(); // nla
  await page.getByTestId('editor-save').click();
  await page.getByTestId('add-host-auth-screen').waitFor({ state: 'detached' });
  let saved;
  for (let i = 0; i < 50 && !saved; i++) {
    saved = byHost(5003);
    if (!saved) {
      await page.waitForTimeout(100);
    }
  }
  assert.equal(saved.name, 'Web 03 accounts');
  const plain = saved.protocols.map(a => [
    a.protocol_type,
    a.username,
    seed.decrypt(a.password, PW),
  ]);
  assert.deepEqual(plain, [
    ['ssh', 'deploy', 'Deploy-pw1'],
    ['rdp', 'Administrator', 'Rdp-pw-22'],
  ]);
  assert.equal(saved.protocols[0].su_enable, 1);
  assert.equal(saved.protocols[0].su_command, 'sudo -i');
  assert.deepEqual(
    [saved.protocols[1].rdp_domain, saved.protocols[1].rdp_security_mode],
    ['CORP', 'nla'],
  );
  // The list reloads under the search it keeps: search for the new host.
  await searchHost(page, 'web-03');
  await page.getByTestId(`host-auth-cell-${saved.id}`).waitFor();

  // Edit it: a new name and a changed password.
  await page.getByTestId(`host-auth-cell-${saved.id}`).click();
  await page.getByTestId('edit-host-auth-screen').waitFor();
  await page.getByTestId('section-ssh').waitFor();
  await input(page, 'host-auth-name').fill('Web 03 (edited)');
  await input(page, 'account-ssh-0-password').fill('Deploy-pw2');
  await page.getByTestId('editor-save').click();
  await page
    .getByTestId('edit-host-auth-screen')
    .waitFor({ state: 'detached' });
  for (let i = 0; i < 50 && byHost(5003).name !== 'Web 03 (edited)'; i++) {
    await page.waitForTimeout(100);
  }
  const edited = byHost(5003);
  assert.equal(edited.name, 'Web 03 (edited)');
  assert.equal(seed.decrypt(edited.protocols[0].password, PW), 'Deploy-pw2');
  assert.equal(seed.decrypt(edited.protocols[1].password, PW), 'Rdp-pw-22');

  // Delete two entries in management mode.
  await page.getByTestId('pill-chip-0').first().click();
  await page.getByTestId('host-auth-cell-1').waitFor();
  await page.getByTestId('header-icon-bianji2').click();
  await page.getByTestId('pop-menu-item').nth(1).click();
  await page.getByTestId('host-auth-cell-1').click();
  await page.getByTestId('host-auth-cell-2').click();
  await page.getByTestId('host-auth-delete').click();
  await alertButton(page, 'Sure');
  await expectToast(page, 'Deleted');
  assert.equal(byHost(5002), undefined);
  assert.equal(byHost(5001), undefined);
  const deletes = env.cloud
    .requestsTo('DELETE', '/orvik/v3/safebox/')
    .map(r => r.path);
  assert.deepEqual(deletes, ['/orvik/v3/safebox/2', '/orvik/v3/safebox/1']);
  assert.deepEqual(env.errors, []);
  await page.context().close();
});
