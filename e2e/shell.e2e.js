'use strict';
// The browser shell around the phone: on a phone-sized window the host panel
// sits under the phone and nothing runs off to the side; signed out, the
// phone says where to sign in.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, visible } = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

/**
 * Gives position and size in pixels from the top left of the window, so boxes of different
 * elements can be compared directly.
 */
const box = async (page, id) => visible(page, id).first().boundingBox();

test('at 390 px the panel is under the phone and signs in without a sideways scroll', async () => {
  const page = await env.open('', { width: 390, height: 844 });
  await page.getByTestId('app-loading').waitFor();
  // scrollWidth includes content that sticks out to the right, so a value above 390 means the page
  // can be scrolled sideways.
  const scrollWidth = await page.evaluate(
    () => document.scrollingElement.scrollWidth,
  );
  assert.ok(scrollWidth <= 390, `the page is ${scrollWidth} px wide`);

  // Signed out: the phone shows where to sign in, not a spinner that never ends.
  const hint = visible(page, 'shell-sign-in-hint');
  assert.match(await hint.textContent(), /host panel below/);
  // The phone's whole text must equal the hint, so no other wording is shown along with it.
  assert.equal(
    (await page.getByTestId('phone').innerText()).trim(),
    (await hint.textContent()).trim(),
  );
  const phone = await box(page, 'phone');
  const hintBox = await box(page, 'shell-sign-in-hint');
  assert.ok(
    hintBox.y > phone.y && hintBox.y + hintBox.height < phone.y + phone.height,
    'the hint is in the phone',
  );
  // Lying inside the phone does not prove the hint can be seen. The topmost element at its centre
  // must be the hint or something within it: a box at x 20 and 350 wide is probed at x 195.
  // Anything drawn over it fails the check.
  const drawn = await page.evaluate(
    ([x, y]) =>
      !!document
        .elementFromPoint(x, y)
        ?.closest('[data-testid="shell-sign-in-hint"]'),
    [hintBox.x + hintBox.width / 2, hintBox.y + hintBox.height / 2],
  );
  assert.ok(drawn, 'the hint is drawn over the indicator');
  assert.ok(hintBox.y + hintBox.height <= 844, 'the hint is in view');

  const signIn = await box(page, 'host-sign-in');
  // The panel counts as under the phone when the sign-in button starts at or below the phone's
  // bottom edge.
  assert.ok(signIn.y >= phone.y + phone.height, 'the panel is under it');
  assert.ok(signIn.x >= 0 && signIn.x + signIn.width <= 390);
  await visible(page, 'host-sign-in').click();
  await page.getByTestId('host-signed-in').waitFor();
  await page.getByRole('tab').first().waitFor();
  // The tabs are up by now, so the hint must be gone from the document, not merely hidden.
  assert.equal(await page.getByTestId('shell-sign-in-hint').count(), 0);
  await page.context().close();
});

test('on a wide window the panel stands beside the phone, and the hint points there', async () => {
  // No size is passed, so the default window of open is the wide one.
  const page = await env.open();
  await page.getByTestId('app-loading').waitFor();
  assert.match(
    await visible(page, 'shell-sign-in-hint').textContent(),
    /host panel on the right/,
  );
  const phone = await box(page, 'phone');
  const panel = await box(page, 'host-panel');
  // Side by side means that the panel's left edge is at or past the phone's right edge.
  assert.ok(panel.x >= phone.x + phone.width, 'the panel is to the right');
  await page.context().close();
});
