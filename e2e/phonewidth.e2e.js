'use strict';
// The stand-in host at phone width (390×844, the panel under the phone, the
// page scrolling): what the panel's "Other side" actions and example pushes
// raise shows on the phone, in view at any scroll, as the README's "Trying
// it" lists them; and empty fields look empty.
const { test, before, beforeEach, after } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const path = require('path');
const {
  budget,
  steady,
  setup,
  visible,
  until,
  lastError,
  pushRoute,
  ready,
  answered: requestsAnswered,
} = require('./support');
const en = require('../src/localisation/tables/en.json');

const PHONE = { width: 390, height: 844 };
const readme = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());
beforeEach(() => env.cloud.im.reset());

const box = async (page, testId) => visible(page, testId).first().boundingBox();

/**
 * Whether the element is inside the window and, unless it lets touches
 * through (a toast), nothing covers its middle.
 */
async function shown(page, testId, hit = true) {
  const b = await box(page, testId);
  if (!b || b.y < 0 || b.y + b.height > PHONE.height) {
    return false;
  }
  return (
    !hit ||
    page.evaluate(
      ([id, x, y]) => {
        const at = document.elementFromPoint(x, y);
        return !!at && !!at.closest(`[data-testid="${id}"]`);
      },
      [testId, b.x + b.width / 2, b.y + b.height / 2],
    )
  );
}

/** Waits until the element shows in view (a dialog may still slide in). */
async function assertShown(page, testId, hit = true) {
  await visible(page, testId).first().waitFor();
  // A loaded machine may take a while to scroll the phone back into view.
  const end = Date.now() + budget;
  while (!(await shown(page, testId, hit))) {
    assert.ok(Date.now() < end, `${testId} is not in view`);
    await page.waitForTimeout(100);
  }
}

/** Presses a panel entry scrolled into view: the phone's top is then out of sight. */
async function fromPanel(page, testId) {
  const entry = visible(page, testId);
  await entry.scrollIntoViewIfNeeded();
  const phone = await box(page, 'phone');
  assert.ok(phone.y < 0, 'the page is scrolled down to the panel');
  await entry.click();
}

/**
 * Presses an element on the phone where it shows, as a user's tap: were the
 * element still moving, Playwright's retries would scroll the page and take
 * the phone out of view.
 */
const pressInPlace = (page, testId) =>
  visible(page, testId).click({ scroll: 'none' });

/** A dialog stays over the phone while the page scrolls. */
async function followsThePhone(page, testId) {
  const offset = async () =>
    (await box(page, testId)).y - (await box(page, 'phone')).y;
  // Measured once it stands still: a dialog may still slide in.
  await steady(() => box(page, testId));
  const start = await offset();
  await page.evaluate(() => window.scrollBy(0, 300));
  assert.equal(await offset(), start, `${testId} stays over the phone`);
  await page.evaluate(() => window.scrollBy(0, -300));
}

/** The phone asks for the safebox password before each request's dialog, every time. */
async function unlockFor(page, testId) {
  await visible(page, 'host-encryption-password-field')
    .or(visible(page, testId))
    .first()
    .waitFor();
  assert.equal(await visible(page, testId).count(), 0, `${testId} asks first`);
  await unlock(page);
  await assertShown(page, testId);
  await followsThePhone(page, testId);
}

async function unlock(page) {
  await assertShown(page, 'host-encryption-password-field');
  await followsThePhone(page, 'host-encryption-password-field');
  await visible(page, 'host-encryption-password-field').fill('VeltoSafe1');
  await visible(page, 'host-encryption-enter-sure').click();
  await visible(page, 'host-encryption-enter').waitFor({ state: 'hidden' });
}

/** The README's rows of "Trying it" name these, in this order. */
function assertListedInOrder(labels) {
  const section = readme.split('## Trying it\n')[1].split('\n## ')[0];
  let at = -1;
  for (const label of labels) {
    const found = section.indexOf(`"${label}"`);
    assert.ok(found >= 0, `the README names "${label}"`);
    assert.ok(found > at, `the README names "${label}" in the panel's order`);
    at = found;
  }
}

