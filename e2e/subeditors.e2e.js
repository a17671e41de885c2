'use strict';
// The device sub-editors in the browser: each host section editor opened
// by the page router, with no right in the message, saves a change the
// test cloud keeps once the cloud grants the right (each editor edits
// what the cloud holds, not records in the message); the host
// editor's rights list adds and removes contacts; a second account accepts
// an invitation for a sub-organisation; an application is created from the
// host list, then gets a power box, power and a new SSH port; a create that
// fails after the CI exists and is saved again leaves one CI.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const {
  budget,
  setup,
  openRoute,
  waitHud,
  topSave,
  confirmAlert,
  madeButMissing,
} = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

// A 2 by 2 PNG for the file chooser.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAAhBwIBuJ6e2gAAAABJRU5ErkJggg==',
  'base64',
);

const visible = (page, id) =>
  page.getByTestId(id).filter({ visible: true }).last();

/** The text field of a section editor's row. */
const field = (page, row) =>
  page
    .locator(`[data-testid="section-row-${row}"] input`)
    .filter({ visible: true })
    .last();

const route = (page, router, params) =>
  page.evaluate(m => window.veltoShell.sendPageRouterMessage(m), {
    router,
    params,
  });

const until = async (check, what) => {
  const end = Date.now() + budget;
  while (Date.now() < end) {
    if (await check()) {
      return;
    }
    await new Promise(r => setTimeout(r, 100));
  }
  assert.fail(`timed out: ${what}`);
};

const host = id => env.cloud.state.device.hosts.find(h => h.id === id);

test('each section editor, opened by the page router, saves a change the cloud keeps', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() !== undefined,
  );
  let saved = 0;
  const saveAndWait = async press => {
    await press();
    saved += 1;
    try {
      await waitHud(page, 'showSuccess', en.update_success, saved - 1);
    } catch (e) {
      const calls = await page.evaluate(() =>
        window.veltoShell.hostState.calls
          .filter(c => c.method === 'HudView')
          .map(c => `${c.name} ${c.args[0]}`),
      );
      throw new Error(`${e.message}\n${calls.join('\n')}`);
    }
    // A second later the editor goes back by itself.
    await page.waitForFunction(
      r => window.veltoShell.currentRoute() !== r,
      await page.evaluate(() => window.veltoShell.currentRoute()),
    );
  };

  // Base: the name.
  await route(page, 'hostEditBaseInfoScreen', {
    hostDetail: { id: 5004, name: 'fw-04', type: { id: 3, name: 'Firewall' } },
    hostControl: { ip_address: '10.0.0.4', mac: '3c2a9f040c1c' },
    isNetworkDevice: true,
    editMode: true,
  });
  await field(page, 0).fill('fw-04-base');
  await saveAndWait(() => topSave(page));
  await until(() => host(5004).name === 'fw-04-base', 'base name saved');

  // Protocols: a new SSH port, sent as text.
  await route(page, 'hostEditControlConfigScreen', {
    hostDetail: { id: 5004 },
    hostControl: { ip_address: '10.0.0.4', mac: '3c2a9f040c1c', ssh_port: 22 },
  });
  await field(page, 'SSH-port').fill('2204');
  await saveAndWait(() => topSave(page));
  await until(
    () => env.cloud.state.device.controls[5004]?.ssh_port === '2204',
    'ssh port saved',
  );

  // Asset: the asset code.
  await route(page, 'hostEditAssertScreen', {
    hostDetail: { id: 5004, asset_number: 'AS-1004' },
    isNetworkDevice: true,
  });
  await field(page, 'asset_number').fill('AS-9004');
  await saveAndWait(() => topSave(page));
  await until(() => host(5004).asset_number === 'AS-9004', 'asset saved');

  // Managers: a contact of the signed-in user becomes a reader; a manager
  // the message slips in is not saved.
  await route(page, 'hostEditmanagerScreen', {
    hostDetail: { id: 5006 },
    managers: [{ manage_user_id: 6666, readable: false, writable: true }],
    contacts: [],
  });
  await page
    .getByTestId(/^host-manager-cell-/)
    .filter({ visible: true, hasText: '张伟' })
    .last()
    .getByTestId('radio-1')
    .click();
  await saveAndWait(() => topSave(page));
  await until(
    () =>
      (env.cloud.state.device.management[5006] || []).some(
        m => m.manage_user_id === 3001 && m.readable === true,
      ),
    'manager saved',
  );
  assert.ok(
    !env.cloud.state.device.management[5006].some(
      m => m.manage_user_id === 6666,
    ),
  );

  // Interfaces: the stored power interface deleted in edit mode, the list
  // saved.
  await route(page, 'hostEditInterfaceScreen', {
    hostDetail: { id: 5006 },
    interfaces: [{ type: 'power', name: 'forged' }],
  });
  await visible(page, 'header-icon-bianji2').click();
  await visible(page, 'host-interface-cell-2').click();
  await visible(page, 'host-interface-delete').click();
  await topSaveButton(page, 'header-button-0').click();
  await visible(page, 'host-interface-save').click();
  saved += 1;
  await waitHud(page, 'showSuccess', en.update_success, saved - 1);
  await until(
    () =>
      (env.cloud.state.device.interfaces[5006] || [])
        .map(x => x.name)
        .join() === 'eth0,ttyS0',
    'interfaces saved',
  );
  await page.context().close();
});

