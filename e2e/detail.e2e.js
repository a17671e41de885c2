'use strict';
// The host detail in the browser: opening a host from the host list through
// its function hub, editing it (name, SSH port, a picture, the whitelist) and
// saving it back; the
// read-only view of a manager who may not write; creating a scanned host,
// with a step that fails half-way and a second save.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, openRoute, lastError, madeButMissing } = require('./support');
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
  page.getByTestId(id).filter({ visible: true }).first();

/** Saves the screen on top through its header button. */
const pressSave = page =>
  page.getByTestId('header-button-0').filter({ visible: true }).last().click();

test('a host opened from the list shows its detail; name, SSH port, picture and whitelist are saved back', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'hostListScreen');
  await visible(page, 'host-row-5004').click();
  // The row opens the function hub; its header button opens the detail.
  await visible(page, 'header-icon-gengduo').click();
  const name = visible(page, 'row-NAME');
  await name.waitFor();
  assert.match(await name.textContent(), /fw-04/);
  await visible(page, 'host-edit-screen').waitFor();

  // The name: 61 characters are refused, a shorter one comes back.
  await name.click();
  const input = visible(page, 'one-field-input-input');
  await input.fill('x'.repeat(61));
  await pressSave(page);
  await lastError(page, en.host_name_to_long_hint);
  await input.fill('fw-04-edge');
  await pressSave(page);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="row-NAME"]')].some(
      e => e.checkVisibility() && e.textContent.includes('fw-04-edge'),
    ),
  );

  // The access group unfolds under its header; the SSH port is typed in place.
  await visible(page, 'fold-SSH').click();
  await visible(page, 'port-SSH').fill('2202');

  // The web row: switch it on, then add a whitelist entry through the dialog.
  const webSwitch = visible(page, 'switch-WEB');
  await webSwitch.click();
  await visible(page, 'web-url').fill('https://10.0.0.4/admin');
  await visible(page, 'whitelist-switch').click();
  await visible(page, 'whitelist-add').click();
  await visible(page, 'whitelist-input-input').fill('a,b');
  await visible(page, 'whitelist-sure').click();
  assert.equal(
    await visible(page, 'whitelist-error').textContent(),
    en.whitelist.invalid,
  );
  await visible(page, 'whitelist-input-input').fill('ops.example.com');
  await visible(page, 'whitelist-sure').click();
  await visible(page, 'whitelist-entry-0').waitFor();

  // A picture for the left side.
  await visible(page, 'fold-PIC').click();
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'pic-add-left').click();
  await (
    await chooser
  ).setFiles({
    name: 'left.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await visible(page, 'pic-left').waitFor();

  env.cloud.clearRequests();
  await pressSave(page);
  await visible(page, 'host-row-5004').waitFor();
  const host = env.cloud.state.device.hosts.find(h => h.id === 5004);
  assert.equal(host.name, 'fw-04-edge');
  const controls = env.cloud.state.device.controls[5004];
  assert.equal(controls.ssh_port, '2202');
  assert.equal(controls.web_url, 'https://10.0.0.4/admin');
  assert.equal(controls.web_whitelist, 'ops.example.com');
  const left = env.cloud.state.device.pictures[5004].filter(
    p => p.type === 'left',
  );
  assert.equal(left.length, 1);
  assert.match(left[0].picture, /^data:image\/jpeg;base64,/);
  // The list shows the new name.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="host-row-5004"]')].some(
      e => e.checkVisibility() && e.textContent.includes('fw-04-edge'),
    ),
  );
  await page.context().close();
});

test('a manager who may not write sees the detail read-only and no Save button', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  env.cloud.setAnswer({
    path: '/orvik/v2/ci/5010/management',
    body: {
      lists: [{ manage_user_id: 1001, readable: true, writable: false }],
    },
  });
  await openRoute(page, 'hostEditScreen', {
    hostItem: { id: 5010, finalclass: 'NetworkDevice' },
  });
  await visible(page, 'row-NAME').waitFor();
  await visible(page, 'fold-SSH').click();
  await visible(page, 'row-WEB').waitFor();
  assert.equal(
    await page.getByTestId('header-button-0').filter({ visible: true }).count(),
    0,
  );
  assert.equal(await visible(page, 'port-SSH').isEditable(), false);
  // Whitelist controls are inert too.
  assert.equal(
    await visible(page, 'whitelist-add').getAttribute('aria-disabled'),
    'true',
  );
  await page.context().close();
});

test('a scanned host is created; a step that fails half-way and a second save leave one host with one set of pictures', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'hostCreateScreen', {
    host: { hostname: 'scan-77', ip: '10.0.7.77', mac: 'AA:BB:CC:00:77:77' },
  });
  await visible(page, 'row-NAME').waitFor();
  assert.match(
    await visible(page, 'row-IP_ADDRESS').textContent(),
    /10\.0\.7\.77/,
  );
  // Dispatch mode asks for a device type first.
  await pressSave(page);
  await lastError(page, en.host_type_empty_hint);
  await visible(page, 'row-TYPE').click();
  await visible(page, 'device-type-screen-row-2').click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="row-TYPE"]')].some(
      e => e.checkVisibility() && e.textContent.includes('Switch'),
    ),
  );
  await visible(page, 'fold-PIC').click();
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'pic-add-front').click();
  await (
    await chooser
  ).setFiles({
    name: 'front.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await visible(page, 'pic-front').waitFor();

  const hostCount = env.cloud.state.device.hosts.length;
  const id = env.cloud.state.device.nextId;
  env.cloud.setAnswer({
    method: 'PUT',
    path: `/orvik/v2/ci/${id}/watermark`,
    status: 500,
    body: { code: '500', message: 'Watermark service down' },
  });
  await pressSave(page);
  // The host was made: the failure names it and the part still missing.
  await lastError(
    page,
    madeButMissing('scan-77', en.water_mark, 'Watermark service down'),
  );
  await pressSave(page);
  await page.getByTestId('host-create-screen').waitFor({ state: 'detached' });
  const hosts = env.cloud.state.device.hosts;
  assert.equal(hosts.length, hostCount + 1);
  assert.equal(hosts.at(-1).name, 'scan-77');
  assert.equal(hosts.at(-1).type.name, 'Switch');
  assert.equal(env.cloud.state.device.pictures[id].length, 1);
  // The fixed interface of dispatch mode, written once.
  assert.deepEqual(
    env.cloud.state.device.interfaces[id].map(x => x.name),
    ['wan'],
  );
  await page.context().close();
});
