'use strict';
// Dispatch tickets in the browser: a customer reports a fault, the engineer
// accepts it, the customer manager reports him and the engineer manager
// confirms him; edits, cancellation, the proxy-ops pair and an installation.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const crypto = require('crypto');
const { setup, waitHud, topSave, until } = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

/**
 * Playwright refuses to act on a locator with several matches, so this keeps the visible ones and
 * takes the first of them.
 */
const visible = (page, id) =>
  page.getByTestId(id).filter({ visible: true }).first();
/**
 * Ids are compared as strings, so the number in made.id and the literal '7201' both find their
 * ticket. The result is the cloud's own object, or undefined when no id matches; calling this
 * again after a step reads the state of that moment.
 */
const ticketOf = id =>
  env.cloud.state.tickets.tickets.find(t => String(t.id) === String(id));
/**
 * A frame locator is resolved anew at each use, so it also finds a web page that opens after this
 * call.
 */
const frame = page => page.frameLocator('iframe[data-testid="host-web-frame"]');

// A 2x2 PNG; a trailing byte makes a second picture with another MD5.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The byte n is appended to the image, so picture(1) ends in 01 and picture(2) in 02: different
 * content under different names.
 */
const picture = n => ({
  name: `fault-${n}.png`,
  mimeType: 'image/png',
  buffer: Buffer.concat([PNG, Buffer.from([n])]),
});

/**
 * n counts from 1 while the thumbnails count from 0, so picture 2 waits for fault-picture-1.
 * Pictures must therefore be added in order, starting at 1 on an empty form.
 */
async function addPicture(page, n) {
  // The wait is started before the click and awaited after it. Started later it could miss the
  // chooser, and awaited here it would block the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'fault-picture-add').click();
  await (await chooser).setFiles(picture(n));
  await visible(page, `fault-picture-${n - 1}`).waitFor();
}

async function eventsTab(page) {
  await page.getByText('Events', { exact: true }).last().click();
}

test('the customer reports a fault and the engineer accepts it', async () => {
  // The account starts off duty, so that the 'onwork' found at the end must come from the
  // engineer's own click. The object is kept and read again there.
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
  await frame(customer).getByText('Done').click();
  await visible(customer, 'create-desc-qa')
    .getByText('故障类型: 网络故障')
    .waitFor();

  await addPicture(customer, 1);
  await addPicture(customer, 2);

  await visible(customer, 'select-engineer-row').click();
  await visible(customer, 'choose-internal').click();
  await visible(customer, 'assign-engineer-1002').click();
  await visible(customer, 'select-engineer-choice')
    .getByText('Ben Zhou')
    .waitFor();
  // The type row is read after the engineer is chosen. The same choice is checked further down as
  // ticket_type 'offline' on the stored ticket.
  await visible(customer, 'ticket-type-row').getByText('现场运维').waitFor();

  await visible(customer, 'create-address-history').click();
  await visible(customer, 'history-address-0').click();
  await visible(customer, 'create-send').click();
  await visible(customer, 'zipo-event-list-screen').waitFor();

  // The cloud gives out the id, so the new ticket is found by its creator 1001 and engineer 1002.
  // A starting ticket with the same pair and the dispatch flag would be found in its place.
  const made = env.cloud.state.tickets.tickets.find(
    t => t.dispatch && t.creator_id === 1001 && t.engineer_id === 1002,
  );
  assert.ok(made, 'the ticket was created');
  // Question-answer text is stored as JSON with a version field, not as plain text; JSON.parse
  // would throw on a plain description.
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
  // The accept button sits in the embedded page, and the app removes that frame afterwards. The
  // cloud's state is read only once the frame is gone.
  await engineer.waitForFunction(
    () => !document.querySelector('iframe[data-testid="host-web-frame"]'),
  );
  assert.equal(engineerAccount.user.engineer_status, 'onwork');
  // Each answer is a pair of engineer id and state. Comparing the whole list also shows that
  // nobody else answered and that 1002 answered once.
  assert.deepEqual(ticketOf(made.id).answered, [[1002, 'watting_for_report']]);
  // The next test continues with this ticket. Tests of one file run in order, so the id is there
  // when it starts.
  env.madeTicket = made.id;
});

