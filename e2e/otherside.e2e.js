'use strict';
// What a new user meets in the stand-in host: the flows that start on the
// other side (an engineer, a teacher) raised from the panel's named actions,
// a push tapped just before sign-out, and texts that follow a language
// switch and stay readable at phone width.
const { test, before, beforeEach, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, visible, until, lastError, ready } = require('./support');
const en = require('../src/localisation/tables/en.json');
const zh = require('../src/localisation/tables/zh-Hans.json');
const { CMD } = require('../cloud/openim/frames');

/**
 * One host and one cloud serve the whole file. Only the channel peer is reset between tests, so
 * tickets, workbench answers and recorded requests carry over, and the exact counts below depend
 * on what earlier tests did.
 */
let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const PHONE = { width: 390, height: 844 };
// Each test starts with a channel peer that holds no notice of an earlier one.
beforeEach(() => env.cloud.im.reset());
/**
 * Finds the ticket in the cloud's own state on each call, so a status read is the current one and
 * an assignment through the result changes the server's ticket. An unknown id gives undefined, and
 * reading its status then throws.
 */
const ticket = id =>
  env.cloud.state.tickets.tickets.find(t => String(t.id) === id);
const otherSide = (page, id) => visible(page, `host-other-side-${id}`).click();

/** Opens a page from the panel's router row, as the README tells. */
async function routerMessage(page, name, params) {
  // Both fields take text, so the params go in as JSON: { courseId: 'course-1' } is typed as
  // {"courseId":"course-1"}.
  await visible(page, 'host-router-name').fill(name);
  await visible(page, 'host-router-params').fill(JSON.stringify(params));
  await visible(page, 'host-router-send').click();
}

test('the engineer asks for the asset-entry right from the panel, and the customer agrees', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await ready(page);
  await otherSide(page, 'asset-entry');
  await page.getByTestId('system-alert').waitFor();
  assert.equal(ticket('7208').ticket_status, 'apply_add_asset');
  // The pattern uses [\s\S]* because a plain dot would stop at a line break between the ticket
  // number and the name.
  assert.match(
    await page.getByTestId('system-alert-message').textContent(),
    /事件ID#7208[\s\S]*Ben Zhou/,
  );
  // The button is picked by its Chinese label although the page runs with lang=en.
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: '我一确认, 现在授权' })
    .click();
  await visible(page, 'host-encryption-password-field').fill('VeltoSafe1');
  await visible(page, 'host-encryption-enter-sure').click();
  // The answer reaches the cloud some time after the password is confirmed, so it is polled for.
  // The length of exactly 1 holds because no earlier test in this file answers an asset request.
  await until(() => env.cloud.state.workbench.assetAnswers.length === 1);
  assert.deepEqual(env.cloud.state.workbench.assetAnswers, [
    { ticket: '7208', action: 'agree' },
  ]);
  assert.equal(ticket('7208').ticket_status, 'apply_add_asset_success');
  // count() reads once without waiting, so the password dialog must be gone before the alert is
  // counted.
  await visible(page, 'host-encryption-enter').waitFor({ state: 'hidden' });
  assert.equal(await page.getByTestId('system-alert').count(), 0);

  // The push field offers the request's push as an example.
  await visible(page, 'host-push-example-0').click();
  // Parsing the field first makes the comparison independent of the example's spacing and key
  // order.
  assert.deepEqual(
    JSON.parse(await visible(page, 'host-push-text').inputValue()),
    {
      action: 1,
      routerName: 'safeboxAuthDialog',
      biz_params: { action: 'apply_add_asset', ticket_id: '7208' },
    },
  );
  assert.deepEqual(env.errors, []);
  await page.context().close();
});

test('an engineer asks for a host account from the panel, and its dialog opens', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await ready(page);
  await otherSide(page, 'host-account');
  await visible(page, 'host-encryption-password-field').fill('VeltoSafe1');
  await visible(page, 'host-encryption-enter-sure').click();
  await visible(page, 'engineer-apply-username').waitFor();
  assert.deepEqual(env.errors, []);
  await page.context().close();
});

test('the teacher closes and starts the class, grants and takes back the microphone and removes the student, from the panel', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await ready(page);
  await routerMessage(page, 'courseDetail', { courseId: 'course-1' });
  const pill = () => visible(page, 'course-live-pill');
  await pill().waitFor();
  await otherSide(page, 'class-close');
  // The old pill has to leave the page before the class starts again. Otherwise the next wait
  // would be met by that old pill and prove nothing.
  await pill().waitFor({ state: 'detached' });
  await otherSide(page, 'class-start');
  await pill().waitFor();

  await pill().click();
  await visible(page, 'classroom').waitFor();
  // Muted is the state on entry. The same element is awaited again after the microphone is taken
  // back, and that later wait means something only because the speaking state is awaited in
  // between.
  await visible(page, 'classroom-muted').waitFor();
  await otherSide(page, 'class-invite');
  await visible(page, 'classroom-invite')
    .getByText(en.course_invite_speak)
    .waitFor();
  await visible(page, 'classroom-invite-speak').click();
  await visible(page, 'classroom-speaking').waitFor();
  await otherSide(page, 'class-cancel-talk');
  await visible(page, 'classroom-muted').waitFor();
  await otherSide(page, 'class-kickout');
  await lastError(page, en.course_kickout);
  await visible(page, 'classroom').waitFor({ state: 'detached' });
  assert.deepEqual(env.errors, []);
  await page.context().close();
});

