'use strict';
// The profile tab and what hangs from it, in the browser against the test
// cloud: the role table, settings that change the cloud, the wallet, payee
// accounts and the contract, bound phones and account closing.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { budget, setup } = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
// setup runs once for the whole file, so the tests share one env and read the state of its cloud
// directly.
before(async () => {
  env = await setup();
});
after(() => env.stop());

/**
 * Skips elements that are in the document but hidden, so a count of 0 below means none is shown,
 * not that none is mounted.
 */
const visible = (page, testId) =>
  page.getByTestId(testId).filter({ visible: true });

/**
 * The tab is found by its English label, so the page must have been signed in with lang=en.
 */
async function openProfileTab(page) {
  await page.getByRole('tab', { name: en.profile }).click();
  await visible(page, 'profile-screen').waitFor();
}

/**
 * Navigation waits for two things in turn: the host reporting a sign-in, then the shell having a
 * current route. Name and params travel as one array because evaluate passes a single argument to
 * the page.
 */
async function openRoute(page, name, params) {
  await page.getByTestId('host-signed-in').waitFor();
  await page.waitForFunction(() => window.veltoShell.currentRoute());
  await page.evaluate(
    ([n, p]) => window.veltoShell.navigate(n, p),
    [name, params],
  );
}

/**
 * Looks for the toast in the shell's record of host calls, not on the page, so it is found even
 * after it has faded. The text must equal the first argument exactly. A matching call made earlier
 * on the same page also counts, so a repeated toast proves nothing new.
 */
async function waitToast(page, kind, text) {
  await page.waitForFunction(
    ([k, t]) =>
      window.veltoShell.hostState.calls.some(
        c => c.method === 'HudView' && c.name === k && c.args[0] === t,
      ),
    [kind, text],
  );
}

/**
 * hasText matches a part of the label in either case, and the click fails if two buttons match.
 */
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

/** Waits for a condition on the cloud's side. */
async function eventually(check, ms = budget) {
  // The check runs in Node every 50 ms and must answer at once: an async one would return a
  // promise, which is truthy, and pass immediately. It runs once more after the loop, so a change
  // that lands right at the deadline still counts.
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) {
    await new Promise(r => setTimeout(r, 50));
  }
  assert.ok(check(), 'the cloud did not change in time');
}

/**
 * Returns the cloud's own user object, so a test that holds it sees fields the cloud later changes
 * in place. An unknown name throws.
 */
const userOf = name => env.cloud.users.find(u => u.username === name).user;
/**
 * Gives the ids of the shown rows in page order. The value beside a row has its own test id, so
 * profile-cell-mfa-sub becomes mfa-sub and is dropped while mfa stays. It reads the page once
 * without waiting, so callers first wait for something on the profile tab.
 */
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
  // The organisation's running sessions, as the operations paths list them.
  const active = env.cloud.state.operations.active.filter(
    a => a.org_id === 'org-1',
  ).length;
  // The match is exact because otherwise a count of 1 would also be found in 12.
  await visible(page, 'profile-audit-badge')
    .getByText(String(active), { exact: true })
    .waitFor();
  // deepEqual checks the order of the rows as well as which ones are there.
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
  // count() does not wait, so the entry that must be there is awaited first; only then does 0 for
  // the other one mean anything.
  await visible(page, 'quick-entry-accountMgr').waitFor();
  assert.equal(await visible(page, 'quick-entry-teams').count(), 0);

  await visible(page, 'profile-cell-message').click();
  await visible(page, 'channel-sms').waitFor();
  // The switch is touched only after the request for the settings is on record.
  await page.waitForFunction(() =>
    window.veltoShell.hostState.calls.some(
      c => c.name === 'getUri' && c.args[0] === '/identity/v3/software/setting',
    ),
  );
  await visible(page, 'channel-sms-switch').click();
  await waitToast(page, 'showSuccess', en.update_success);
  const setting = env.cloud.state.scanning.pushSetting;
  // Both channels are checked, so a save that turned e-mail off while turning SMS on would fail
  // here.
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
  // These labels are Chinese even with lang=en. The button names the next action, not the present
  // state: 下班 (finish work) is offered while working, and 上班 (start work) once the status is
  // offwork.
  await button.getByText('下班').waitFor();
  await button.click();
  await button.getByText('上班').waitFor();
  assert.equal(userOf('engineer').engineer_status, 'offwork');
});

