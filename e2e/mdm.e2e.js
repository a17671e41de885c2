'use strict';
// The MDM tab in the browser: the five platform pages load at once, their
// messages open hosts, boxes, the vault and headquarters certification, a
// page of the user's other organisation switches there first, replies reach
// the page, and a page of another origin is not heard.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { answered, setup, until, visible } = require('./support');
const en = require('../src/localisation/tables/en.json');
const safeboxSeed = require('../cloud/seed/safebox');

let env;
// `env` is set up once and shared by the tests below, so the cloud's request log grows from test
// to test. Checks on requests therefore compare with a count taken just before the action.
before(async () => {
  env = await setup();
});
after(() => env.stop());

const PAGES = ['device', 'policy', 'software', 'notify', 'usb'];
/**
 * The container's test id holds the page name, so a locator built from this stays inside one
 * platform page although five frames are mounted together.
 */
const frameOf = (page, name) =>
  page.frameLocator(
    `[data-testid="mdm-page-${name}"] [data-testid="host-web-frame"]`,
  );
const route = page => page.evaluate(() => window.veltoShell.currentRoute());
/**
 * The organisation the shell acts for. In the third test the host lookup carries the same value in
 * its X-Switch-Org-ID header.
 */
const switchOrg = page =>
  page.evaluate(() => window.veltoShell.hostState.switchOrgId);

async function routeIs(page, name) {
  // The name is passed in as an argument because the callback runs in the browser and cannot see
  // variables of this module.
  await page.waitForFunction(n => window.veltoShell.currentRoute() === n, name);
}

async function back(page) {
  // Stacked screens can each bring a back button; the filter drops the hidden ones and `last()`
  // takes the latest in the document.
  await page.getByLabel(/back/i).filter({ visible: true }).last().click();
  // A tab's route name is its translated label, while stack screens have fixed names. The English
  // table fits here because `openTab` signs in with lang=en.
  await routeIs(page, en.mdm_manager);
}

async function openTab() {
  const page = await env.signedIn('customer', 'lang=en');
  await page.getByRole('tab', { name: en.mdm_manager }).click();
  await routeIs(page, en.mdm_manager);
  for (const name of PAGES) {
    // Waits for `attached` and not for visibility, since a page whose segment is not selected may
    // be loaded without being on show.
    await frameOf(page, name).locator('#title').waitFor({ state: 'attached' });
  }
  return page;
}

async function segment(page, label) {
  await page
    .getByTestId('mdm-segments')
    .filter({ visible: true })
    .getByText(label, { exact: true })
    .click();
}

test('all five pages load at once, signed in and marked as the app', async () => {
  const page = await openTab();
  for (const name of PAGES) {
    // Reads the `src` of the iframe element itself, that is the address the app asked for, so the
    // locator starts from the page and not from `frameOf`.
    const src = await page
      .locator(
        `[data-testid="mdm-page-${name}"] [data-testid="host-web-frame"]`,
      )
      .getAttribute('src');
    const url = new URL(src);
    assert.equal(url.pathname, `/maroda/mdm/${name}`);
    assert.equal(url.searchParams.get('login_role_id'), '25');
    assert.equal(url.searchParams.get('from_terminal'), 'app');
  }
  // The address shows what was requested; this text shows that the session inside the frame is
  // signed in too.
  await frameOf(page, 'device')
    .locator('#who')
    .filter({ hasText: 'Signed in as Ada Lin' })
    .waitFor();
  assert.deepEqual(env.errors, []);
  await page.context().close();
});

test('the device page opens a host, a box, the vault and certification, and gets its replies', async () => {
  const page = await openTab();
  const device = frameOf(page, 'device');
  // Takes the first host of org-1 that is not a box from the cloud's state, so the name expected
  // on the edit screen follows the seed data.
  const host = env.cloud.state.device.hosts.find(
    h => h.org_id === 'org-1' && h.finalclass !== 'Box',
  );

  await device.locator('#host-info').click();
  await routeIs(page, 'hostEditScreen');
  await page.getByText(host.name).first().waitFor();
  await back(page);

  await device.locator('#box-info').click();
  await routeIs(page, 'boxStateScreen');
  await back(page);

  // The invitation: copied, and the page hears that it was.
  await device.locator('#invite').click();
  // The invitation's reply must be in before the vault is opened, because the list of received
  // replies is compared in order further down.
  await device
    .locator('#received')
    .filter({ hasText: 'mdm.invite.install.response' })
    .waitFor();

  // The vault: the reply comes only once it is unlocked.
  await device.locator('#safebox').click();
  await routeIs(page, 'hostAuthScreen');
  await page.getByTestId('host-encryption-enter').waitFor();
  await page
    .getByTestId('host-encryption-password-field')
    .fill(safeboxSeed.SAFEBOX_PASSWORDS['org-1']);
  await page.getByTestId('host-encryption-enter-sure').click();
  // The vault screen still covers the tab at this point, so the reply can be attached to the
  // frame's document without being visible.
  await device
    .locator('#received')
    .filter({ hasText: 'mdm.require.safebox_hash.response' })
    .waitFor({ state: 'attached' });
  // Evaluating on a locator of the frame runs in the frame's own window, so `window.received` is
  // the platform page's list and not the shell's.
  const received = await device
    .locator('body')
    .evaluate(() => window.received.map(r => [r.origin, r.reply]));
  // The exact comparison covers the sender's origin and the order, and it also fails on a repeated
  // or additional reply.
  assert.deepEqual(received, [
    [
      env.cloud.url,
      { EVENT: 'mdm.invite.install.response', data: { result: 'success' } },
    ],
    [env.cloud.url, { EVENT: 'mdm.require.safebox_hash.response', data: {} }],
  ]);
  await page.getByLabel(/back/i).filter({ visible: true }).last().click();
  await routeIs(page, en.mdm_manager);

  // Headquarters certification, from the page and from the host.
  await device.locator('#certify').click();
  await page
    .getByTestId('system-alert-message')
    .filter({ hasText: 'Headquarters certification' })
    .waitFor();
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: en.org.business_license_invalid_alert.btnTitle1 })
    .click();
  await routeIs(page, 'businessLicenseScreen');
  await back(page);
  await page.getByTestId('host-enterprise-auth').click();
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: en.cancel })
    .click();
  // The route is read after the alert has gone, so the check cannot pass merely because the cancel
  // has not taken effect yet.
  await page.getByTestId('system-alert').waitFor({ state: 'detached' });
  assert.equal(await route(page), en.mdm_manager);
  assert.deepEqual(env.errors, []);
  await page.context().close();
});

