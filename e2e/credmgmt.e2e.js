'use strict';
// The credential screens in the browser against the test cloud: the vault
// unlocked, entries added, edited and deleted, rules added, moved and
// edited, the safebox password changed, approval modes and an H# consent.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, until } = require('./support');
const seed = require('../cloud/seed/safebox');

/**
 * One environment serves all the tests here, and its cloud state carries over from one to the
 * next. The order matters: the first test removes the entries of hosts 5001 and 5002, and the last
 * one changes the safebox password, after which openVault's unlock with PW would no longer fit.
 */
let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const PW = seed.SAFEBOX_PASSWORDS['org-1'];
/**
 * Read through a function because env is only set in before, and so that each call sees the
 * entries as they stand at that moment.
 */
const entries = () => env.cloud.state.safebox.entries;
/**
 * Rules are passed over, so this finds host entries only. It gives undefined when the host has
 * none, which the delete check relies on.
 */
const byHost = ci => entries().find(e => !e.is_rule && e.ci_id === ci);

/**
 * Passes once the text occurs inside at least one of the toasts on the page, so a part of the
 * message is enough.
 */
async function expectToast(page, text) {
  await page.waitForFunction(
    want =>
      Array.from(document.querySelectorAll('[data-testid="hud-text"]')).some(
        el => el.textContent.includes(want),
      ),
    text,
  );
}

/**
 * The test id sits on a wrapper around the field; fill and inputValue need the input element
 * within it.
 */
const input = (page, id) => page.getByTestId(id).locator('input').first();

async function openRoute(page, router, params = {}) {
  // The page router listens once the workbench is up.
  await page.getByTestId('main-screen').waitFor();
  await page.evaluate(
    ([r, p]) =>
      window.veltoShell.emitHostEvent('PageRouterMessage', {
        router: r,
        params: p,
      }),
    [router, params],
  );
}

/**
 * Submits and returns without waiting for the outcome, so the caller has to wait for what should
 * follow: the failure toast after a wrong password, or the screen behind the lock after the right
 * one.
 */
async function unlock(page, password) {
  await page.getByTestId('host-encryption-enter').waitFor();
  await page.getByTestId('host-encryption-password-field').fill(password);
  await page.getByTestId('host-encryption-enter-sure').click();
}

/**
 * The extra text is glued onto the query string, so it must bring its own ampersand: '&zipo=0'
 * gives 'lang=en&zipo=0'. On the way in, a wrong password is tried first, which also shows that
 * the dialog stays open for a second try.
 */
async function openVault(extra = '') {
  const page = await env.signedIn('customer', `lang=en${extra}`);
  // From the safebox entry of the profile tab.
  await page.getByTestId('main-screen').waitFor();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page
    .getByTestId('quick-entry-hostAuth')
    .filter({ visible: true })
    .click();
  await unlock(page, 'not-the-password');
  await expectToast(page, 'Password verification failed');
  await unlock(page, PW);
  await page.getByTestId('host-auth-screen').waitFor();
  return page;
}

/**
 * Returns as soon as the search is sent. Callers wait for a cell they expect before they count or
 * click anything.
 */
async function searchHost(page, name) {
  await page.getByTestId('search-pill').first().click();
  await page.getByTestId('search-filter-screen').waitFor();
  await input(page, 'filter-text-ci_name').fill(name);
  await page.getByTestId('search-filter-search').click();
}