test('each engineer action from the scrolled panel raises its dialogs in view, and they are answered', async () => {
  const page = await env.signedIn('customer', 'lang=en', PHONE);
  await ready(page);

  await fromPanel(page, 'host-other-side-asset-entry');
  await assertShown(page, 'system-alert');
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: '我一确认, 现在授权' })
    .click();
  await unlock(page);
  const answers = env.cloud.state.workbench.assetAnswers;
  await until(() => answers.length === 1);
  assert.deepEqual(answers, [{ ticket: '7208', action: 'agree' }]);

  await fromPanel(page, 'host-other-side-host-account');
  await unlockFor(page, 'engineer-apply-dialog');
  await visible(page, 'engineer-apply-cancel').click();
  await visible(page, 'engineer-apply-dialog').waitFor({ state: 'hidden' });

  await fromPanel(page, 'host-other-side-isolation');
  await unlockFor(page, 'isolation-auth-dialog');
  await visible(page, 'isolation-auth-agree').click();
  await until(() =>
    Object.values(env.cloud.state.safebox.isolation).some(
      r =>
        r.content === 'An engineer asks to open access to the hosts' &&
        r.status === 'agree',
    ),
  );
  assert.deepEqual(env.errors, []);
  await page.context().close();
});

/** The language the host hands the app. */
const language = page => page.evaluate(() => window.veltoShell.props.language);

test('while the phone shows a dialog or the alert box, the panel’s language and Sign out buttons act', async () => {
  for (const [action, layer] of [
    ['host-other-side-isolation', 'host-encryption-password-field'],
    ['host-other-side-asset-entry', 'system-alert'],
  ]) {
    const page = await env.signedIn('customer', 'lang=en', PHONE);
    await ready(page);
    await fromPanel(page, action);
    await assertShown(page, layer);
    if (layer === 'system-alert') {
      // The alert box lies over the phone alone.
      assert.deepEqual(await box(page, layer), await box(page, 'phone'));
    }
    await fromPanel(page, 'host-lang-zh-Hans');
    await page.waitForFunction(
      () => window.veltoShell.props.language === 'zh-Hans',
    );
    await fromPanel(page, 'host-lang-en');
    await page.waitForFunction(() => window.veltoShell.props.language === 'en');
    assert.equal(await language(page), 'en');
    await fromPanel(page, 'host-sign-out');
    await visible(page, 'host-sign-in').waitFor();
    assert.deepEqual(env.errors, []);
    await page.context().close();
  }
});

test('the teacher’s actions from the scrolled panel show on the phone in view, the kick-out toast too', async () => {
  const page = await env.signedIn('customer', 'lang=en', PHONE);
  const failed = [];
  page.on('requestfailed', r => failed.push(`${r.method()} ${r.url()}`));
  await ready(page);
  await visible(page, 'host-router-name').fill('courseDetail');
  await visible(page, 'host-router-params').fill('{"courseId":"course-1"}');
  await fromPanel(page, 'host-router-send');
  await assertShown(page, 'course-live-pill');

  await fromPanel(page, 'host-other-side-class-close');
  await visible(page, 'course-live-pill').waitFor({ state: 'detached' });
  await fromPanel(page, 'host-other-side-class-start');
  await assertShown(page, 'course-live-pill');
  await visible(page, 'course-live-pill').click();
  await visible(page, 'classroom').waitFor();
  await visible(page, 'classroom-muted').waitFor();

  await fromPanel(page, 'host-other-side-class-invite');
  await assertShown(page, 'classroom-invite');
  await pressInPlace(page, 'classroom-invite-speak');
  await assertShown(page, 'classroom-speaking');
  await fromPanel(page, 'host-other-side-class-cancel-talk');
  await assertShown(page, 'classroom-muted');
  await fromPanel(page, 'host-other-side-class-kickout');
  await lastError(page, en.course_kickout);
  await assertShown(page, 'hud-error', false);
  await visible(page, 'classroom').waitFor({ state: 'detached' });
  // The probe of the classroom's address ends as done, not dropped.
  assert.deepEqual(
    failed.filter(r => r.includes('/open/v1/classroom/')),
    [],
  );

  const actions = await page
    .locator(
      '[data-testid^="host-other-side-"]:not([data-testid="host-other-side-result"])',
    )
    .allTextContents();
  assert.equal(actions.length, 8);
  assertListedInOrder(actions);
  assert.deepEqual(env.errors, []);
  await page.context().close();
});

