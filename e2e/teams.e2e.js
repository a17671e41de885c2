'use strict';
// Teams and the enterprise in the browser: the customer walks the team list,
// is refused a rightless team, switches and quits one, creates a team,
// invites the engineer by phone, who joins from the invitation list; edits a
// member's roles and adds a reminder; answers invitations; a second customer
// joins as a branch by the enterprise card, which the first then toggles and
// removes; the creator moves with a verified code; engineers join by phone
// and assignment; the proxy-operation manager switches into a customer.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, openRoute, hudCalls } = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const within = (page, screen) => page.getByTestId(screen);
const alertButton = (page, text) =>
  page.getByTestId('system-alert-button').filter({ hasText: text }).click();
async function waitHud(page, name, text) {
  try {
    await page.waitForFunction(
      ([n, t]) =>
        window.veltoShell.hostState.calls.some(
          c => c.method === 'HudView' && c.name === n && c.args[0] === t,
        ),
      [name, text],
    );
  } catch (e) {
    const seen = await page.evaluate(() =>
      window.veltoShell.hostState.calls
        .filter(c => c.method === 'HudView')
        .slice(-6)
        .map(c => `${c.name}:${c.args[0]}`),
    );
    throw new Error(`no ${name} "${text}"; the overlay last showed ${seen}`);
  }
}
// An alert another part of the app raised meanwhile (seen only on a loaded
// machine) is reported and closed, so it does not cover the dialog.
async function dismissStrayAlert(page) {
  const stray = page.getByTestId('system-alert');
  if (await stray.count()) {
    console.log('stray alert:', await stray.innerText());
    await page.getByTestId('system-alert-button').first().click();
  }
}
async function scanCard(page, text) {
  await openRoute(page, 'scanningScreen', {});
  await page
    .getByTestId('host-camera-state')
    .filter({ hasText: 'Camera scanning' })
    .waitFor();
  await page.evaluate(t => window.veltoShell.scan(t), text);
}
const headerButton = (page, text) =>
  page
    .getByTestId('header-button-0')
    .filter({ visible: true, hasText: text })
    .last();

