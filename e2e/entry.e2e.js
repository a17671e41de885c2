'use strict';
// Entry points in the browser: queued requests from the channel, a push tap,
// the host's page router, every code format in the scanner with a box added
// after its safe code and an order paid, and a web page speaking the bridge.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const os = require('os');
const path = require('path');
const QRCode = require('qrcode');
const { budget, setup, webViewUrl, ready: appReady } = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const visible = (page, id) => page.getByTestId(id).filter({ visible: true });

async function until(cond, what, ms = budget) {
  const end = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > end) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise(r => setTimeout(r, 25));
  }
}

// Each test starts with a channel peer that holds no notice of an earlier one.
async function signedIn() {
  env.cloud.im.reset();
  return env.signedIn('customer', 'lang=en');
}

async function ready(page) {
  await appReady(page);
  await until(
    () => env.cloud.im.liveConnections('customer').length >= 1,
    'channel connection',
  );
}

async function openRoute(page, name, params) {
  await page.evaluate(
    ([n, p]) => window.veltoShell.navigate(n, p),
    [name, params],
  );
}

async function alertWith(page, text) {
  await page
    .getByTestId('system-alert-message')
    .filter({ hasText: text })
    .waitFor();
}

async function pressAlert(page, label) {
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: label })
    .click();
}

async function toast(page, text) {
  await page.waitForFunction(
    want =>
      Array.from(document.querySelectorAll('[data-testid="hud-text"]')).some(
        el => el.textContent === want,
      ),
    text,
  );
}

async function unlock(page) {
  await page.getByTestId('host-encryption-enter').waitFor();
  await page.getByTestId('host-encryption-password-field').fill('VeltoSafe1');
  await page.getByTestId('host-encryption-enter-sure').click();
}

async function openScanner(page) {
  await openRoute(page, 'scanningScreen', {});
  await scanning(page);
}

async function scanning(page) {
  await page
    .getByTestId('host-camera-state')
    .filter({ hasText: 'Camera scanning' })
    .waitFor();
}

// Cards signed for this server with the card salt, digests made here.
const nodeSha1 = t =>
  require('crypto').createHash('sha1').update(t, 'utf8').digest('hex');
function signedUserCard(name, role_id, userId) {
  const platformId = nodeSha1(env.cloud.url);
  const ts = 1767000000.5;
  const sign = nodeSha1(
    `${userId}${name}${role_id}${platformId}${ts}${env.cloud.cardSalt}`,
  );
  return 'C#' + JSON.stringify({ name, userId, role_id, platformId, ts, sign });
}
function signedEnterpriseCard(name) {
  const platform_id = nodeSha1(env.cloud.url);
  const [org_id, username, user_id, ts] = ['org-2', 'Cai', 1003, 1767000000];
  const sign = nodeSha1(
    `${org_id}${name}${user_id}${username}${platform_id}${ts}${env.cloud.cardSalt}`,
  );
  return (
    'G#' +
    JSON.stringify({ org_id, name, username, user_id, platform_id, ts, sign })
  );
}

const scan = (page, text) =>
  page.evaluate(t => window.veltoShell.scan(t), text);

test('a host-password request and a safebox authorisation queue and show one after another', async () => {
  const page = await signedIn();
  await ready(page);
  // The engineer's session that asks for the account.
  env.cloud.state.operations.active.push({
    uuid: 'q-session-1',
    ci_id: 5061,
    ci_name: 'web-01',
    protocol: 'ssh',
    start_time: 0,
    org_id: 'org-1',
  });
  env.cloud.im.deliver('customer', [
    {
      event: 'security',
      type: 'hostPassword',
      msg_id: 'q-host-1',
      level: 'indispensable',
      data: {
        title: 'Security reminding',
        content: 'An engineer asks for web-01',
        host_id: 5061,
        host_name: 'web-01',
        protocol: 'ssh',
        uuid: 'q-session-1',
      },
    },
    {
      event: 'security',
      type: 'safebox_auth',
      msg_id: 'q-iso-1',
      level: 'indispensable',
      data: {
        title: 'Access isolation',
        content: 'Ben asks to turn access isolation off',
        uuid: 'iso-1001',
      },
    },
  ]);
  // The first request's dialog: unlock, then hand the account over.
  await unlock(page);
  await page.getByTestId('host-auth-dialog').waitFor();
  await page.getByTestId('host-auth-username-input').fill('deploy');
  await page.getByTestId('host-auth-password-input').fill('Deploy-Pw1');
  await page.getByTestId('host-auth-sure').click();
  await until(
    () => env.cloud.state.safebox.sessions['q-session-1'],
    'the account at the session',
  );
  assert.equal(
    env.cloud.state.safebox.sessions['q-session-1'].username,
    'deploy',
  );
  // Then the second one.
  await unlock(page);
  await page.getByTestId('isolation-auth-dialog').waitFor();
  await page.getByTestId('isolation-auth-agree').click();
  await until(
    () => env.cloud.state.safebox.isolation['iso-1001'].status === 'agree',
    'the isolation answer',
  );
  await page.context().close();
});

