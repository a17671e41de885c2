'use strict';
// Dispatch tickets in the browser: a customer reports a fault, the engineer
// accepts it, the customer manager reports him and the engineer manager
// confirms him; edits, cancellation, the proxy-ops pair and an installation.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const crypto = require('crypto');
const { setup, openRoute, waitHud, topSave } = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const visible = (page, id) =>
  page.getByTestId(id).filter({ visible: true }).first();
const ticketOf = id =>
  env.cloud.state.tickets.tickets.find(t => String(t.id) === String(id));
const frame = page => page.frameLocator('iframe[data-testid="host-web-frame"]');

// A 2x2 PNG; a trailing byte makes a second picture with another MD5.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const picture = n => ({
  name: `fault-${n}.png`,
  mimeType: 'image/png',
  buffer: Buffer.concat([PNG, Buffer.from([n])]),
});

async function addPicture(page, n) {
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'fault-picture-add').click();
  await (await chooser).setFiles(picture(n));
  await visible(page, `fault-picture-${n - 1}`).waitFor();
}

async function eventsTab(page) {
  await page.getByText('Events', { exact: true }).last().click();
}

test('the customer reports a fault and the engineer accepts it', async () => {
  const engineerAccount = env.cloud.users.find(u => u.username === 'engineer');
  engineerAccount.user.engineer_status = 'offwork';

  const customer = await env.signedIn('customer', 'lang=en');
  await visible(customer, 'global-control-diagnose').click();
  await visible(customer, 'report-fault').click();
  await visible(customer, 'choose-host-toggle-5001').click();
  await topSave(customer);

  // Question-answer text from the platform's page.
  await visible(customer, 'zipo-create-event').waitFor();
  await visible(customer, 'zipo-create-event').getByText('问答').click();
  await frame(customer).getByText('提交').click();
  await visible(customer, 'create-desc-qa').getByText('故障类型: 网络故障').waitFor();

  await addPicture(customer, 1);
  await addPicture(customer, 2);

  await visible(customer, 'select-engineer-row').click();
  await visible(customer, 'choose-internal').click();
  await visible(customer, 'assign-engineer-1002').click();
  await visible(customer, 'select-engineer-choice').getByText('Ben Zhou').waitFor();
  await visible(customer, 'ticket-type-row').getByText('现场运维').waitFor();

  await visible(customer, 'address-history').click();
  await visible(customer, 'history-address-0').click();
  await visible(customer, 'create-send').click();
  await visible(customer, 'zipo-event-list-screen').waitFor();

  const made = env.cloud.state.tickets.tickets.find(
    t => t.dispatch && t.creator_id === 1001 && t.engineer_id === 1002,
  );
  assert.ok(made, 'the ticket was created');
  assert.equal(JSON.parse(made.description).v, 'v1');
  assert.equal(made.address, 'No. 10 Harbour Road');
  assert.equal(made.ticket_type, 'offline');
  assert.deepEqual(made.hostIds.map(String), ['5001']);
  assert.equal(env.cloud.state.tickets.faults[made.id].length, 2);
  await visible(customer, `zipo-card-${made.id}`).waitFor();

  // The engineer goes on duty and accepts on the tracking page.
  const engineer = await env.signedIn('engineer', 'lang=en');
  await eventsTab(engineer);
  await visible(engineer, 'zipo-on-work').click();
  await visible(engineer, `zipo-action-${made.id}-2`).click();
  await frame(engineer).getByText('接单').click();
  await engineer.waitForFunction(
    () => !document.querySelector('iframe[data-testid="host-web-frame"]'),
  );
  assert.equal(engineerAccount.user.engineer_status, 'onwork');
  assert.deepEqual(ticketOf(made.id).answered, [[1002, 'watting_for_report']]);
  env.madeTicket = made.id;
});