test('the picture and rights section editors save what they add', async () => {
  const { cloud } = env;
  cloud.messaging.befriend(1001, 1003);
  const page = await env.signedIn('customer', 'lang=en');
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() !== undefined,
  );

  // A left picture from the library, beside the front and back ones the
  // cloud holds.
  await route(page, 'hostEditImageScreen', {
    hostDetail: { id: 5020 },
  });
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'detail-image-add-2').click();
  await (
    await chooser
  ).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG });
  await page
    .locator('[data-testid="section-row-pictures"] img')
    .nth(2)
    .waitFor();
  await topSave(page);
  await waitHud(page, 'showSuccess', en.update_success);
  await until(
    () =>
      (cloud.state.device.pictures[5020] || [])
        .map(p =>
          p.type === 'left' &&
          String(p.picture).startsWith('data:image/jpeg;base64,')
            ? 'left'
            : p.type,
        )
        .join() === 'front,back,left',
    'left picture saved',
  );
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() !== 'hostEditImageScreen',
  );

  // A contact invited from the rights section editor.
  await route(page, 'hostEditDeviceRightsScreen', {
    hostDetail: { id: 5010 },
  });
  await visible(page, 'header-icon-zhankaicaidan').click();
  await visible(page, 'rights-contact-row').click();
  await page
    .getByTestId('select-friends-row')
    .filter({ visible: true, hasText: /Cai/ })
    .first()
    .click();
  await visible(page, 'rights-choice-base_enable').waitFor();
  await topSave(page);
  await visible(page, 'host-rights-cell-0').waitFor();
  await visible(page, 'host-rights-save').click();
  await waitHud(page, 'showSuccess', en.update_success, 1);
  await until(
    () =>
      (cloud.state.device.rights[5010] || []).some(
        e => e.linkman.id === 1003 && e.status === 'inviting',
      ),
    'invitation saved',
  );
  await page.context().close();
});

const topSaveButton = (page, id) =>
  page.getByTestId(id).filter({ visible: true }).last();

/** Scrolls the page under the pointer until the element is drawn. */
async function scrollTo(page, id) {
  await page.mouse.move(360, 500);
  for (let i = 0; i < 60; i++) {
    if ((await page.getByTestId(id).filter({ visible: true }).count()) > 0) {
      return;
    }
    await page.mouse.wheel(0, 400);
    await new Promise(r => setTimeout(r, 100));
  }
}

const goBack = page =>
  page
    .getByRole('link', { name: /back/ })
    .filter({ visible: true })
    .last()
    .click();