test('each example push shows on the phone in view, as the README says', async () => {
  const page = await env.signedIn('customer', 'lang=en', PHONE);
  await ready(page);
  const examples = await page
    .locator('[data-testid^="host-push-example-"]')
    .allTextContents();
  assert.deepEqual(examples, [
    'Asset-entry request on ticket 7208',
    'Service tracking of ticket 7208',
    'Business licence to correct',
  ]);
  assertListedInOrder(examples);
  const tap = async i => {
    await fromPanel(page, `host-push-example-${i}`);
    await fromPanel(page, 'host-push-send');
  };

  // The asset request acts while its engineer asks.
  const answers = env.cloud.state.workbench.assetAnswers;
  const answered = answers.length;
  env.cloud.state.tickets.askAssetEntry('7208');
  await tap(0);
  await assertShown(page, 'system-alert');
  assert.match(
    await page.getByTestId('system-alert-message').textContent(),
    /事件ID#7208/,
  );
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: en.cancel })
    .click();
  await unlock(page);
  await until(() => answers.length === answered + 1);
  assert.deepEqual(answers.slice(answered), [
    { ticket: '7208', action: 'refuse' },
  ]);

  await tap(1);
  await assertShown(page, 'host-web-view');
  await visible(page, 'host-web-frame')
    .last()
    .contentFrame()
    .getByText('Ticket 7208')
    .waitFor();
  await page.evaluate(() => window.veltoShell.goBack());

  await tap(2);
  await assertShown(page, 'business-license-screen');
  // The form holds the licence on file, to correct.
  await visible(page, 'licence-picture').first().waitFor();
  await page.waitForFunction(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="licence-enterprise_name"], [data-testid="licence-enterprise_name"] input',
      ),
    ].some(el => el.value === 'Velto Demo Co. Ltd'),
  );
  assert.deepEqual(env.errors, []);
  await page.context().close();
});

/** Whether the toast is what a touch at its middle meets, over everything else. */
const topmostAt = (page, testId) =>
  visible(page, testId)
    .first()
    .evaluate(el => {
      // A toast lets touches through: for the hit test it takes them.
      el.style.pointerEvents = 'auto';
      const r = el.getBoundingClientRect();
      const at = document.elementFromPoint(
        r.left + r.width / 2,
        r.top + r.height / 2,
      );
      el.style.pointerEvents = 'none';
      return !!at && el.contains(at);
    });