/** Picks an option of the action sheet once it has slid in, and waits for it to go. */
async function sheetPick(page, label) {
  // Without exact, the label would match as a case-insensitive substring, and a short one such as
  // 'ssh' could hit longer labels. Waiting for the option to go, at the end, keeps the next click
  // from landing on a sheet that is still closing.
  const option = page.getByLabel(label, { exact: true });
  await option.waitFor();
  await page.waitForTimeout(300);
  await option.click();
  await option.waitFor({ state: 'detached' });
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
  // count() reads the page once and does not retry, so it is sound only after the wait for cell
  // 11. The selector matches the prefix of the test id, so a cell of some other host would raise
  // the count above 1.
  assert.equal(
    await page.locator('[data-testid^="host-auth-cell-"]').count(),
    1,
  );
  // The last request is taken because the list may have loaded before the search too. Comparing
  // the whole query also proves that no further filter was sent along.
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
  // RDP is added before SSH on purpose for the check further down: the saved protocols must come
  // back with SSH first. The number in the field ids counts within one protocol, so the SSH
  // account is still account-ssh-0 although it was added second.
  await page.getByTestId('account-form-add').click();
  await sheetPick(page, 'rdp');
  await page.getByTestId('account-form-add').click();
  await sheetPick(page, 'ssh');
  await input(page, 'account-ssh-0-user').fill('deploy');
  await input(page, 'account-ssh-0-password').fill('Deploy-pw1');
  await page.getByTestId('account-ssh-0-su').click();
  // The escalation fields appear only after the switch above is on.
  await input(page, 'account-ssh-0-su-command').waitFor();
  await input(page, 'account-ssh-0-su-command').fill('sudo -i');
  await input(page, 'account-ssh-0-su-prompt').fill('Password:');
  await input(page, 'account-rdp-0-user').fill('Administrator');
  await input(page, 'account-rdp-0-password').fill('Rdp-pw-22');
  await input(page, 'account-rdp-0-domain').fill('CORP');
  await page.getByTestId('account-rdp-0-mode').click();
  await sheetPick(page, 'NLA');
  await page.getByTestId('editor-save').click();
  await page.getByTestId('add-host-auth-screen').waitFor({ state: 'detached' });
  // Until the cloud holds the entry, byHost gives undefined and reading saved.name would throw.
  await until(() => byHost(5003));
  const saved = byHost(5003);
  assert.equal(saved.name, 'Web 03 accounts');
  // The stored passwords are encrypted under the safebox password, so they are decrypted before
  // the comparison instead of being matched as stored text.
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
  // Only the SSH password is retyped. The RDP password is left alone and must still decrypt to its
  // first value after the save, which shows that an edit does not lose or double-encrypt untouched
  // accounts.
  await input(page, 'account-ssh-0-password').fill('Deploy-pw2');
  await page.getByTestId('editor-save').click();
  await page
    .getByTestId('edit-host-auth-screen')
    .waitFor({ state: 'detached' });
  await until(() => byHost(5003).name === 'Web 03 (edited)');
  const edited = byHost(5003);
  assert.equal(edited.name, 'Web 03 (edited)');
  assert.equal(seed.decrypt(edited.protocols[0].password, PW), 'Deploy-pw2');
  assert.equal(seed.decrypt(edited.protocols[1].password, PW), 'Rdp-pw-22');

  // Delete two entries in management mode.
  await page.getByTestId('pill-chip-0').first().click();
  await page.getByTestId('host-auth-cell-1').waitFor();
  await page.getByTestId('header-icon-bianji2').click();
  // Menu items are picked by position: the second one starts management mode, and the first one,
  // used in the last test, opens the password change. Reordering the menu breaks both.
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
  // One request goes out per entry, in the reverse of the order they were ticked: 1 then 2 were
  // chosen, 2 then 1 are deleted.
  assert.deepEqual(deletes, ['/orvik/v3/safebox/2', '/orvik/v3/safebox/1']);
  assert.deepEqual(env.errors, []);
  await page.context().close();
});

/**
 * The order of the ids is what matters: a rule's place in the cloud's list is its rank, so index 0
 * is the card shown as 'NO.: 1'.
 */
const ruleIds = () =>
  entries()
    .filter(e => e.is_rule)
    .map(e => e.id);

async function cardAction(page, cellId, title) {
  // The menu button lies outside the cell that carries the test id. The ancestor axis counts from
  // the nearest outwards, so [1] takes the smallest enclosing element that contains a menu button,
  // which is this card and not the whole list.
  const card = page
    .getByTestId(cellId)
    .locator('xpath=ancestor::*[.//*[@data-testid="action-cell-menu"]][1]');
  await card.getByTestId('action-cell-menu').click();
  // Opening one card's actions closes every other.
  await page.getByTestId('action-bar').getByText(title).click();
}