test('wallet: a top-up adds balance and a bill, a decline says why; an unpaid order shows its tip', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  const wallet = env.cloud.state.wallet;
  // A number taken before any payment, so the later checks measure the change and not a fixed sum.
  // wallet itself stays a reference to the cloud's state.
  const start = wallet.balances[1001];
  await openRoute(page, 'myAccountScreen');
  await visible(page, 'wallet-balance').getByText(start.toFixed(2)).waitFor();
  await visible(page, 'deposit-unit-1').click();
  await visible(page, 'wallet-deposit').click();
  await page.getByTestId('native-payment-pay').click();
  await waitToast(page, 'showSuccess', en.payment_success);
  // The unit picked above is worth 50, and the bill further down must show the same amount.
  assert.equal(wallet.balances[1001], start + 50);

  await openRoute(page, 'myAccountScreen');
  await visible(page, 'wallet-balance')
    .getByText((start + 50).toFixed(2))
    .waitFor();
  // No unit is picked this time; what counts is that a declined payment leaves the balance at
  // start + 50.
  await visible(page, 'wallet-deposit').click();
  await page.getByTestId('native-payment-decline').click();
  // The toast joins the translated failure text and the host's reason with a colon and no space.
  await waitToast(page, 'showError', `${en.payment_failed}:cancelled by user`);
  assert.equal(wallet.balances[1001], start + 50);

  await openRoute(page, 'billsScreen');
  // Several bills may carry this text, and waiting on a locator with more than one match is an
  // error, hence first().
  const first = visible(page, 'bills-list')
    .getByText('Wallet recharge')
    .first();
  await first.waitFor();
  await visible(page, 'bills-list').getByText('50RMB').first().waitFor();

  await openRoute(page, 'ordersScreen');
  await visible(page, 'order-pay-OD20260101001').waitFor();
  // The pay button of the other order shows that the list is drawn, so this absence is a real one.
  assert.equal(await visible(page, 'order-pay-OD20251220002').count(), 0);
  await visible(page, 'order-OD20260101001').click();
  const tip = visible(page, 'order-pay-tip');
  await tip.waitFor();
  // The tip has to contain the cloud's URL. Its dots are escaped because a bare dot in a pattern
  // matches any character.
  assert.match(
    await tip.innerText(),
    new RegExp(env.cloud.url.replace(/\./g, '\\.')),
  );
  await visible(page, 'order-total').getByText('55RMB').waitFor();
});

test('dispatch engineer: the resume card, signing the contract and a payee account', async () => {
  const page = await env.signedIn('fieldengineer', 'lang=en');
  await openProfileTab(page);
  await visible(page, 'profile-credentia-status')
    .getByText('Personal Resume(Approved)')
    .waitFor();
  await visible(page, 'profile-credentia')
    .getByText('Every Mon,Wed,Fri')
    .waitFor();
  assert.equal(await visible(page, 'profile-quick-entries').count(), 0);
  // Only the first three rows are compared, in order; the rest of the table is left open.
  assert.deepEqual((await cells(page)).slice(0, 3), [
    'bank_card',
    'profile_guaid',
    'saleman_qrcode',
  ]);

  await openRoute(page, 'engineerReviewedScreen');
  await visible(page, 'engineer-sign-contract').click();
  // The contract is a page inside an iframe, which locators on the outer page do not search.
  const frame = page.frameLocator('iframe[data-testid="host-web-frame"]');
  await frame.getByText('Agree and sign').click();
  await visible(page, 'profile-screen').waitFor();
  // The contract is looked up by the string '1009', while the payee below is compared with the
  // number 1009; neither lookup converts types.
  assert.ok(env.cloud.state.userProfile.contracts.has('1009'));

  // Signed: the bank card row goes straight to the payee accounts.
  await visible(page, 'profile-cell-bank_card').click();
  await visible(page, 'bank-card-screen').getByText('银行卡为空').waitFor();
  await visible(page, 'payee-add').click();
  // Sending the empty form asks for the name first (请输入姓名). With name and number filled in, the
  // next complaint is the missing bank (请输入所属银行).
  await visible(page, 'payee-sure').click();
  await waitToast(page, 'showError', '请输入姓名');
  await visible(page, 'payee-name').fill('Ivy Qin');
  await visible(page, 'payee-id_number').fill('6222020200119876');
  await visible(page, 'payee-sure').click();
  await waitToast(page, 'showError', '请输入所属银行');
  await visible(page, 'payee-bank_place').fill('Bank of Ningbo');
  await visible(page, 'payee-phone').fill('13800001009');
  await visible(page, 'payee-sure').click();
  // A bank card is listed by the last four digits of its number, here 9876.
  await visible(page, 'bank-card-screen').getByText('储蓄卡(9876)').waitFor();
  // With one account saved, the button to add another is gone.
  assert.equal(await visible(page, 'payee-add').count(), 0);

  // Edit: an Alipay account keeps no bank.
  await visible(page, 'bank-card-screen').getByText('Bank of Ningbo').click();
  await visible(page, 'payee-type').click();
  await page.getByTestId('drop-down-option-3').click();
  await visible(page, 'payee-id_number').fill('ivy@example.com');
  await visible(page, 'payee-sure').click();
  // Unlike a card number, the Alipay account is listed in full.
  await visible(page, 'bank-card-screen')
    .getByText('支付宝(ivy@example.com)')
    .waitFor();
  const payee = env.cloud.resources.all('payee').find(p => p.user_id === 1009);
  assert.equal(payee.type, 'alipay');
  // Strict equality with undefined: a bank left as an empty string or null would fail.
  assert.equal(payee.bank_place, undefined);
});