test('a push tapped just before sign-out raises nothing over the sign-in screen', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await ready(page);
  // Puts ticket 7206 into the asking state on the server, so the push refers to a live request and
  // the missing alert cannot be put down to a request that was never made.
  env.cloud.state.tickets.askAssetEntry('7206');
  await page.evaluate(() =>
    window.veltoShell.tapPush({
      action: 1,
      routerName: 'safeboxAuthDialog',
      biz_params: { action: 'apply_add_asset', ticket_id: '7206' },
    }),
  );
  await visible(page, 'host-sign-out').click();
  await visible(page, 'host-sign-in').waitFor();
  // An absence cannot be waited for, so the test gives a late alert 1.8 seconds to appear and then
  // counts once.
  await page.waitForTimeout(1800);
  assert.equal(await page.getByTestId('system-alert').count(), 0);
  // Sets the shared ticket's status by hand, since the reset before each test does not touch
  // tickets.
  ticket('7206').ticket_status = 'engineer_received';
  await page.context().close();
});

/** Types the safebox password into the dialog that asks for it. */
async function unlock(page) {
  await visible(page, 'host-encryption-password-field').fill('VeltoSafe1');
  await visible(page, 'host-encryption-enter-sure').click();
  // Callers go on to press what lies beneath or opens next, so this returns only once the password
  // dialog is gone.
  await visible(page, 'host-encryption-enter').waitFor({ state: 'hidden' });
}

/** Every write to the safebox and its isolation answers the phone sent. */
const safeboxWrites = () =>
  ['POST', 'PUT', 'PATCH'].flatMap(m =>
    env.cloud.requestsTo(m, '/orvik/v3/safebox').map(r => r.path),
  );

/**
 * The channel of the page's sign-in is caught up: its newest connection has
 * reported the last key the server holds for the customer.
 */
async function caughtUp() {
  const im = env.cloud.im;
  await until(() => {
    const conns = im.liveConnections('customer');
    // Takes the last connection listed. With none open this is undefined, the check below gives
    // false and polling goes on.
    const conn = conns[conns.length - 1];
    // The connection id must match as well as the key: a report from before the sign-out can carry
    // the same last key and would end the wait too early. The last key is read afresh on each
    // poll.
    return (
      !!conn &&
      im
        .received('customer')
        .some(
          f =>
            f.conn === conn.id &&
            f.key === im.stream('customer').lastKey &&
            f.cmd === CMD.SYNC_KEY,
        )
    );
  });
}

/** The server hands nothing over again, and nothing asks the user anything. */
async function raisesNothing(page, sent) {
  // Must come first: before the channel has caught up, a notice handed over again might still be
  // on its way and the counts would look right too soon.
  await caughtUp();
  // Holds one number per notice, the times it was sent: [1, 1] is two notices sent once each, and
  // a repeat of the first would give [2, 1].
  assert.deepEqual(
    env.cloud.im.notices('customer').map(n => n.sent),
    sent,
  );
  // The todo queue hands a request out within its first ticks.
  await page.waitForTimeout(1500);
  for (const id of [
    'host-encryption-enter',
    'engineer-apply-dialog',
    'isolation-auth-dialog',
  ]) {
    assert.equal(await visible(page, id).count(), 0, `${id} came back`);
  }
}

test('after a sign-out and a new sign-in, or in a fresh browser, no answered request comes back; one sent meanwhile does', async () => {
  const page = await env.signedIn('customer', 'lang=en', PHONE);
  await ready(page);
  await otherSide(page, 'host-account');
  await unlock(page);
  await visible(page, 'engineer-apply-username-input').fill('deploy');
  await visible(page, 'engineer-apply-password-input').fill('Deploy-1');
  await visible(page, 'engineer-apply-sure').click();
  await visible(page, 'engineer-apply-dialog').waitFor({ state: 'hidden' });
  await otherSide(page, 'isolation');
  await unlock(page);
  await visible(page, 'isolation-auth-agree').click();
  await visible(page, 'isolation-auth-dialog').waitFor({ state: 'hidden' });
  // One write comes from the host account and one from the isolation answer. The total runs from
  // the start of the file, so an earlier test that wrote to the safebox would shift this 2 and the
  // 3 below.
  await until(() => safeboxWrites().length === 2);
  const written = safeboxWrites();

  // Signing out and in on the same page keeps the browser's storage, unlike the fresh context
  // opened at the end.
  await visible(page, 'host-sign-out').click();
  await visible(page, 'host-sign-in').click();
  await ready(page);
  await raisesNothing(page, [1, 1]);
  assert.deepEqual(safeboxWrites(), written);

  // Sent while signed out, a request waits for the next sign-in.
  await visible(page, 'host-sign-out').click();
  // The sign-in button shows that the sign-out is through, so the request below is really sent
  // while nobody is signed in.
  await visible(page, 'host-sign-in').waitFor();
  // This fetch runs in the test's Node process, so the signed-out page takes no part in it.
  const sent = await fetch(`${env.cloud.url}/__test/notices`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: 'customer', kind: 'safeboxAuth' }),
  });
  assert.equal(sent.status, 200);
  await visible(page, 'host-sign-in').click();
  await ready(page);
  await unlock(page);
  await visible(page, 'isolation-auth-reject').click();
  await until(() => safeboxWrites().length === 3);
  await page.context().close();

  // A new context starts with empty storage, so nothing remembered in the browser can be what
  // keeps the answered requests away.
  const fresh = await env.signedIn('customer', 'lang=en', PHONE);
  await ready(fresh);
  // The server hands each request over once.
  await raisesNothing(fresh, [1, 1, 1]);
  assert.equal(safeboxWrites().length, 3);
  assert.deepEqual(env.errors, []);
  await fresh.context().close();
});