test('add a rule with brand, model and a MAC prefix, move it to the top, edit it', async () => {
  const page = await openVault();
  await page.getByText('Password rule').click();
  await page.getByTestId('host-rule-cell-45').waitFor();
  await page.getByTestId('header-icon-zhankaicaidan').click();
  await page.getByTestId('host-rule-editor').waitFor();
  await input(page, 'host-rule-name').fill('Kestrel 4800');
  await page.getByTestId('host-rule-brand').click();
  await page.getByTestId('brand-screen-row-1').click();
  await page.getByTestId('host-rule-hardware').click();
  // count() does not wait, so the screen must be up first; on a page not yet drawn, zero would
  // pass for the wrong reason.
  await page.getByTestId('hardware-screen-any').waitFor();
  // Only the models of the chosen brand.
  assert.equal(await page.getByTestId('hardware-screen-row-21').count(), 0);
  await page.getByTestId('hardware-screen-row-12').click();
  await input(page, 'host-rule-mac').fill('AA:BB:CC');
  await page.getByTestId('account-form-add').click();
  await sheetPick(page, 'ssh');
  await input(page, 'account-ssh-0-user').fill('netops');
  await input(page, 'account-ssh-0-password').fill('Net-ops-1');
  await page.getByTestId('editor-save').click();
  await page.getByTestId('host-rule-editor').waitFor({ state: 'detached' });
  const rule = entries().find(e => e.name === 'Kestrel 4800');
  // No device type was picked in the editor, and it is stored as 0, while the brand and model
  // carry the ids of the rows clicked.
  assert.deepEqual(
    [rule.is_rule, rule.networkdevicetype_id, rule.brand_id, rule.hwmodel_id],
    [1, 0, 1, 12],
  );
  // The prefix is stored in lower case without separators: 'AA:BB:CC' becomes 'aabbcc'.
  assert.equal(rule.mac_prefix, 'aabbcc');
  assert.equal(seed.decrypt(rule.protocols[0].password, PW), 'Net-ops-1');
  // A new rule joins at the end, so finding it first after the move below shows that the move did
  // the work.
  assert.equal(ruleIds().at(-1), rule.id);

  // To the top.
  await page.getByTestId(`host-rule-cell-${rule.id}`).waitFor();
  await cardAction(page, `host-rule-cell-${rule.id}`, '移动');
  await sheetPick(page, '置顶');
  await page
    .getByTestId(`host-rule-cell-${rule.id}`)
    .getByText('NO.: 1')
    .waitFor();
  assert.equal(ruleIds()[0], rule.id);
  // A base_id of 0 asks for the place before all other rules.
  assert.deepEqual(
    env.cloud.requestsTo('PUT', `/orvik/v3/safebox/rule/${rule.id}/move`)[0]
      .body,
    { base_id: 0 },
  );

  // Edit it: its prefix shows with colons and goes back without them.
  await page.getByTestId(`host-rule-cell-${rule.id}`).click();
  await page.getByTestId('host-rule-mac').waitFor();
  assert.equal(await input(page, 'host-rule-mac').inputValue(), 'AA:BB:CC');
  await input(page, 'host-rule-name').fill('Kestrel 4800 core');
  await page.getByTestId('editor-save').click();
  await page.getByTestId('host-rule-editor').waitFor({ state: 'detached' });
  const edited = entries().find(e => e.id === rule.id);
  assert.equal(edited.name, 'Kestrel 4800 core');
  assert.equal(edited.mac_prefix, 'aabbcc');
  assert.equal(seed.decrypt(edited.protocols[0].password, PW), 'Net-ops-1');
  assert.deepEqual(env.errors, []);
  await page.context().close();
});