// A 2x2 red PNG for the library picker.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test('personal information: avatar, name and engineer role change the cloud; MFA saved', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  // Held for the whole test; the later checks read new values from this same object.
  const user = userOf('customer');
  await openProfileTab(page);
  await visible(page, 'profile-header').click();
  await visible(page, 'information-screen').waitFor();
  await visible(page, 'information-phone-value')
    .getByText('(+86) 13800000001')
    .waitFor();

  // The wait starts before the click that opens the chooser, since an event fired earlier would be
  // missed, and it is awaited only afterwards, since nothing opens until the click.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'information-avatar').click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await waitToast(page, 'showSuccess', en.update_success);
  const avatar = await page.request.get(
    `${env.cloud.url}/open/v1/user/avatar/${user.im_userinfo.userid}.png`,
  );
  // The picked file is a PNG and the path ends in .png, yet the cloud is expected to serve the
  // avatar as JPEG.
  assert.equal(avatar.headers()['content-type'], 'image/jpeg');

  await visible(page, 'information-name').click();
  const input = visible(page, 'nickname-input');
  assert.equal(await input.inputValue(), 'Ada Lin');
  // A name of spaces alone is refused, and the editor stays open, so the same input takes the next
  // name.
  await input.fill('   ');
  await visible(page, 'header-button-0').click();
  await waitToast(page, 'showError', en.enter_nickname);
  await input.fill('Ada L.');
  await visible(page, 'header-button-0').click();
  // In the dispatch mode the editor sets the full name.
  await eventually(() => user.fullname === 'Ada L.');
  await visible(page, 'information-name-value').getByText('Ada L.').waitFor();
  await visible(page, 'information-screen').waitFor();

  await visible(page, 'information-role').waitFor();
  await visible(page, 'role-engineer').click();
  await eventually(() => user.engineer_role_enable === 1);

  await goBack(page);
  await visible(page, 'profile-cell-mfa').click();
  // Method 2 is the one the profile row calls "Every logon". Only the e-mail box is clicked, yet
  // the SMS flag is expected to be 1 as well.
  await visible(page, 'mfa-method-2').click();
  await visible(page, 'mfa-email').click();
  await visible(page, 'header-button-0').click();
  await visible(page, 'profile-cell-mfa-sub')
    .getByText('Every logon')
    .waitFor();
  assert.deepEqual(
    [user.mfa_method, user.mfa_sms_enable, user.mfa_email_enable],
    [2, 1, 1],
  );
});

test('WeChat: unbound, bound through the guide, then unbound again', async () => {
  const page = await env.signedIn('salesman', 'lang=en');
  const id = userOf('salesman').id;
  await openRoute(page, 'messageNotification');
  await visible(page, 'wechat-bind').click();
  await visible(page, 'wechat-follow-guidance').waitFor();
  // The guide polls every 3 s; the cloud counts the code scanned at the second poll.
  await visible(page, 'wechat-unbind').waitFor();
  // The record is kept after unbinding with bound set to false; if it were removed, the last check
  // would throw.
  assert.equal(env.cloud.state.identity.wechat.get(id).bound, true);
  await visible(page, 'wechat-unbind').click();
  await waitToast(page, 'showSuccess', '解绑成功');
  await visible(page, 'wechat-bind').waitFor();
  assert.equal(env.cloud.state.identity.wechat.get(id).bound, false);
});