test('team list: levels, refusal, switch, quit, create, invite, roles, reminder', async () => {
  // Invitations are offered outside the dispatch mode.
  const page = await env.signedIn('customer', 'zipo=0');
  await openRoute(page, 'teamListScreen', {});
  const list = within(page, 'team-list-screen');
  const rows = list.getByTestId('team-row');
  await rows.filter({ hasText: 'Velto Demo Co.' }).waitFor();

  // Two levels of the current organisation.
  await rows.first().getByTestId('team-expand').click();
  await rows.filter({ hasText: 'Network Department' }).waitFor();
  await rows
    .filter({ hasText: 'Network Department' })
    .getByTestId('team-expand')
    .click();
  await rows.filter({ hasText: 'Shanghai Office' }).waitFor();

  // A locked team offers nothing; an expired one only quitting.
  const locked = rows.filter({ hasText: 'Locked Labs' });
  await locked.filter({ hasText: `(${en.team_locked})` }).waitFor();
  assert.equal(await locked.getByTestId('team-exchange').count(), 0);
  const expired = rows.filter({ hasText: 'Expired Works' });
  assert.equal(await expired.getByTestId('team-exchange').count(), 0);
  assert.equal(await expired.getByTestId('team-exit').count(), 1);

  // A team without rights is refused.
  await rows
    .filter({ hasText: 'No Rights Co.' })
    .getByTestId('team-exchange')
    .click();
  await waitHud(page, 'showError', en.team_no_auth);

  // Switching into Alpha makes it the current team; the workbench hears it.
  env.cloud.clearRequests();
  await rows
    .filter({ hasText: 'Alpha Ops Team' })
    .getByTestId('team-exchange')
    .click();
  await alertButton(page, en.sure);
  await rows.first().filter({ hasText: 'Alpha Ops Team' }).waitFor();
  assert.equal(env.cloud.users[0].user.last_login_org, 3001);
  await page.waitForFunction(() =>
    window.veltoShell.hostState.calls.some(
      c => c.name === 'setSwitchOrgID' && c.args[0] === '3001',
    ),
  );

  // Quitting another team.
  await rows
    .filter({ hasText: 'Readonly Partners' })
    .getByTestId('team-exit')
    .click();
  await alertButton(page, en.sure);
  await rows
    .filter({ hasText: 'Readonly Partners' })
    .waitFor({ state: 'detached' });

  // Creating a team.
  await headerButton(page, en.team_add).click();
  await within(page, 'team-add-screen').locator('input').fill('Omega Crew');
  await headerButton(page, en.complete).click();
  await rows.filter({ hasText: 'Omega Crew' }).waitFor();

  // Editing the current team: invite the engineer by phone.
  await rows.first().click();
  const edit = within(page, 'team-edit-screen');
  await edit.getByTestId('team-member-row').first().waitFor();
  await edit.getByTestId('team-invite-members').click();
  const invite = within(page, 'invite-member-screen');
  await invite
    .getByTestId('invite-rights')
    .filter({ hasText: en.team_rights_read_only })
    .waitFor();
  await invite.getByTestId('invite-way-phone').click();
  await invite.getByTestId('invite-typed').locator('input').fill('13800000002');
  await invite.getByTestId('invite-send').click();
  await waitHud(page, 'showSuccess', en.team_invite_success);
  const members = env.cloud.state.teams.members.get('3001');
  assert.equal(members.find(m => m.id === 1002).status, 'inviting');

  // The engineer joins from his invitation list.
  const engineer = await env.signedIn('engineer');
  await openRoute(engineer, 'teamInviteListScreen', {});
  const invRow = within(engineer, 'team-invite-list')
    .getByTestId('team-invite-row')
    .filter({ hasText: 'Alpha Ops Team' });
  await invRow.getByTestId('team-invite-join').click();
  await invRow.filter({ hasText: en.team_member_join }).waitFor();
  assert.ok(env.cloud.users[1].user.org.some(o => o.id === 3001));

  // Back on the edit screen: a member's roles, then a reminder administrator.
  await edit.getByTestId('team-member-row').first().waitFor();
  const chen = edit
    .getByTestId('team-member-row')
    .filter({ hasText: 'Chen Hao' });
  await chen.getByTestId('team-member-menu').click();
  await page.getByTestId('team-member-edit-role').click();
  const rights = within(page, 'member-role-rights');
  const north = rights
    .getByTestId('role-rights-row')
    .filter({ hasText: 'Alpha North' });
  await north.getByTestId('role-rights-trigger').click();
  await page
    .getByTestId('role-rights-option')
    .filter({ hasText: en.team_rights_audit_admin })
    .click();
  await north.filter({ hasText: en.team_rights_audit_admin }).waitFor();
  await headerButton(page, en.save).click();
  await edit.waitFor();
  const chenRecord = env.cloud.state.teams.members
    .get('3001')
    .find(m => m.name === 'Chen Hao');
  assert.equal(chenRecord.roles[3011], 4);
  assert.deepEqual(env.cloud.state.teams.authCacheDrops.slice(-1), [5001]);

  await edit.getByTestId('team-remind-add').click();
  const remind = within(page, 'remind-member-screen');
  await remind
    .getByTestId('remind-member-row')
    .filter({ hasText: 'Li Na' })
    .click();
  await headerButton(page, en.select).click();
  await edit
    .getByTestId('team-remind-row')
    .filter({ hasText: 'Li Na' })
    .waitFor();
  assert.deepEqual(env.cloud.state.teams.reminds.get('3001'), [5001, 5002]);

  // Invitations of the customer: join one, reject another.
  await openRoute(page, 'teamInviteListScreen', {});
  const inv = within(page, 'team-invite-list').getByTestId('team-invite-row');
  await inv
    .filter({ hasText: 'Beta Networks' })
    .getByTestId('team-invite-join')
    .click();
  await inv
    .filter({ hasText: 'Beta Networks' })
    .filter({ hasText: en.team_member_join })
    .waitFor();
  await inv
    .filter({ hasText: 'Gamma Cloud' })
    .getByTestId('team-invite-reject')
    .click();
  await inv
    .filter({ hasText: 'Gamma Cloud' })
    .filter({ hasText: 'Rejected' })
    .waitFor();
  assert.deepEqual(env.errors, []);
});