test('a request for another organisation offers the switch first', async () => {
  const page = await signedIn();
  await ready(page);
  env.cloud.im.deliver('customer', [
    {
      event: 'security',
      type: 'hostPassword',
      msg_id: 'q-host-2',
      level: 'indispensable',
      data: {
        title: 'Security reminding',
        content: 'An engineer asks for partner-vm-01',
        host_id: 6100,
        protocol: 'ssh',
        uuid: 'q-session-2',
        org_id: 'org-2',
      },
    },
  ]);
  await alertWith(page, en.origin_error2);
  await pressAlert(page, en.cancel);
  assert.equal(await page.getByTestId('host-encryption-enter').count(), 0);
  await page.context().close();
});

test('a tapped push and a page-router message open their pages', async () => {
  const page = await signedIn();
  await ready(page);
  await page.evaluate(() =>
    window.veltoShell.tapPush({
      action: 1,
      routerName: 'ticketDetailScreen',
      biz_params: { ticket_id: 't-7' },
    }),
  );
  await visible(page, 'web-view-url').waitFor();
  assert.match(
    await webViewUrl(page),
    /\/maroda\/velto\/tickettrack\?ticket_id=t-7&login_role_id=25&jwt=/,
  );
  // The page's address is drawn without its query: the token never shows.
  const token = await page.evaluate(() => window.veltoShell.hostState.token);
  const drawn = await page.getByTestId('phone').innerText();
  assert.ok(token && !drawn.includes(token), 'the token is not drawn');
  assert.ok(!drawn.includes('jwt='), drawn);
  assert.match(
    await visible(page, 'web-view-url').textContent(),
    /\/maroda\/velto\/tickettrack$/,
  );
  await page.evaluate(
    url =>
      window.veltoShell.sendPageRouterMessage({
        router: 'webview',
        params: { url, title: 'Guide' },
      }),
    `${env.cloud.url}/maroda/test/bridge.html`,
  );
  await visible(page, 'web-view-screen').waitFor();
  await page.context().close();
});