test("the host editor's rights list adds a contact and removes one; a second account accepts for its own organisation", async () => {
  const rightsOf = id => env.cloud.state.device.rights[id] || [];
  // Cai (another account of the same organisation) is a contact to invite.
  env.cloud.messaging.befriend(1001, 1003);
  // Outside the dispatch mode, where the rights sections show.
  const page = await env.signedIn('customer', 'lang=en&zipo=0');
  await openRoute(page, 'hostEditScreen', {
    hostItem: { id: 5002, name: 'edge-rt-02', finalclass: 'NetworkDevice' },
  });
  await scrollTo(page, 'edit-DEVICE_RIGHTS');
  await visible(page, 'edit-DEVICE_RIGHTS').click();
  await visible(page, 'device-rights-list-screen').waitFor();
  const count = rightsOf(5002).length;
  const removed = rightsOf(5002)[0].id;

  // Edit mode: tick the first entry and delete it, then add a contact.
  await topSave(page);
  await visible(page, 'device-rights-cell-0').click();
  await visible(page, 'device-rights-delete').click();
  await visible(page, 'device-rights-add').click();
  await visible(page, 'rights-contact-row').click();
  await page
    .getByTestId('select-friends-row')
    .filter({ visible: true, hasText: /Cai/ })
    .first()
    .click();
  await visible(page, 'rights-choice-base_enable').waitFor();
  const invitee = await visible(page, 'rights-contact-name').textContent();
  await topSave(page);
  await visible(page, 'device-rights-list-screen').waitFor();
  await goBack(page);

  // The host editor saves: the invitation goes out, the removed entry goes.
  await visible(page, 'host-edit-screen').waitFor();
  await topSave(page);
  await until(
    () =>
      rightsOf(5002).length === count &&
      !rightsOf(5002).some(e => e.id === removed) &&
      rightsOf(5002).some(
        e => e.status === 'inviting' && e.linkman.id === 1003,
      ),
    `invitation of ${invitee} saved and entry ${removed} removed`,
  );
  const invitation = rightsOf(5002).find(e => e.linkman.id === 1003);
  await page.context().close();

  // The invited user sees who invites to what and accepts, once asked, for
  // an organisation of their own: the login one's sub-organisations are
  // not offered.
  const other = await env.signedIn('proxyopsmanager', 'lang=en&zipo=0');
  await other.waitForFunction(
    () => window.veltoShell.currentRoute() !== undefined,
  );
  await route(other, 'accpetCiRightsInviteScreen', {
    ci_id: 5002,
    ci_name: 'edge-rt-02',
    from_user: 'customer',
    rights_id: invitation.id,
  });
  await visible(other, 'accept-org-0').waitFor();
  assert.equal(
    (await visible(other, 'accept-invite-from').textContent()).trim(),
    'customer',
  );
  // The device is named as the server holds it, not as the message says.
  const device = env.cloud.state.device.hosts.find(h => h.id === 5002).name;
  await other.waitForFunction(
    want =>
      [...document.querySelectorAll('[data-testid="accept-invite-device"]')]
        .find(e => e.checkVisibility())
        ?.textContent.trim() === want,
    device,
  );
  const own = env.cloud.users.find(u => u.username === 'proxyopsmanager').user
    .org;
  assert.equal(
    await other
      .locator(`[data-testid="accept-org-${own.length}"]`)
      .filter({ visible: true })
      .count(),
    0,
  );
  await visible(other, 'accept-org-0').click();
  await other.getByTestId('system-alert').waitFor();
  assert.equal(invitation.status, 'inviting');
  await confirmAlert(other, en.sure);
  await until(
    () => invitation.status === 'joined' && invitation.scope.id === 'org-1',
    'accepted for the own organisation',
  );
  await other.context().close();
});

/** Types into the one-field editor of a row and takes the text back. */
async function oneField(page, row, text) {
  await visible(page, row).click();
  await visible(page, 'one-field-input-input').fill(text);
  await topSave(page);
  await page.waitForFunction(
    ([id, t]) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        e => e.checkVisibility() && e.textContent.includes(t),
      ),
    [row, text],
  );
}

