'use strict';
// Ticket editing in the browser: the customer edits a ticket and the
// engineer sees it; a support member with rights and a task records
// progress on the timeline; a contract is created and confirmed.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, openRoute, waitHud, hudCount, topSave } = require('./support');
const en = require('../src/localisation/tables/en.json');

/**
 * One cloud serves all three tests, and what a test changes stays for the later ones: ticket 7003
 * keeps its new title.
 */
let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const visible = (page, id) =>
  page.getByTestId(id).filter({ visible: true }).first();

/**
 * The given id is compared strictly with a string, so it must be a string itself: '7003' finds the
 * ticket, the number 7003 gives undefined.
 */
const ticketOf = id =>
  env.cloud.state.tickets.tickets.find(t => String(t.id) === id);

const headerSave = topSave;

/**
 * Opens the form as the customer's own request: screen type 1 with 'EventRequest', where the
 * engineer's route further down uses 2 with 'EventResponse'. It returns once the name field is
 * visible, which does not yet promise that every other part has loaded.
 */
async function openAsCustomer(page, id) {
  await openRoute(page, 'eventEditScreen', {
    ticket_id: id,
    screenType: 1,
    entranceScreenType: 'EventRequest',
  });
  await visible(page, 'edit-name-input').waitFor();
}

/** The engineer opens a ticket from the received list. */
async function openFromReceived(page, id) {
  await openRoute(page, 'eventReceivedScreen', {});
  await visible(page, `event-card-${id}`).click();
  await visible(page, 'edit-name-input').waitFor();
}

test('the customer edits a ticket and the engineer sees the change', async () => {
  const customer = await env.signedIn('customer', 'lang=en&zipo=0');
  await openAsCustomer(customer, '7003');
  assert.equal(
    await visible(customer, 'edit-name-input').inputValue(),
    'Firewall rule review',
  );

  // The watermark saves at once and the ticket loads again.
  env.cloud.clearRequests();
  await visible(customer, 'water-mark-switch').click();
  // The state is read from the checkbox inside the switch. Waiting for it gives the save time to
  // finish before the cloud's ticket is examined.
  await customer.waitForFunction(
    () =>
      document.querySelector('[data-testid="water-mark-switch"] input')
        ?.checked,
  );
  assert.equal(ticketOf('7003').watermark_enable, 1);

  await visible(customer, 'edit-name-input').fill('Firewall rules after audit');
  // These nine characters are refused on saving, while the 37 of the later text are accepted.
  await visible(customer, 'description-input').fill('123456789');
  // The number of such messages is taken before the save and handed to waitHud, so an earlier
  // message with the same text cannot pass for the new one. The other hudCount calls serve the
  // same purpose.
  const refused = await hudCount(
    customer,
    'showError',
    en.event_input_more_then,
  );
  await headerSave(customer);
  await waitHud(customer, 'showError', en.event_input_more_then, refused);
  await visible(customer, 'description-input').fill(
    'Rules drifted after the Monday change',
  );

  // A second host, and a box in place of the bound one.
  await visible(customer, 'form-hosts-choose').click();
  await visible(customer, 'select-screen').waitFor();
  const hostRows = customer
    .getByTestId(/^select-row-/)
    .filter({ visible: true });
  const count = await hostRows.count();
  let added = false;
  // Clicks the first row that does not mention 5005, and the flag ends the loop after that one
  // click, which leaves two hosts on the ticket. If no row qualifies nothing is clicked, and the
  // wait for form-hosts-row-1 fails.
  for (let i = 0; i < count && !added; i++) {
    const row = hostRows.nth(i);
    if (!(await row.textContent()).includes('5005')) {
      await row.click();
      added = true;
    }
  }
  await headerSave(customer);
  // Rows count from 0, so row 1 is the second host. Its appearance shows that the choice has
  // reached the form before the boxes are opened.
  await visible(customer, 'form-hosts-row-1').waitFor();
  await visible(customer, 'form-boxes-choose').click();
  await visible(customer, 'select-screen').waitFor();
  await visible(customer, 'select-row-1').click();
  await headerSave(customer);
  await visible(customer, 'form-boxes-row-0').waitFor();

  // Lease time: 24 hours is refused, 2 is taken.
  await visible(customer, 'form-lease-h').fill('24');
  // The refused 24 leaves the previous hour, 3, in the field; it is neither cut to 23 nor emptied.
  assert.equal(await visible(customer, 'form-lease-h').inputValue(), '3');
  await visible(customer, 'form-lease-h').fill('2');
  await visible(customer, 'form-lease-m').fill('30');

  const saved = await hudCount(customer, 'showSuccess', en.update_success);
  // Cleared here so that the request list below holds this save alone, without the earlier write
  // of the watermark.
  env.cloud.clearRequests();
  await headerSave(customer);
  await waitHud(customer, 'showSuccess', en.update_success, saved);
  const t = ticketOf('7003');
  assert.equal(t.title, 'Firewall rules after audit');
  assert.equal(t.description, 'Rules drifted after the Monday change');
  // Hours and minutes are stored as one number of seconds: 7200 + 1800 = 9000.
  assert.equal(t.lease_seconds, 2 * 3600 + 30 * 60);
  assert.equal(t.hostIds.length, 2);
  assert.notEqual(t.box_id, 0);
  // The watermark was saved separately before, and saving the whole form must not turn it off
  // again.
  assert.equal(t.watermark_enable, 1);
  // Reads are left out, since the form may load again at any time. The writes are compared in
  // order of arrival, so an extra, missing or reordered request fails the test.
  assert.deepEqual(
    env.cloud.requests
      .filter(r => r.method !== 'GET')
      .map(r => `${r.method} ${r.path}`),
    [
      'PATCH /orvik/v2/ticket/7003',
      'PUT /orvik/v2/ticket/7003/ci',
      'PUT /orvik/v2/ticket/7003/command',
      'PUT /orvik/v2/ticket/7003/fileresource',
      'PUT /orvik/v2/ticket/7003/topo',
    ],
  );

  const engineer = await env.signedIn('engineer', 'lang=en&zipo=0');
  await openFromReceived(engineer, '7003');
  // The name field can be visible before the ticket's data is in it, so the wait is for the value.
  await engineer.waitForFunction(
    () =>
      document.querySelector('[data-testid="edit-name-input"]')?.value ===
      'Firewall rules after audit',
  );
  assert.equal(await visible(engineer, 'form-hosts-row-1').isVisible(), true);
  await engineer.waitForFunction(
    () =>
      document.querySelector('[data-testid="water-mark-switch"] input')
        ?.checked,
  );
});

