'use strict';
// The engineer manager's configuration tab in the browser: an engineer
// locked and a resume approved, a licence approved after viewing its
// pictures, and a contract template switched off, each changing the cloud.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, confirmAlert, visible, until: waitUntil } = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const engineer = id =>
  env.cloud.state.configuration.engineers.find(e => e.id === id);
// Each change here follows a browser round trip: wait longer than usual.
const until = check => waitUntil(check, 8000);

test('configuration: lock, resume review, licence approval, template switch', async () => {
  const page = await env.signedIn('engineermanager', 'lang=en');
  await page.getByRole('tab', { name: en.configuration }).click();
  await visible(page, 'engineer-cell-6001').waitFor();

  // Lock an engineer after the question.
  assert.equal(engineer(6002).locked, 0);
  await visible(page, 'engineer-lock-6002').click();
  await confirmAlert(page, '确定');
  await until(() => engineer(6002).locked === 1);
  await visible(page, 'engineer-lock-6002').getByText('解锁').waitFor();

  // Review a resume on the platform page; its closing reloads the list.
  await visible(page, 'engineer-credential-6001').getByText('审批简历').click();
  const frame = page.frameLocator('iframe[data-testid="host-web-frame"]');
  await frame.getByText('Approve resume').click();
  await until(() => engineer(6001).credential.status === 'done');
  await visible(page, 'engineer-credential-6001')
    .getByText('查看简历')
    .waitFor();

  // Approve a licence request after viewing its two pictures.
  await visible(page, 'configuration-tabs-1').click();
  await visible(page, 'licence-action-3006').click();
  await visible(page, 'enterprise-audit-picture-1').click();
  const count = visible(page, 'enterprise-audit-viewer-count');
  await count.waitFor();
  assert.equal(await count.textContent(), '1 / 2');
  await visible(page, 'fault-viewer-close').click();
  await visible(page, 'enterprise-audit-agree').click();
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() !== 'enterpriseAuditScreen',
  );
  assert.equal(env.cloud.state.org.orgs.get(3006).branch_status, 'agree');
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[data-testid="licence-cell-3006"]')].some(
        e => e.checkVisibility(),
      ),
  );

  // Switch a template off.
  await visible(page, 'configuration-tabs-2').click();
  await visible(page, 'template-enable-801').click();
  await until(
    () =>
      env.cloud.state.configuration.templates.find(t => t.id === 801).enable ===
      0,
  );
  assert.deepEqual(env.errors, []);
});

test('the internal engineer form opened by the router keeps no password', async () => {
  const page = await env.signedIn('engineermanager', 'lang=en');
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() !== undefined,
  );
  await page.evaluate(() => window.veltoShell.navigate('newEidtEngineer', {}));
  const password = visible(page, 'new-engineer-input-1');
  await password.waitFor();
  assert.equal(await password.getAttribute('type'), 'password');
  await password.pressSequentially('secret');
  assert.equal(await password.inputValue(), '');
  await visible(page, 'new-engineer-cancel').click();
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() !== 'newEidtEngineer',
  );
});
