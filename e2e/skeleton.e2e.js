'use strict';
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup } = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

test('role 0 shows only the activity indicator', async () => {
  const page = await env.open();
  await page.getByTestId('app-loading').waitFor();
  assert.equal(await page.getByTestId('role-root').count(), 0);
  assert.equal(await page.getByTestId('todo-list-view').count(), 0);
  assert.equal(await page.getByTestId('alert-left-align-host').count(), 0);
  await page.context().close();
});

test('signing in mounts the navigator, the todo view and the alert host, with authenticated requests', async () => {
  env.cloud.clearRequests();
  const page = await env.open('user=customer&password=velto123');
  await page.getByTestId('host-sign-in').click();
  await page.getByTestId('host-signed-in').waitFor();
  await page.getByTestId('todo-list-view').waitFor({ state: 'attached' });
  await page
    .getByTestId('alert-left-align-host')
    .waitFor({ state: 'attached' });
  assert.equal(await page.getByTestId('app-loading').count(), 0);
  // A paged request through the layer's bridge carries the token, the paging and the organisation headers.
  const total = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const b = window.veltoShell.httpBridge;
        b.getUriHeaderFields(
          '/orvik/v2/demo/ping?name=a%20b',
          b.pageHeaders(2, 10, { 'X-Switch-Org-ID': 'org-2' }),
          r => resolve(b.headerValue(r.header, 'X-Total-Count')),
          reject,
        );
      }),
  );
  assert.equal(total, '0');
  const req = env.cloud.requestsTo('GET', '/orvik/v2/demo/ping').pop();
  assert.ok(req.headers['X-Auth-Token']);
  assert.equal(req.headers['X-Page-Num'], '2');
  assert.equal(req.headers['X-Page-Size'], '10');
  assert.equal(req.headers['X-Switch-Org-ID'], 'org-2');
  assert.equal(req.headers['X-Login-Org-ID'], 'org-1');
  assert.equal(req.query.name, 'a b');
  await page.context().close();
});

test('an uncaught error raises the dialog and reports only after "Sure"', async () => {
  const page = await env.signedIn();
  await page.getByTestId('host-raise-error').click();
  const alert = page.getByTestId('system-alert');
  await alert.waitFor();
  const message = await page.getByTestId('system-alert-message').textContent();
  assert.match(message, /Test failure from the host panel/);
  assert.equal(
    await page.evaluate(() => window.veltoShell.hostState.crashReports.length),
    0,
  );
  await page.getByTestId('system-alert-button').click();
  await page.waitForFunction(
    () => window.veltoShell.hostState.crashReports.length === 1,
  );
  await page.context().close();
});

test('dismissing the error dialog sends no report', async () => {
  const page = await env.signedIn();
  await page.getByTestId('host-raise-error').click();
  await page.getByTestId('system-alert').waitFor();
  // A tap on the phone's screen beside the box.
  await page.getByTestId('system-alert').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('system-alert').waitFor({ state: 'detached' });
  assert.equal(
    await page.evaluate(() => window.veltoShell.hostState.crashReports.length),
    0,
  );
  await page.context().close();
});

test("the browser's notice of an overrun layout observer raises no dialog", async () => {
  const page = await env.signedIn();
  // A real failure first: the handler is in place.
  await page.getByTestId('host-raise-error').click();
  await page.getByTestId('system-alert').waitFor();
  // A tap on the phone's screen beside the box.
  await page.getByTestId('system-alert').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('system-alert').waitFor({ state: 'detached' });
  // The handler answers in the event itself: no dialog now means none at all.
  const alerts = await page.evaluate(() => {
    window.dispatchEvent(
      new window.ErrorEvent('error', {
        message:
          'ResizeObserver loop completed with undelivered notifications.',
      }),
    );
    return document.querySelectorAll('[data-testid="system-alert"]').length;
  });
  assert.equal(alerts, 0);
  await page.context().close();
});