test('a second customer joins by the enterprise card; the branch is toggled and removed', async () => {
  const page = await env.signedIn('customer');
  const user = env.cloud.users[0].user;
  await openRoute(page, 'enterpriseQrCodeScreen', {
    userinfo: { ...user, owner_org: { id: 'org-1', name: 'Velto Demo Co.' } },
  });
  const qr = page.getByTestId('enterprise-qr-code');
  await page.waitForFunction(() =>
    (
      document
        .querySelector('[data-testid="enterprise-qr-code"]')
        ?.getAttribute('aria-label') || ''
    ).startsWith('G#'),
  );
  const card = await qr.getAttribute('aria-label');

  const other = await env.signedIn('customer2');
  await scanCard(other, card);
  const dialog = other.getByTestId('relationship-join-dialog');
  await dialog.filter({ hasText: 'Velto Demo Co.' }).waitFor();
  await other
    .getByTestId('relationship-join-org')
    .fill('Zeta Trading Shanghai');
  await dismissStrayAlert(other);
  await other.getByTestId('relationship-join-sure').click();
  await waitHud(other, 'showSuccess', '加入组织成功');
  assert.deepEqual(env.cloud.state.teams.joins.slice(-1), [
    { org: 3301, hq: 'org-1', name: 'Zeta Trading Shanghai' },
  ]);

  // A forged card is refused before any request.
  await scanCard(other, card.replace('Velto', 'Volto'));
  await waitHud(other, 'showError', en.org.card_invalid);

  await openRoute(page, 'enterpriseManagmentScreen', {
    rootNode: { org_id: 'org-1', name: 'Velto Demo Co.' },
  });
  const mgr = within(page, 'enterprise-managment');
  const branch = mgr
    .getByTestId('enterprise-branch-row')
    .filter({ hasText: 'Zeta Trading Shanghai' });
  await branch.getByTestId('enterprise-branch-alert').click();
  await waitHud(page, 'showSuccess', en.successful_operation);
  assert.equal(env.cloud.state.org.orgs.get(3301).alert_report_enable, 0);
  await branch.getByTestId('enterprise-branch-delete').click();
  await alertButton(page, en.sure);
  await branch.waitFor({ state: 'detached' });
  assert.equal(env.cloud.state.org.orgs.get(3301).parent, undefined);
});