test('approval modes by page router, a box opens its entry, and a computer import confirmed', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  const modes = [
    { mode: 8, desc: 'Administrator' },
    { mode: 4, desc: 'Auto' },
    { mode: 2, desc: 'Email' },
  ];
  const host = id => env.cloud.state.device.hosts.find(h => h.id === id);
  // E-mail: the binding page comes first.
  await openRoute(page, 'hostEditAuthModeScreen', {
    hostDetail: { id: 5002, auth_mode: { type: 8 } },
    supportAuthModes: modes,
    userInfo: { user: { email: '', phone: '13800000001' } },
  });
  await page.getByTestId('auth-mode-row-2').click();
  await page.getByTestId('native-page-bindPhoneEmail').waitFor();
  // Leaving the binding page without binding anything is enough: the mode is still saved once the
  // page goes back.
  await page.getByTestId('native-page-back').click();
  await expectToast(page, 'update successfully');
  await page
    .getByTestId('host-edit-auth-mode-screen')
    .waitFor({ state: 'detached' });
  assert.equal(host(5002).auth_mode, 2);
  // Auto: the safebox password first, then the certificate.
  await openRoute(page, 'hostEditAuthModeScreen', {
    hostDetail: { id: 5001, auth_mode: { type: 8 } },
    supportAuthModes: modes,
    isNetworkDevice: true,
  });
  await page.getByTestId('auth-mode-row-4').click();
  await unlock(page, PW);
  await expectToast(page, 'update successfully');
  await page
    .getByTestId('host-edit-auth-mode-screen')
    .waitFor({ state: 'detached' });
  assert.equal(host(5001).auth_mode, 4);
  // The stored certificate is the safebox password itself in encrypted form, so decrypting it must
  // give back what was typed in the unlock.
  assert.equal(
    seed.decrypt(env.cloud.state.orgCertificates['org-1'], '1001'),
    PW,
  );

  // The vault opened for a box (as its function hub does) gives way to its entry.
  await openRoute(page, 'hostAuthScreen', { ci_id: 71000 });
  await unlock(page, PW);
  await page.getByTestId('edit-host-auth-screen').waitFor();
  await page
    .getByTestId('host-auth-host-value')
    .getByText('AP-Lobby-00')
    .waitFor();
  assert.equal(
    await input(page, 'host-auth-name').inputValue(),
    'AP-Lobby-00 accounts',
  );
  assert.equal(
    await page.evaluate(() => window.veltoShell.currentRoute()),
    'editHostAuthScreen',
  );
  await page
    .getByTestId('edit-host-auth-screen')
    .getByTestId('account-form-add')
    .waitFor();
  // Going back skips the vault: it left the stack when the editor replaced it.
  await page
    .getByRole('link', { name: /back/ })
    .filter({ visible: true })
    .click();
  await page
    .getByTestId('edit-host-auth-screen')
    .waitFor({ state: 'detached' });
  assert.notEqual(
    await page.evaluate(() => window.veltoShell.currentRoute()),
    'hostAuthScreen',
  );

  // An H# consent: scanned, then confirmed.
  await openRoute(page, 'scanningScreen', {});
  await page
    .getByTestId('host-camera-state')
    .filter({ hasText: 'Camera scanning' })
    .waitFor();
  await page.evaluate(t => window.veltoShell.scan(t), 'H#e2e-import-1');
  await page.getByTestId('scan-confirm-host-auth-confirm').click();
  await page
    .getByTestId('scan-confirm-host-auth')
    .waitFor({ state: 'detached' });
  assert.equal(
    env.cloud.state.scanning.qrSessions['H#e2e-import-1'].status,
    'confirmed',
  );
  assert.deepEqual(env.errors, []);
  await page.context().close();
});

