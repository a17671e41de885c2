'use strict';
// Signed cards in the browser: the picture of a card that one user's phone
// shows is read by another user's scanner and reaches its join dialog, and
// the server takes the join.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, openRoute, visible, waitHud, until } = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const account = name => env.cloud.users.find(u => u.username === name).user;

/**
 * A picture of the QR code a card screen shows, with the panel's white
 * margin; a toast of the screens below is left out of it.
 */
async function cardPicture(page, testId) {
  const code = visible(page, testId);
  await page.waitForFunction(
    id =>
      /^[CG]#/.test(
        document
          .querySelector(`[data-testid="${id}"]`)
          ?.getAttribute('aria-label') || '',
      ),
    testId,
  );
  await code.locator('svg').waitFor();
  // The card screen slides in: take the picture once the code stands still.
  let box = await code.boundingBox();
  for (;;) {
    await new Promise(r => setTimeout(r, 150));
    const now = await code.boundingBox();
    if (now && box && now.x === box.x && now.y === box.y) {
      break;
    }
    box = now;
  }
  const margin = 16;
  const buffer = await page.screenshot({
    style: '[data-testid^="hud-"] { visibility: hidden !important; }',
    clip: {
      x: box.x - margin,
      y: box.y - margin,
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
  });
  return { text: await code.getAttribute('aria-label'), buffer };
}

async function scanPicture(page, buffer) {
  await openRoute(page, 'scanningScreen', {});
  await page
    .getByTestId('host-camera-state')
    .filter({ hasText: 'Camera scanning' })
    .waitFor();
  await page
    .getByTestId('host-camera-image')
    .setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer });
}

test('user cards shown by engineers add an engineer and bind a manager', async () => {
  const customer = await env.signedIn('customer', 'lang=en');
  for (const [username, title, path, success] of [
    [
      'fieldengineer',
      '添加工程师',
      '/identity/v2/org/engineer/join',
      '添加工程师成功',
    ],
    [
      'proxyopsengineer',
      '绑定代维管理员',
      '/identity/v2/customer/proxy-ops-manager/join',
      '绑定代维管理员成功',
    ],
  ]) {
    const holder = await env.signedIn(username, 'lang=en');
    const user = account(username);
    // The holder opens the card from the profile tab, with the record it loaded.
    await holder.getByRole('tab', { name: en.profile }).click();
    await visible(holder, 'profile-name')
      .filter({ hasText: user.fullname })
      .waitFor();
    await visible(holder, 'profile-cell-saleman_qrcode').click();
    const card = await cardPicture(holder, 'card-qr');
    assert.equal(JSON.parse(card.text.slice(2)).role_id, user.owner_role.id);
    await holder.context().close();

    const sent = env.cloud.requestsTo('POST', path).length;
    await scanPicture(customer, card.buffer);
    const dialog = visible(customer, 'engineer-join-dialog');
    await dialog.filter({ hasText: title }).waitFor();
    await visible(customer, 'engineer-join-name')
      .filter({ hasText: user.fullname })
      .waitFor();
    await visible(customer, 'engineer-join-sure').click();
    await waitHud(customer, 'showSuccess', success);
    // The scanner closes after the join; the next card needs a new one.
    await customer.waitForFunction(
      () => window.veltoShell.currentRoute() !== 'scanningScreen',
    );
    const requests = env.cloud.requestsTo('POST', path);
    assert.equal(requests.length, sent + 1);
    // The text read from the picture is the card as its screen wrote it.
    assert.deepEqual(requests.at(-1).body, { qrcode: card.text });
  }
  const engineers = env.cloud.state.teams.engineers.get('org-1');
  assert.ok(engineers.some(e => e.id === account('fieldengineer').id));
  await customer.context().close();
  assert.deepEqual(env.errors, []);
});

test('an enterprise card shown by a headquarters makes the scanning enterprise its branch', async () => {
  const hq = await env.signedIn('customer2', 'lang=en');
  await openRoute(hq, 'enterpriseQrCodeScreen', {
    userinfo: {
      ...account('customer2'),
      owner_org: { id: 3301, name: 'Zeta Trading' },
    },
  });
  const card = await cardPicture(hq, 'enterprise-qr-code');
  await hq.context().close();

  const customer = await env.signedIn('customer', 'lang=en');
  await scanPicture(customer, card.buffer);
  await visible(customer, 'relationship-join-name')
    .filter({ hasText: 'Zeta Trading' })
    .waitFor();
  await visible(customer, 'relationship-join-sure').click();
  await waitHud(customer, 'showSuccess', '加入组织成功');
  await until(() => env.cloud.state.teams.joins.length > 0);
  assert.deepEqual(env.cloud.state.teams.joins.at(-1), {
    org: 'org-1',
    hq: 3301,
    name: undefined,
  });
  await customer.context().close();
  assert.deepEqual(env.errors, []);
});