test('the customer manager reports the engineer, the engineer manager confirms 30 minutes', async () => {
  const id = env.madeTicket;
  // When the first test fails before storing the id, this stops with a clear message instead of a
  // timeout on a test id containing "undefined".
  assert.ok(id, 'runs after the report');
  const manager = await env.signedIn('customermanager', 'lang=en');
  await visible(manager, 'customer-event-tabs-1').click();
  await visible(manager, `zipo-action-${id}-17`).click();
  await visible(manager, `ticket-engineer-1002`)
    .getByText('已响应待上报')
    .waitFor();
  await visible(manager, 'apply-report').click();
  await visible(manager, 'customer-event').waitFor();
  // The manager's report moves the same answer on from 'watting_for_report' to 'watting_for_auth';
  // no second entry is added.
  assert.deepEqual(ticketOf(id).answered, [[1002, 'watting_for_auth']]);

  const engineerManager = await env.signedIn('engineermanager', 'lang=en');
  // The audit badge counts the reported tickets.
  const badge = visible(engineerManager, 'manager-tabs-badge-1');
  await badge.waitFor();
  // The count is exact, so it depends on the tickets the cloud starts with as well as on the one
  // reported above. Adding reported tickets to that data changes it.
  assert.equal(await badge.textContent(), '3');
  await visible(engineerManager, 'manager-tabs-1').click();
  await visible(engineerManager, `audit-go-${id}`).click();
  await visible(engineerManager, 'agree-1002').click();
  const input = visible(engineerManager, 'duration-input');
  await input.waitFor();
  // The dialog proposes its duration in minutes, and the value is confirmed unchanged. The request
  // below carries seconds: 30 * 60 = 1800.
  assert.equal(await input.inputValue(), '30');
  // The log is emptied just before the confirmation, so the first audit request found below is the
  // one this click sends.
  env.cloud.clearRequests();
  await visible(engineerManager, 'duration-sure').click();
  await visible(engineerManager, 'engineer-confirm-list').waitFor();
  const [audit] = env.cloud.requestsTo(
    'PUT',
    `/orvik/v2/ticket/${id}/role-engineer-manager/audit`,
  );
  assert.deepEqual(audit.body, {
    engineer_ids: [1002],
    engineer_work_duration: 1800,
  });
  assert.equal(ticketOf(id).ticket_status, 'engineer_arrived');
  // The list reloaded from its first page without the confirmed ticket.
  await engineerManager.waitForFunction(
    t => !document.querySelector(`[data-testid="audit-item-${t}"]`),
    id,
  );
});

test('the customer edits a ticket, keeping a host of page 2, and cancels another', async () => {
  const customer = await env.signedIn('customer', 'lang=en');
  await eventsTab(customer);
  await visible(customer, 'zipo-action-7201-4').click();
  await visible(customer, 'zipo-event-edit').waitFor();
  await visible(customer, 'edit-desc').fill('Till 1 drops every hour');
  await visible(customer, 'edit-hosts')
    .getByText(/edge-rt-01/)
    .waitFor();
  // The chooser's first page does not hold the second host; confirming keeps it.
  await visible(customer, 'edit-hosts-choose').click();
  await visible(customer, 'choose-host-5002').waitFor();
  assert.equal(await customer.getByTestId('choose-host-5025').count(), 0);
  await topSave(customer);
  // The host of page 2 has no box: the chooser warns, and goes on.
  await customer
    .getByTestId('system-alert-button')
    .filter({ hasText: '继续' })
    .click();
  await visible(customer, 'zipo-event-edit').waitFor();
  // Cleared after the chooser has closed, so that the host request examined below belongs to the
  // save of the ticket.
  env.cloud.clearRequests();
  await topSave(customer);
  await visible(customer, 'zipo-event-list-screen').waitFor();
  const [hosts] = env.cloud.requestsTo('PUT', '/orvik/v2/ticket/7201/ci');
  // Ids are turned into strings and sorted because neither their type nor their order matters
  // here. What counts is that 5025, which was never drawn in the chooser, is still sent beside
  // 5001.
  assert.deepEqual(hosts.body.ci_ids.map(String).sort(), ['5001', '5025']);
  assert.equal(ticketOf('7201').description, 'Till 1 drops every hour');

  // Cancel asks first, then settles and closes.
  await visible(customer, 'zipo-action-7203-13').click();
  await customer
    .getByTestId('system-alert-button')
    .filter({ hasText: 'Sure' })
    .click();
  // The selector is limited to the undo list, so the same card shown in another list does not hold
  // up the wait.
  await customer.waitForFunction(
    () =>
      !document.querySelector(
        '[data-testid="zipo-list-undo"] [data-testid="zipo-card-7203"]',
      ),
  );
  // Both fields are checked because cancelling has two effects: the status changes and the ticket
  // is marked settled.
  assert.equal(ticketOf('7203').ticket_status, 'ticket_cancelled');
  assert.equal(ticketOf('7203').settled, true);
});