test('a host-bound application made, with a failed step saved again; then a power box, power on and a new SSH port', async () => {
  const { cloud } = env;
  const page = await env.signedIn('customer', 'lang=en&zipo=0');
  // The host list opens it for a host-bound application.
  await openRoute(page, 'newApplicationScreen', { applicationType: 1 });
  await visible(page, 'new-application-screen').waitFor();
  await oneField(page, 'row-NAME', 'app-e2e');
  await oneField(page, 'row-IP_ADDRESS', '10.9.9.9');
  await visible(page, 'row-TYPE').click();
  await page
    .getByTestId(/^device-type-/)
    .filter({ visible: true })
    .first()
    .click();

  // SSH on with its default port.
  await visible(page, 'fold-SSH').click();
  await visible(page, 'switch-SSH').click();

  // An interface, through the interface editor.
  await scrollTo(page, 'edit-INTERFACE');
  await visible(page, 'edit-INTERFACE').click();
  await visible(page, 'interface-list-screen').waitFor();
  await page.waitForTimeout(500);
  await topSave(page);
  await visible(page, 'interface-list-new').click();
  await page
    .getByTestId('interface-0-name-input')
    .filter({ visible: true })
    .fill('eth0');
  await topSave(page);
  await visible(page, 'interface-cell-0').waitFor();
  await goBack(page);

  // The managing box.
  await scrollTo(page, 'row-BIND_BOX');
  await visible(page, 'row-BIND_BOX').click();
  await visible(page, 'box-choice-0').click();
  await page.waitForTimeout(300);
  await topSave(page);
  await visible(page, 'new-application-screen').waitFor();

  // The watermark write fails once: the CI exists, the save is repeated.
  cloud.setAnswer({
    method: 'PUT',
    prefix: '/orvik/v2/ci/9',
    status: 500,
    body: { code: '500', message: 'watermark down' },
  });
  await topSave(page);
  // The application was made: the failure names it and what is missing.
  await waitHud(
    page,
    'showError',
    madeButMissing('app-e2e', en.water_mark, 'watermark down'),
  );
  await topSave(page);
  await waitHud(page, 'showSuccess', en.save_success);
  const made = cloud.state.device.hosts.filter(h => h.name === 'app-e2e');
  assert.equal(made.length, 1);
  const app = made[0];
  assert.equal(app.finalclass, 'Application');
  assert.equal(
    cloud.requestsTo('POST', '/orvik/v2/ci/applicationbox').length,
    1,
  );
  assert.equal(cloud.state.device.controls[app.id].ssh_port, '22');
  assert.ok(cloud.state.device.interfaces[app.id].some(x => x.name === 'eth0'));
  assert.ok(cloud.state.device.boxScope[app.id]);

  // The application screen: a power box, power on, a new SSH port.
  await openRoute(page, 'applicationEditScreen', {
    hostItem: { id: app.id, name: 'app-e2e', finalclass: 'Application' },
    applicationType: 1,
  });
  await visible(page, 'application-edit-screen').waitFor();
  await scrollTo(page, 'power-config');
  await visible(page, 'power-config').click();
  await visible(page, 'box-select-screen').waitFor();
  const free = page
    .locator('[data-testid^="box-choice-"]:not([aria-disabled="true"])')
    .filter({ visible: true })
    .first();
  await free.click();
  await topSave(page);
  await waitHud(page, 'showSuccess', en.save_success, 1);
  await until(
    () => cloud.state.device.power[app.id]?.power_capability === 1,
    'power box bound',
  );
  await visible(page, 'application-edit-screen').waitFor();
  await scrollTo(page, 'power-action');
  await visible(page, 'power-action').click();
  await page.getByTestId('system-alert').waitFor();
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: en.sure })
    .click();
  await waitHud(page, 'showSuccess', en.successful_operation);
  assert.ok(
    cloud.requestsTo('PUT', `/orvik/v2/ci/${app.id}/action/powerOn`).length ===
      1,
  );

  await scrollTo(page, 'port-SSH');
  if (
    (await page.getByTestId('port-SSH').filter({ visible: true }).count()) === 0
  ) {
    await visible(page, 'fold-SSH').click();
  }
  await visible(page, 'port-SSH').fill('2222');
  await topSave(page);
  await waitHud(page, 'showSuccess', en.save_success, 2);
  assert.equal(cloud.state.device.controls[app.id].ssh_port, '2222');
  await page.context().close();
});