test('a support member with rights and a task records progress on the timeline', async () => {
  const customer = await env.signedIn('customer', 'lang=en&zipo=0');
  await openAsCustomer(customer, '7010');
  // The member screen opens with the members the form has loaded.
  await visible(customer, 'form-members-row-1').waitFor();
  await visible(customer, 'form-members-choose').click();
  await visible(customer, 'ticket-member-screen').waitFor();
  await visible(customer, 'member-card-1').waitFor();
  await visible(customer, 'member-add-menu').click();
  await visible(customer, 'member-add-contacts').click();
  await visible(customer, 'select-screen').waitFor();
  await customer
    .getByTestId(/^select-row-/)
    .filter({ visible: true, hasText: 'Ben' })
    .click();
  await headerSave(customer);
  // Cards count from 0 and two members were already there, so the added one is the third. A
  // different number of members on ticket 7010 would move this index.
  const card = 'member-card-2';
  await visible(customer, `${card}-name`).waitFor();
  assert.equal(
    await visible(customer, `${card}-name`).textContent(),
    'Ben Zhou',
  );
  // After saving, these two switches are found on the member as invite_engineer_enable 1 and
  // invite_engineer_need_auth 0.
  await visible(customer, `${card}-allow`).click();
  await visible(customer, `${card}-auth`).click();
  await visible(customer, `${card}-add-task`).click();
  await visible(customer, 'task-edit-screen').waitFor();
  await visible(customer, 'task-subject-input').fill('Collect storage logs');
  await headerSave(customer);
  // The same header button confirms the chooser, the task editor and the member screen. Waiting
  // for the task on the card makes sure the next press reaches the member screen.
  await visible(customer, `${card}-task-0`).waitFor();
  const saved = await hudCount(customer, 'showSuccess', en.save_success);
  await headerSave(customer);
  await waitHud(customer, 'showSuccess', en.save_success, saved);
  const ben = ticketOf('7010').members.find(m => String(m.id) === '1002');
  assert.equal(ben.invite_engineer_enable, 1);
  assert.equal(ben.invite_engineer_need_auth, 0);
  // This list is kept and read again at the end, after the engineer's updates, so it relies on the
  // cloud changing its tasks in place.
  const tasks = env.cloud.state.tickets.tasks['7010'];
  assert.deepEqual(
    tasks.map(x => [x.subject, String(x.admin.id)]),
    [['Collect storage logs', '1002']],
  );

  const engineer = await env.signedIn('engineer', 'lang=en&zipo=0');
  await openFromReceived(engineer, '7010');
  await visible(engineer, 'task-timeline-cell').click();
  await visible(engineer, 'task-timeline-screen').waitFor();
  for (const [percent, text] of [
    [10, 'Logs from the first shelf'],
    [20, 'Logs from the second shelf'],
  ]) {
    await visible(engineer, 'timeline-update-0').click();
    await visible(engineer, 'task-history-screen').waitFor();
    await visible(engineer, 'percent-trigger').click();
    await visible(engineer, `percent-option-${percent}`).click();
    await visible(engineer, 'history-description').fill(text);
    await headerSave(engineer);
    await visible(engineer, 'task-timeline-screen').waitFor();
    // Each round ends only when its text is drawn, so the second update starts from a timeline
    // that holds the first. The text is searched for within the description, which may contain
    // more.
    await engineer.waitForFunction(
      t =>
        [...document.querySelectorAll('[data-testid="timeline-description"]')]
          .map(n => n.textContent)
          .some(s => s.includes(t)),
      text,
    );
  }
  // The earlier entry comes first. The exact list also shows that no other percentage stood on the
  // timeline before.
  assert.deepEqual(
    await engineer
      .getByTestId('timeline-percent')
      .filter({ visible: true })
      .allTextContents(),
    ['10%', '20%'],
  );
  // The task holds the latest percentage, 20, and not the sum of both entries.
  assert.equal(tasks[0].done_percent, 20);
});