test('the proxy-ops manager files a ticket with a picture; the proxy-ops engineer finishes it', async () => {
  const manager = await env.signedIn('proxyopsmanager', 'lang=en');
  await visible(manager, 'global-control-diagnose').click();
  await visible(manager, 'choose-host-toggle-5001').click();
  await topSave(manager);
  await visible(manager, 'zipo-create-event').waitFor();
  await addPicture(manager, 1);
  await visible(manager, 'create-address').fill('Unit 9, Dock Street');
  await visible(manager, 'create-send').click();
  await waitHud(manager, 'showSuccess', 'Create successfully');
  // The address is what tells this ticket from the other ops tickets, so it must stay unique among
  // them.
  const made = env.cloud.state.tickets.tickets.find(
    t => t.ops && t.address === 'Unit 9, Dock Street',
  );
  assert.ok(made);
  const faults = env.cloud.state.tickets.faults[made.id];
  assert.equal(faults.length, 1);
  assert.equal(faults[0].name, 'fault-1.png');

  const opsEngineer = await env.signedIn('proxyopsengineer', 'lang=en');
  await visible(opsEngineer, `zipo-action-${made.id}-7`).click();
  // The test id belongs to a wrapper, and fill needs the input inside it.
  await visible(opsEngineer, 'zipo-complete-note')
    .locator('input')
    .fill('Replaced the switch');
  await visible(opsEngineer, 'zipo-complete-sure').click();
  await waitHud(opsEngineer, 'showSuccess', 'Event has been completed');
  assert.equal(ticketOf(made.id).ticket_status, 'engineer_complete_ticket');
});

test('a pasted engineer card makes an installation request', async () => {
  // The workbench asks once at start whether the organisation needs an
  // installation; the answer flips only after it asked, so the start does not
  // open the request by itself over the diagnosis screen.
  const installCheck = '/orvik/v2/ticket/role-customer/ticket-type-install';
  // Earlier tests sign customers in too, so the log may already hold such requests. The number is
  // taken before signing in and the wait asks for more: with 2 logged, it ends at the third.
  const asked = env.cloud.requestsTo('GET', installCheck).length;
  const customer = await env.signedIn('customer', 'lang=en');
  await until(
    () => env.cloud.requestsTo('GET', installCheck).length > asked,
    10000,
  );
  const domain = env.cloud.url;
  const sha1 = t => crypto.createHash('sha1').update(t, 'utf8').digest('hex');
  // The digest of the server's address ties the card to the cloud of this run, so it is computed
  // and not written out.
  const platformId = sha1(domain);
  // The signed text and the card's JSON both print this number as 1767000000.5. Formatting it
  // differently in one of them would make the signature disagree with the card.
  const ts = 1767000000.5;
  // The salt of the app's settings, as the cloud reads it: a second writer.
  const sign = sha1(`1009Ivy Qin8${platformId}${ts}${env.cloud.cardSalt}`);
  const card = `C#${JSON.stringify({ name: 'Ivy Qin', userId: 1009, role_id: 8, platformId, ts, sign })}`;
  env.cloud.state.workbench.installed['org-1'] = false;

  await visible(customer, 'global-control-diagnose').click();
  await visible(customer, 'report-install').click();
  await visible(customer, 'customer-add-event').waitFor();
  await visible(customer, 'install-engineer').click();
  // The scanner reads only once its camera runs, shortly after it is shown.
  await customer
    .getByTestId('host-camera-state')
    .filter({ hasText: 'Camera scanning' })
    .waitFor();
  await customer.evaluate(t => window.veltoShell.scan(t), card);
  await visible(customer, 'install-engineer-name')
    .getByText('Ivy Qin')
    .waitFor();
  await visible(customer, 'install-address').fill('No. 3 Quay Lane');
  await topSave(customer);
  await waitHud(customer, 'showSuccess', 'Create successfully');
  const made = env.cloud.state.tickets.tickets.find(
    t => t.ticket_type === 'install' && t.address === 'No. 3 Quay Lane',
  );
  assert.ok(made);
  // The id comes from the card's userId; no engineer was picked from a list.
  assert.equal(made.engineer_id, 1009);
  // The flag was set to false above, so true here shows that creating the request changed it back.
  assert.equal(env.cloud.state.workbench.installed['org-1'], true);
});