test('the USB tab’s search follows a language switch', async () => {
  const page = await env.signedIn('customer', 'lang=zh-Hans');
  await page.getByTestId('workbench-tab-3').click();
  const search = () => visible(page, 'usb-list-search');
  await search().getByText(zh.usb_list_search_user_key).waitFor();
  // The page is neither reloaded nor left between switches, so the search text has to change on a
  // screen that is already drawn.
  await visible(page, 'host-lang-en').click();
  await search().getByText(en.usb_list_search_user_key).waitFor();
  await visible(page, 'host-lang-zh-Hans').click();
  await search().getByText(zh.usb_list_search_user_key).waitFor();
  await page.context().close();
});

// Font size of the texts under a test id, and whether what is cut shows an
// ellipsis (one line) or a clamp (several).
const texts = (page, selector) =>
  page.evaluate(sel => {
    // This function runs inside the page, where the test's variables do not exist. The selector is
    // therefore passed in, and plain values come back instead of elements.
    const out = [];
    for (const root of document.querySelectorAll(sel)) {
      if (!root.checkVisibility()) {
        continue;
      }
      // querySelectorAll finds descendants only, so the root is added in case it is itself the
      // text element. The filter drops it again if it is not, along with empty texts.
      const els = [root, ...root.querySelectorAll('div[dir=auto]')].filter(
        el => el.matches('div[dir=auto]') && el.textContent,
      );
      for (const el of els) {
        const style = window.getComputedStyle(el);
        // A box under 1.8 font sizes high counts as one line: at 10 px the limit is 18, so a 12 px
        // line passes and two lines of 24 do not. Scroll and client sizes are whole pixels, so the
        // 0.5 means an overflow of at least one pixel.
        out.push({
          text: el.textContent,
          size: parseFloat(style.fontSize),
          oneLine: el.clientHeight < 1.8 * parseFloat(style.fontSize),
          cut:
            el.scrollWidth > el.clientWidth + 0.5 ||
            el.scrollHeight > el.clientHeight + 0.5,
          ends:
            style.textOverflow === 'ellipsis' ||
            style.webkitLineClamp !== 'none',
        });
      }
    }
    return out;
  }, selector);

function readable(list, what) {
  // Without this an empty list would skip the loop and pass.
  assert.ok(list.length > 0, `no ${what} drawn`);
  for (const l of list) {
    // The 0.01 allows for rounding in computed sizes: 8.995 px passes, 8.98 px fails.
    assert.ok(l.size >= 9 - 0.01, `${what} "${l.text}" at ${l.size}px`);
    assert.ok(!l.cut || l.ends, `${what} "${l.text}" cut without an ellipsis`);
  }
}

test('at phone width the Security switch state and the vendor names are drawn at a readable size', async () => {
  const page = await env.signedIn('customer', 'lang=en', PHONE);
  // texts() reads the page once without waiting, so the element has to be there beforehand.
  await page.getByTestId('isolation-switch-off').waitFor();
  const state = await texts(page, '[data-testid=isolation-switch-off]');
  assert.deepEqual(
    state.map(l => l.text),
    [en.home_device.close],
  );
  readable(state, 'the switch state');

  await page.getByTestId('workbench-tab-2').click();
  // Several vendor names match, and Playwright refuses to wait on a locator with more than one
  // match, hence first().
  await visible(page, 'host-vendor-name').first().waitFor();
  const names = await texts(page, '[data-testid=host-vendor-name]');
  assert.ok(
    names.some(l => l.text === 'Orrin Systems'),
    JSON.stringify(names),
  );
  readable(names, 'the vendor name');
  // A name whose word is wider than the box ends in an ellipsis, unbroken.
  const long = names.find(l => l.text === 'Brightwave');
  // Being cut and on one line together rule out a word broken across two lines. If the name is not
  // in the list, long is undefined and the assertion fails as well.
  assert.ok(
    long && long.cut && long.ends && long.oneLine,
    JSON.stringify(long),
  );
  await page.context().close();
});