test('a contract is created, confirmed by the other side, and its status shows', async () => {
  const customer = await env.signedIn('customer', 'lang=en&zipo=0');
  const ticket = ticketOf('7004');
  await openRoute(customer, 'createContractScreen', {
    member: { id: 1002, name: 'engineer', nickname: 'Ben' },
    self: { id: 1001, name: 'customer', nickname: 'Ada' },
    event: { id: '7004', title: ticket.title, customer: { id: 1001 } },
  });
  await visible(customer, 'create-contract-screen').waitFor();
  assert.equal(
    await visible(customer, 'contract-name-input').inputValue(),
    ticket.title,
  );
  // A zero amount is refused with the same message as an empty one, and the form stays open for
  // the correction.
  await visible(customer, 'contract-amount-input').fill('0');
  const refused = await hudCount(
    customer,
    'showError',
    en.contract_amount_empty,
  );
  await headerSave(customer);
  await waitHud(customer, 'showError', en.contract_amount_empty, refused);
  await visible(customer, 'contract-amount-input').fill('250.5');
  const made = await hudCount(customer, 'showSuccess', en.create_success);
  await headerSave(customer);
  await waitHud(customer, 'showSuccess', en.create_success, made);
  const contracts = env.cloud.state.tickets.contracts['7004'];
  // The new contract is taken from the end of the list. The object is kept, so the checks after
  // the engineer's confirmation read its changed status without another lookup.
  const created = contracts[contracts.length - 1];
  assert.equal(created.amount, 250.5);
  assert.equal(created.status, 'waiting_for_confirmed');

  // The engineer has accepted: the ticket notice opens the ticket, which
  // lists no contracts.
  const engineer = await env.signedIn('engineer', 'lang=en&zipo=0');
  await openRoute(engineer, 'eventEditScreen', {
    ticket_id: '7004',
    screenType: 2,
    entranceScreenType: 'EventResponse',
    isSupportEnter: true,
  });
  await visible(engineer, 'edit-name-input').waitFor();
  // An accepted member of a resolving ticket may start a remote session.
  await visible(engineer, 'form-hosts-operation-0').waitFor();
  await visible(engineer, 'edit-enter-lab').waitFor();
  // count() answers at once without waiting, so it comes after the remote-session controls have
  // appeared; on a form still loading, 0 would prove nothing.
  assert.equal(await engineer.getByTestId('event-contracts').count(), 0);

  // The contract notice opens the contract, which the engineer confirms.
  await openRoute(engineer, 'contractDetailScreen', {
    contract_id: created.id,
    ticket_id: '7004',
  });
  await visible(engineer, 'contract-detail-confirm').click();
  // No earlier count is needed here, because this engineer page is new and has confirmed no
  // contract yet.
  await waitHud(engineer, 'showSuccess', en.contract_confirmed);
  assert.equal(created.status, 'confirmed');
  assert.equal(created.order_status, 'unpaid');

  // Another ticket opened over this one shows its own ticket, and so does
  // this one when it is opened again.
  const nameIs = title =>
    engineer.waitForFunction(
      t =>
        document.querySelector('[data-testid="edit-name-input"]')?.value === t,
      title,
    );
  // Ticket 7004 is already open, so 7003 opens over it and 7004 then over both. Titles are read
  // from the cloud at that moment because the first test renames 7003.
  for (const id of ['7003', '7004']) {
    await openRoute(engineer, 'eventEditScreen', {
      ticket_id: id,
      screenType: 2,
      entranceScreenType: 'EventResponse',
      isSupportEnter: true,
    });
    await nameIs(ticketOf(id).title);
  }

  // The customer sees the new state on the contract.
  await openRoute(customer, 'contractDetailScreen', {
    contract_id: created.id,
    ticket_id: '7004',
  });
  // The function runs in the browser and cannot see this file's variables, so the expected text is
  // passed in as an argument.
  await customer.waitForFunction(
    want =>
      document.querySelector('[data-testid="contract-detail-status-input"]')
        ?.value === want,
    en.contract_status_confirmed,
  );
  // Checked after the new status is shown, since count() does not wait: a confirmed contract
  // offers the customer no confirm button.
  assert.equal(
    await customer.getByTestId('contract-detail-confirm').count(),
    0,
  );
});
