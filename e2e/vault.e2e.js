'use strict';
// The credential vault in the browser: the safebox password set and typed,
// an account handed to a session and kept in the safebox, and a signed
// access-isolation answer, all against the test cloud.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const crypto = require('crypto');
const { setup } = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const sha1 = t => crypto.createHash('sha1').update(t, 'utf8').digest('hex');

function decrypt(cipherText, source) {
  const key = crypto
    .createHash('md5')
    .update(crypto.createHash('md5').update(String(source), 'utf8').digest())
    .digest();
  const d = crypto.createDecipheriv('aes-128-cbc', key, key);
  return Buffer.concat([
    d.update(Buffer.from(cipherText, 'base64')),
    d.final(),
  ]).toString('utf8');
}

async function desk(org, extra = '') {
  const page = await env.open(
    `vault=1&org=${org}&user=customer&password=velto123&autologin=1${extra}`,
  );
  await page.getByTestId('vault-desk').waitFor();
  return page;
}

async function expectToast(page, text) {
  await page.waitForFunction(
    want =>
      Array.from(document.querySelectorAll('[data-testid="hud-text"]')).some(
        el => el.textContent === want,
      ),
    text,
  );
}

async function fill(page, id, value) {
  await page.getByTestId(id).fill(value);
}

async function closedCount(page, n) {
  await page.waitForFunction(
    want =>
      document.querySelector('[data-testid="vault-desk-closed"]')
        ?.textContent === `Closed ${want}`,
    n,
  );
}

// The engineer's session that asks for the host's account.
const activeSession = (uuid, ci_id, org_id) =>
  env.cloud.state.operations.active.push({
    uuid,
    ci_id,
    ci_name: `Host ${ci_id}`,
    protocol: 'ssh',
    start_time: 0,
    org_id,
  });

async function enterPassword(page, password) {
  await page.getByTestId('host-encryption-enter').waitFor();
  await fill(page, 'host-encryption-password-field', password);
  await page.getByTestId('host-encryption-enter-sure').click();
}

test('set the first safebox password, unlock, save an account and read it back', async () => {
  env.cloud.state.orgProfiles['org-2'] = {};
  const page = await desk('org-2', '&host=5061');

  await page.getByTestId('desk-unlock').click();
  await page.getByTestId('host-encryption-init').waitFor();
  await fill(page, 'host-encryption-init-first-input', 'Browser-1');
  await fill(page, 'host-encryption-init-second-input', 'Browser-2');
  await page.getByTestId('host-encryption-init-sure').click();
  await expectToast(page, 'Two passwords entered are not the same');
  await fill(page, 'host-encryption-init-first-input', 'abc12');
  await fill(page, 'host-encryption-init-second-input', 'abc12');
  await page.getByTestId('host-encryption-init-sure').click();
  await expectToast(page, 'Password requires a minimum of 6 digits');
  assert.equal(env.cloud.state.orgProfiles['org-2'].safebox_hash, undefined);
  await fill(page, 'host-encryption-init-first-input', 'Browser-Pw1');
  await fill(page, 'host-encryption-init-second-input', 'Browser-Pw1');
  await page.getByTestId('host-encryption-init-sure').click();
  await closedCount(page, 1);
  assert.equal(
    env.cloud.state.orgProfiles['org-2'].safebox_hash,
    sha1('Browser-Pw1'),
  );

  // The next unlock asks for the password: a wrong one is refused.
  await page.getByTestId('desk-unlock').click();
  await enterPassword(page, 'not-it');
  await expectToast(page, 'Password verification failed');
  await fill(page, 'host-encryption-password-field', 'Browser-Pw1');
  await page.getByTestId('host-encryption-enter-sure').click();
  await closedCount(page, 2);

  // A session on a host without an entry: the account goes to the session and into the safebox.
  activeSession('e2e-1', 5061, 'org-2');
  activeSession('e2e-2', 5061, 'org-2');
  await page.getByTestId('desk-host-request').click();
  await enterPassword(page, 'Browser-Pw1');
  await page.getByTestId('host-auth-dialog').waitFor();
  await fill(page, 'host-auth-username-input', 'deploy');
  await fill(page, 'host-auth-password-input', 'Dep-Pässword');
  await page.getByTestId('host-auth-sure').click();
  await closedCount(page, 3);
  assert.deepEqual(env.cloud.state.safebox.sessions['e2e-1'], {
    username: 'deploy',
    password: 'Dep-Pässword',
    rdp_domain: undefined,
    rdp_security_mode: undefined,
  });
  const entry = env.cloud.state.safebox.entries.find(e => e.ci_id === 5061);
  assert.equal(entry.org_id, 'org-2');
  assert.equal(
    decrypt(entry.protocols[0].password, 'Browser-Pw1'),
    'Dep-Pässword',
  );

  // Reopened: the saved account fills the form, decrypted on the phone.
  await page.getByTestId('desk-host-request').click();
  await enterPassword(page, 'Browser-Pw1');
  await page.getByTestId('host-auth-dialog').waitFor();
  assert.equal(
    await page.getByTestId('host-auth-username-input').inputValue(),
    'deploy',
  );
  assert.equal(
    await page.getByTestId('host-auth-password-input').inputValue(),
    'Dep-Pässword',
  );
  await page.getByTestId('host-auth-sure').click();
  await closedCount(page, 4);
  assert.equal(
    env.cloud.state.safebox.sessions['e2e-2'].password,
    'Dep-Pässword',
  );
  assert.equal(env.errors.length, 0, env.errors.map(String).join('\n'));
});

test('agree to an access-isolation request; the cloud shows it as agreed', async () => {
  const page = await desk('org-1');
  await page.getByTestId('desk-isolation').click();
  await enterPassword(page, 'VeltoSafe1');
  await page.getByTestId('isolation-auth-dialog').waitFor();
  await page.getByText('Ben asks to turn access isolation off').waitFor();
  await page.getByTestId('isolation-auth-agree').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="vault-desk-isolation"]')
        ?.textContent === 'Isolation agree',
  );
  assert.equal(env.cloud.state.safebox.isolation['iso-1001'].status, 'agree');
});