test('bound phones: two revoked, then the phone in hand signs out', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'bindDeviceManagementScreen');
  const list = visible(page, 'bound-phones');
  await list.getByText(en.profile_device_current_device).waitFor();
  await list.getByText('android(Phone 1)').click();
  await list.getByText('ios(Phone 2)').click();
  await visible(page, 'bound-phones-revoke').click();
  await alertButton(page, en.sure);
  await waitToast(page, 'showSuccess', en.profile_device_revoked);
  await list.getByText('android(Phone 3)').waitFor();
  assert.equal(await list.getByText('ios(Phone 2)').count(), 0);
  // A function, so each call reads the cloud's tokens afresh: once after the first revocation and
  // once after the second.
  const own = () =>
    env.cloud.resources
      .all('device_token')
      .filter(d => d.user_id === 1001)
      .map(d => d.device_token);
  // Sorted so that the order in the store does not matter. The tokens of phones 1 and 2 are gone,
  // and the browser's own is still there.
  assert.deepEqual(own().sort(), [
    'phone-1001-3',
    'phone-1001-4',
    'web-device-0001',
  ]);

  // This row is the device the test itself runs on, so revoking it brings back the sign-in button.
  await list.getByText('web(Browser)').click();
  await visible(page, 'bound-phones-revoke').click();
  await alertButton(page, en.sure);
  await page.getByTestId('host-sign-in').waitFor();
  assert.ok(!own().includes('web-device-0001'));
});

test('closing the account with the code the panel shows signs out', async () => {
  const page = await env.signedIn('proxyopsengineer', 'lang=en');
  // Keeps the account and not just its user, because revoked is set on the account.
  const account = env.cloud.users.find(u => u.username === 'proxyopsengineer');
  await openRoute(page, 'informationScreen', {});
  await visible(page, 'information-close-account').click();
  await visible(page, 'close-account-read').click();
  await visible(page, 'send-code-to')
    .getByText(`Send to:${account.user.phone}`)
    .waitFor();
  await visible(page, 'send-code-button').click();
  const panel = page.getByTestId('host-check-code');
  await panel.getByText(account.user.phone).waitFor();
  // The code is whatever follows the last colon and space in the panel: "a: b: 1234" gives 1234.
  const code = (await panel.innerText()).split(': ').pop().trim();
  await visible(page, 'send-code-input').fill(code);
  await visible(page, 'send-code-sure').click();
  await alertButton(page, en.close_account.sure);
  await page.getByTestId('host-sign-in').waitFor();
  assert.equal(account.revoked, true);
});

test('system settings open by the page router; the beep switch goes through the host', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await page.getByRole('tab', { name: en.profile }).waitFor();
  // The event carries its route as JSON text, not as an object.
  await page.evaluate(() =>
    window.veltoShell.emitHostEvent(
      'PageRouterMessage',
      JSON.stringify({ router: 'systemSettingScreen', params: {} }),
    ),
  );
  const beep = visible(page, 'setting-beep');
  await beep.waitFor();
  // The switch must be on first; clicking it while off would turn it on, and the awaited openBeep
  // call with false would not come. Until the input exists the expression is undefined, so the
  // wait goes on.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="setting-beep"] input')?.checked,
  );
  await beep.click();
  await page.waitForFunction(() =>
    window.veltoShell.hostState.calls.some(
      c => c.name === 'openBeep' && c.args[0] === false,
    ),
  );
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="setting-beep"] input')?.checked,
  );
});

test('MFA without an e-mail: the host binds one, and its check box replaces the link', async () => {
  const page = await env.signedIn('fieldengineer', 'lang=en');
  await openRoute(page, 'mfaSettingsScreen');
  await visible(page, 'mfa-bind-email').click();
  await page.getByTestId('native-page-bindPhoneEmail').waitFor();
  // Coming back from the host's page is what completes the binding here; no address is typed in.
  await page.getByTestId('native-page-back').click();
  await visible(page, 'mfa-settings-screen')
    .getByText('Authorize by e-mail (bound@example.com)')
    .waitFor();
  assert.equal(userOf('fieldengineer').email, 'bound@example.com');
});