test('licence, creator transfer, engineers by phone and assignment, proxy switch', async () => {
  // The organisation files for its certification the first time.
  env.cloud.state.teams.licences.delete('org-1');
  const page = await env.signedIn('customer');

  // Headquarters certification with one picture.
  await openRoute(page, 'businessLicenseScreen', {});
  const lic = within(page, 'business-license-screen');
  // The form takes the loaded request first; typing starts after that.
  // (A submit button not drawn yet is not a loaded form.)
  await page.waitForFunction(() => {
    const submit = document.querySelector('[data-testid="licence-submit"]');
    return submit !== null && submit.getAttribute('aria-disabled') !== 'true';
  });
  await lic.getByTestId('licence-enterprise_name').fill('Velto Demo Co. Ltd');
  await lic.getByTestId('licence-contact_name').fill('Ada Lin');
  await lic.getByTestId('licence-contact_phone').fill('13800000001');
  const chooser = page.waitForEvent('filechooser');
  await lic.getByTestId('licence-upload').click();
  await alertButton(page, en.choose_album);
  await (
    await chooser
  ).setFiles({
    name: 'licence.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await lic.getByTestId('licence-picture').waitFor();
  await lic.getByTestId('licence-submit').click();
  await waitHud(page, 'showSuccess', '申请成功');
  const stored = env.cloud.state.teams.licences.get('org-1');
  assert.equal(stored.enterprise_name, 'Velto Demo Co. Ltd');
  assert.equal(stored.business_license.length, 1);

  // The creator moves to another administrator with the code sent.
  await openRoute(page, 'accountTransferScreen', {});
  const tr = within(page, 'account-transfer-screen');
  await tr.getByTestId('account-transfer-send').click();
  await waitHud(
    page,
    'showSuccess',
    en.revort_account.safebox.sms_send_success,
  );
  const sent = env.cloud.state.identity.sentCodes.slice(-1)[0];
  assert.equal(sent.scope, 'ORG_MOVE');
  await tr.getByTestId('account-transfer-code').fill(sent.code);
  await tr.getByTestId('account-transfer-sure').click();
  const picker = within(page, 'account-manager');
  await picker
    .getByTestId('account-card')
    .filter({ hasText: 'Otto Rao' })
    .click();
  await waitHud(page, 'showSuccess', '转让成功');
  assert.equal(env.cloud.state.org.orgs.get('org-1').owner, 1016);

  // An engineer without an account joins by phone.
  await openRoute(page, 'engineerJoinWithPhoneScreen', {});
  const join = within(page, 'engineer-phone-screen');
  await join.getByTestId('engineer-phone-number').fill('13700000088');
  await join.getByTestId('engineer-phone-send').click();
  await waitHud(page, 'showSuccess', '验证码发送成功');
  await join
    .getByTestId('engineer-phone-send')
    .filter({ hasText: '秒' })
    .waitFor();
  const code = env.cloud.state.identity.sentCodes.slice(-1)[0].code;
  await join.getByTestId('engineer-phone-code').fill(code);
  await join.getByTestId('engineer-phone-name').fill('Nova Tan');
  await join.getByTestId('engineer-phone-password').fill('s3cret-pass');
  await join.getByTestId('engineer-phone-sure').click();
  await waitHud(page, 'showSuccess', '添加成功');
  assert.ok(
    env.cloud.state.teams.engineers
      .get('org-1')
      .some(e => e.fullname === 'Nova Tan'),
  );

  // Assigning an unregistered phone offers the invitation, which is copied.
  await openRoute(page, 'engineerAssignJoinScreen', {
    orgObj: { org_id: 'org-1', name: 'Velto Demo Co.' },
  });
  const assign = within(page, 'engineer-assign-join');
  await assign.getByTestId('engineer-assign-phone').fill('13700000077');
  await assign.getByTestId('engineer-assign-join-sure').click();
  await assign.getByTestId('engineer-assign-invitation').waitFor();
  await assign
    .getByTestId('engineer-assign-join-sure')
    .filter({ hasText: '复制安装链接' })
    .click();
  await waitHud(page, 'showSuccess', '复制成功');

  // The proxy-operation manager switches into a customer.
  const manager = await env.signedIn('proxyopsmanager');
  await openRoute(manager, 'proxyOpsEnterprise', {});
  const customers = within(manager, 'proxy-ops-customer');
  await customers
    .getByTestId('proxy-customer-card')
    .filter({ hasText: 'Delta Retail' })
    .getByTestId('proxy-customer-switch')
    .click();
  await manager.waitForFunction(() =>
    window.veltoShell.hostState.calls.some(
      c => c.name === 'setSwitchOrgID' && c.args[0] === '3201',
    ),
  );
  assert.equal(
    env.cloud.users.find(u => u.username === 'proxyopsmanager').user
      .last_login_org,
    3201,
  );
  const texts = await hudCalls(manager, 'showError');
  assert.deepEqual(texts, []);
});