test('Update password opens the change; the change survives a failed write and a retry; the owner reset', async () => {
  {
    const page = await env.signedIn('customer', 'lang=en');
    // "Update password" in the unlock closes the vault and opens the change.
    await openRoute(page, 'hostAuthScreen');
    await page.getByTestId('host-encryption-enter').waitFor();
    await page.getByTestId('host-encryption-enter-reset').click();
    await page.getByTestId('edit-host-encryption-screen').waitFor();
    assert.equal(
      await page.evaluate(() => window.veltoShell.currentRoute()),
      'editHostEncryptionScreen',
    );
    await page.getByTestId('host-auth-locked').waitFor({ state: 'detached' });
    await page
      .getByRole('link', { name: /back/ })
      .filter({ visible: true })
      .click();
    await page
      .getByTestId('edit-host-encryption-screen')
      .waitFor({ state: 'detached' });
    await page.context().close();
  }
  const NEW = 'NewSafe22';
  env.cloud.state.safebox.candidates['org-1'] = [NEW];
  // With zipo=0 the screen shows the form that asks for the old password. The sign-in further down
  // leaves it out and gets the form with a code instead.
  const page = await openVault('&zipo=0');
  await page.getByTestId('header-icon-bianji2').click();
  await page.getByTestId('pop-menu-item').nth(0).click();
  await page.getByTestId('edit-host-encryption-normal').waitFor();
  await input(page, 'host-encryption-new').fill(NEW);
  await input(page, 'host-encryption-repeat').fill(NEW);
  await input(page, 'host-encryption-old').fill(PW);
  // Makes the write of entry 5011 fail once, so the first save stops short and the second can
  // succeed.
  env.cloud.state.safebox.failNext.add('5011');
  await page.getByTestId('host-encryption-save').click();
  await expectToast(page, 'Not yet written: edge-rt-11 accounts');
  // The organisation's hash must still be that of the old password, because it may change only
  // when every entry has been rewritten.
  assert.equal(
    env.cloud.state.orgProfiles['org-1'].safebox_hash,
    seed.sha1(PW),
  );
  // Clears the log so that it holds the retry alone. The retry must send just the entry that
  // failed, then the profile with the new hash last; entries written the first time are not sent
  // again.
  env.cloud.clearRequests();
  await page.getByTestId('host-encryption-save').click();
  await page
    .getByTestId('edit-host-encryption-screen')
    .waitFor({ state: 'detached' });
  const puts = env.cloud.requests
    .filter(r => r.method === 'PUT')
    .map(r => r.path);
  assert.deepEqual(puts, ['/orvik/v3/safebox/5011', '/orvik/v2/org/profile']);
  assert.equal(
    env.cloud.state.orgProfiles['org-1'].safebox_hash,
    seed.sha1(NEW),
  );
  // Takes in rules as well as host entries, since both hold accounts, but leaves out those named
  // 'legacy'.
  const readable = entries()
    .filter(e => e.org_id === 'org-1')
    .flatMap(e => e.protocols)
    .filter(a => a.username !== 'legacy');
  for (const a of readable) {
    seed.decrypt(a.password, NEW);
  }
  await page.context().close();

  // The dispatch mode: the owner's code, and the cloud moves the accounts.
  const reset = await env.signedIn('customer', 'lang=en');
  await openRoute(reset, 'editHostEncryptionScreen');
  await reset.getByTestId('edit-host-encryption-zipo').waitFor();
  await reset.getByTestId('host-encryption-send-code').click();
  await reset
    .getByTestId('host-encryption-sent-to')
    .getByText('已向手机号（138****0001）和邮箱（a***@example.com）发送验证码')
    .waitFor();
  await reset
    .getByTestId('host-encryption-send-code')
    .getByText('秒', { exact: false })
    .waitFor();
  // The code exists only once it has been sent, so it is read after the waits above and not at the
  // start of the test.
  await reset
    .getByTestId('host-encryption-code')
    .fill(env.cloud.state.safebox.lastResetCode);
  await input(reset, 'host-encryption-new').fill('Reset-777');
  await input(reset, 'host-encryption-repeat').fill('Reset-777');
  await reset.getByTestId('host-encryption-save').click();
  await reset
    .getByTestId('edit-host-encryption-screen')
    .waitFor({ state: 'detached' });
  assert.equal(
    env.cloud.state.orgProfiles['org-1'].safebox_hash,
    seed.sha1('Reset-777'),
  );
  // No old password was typed in this form, so an account that opens with the new one shows that
  // the cloud re-encrypted it.
  const moved = byHost(5014).protocols[0];
  assert.equal(seed.decrypt(moved.password, 'Reset-777').length > 0, true);
  assert.deepEqual(env.errors, []);
  await reset.context().close();
});