test("a host of the user's other organisation switches there; a stranger's does nothing", async () => {
  const page = await openTab();
  const device = frameOf(page, 'device');
  const other = env.cloud.state.device.hosts.find(
    h => h.org_id === 'org-2' && h.finalclass !== 'Box',
  );

  // Not a member of the page's organisation: asked, refused, nothing opens.
  const asked = env.cloud.requestsTo('GET', '/identity/v2/admin/info').length;
  const orgBefore = await switchOrg(page);
  await device.locator('#host-info-stranger').click();
  await until(
    () => env.cloud.requestsTo('GET', '/identity/v2/admin/info').length > asked,
  );
  await answered(page);
  // A screen that stays closed gives nothing to wait for, so a short pause after the answer leaves
  // time for one to open by mistake.
  await new Promise(r => setTimeout(r, 300));
  assert.equal(await route(page), en.mdm_manager);
  assert.equal(await switchOrg(page), orgBefore);

  await device.locator('#host-info-other').click();
  await routeIs(page, 'hostEditScreen');
  await page.getByText(other.name).first().waitFor();
  assert.equal(await switchOrg(page), 'org-2');
  // The last lookup carries the new organisation, which shows that the switch came before the host
  // was fetched.
  const lookup = env.cloud.requestsTo('GET', '/orvik/v2/ci/hostinfo').at(-1);
  assert.equal(lookup.headers['X-Switch-Org-ID'], 'org-2');
  await back(page);

  // The USB page opens hosts too, and moves the app back to their organisation.
  await segment(page, 'USB');
  await frameOf(page, 'usb').locator('#host-info').click();
  await routeIs(page, 'hostEditScreen');
  assert.equal(await switchOrg(page), 'org-1');
  await back(page);

  // The policy page does not open hosts; its refresh reloads it.
  await segment(page, en.strategy);
  const loads = env.cloud.requestsTo('GET', '/maroda/mdm/policy').length;
  // This tap has no visible result to await. The refresh after it does, and the route is checked
  // once that reload has reached the cloud.
  await frameOf(page, 'policy').locator('#host-info').click();
  await visible(page, 'mdm-refresh').click();
  await until(
    () => env.cloud.requestsTo('GET', '/maroda/mdm/policy').length > loads,
  );
  assert.equal(await route(page), en.mdm_manager);
  assert.deepEqual(env.errors, []);
  await page.context().close();
});

test('a page of another origin inside the view is not heard', async () => {
  const page = await openTab();
  const device = frameOf(page, 'device');
  await device.locator('#other-origin').click();
  // The same device page is requested again under the host name localhost. A different host name
  // makes a different origin, even though the same cloud answers.
  await until(() =>
    env.cloud
      .requestsTo('GET', '/maroda/mdm/device')
      .some(r => String(r.headers.Host).startsWith('localhost')),
  );
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('iframe')).some(f => {
      // Reading `location.href` of a frame from another origin throws, so the catch branch is the
      // sign that the new document has taken over. A readable address means the old page is still
      // there.
      try {
        return !f.contentWindow.location.href;
      } catch {
        return true;
      }
    }),
  );
  await device.locator('#title').waitFor();
  const looked = env.cloud.requestsTo('GET', '/orvik/v2/ci/hostinfo').length;
  await device.locator('#host-info').click();
  await device.locator('#box-info').click();
  await device.locator('#certify').click();
  // Gives the three taps time to act. Had they been heard, they would have left a changed route,
  // an alert or a further host lookup, and the checks below look for each of these.
  await new Promise(r => setTimeout(r, 500));
  assert.equal(await route(page), en.mdm_manager);
  assert.equal(await page.getByTestId('system-alert').count(), 0);
  assert.equal(
    env.cloud.requestsTo('GET', '/orvik/v2/ci/hostinfo').length,
    looked,
  );
  assert.deepEqual(env.errors, []);
  await page.context().close();
});