test('each code format pasted into the scanner reaches its outcome', async () => {
  const page = await signedIn();
  await ready(page);

  // Computer login: confirmation replaces the scanner; confirming logs the computer in.
  await openScanner(page);
  await scan(page, 'L#pc-session-1');
  await visible(page, 'scan-confirm-login').waitFor();
  await visible(page, 'scan-confirm-login-sure').click();
  await until(
    () =>
      env.cloud.state.scanning.qrSessions['L#pc-session-1']?.status ===
      'confirmed',
    'the confirmed login',
  );
  // The confirmation closes once the answer is back.
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() !== 'scanConfirmLogin',
  );

  // Unknown text: the alert, then scanning again.
  await openScanner(page);
  await scan(page, 'no code of ours');
  await alertWith(page, en.scan_unkown_qr);
  await pressAlert(page, en.sure);
  await scanning(page);

  // User and enterprise cards, signed for this server, open their join dialogs.
  await scan(page, signedUserCard('Ana Engineer', 8, 1004));
  await visible(page, 'engineer-join-name').waitFor();
  await visible(page, 'engineer-join-sure').click();
  await until(
    () =>
      env.cloud.requestsTo('POST', '/identity/v2/org/engineer/join').length > 0,
    'the engineer join',
  );
  // The scanner closes once the answer is back; opened before, it would close
  // under the next scan.
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() !== 'scanningScreen',
  );
  await openScanner(page);
  await scan(page, signedEnterpriseCard('Head Office'));
  await visible(page, 'relationship-join-name').waitFor();
  await visible(page, 'relationship-join-cancel').click();

  // Host authorisation (org-1 has its safebox password): the server hears of the code.
  await openScanner(page);
  await scan(page, 'H#pc-import-1');
  await until(
    () => env.cloud.state.scanning.qrSessions['H#pc-import-1'],
    'the host authorisation session',
  );
  // The consent screen opens over the scanner; cancelling returns to the top.
  await visible(page, 'scan-confirm-host-auth-cancel').click();
  await page
    .getByTestId('scan-confirm-host-auth')
    .waitFor({ state: 'detached' });

  // An order: shown and paid from the wallet.
  await openScanner(page);
  await scan(page, 'Q#pay#ord-1');
  await visible(page, 'payment-total').waitFor();
  assert.equal(await visible(page, 'payment-total').textContent(), '37.5RMB');
  await visible(page, 'payment-pay').click();
  await toast(page, en.debit_success);
  assert.equal(env.cloud.state.scanning.orders['ord-1'].status, 'paid');

  // A box label of a box owned elsewhere: added after its safe code.
  await openScanner(page);
  await scan(page, '|QTR-8|PN-4|0A:1B:2C:3D:4E:60|SN-60|004|');
  assert.equal(
    await visible(page, 'box-dialog-name').inputValue(),
    '0a1b2c3d4e60',
  );
  await visible(page, 'box-dialog-name').fill('lab gateway');
  await visible(page, 'box-dialog-sure').click();
  await visible(page, 'safe-code-text').waitFor();
  // The owner has no e-mail: no code can be asked for, one can be typed.
  assert.equal(
    await visible(page, 'safe-code-text').textContent(),
    en.add_device.no_contact_method,
  );
  await visible(page, 'safe-code-had').click();
  await visible(page, 'safe-code-input').fill('135790');
  await visible(page, 'safe-code-sure').click();
  await toast(page, en.add_success);
  const added = env.cloud.state.scanning.created.at(-1);
  assert.equal(added.name, 'lab gateway');
  assert.equal(added.mac, '0a1b2c3d4e60');
  assert.equal(added.type, 4);
  assert.equal(added.qrcode, 'QTR-8|PN-4|0A:1B:2C:3D:4E:60|SN-60|004');

  // A smart plug label opens the plug dialog with its formatted MAC.
  await openScanner(page);
  await scan(page, '|P1|PN|aabbccddeeff|SN-P|006|');
  assert.equal(
    await visible(page, 'plug-dialog-mac').textContent(),
    'AA:BB:CC:DD:EE:FF',
  );
  await visible(page, 'plug-dialog-cancel').click();
  await scanning(page);

  // A picture of a code, read by the host's QR reader.
  env.cloud.state.scanning.orders['ord-pic'] = {
    status: 'unpaid',
    amount: 5,
    items: [{ class: 'ci', class_name: 'Shared DB', amount: 5, number: 1 }],
  };
  const picture = path.join(os.tmpdir(), `order-${process.pid}.png`);
  fs.writeFileSync(
    picture,
    await QRCode.toBuffer('Q#pay#ord-pic', { type: 'png' }),
  );
  await page.getByTestId('host-camera-image').setInputFiles(picture);
  await visible(page, 'payment-total').waitFor();
  assert.equal(await visible(page, 'payment-total').textContent(), '5RMB');
  await visible(page, 'payment-cancel').click();
  await scanning(page);
  await page.context().close();
});

test('a page on the server speaks the bridge; a page of another origin does not open', async () => {
  const page = await signedIn();
  await ready(page);
  const url = `${env.cloud.url}/maroda/test/bridge.html`;
  await openRoute(page, 'RNWebViewScreen', { url, title: 'Bridge' });
  const frame = page.frameLocator('[data-testid="host-web-frame"]');
  await frame.locator('#scan').click();
  await scanning(page);
  await scan(page, '|T1|PN|AA:BB:CC:DD:EE:01|SN|001|');
  await frame
    .locator('#received')
    .filter({ hasText: 'boxscan.response: |T1|PN|AA:BB:CC:DD:EE:01|SN|001|' })
    .waitFor();
  await frame.locator('#close').click();
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() !== 'RNWebViewScreen',
  );

  // The same page on another origin never loads in the app.
  const other = url.replace('127.0.0.1', 'localhost');
  assert.notEqual(other, url);
  await openRoute(page, 'RNWebViewScreen', { url: other, title: 'Other' });
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() !== 'RNWebViewScreen',
  );
  assert.equal(await page.getByTestId('host-web-frame').count(), 0);
  assert.equal(env.errors.length, 0, env.errors.map(String).join('\n'));
  await page.context().close();
});