test('a wrong safebox password’s toast shows over the password dialog, at 390 and at 720 px', async () => {
  const page = await env.signedIn('customer', 'lang=en', PHONE);
  await ready(page);
  await fromPanel(page, 'host-other-side-isolation');
  await assertShown(page, 'host-encryption-password-field');
  for (const viewport of [PHONE, { width: 720, height: 820 }]) {
    await page.setViewportSize(viewport);
    await visible(page, 'host-encryption-password-field').fill('NotThePass');
    await visible(page, 'host-encryption-enter-sure').click();
    await visible(page, 'hud-error')
      .getByText(en.host_auth_force_update_alert_title)
      .waitFor();
    assert.ok(
      await topmostAt(page, 'hud-error'),
      `at ${viewport.width} px the toast is under another layer`,
    );
    // Opaque, so the password's dots do not show through, and in the
    // phone's middle, where an alert box shown over it hides it whole.
    const toast = await visible(page, 'hud-error')
      .first()
      .evaluate(el => {
        const r = el.getBoundingClientRect();
        return {
          background: window.getComputedStyle(el).backgroundColor,
          middle: r.top + r.height / 2,
        };
      });
    assert.match(toast.background, /^rgb\(/, 'the toast is see-through');
    const phone = await box(page, 'phone');
    assert.ok(
      Math.abs(toast.middle - (phone.y + phone.height / 2)) <= 1,
      `the toast's middle ${toast.middle} is off the phone's`,
    );
    // The dialog stays open below it, to type the password again.
    await assertShown(page, 'host-encryption-enter');
    await visible(page, 'hud-error').waitFor({ state: 'detached' });
  }
  await visible(page, 'host-encryption-enter-cancel').click();
  assert.deepEqual(env.errors, []);
  await page.context().close();
});

/** How an input draws its placeholder and its text. */
const drawing = (page, testId) =>
  visible(page, testId)
    .first()
    .evaluate(el => {
      const field = el.matches('input, textarea')
        ? el
        : el.querySelector('input, textarea');
      const style = window.getComputedStyle(field);
      return {
        placeholder: window.getComputedStyle(field, '::placeholder').color,
        text: style.color,
        overflow: style.textOverflow,
      };
    });

/** How many lines a label takes, in its font's size. */
const labelLines = (page, screen, text) =>
  visible(page, screen)
    .getByText(text, { exact: true })
    .evaluate(
      el => el.clientHeight / parseFloat(window.getComputedStyle(el).fontSize),
    );

test('empty fields draw their placeholder in a placeholder grey, or in the colour a screen names', async () => {
  const page = await env.signedIn('customer', 'lang=zh-Hans', PHONE);
  await ready(page);
  await pushRoute(page, 'zipoCreateEventScreen', {});
  await visible(page, 'create-desc').waitFor();
  for (const id of ['create-desc', 'create-address']) {
    const d = await drawing(page, id);
    assert.notEqual(d.placeholder, d.text, `${id} looks filled in`);
    assert.equal(d.placeholder, 'rgb(199, 199, 205)', id);
  }
  // "纯文本" stays on one line.
  const label = await labelLines(page, 'zipo-create-event', '纯文本');
  assert.ok(label < 1.8, `the label takes ${label} lines`);

  await pushRoute(page, 'businessLicenseScreen', {});
  const licence = await drawing(page, 'licence-enterprise_name');
  assert.equal(licence.placeholder, 'rgb(199, 199, 205)');
  // Cut, the placeholder ends in an ellipsis.
  assert.equal(licence.overflow, 'ellipsis');
  const icon = await visible(page, 'licence-upload')
    .locator('div[dir=auto]')
    .first()
    .evaluate(el => window.getComputedStyle(el).fontFamily);
  assert.match(icon, /iconfont/);
  await page.evaluate(() => window.veltoShell.goBack());
  await page.evaluate(() => window.veltoShell.goBack());

  // A screen's own colour stays.
  await page.getByRole('tab').nth(2).click();
  const search = await drawing(page, 'zipo-search-undo');
  assert.equal(search.placeholder, 'rgb(187, 187, 187)');
  await page.context().close();
});

test('at phone width the workbench tabs sit level, and the engineer’s button leaves the last rows free', async () => {
  let page = await env.signedIn('customer', 'lang=zh-Hans', PHONE);
  await ready(page);
  const tops = [];
  for (const i of [0, 3, 4]) {
    const b = await visible(page, `workbench-tab-${i}`)
      .locator('div[dir=auto]')
      .boundingBox();
    tops.push([b.y, b.height]);
  }
  assert.deepEqual(tops.slice(1), [tops[0], tops[0]], 'USB sits level');
  await page.context().close();

  page = await env.signedIn('engineer', 'lang=en', PHONE);
  await page.getByRole('tab').last().click();
  const button = visible(page, 'profile-work-status');
  await button.waitFor();
  const row = visible(page, 'profile-cell-customerService');
  // Scrolled to its end, the last row stops above the button.
  await row.evaluate(el => {
    let list = el.parentElement;
    while (list && list.scrollHeight <= list.clientHeight) {
      list = list.parentElement;
    }
    list.scrollTop = list.scrollHeight;
  });
  const b = await button.boundingBox();
  const r = await row.boundingBox();
  assert.ok(
    b.y >= r.y + r.height || b.y + b.height <= r.y,
    `the button ${JSON.stringify(b)} covers the row ${JSON.stringify(r)}`,
  );
  await page.context().close();
});

test('on “Edit Event” the description’s “纯文本” stays on one line, as on the create form', async () => {
  const page = await env.signedIn('customer', 'lang=zh-Hans', PHONE);
  await ready(page);
  await pushRoute(page, 'zipoEventEditScreen', {
    ticket_id: '7201',
    screenType: 1,
    entranceScreenType: 'EventRequest',
  });
  await visible(page, 'zipo-event-edit').getByText('纯文本').waitFor();
  const label = await labelLines(page, 'zipo-event-edit', '纯文本');
  assert.ok(label < 1.8, `the label takes ${label} lines`);
  await page.context().close();
});

test('a request the cloud never answers ends in the network failure’s message, as on a phone', async () => {
  const page = await env.signedIn('customer', 'lang=en', PHONE);
  await ready(page);
  // The host's time-out, short for the test.
  await page.evaluate(() => {
    window.veltoShell.hostState.requestTimeoutMs = 300;
  });
  const licence = '/identity/v2/org/business-license';
  const sent = env.cloud.requestsTo('GET', licence).length;
  env.cloud.setAnswer({ method: 'GET', path: licence, delayMs: 10 * budget });
  await pushRoute(page, 'businessLicenseScreen', {});
  await lastError(page, 'Network request failed');
  await assertShown(page, 'hud-error', false);
  // It reached the cloud, and the host waits for it no more.
  assert.equal(env.cloud.requestsTo('GET', licence).length, sent + 1);
  await requestsAnswered(page);
  await page.context().close();
});
