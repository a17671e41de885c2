'use strict';
// Tickets in the browser: a customer creates an incident ticket with two
// hosts and a document; the engineer answers invitations in the received
// list; deep links, the history screens and the support records.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const {
  setup,
  openRoute,
  hudCalls,
  waitHud,
  hudCount,
  topSave,
  pushRoute,
} = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const visible = (page, id) =>
  page.getByTestId(id).filter({ visible: true }).first();

/** A request through the layer's own bridge, as the signed-in user. */
const bridge = (page, fn, args) =>
  page.evaluate(
    ([f, a]) =>
      new Promise(resolve =>
        window.veltoShell.httpBridge[f](
          ...a,
          r => resolve({ ok: r }),
          m => resolve({ fail: m }),
        ),
      ),
    [fn, args],
  );

const ticketsNamed = title =>
  env.cloud.state.tickets.tickets.filter(t => t.title === title);

async function pickRows(page, rows) {
  await visible(page, 'select-screen').waitFor();
  for (const i of rows) {
    await visible(page, `select-row-${i}`).click();
  }
  await visible(page, 'header-button-0').click();
}

async function answer(page, text) {
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: text })
    .click();
}

/** Invites the engineer from the customer's contacts, and maybe an e-mail. */
async function inviteEngineer(page, email) {
  await visible(page, 'form-members-choose').click();
  await visible(page, 'ticket-member-screen').waitFor();
  await visible(page, 'member-add-menu').click();
  await visible(page, 'member-add-contacts').click();
  await visible(page, 'select-screen').waitFor();
  await page
    .getByTestId(/^select-row-/)
    .filter({ visible: true, hasText: 'Ben' })
    .click();
  await topSave(page);
  await visible(page, 'member-card-0').waitFor();
  if (email) {
    // A malformed address is refused; a sound one joins the invitees.
    await visible(page, 'member-add-menu').click();
    await visible(page, 'member-add-email').click();
    await visible(page, 'email-invite-input').fill('not-an-address');
    await topSave(page);
    await waitHud(page, 'showError', en.event.email.invalid_email);
    await visible(page, 'email-invite-input').fill(email);
    await topSave(page);
    await visible(page, 'email-card-0').waitFor();
  }
  await topSave(page);
  await visible(page, 'form-members-row-0').waitFor();
  if (email) {
    assert.equal(await visible(page, 'form-emails-row-0').textContent(), email);
  }
}

test('a customer creates a ticket; the engineer accepts one and rejects another; the customer sees both states', async () => {
  const customer = await env.signedIn('customer', 'lang=en&zipo=0');
  const titles = ['Mail relay down on app-14', 'Printer offline in hall'];
  for (const title of titles) {
    await pushRoute(customer, 'eventCreate', {});
    await visible(customer, 'event-create-screen').waitFor();
    await visible(customer, 'event-create-name').locator('input').fill(title);
    await visible(customer, 'description-input').fill(
      'Users report failures since 9:00',
    );
    if (title === titles[0]) {
      await visible(customer, 'form-hosts-choose').click();
      await pickRows(customer, [0, 1]);
    }
    // The form keeps its hosts for the next ticket.
    await visible(customer, 'form-hosts-row-1').waitFor();
    await visible(customer, 'form-documents-choose').click();
    await pickRows(customer, [0]);
    await visible(customer, 'form-documents-row-0').waitFor();
    await inviteEngineer(
      customer,
      title === titles[0] ? 'ops@example.com' : '',
    );
    env.cloud.clearRequests();
    const done = await hudCount(customer, 'showSuccess', en.create_success);
    await visible(customer, 'header-button-0').click();
    await waitHud(customer, 'showSuccess', en.create_success, done);
    const stored = ticketsNamed(title);
    assert.equal(stored.length, 1);
    assert.equal(stored[0].request_type, 'incident');
    assert.equal(stored[0].hostIds.length, 2);
    assert.deepEqual(
      stored[0].members.map(m => String(m.id)),
      title === titles[0]
        ? ['1001', '1002', 'ops@example.com']
        : ['1001', '1002'],
    );
    assert.deepEqual(
      env.cloud.requests
        .filter(r => /ticket|blueprint/.test(r.path))
        .map(r => r.method + ' ' + r.path.replace(stored[0].id, ':id')),
      [
        'POST /orvik/v2/ticket/request',
        'POST /orvik/v2/ticket/:id/ci',
        'PUT /orvik/v2/ticket/:id/fileresource',
        'POST /orvik/v2/ticket/:id/user',
        'POST /orvik/v2/blueprint',
      ],
    );
    // The customer's own list holds it.
    const own = await bridge(customer, 'getUri', [
      '/orvik/v2/ticket/request',
      {},
    ]);
    assert.ok(own.ok.lists.some(t => t.title === title));
  }
  const [accepted, rejected] = titles.map(t => ticketsNamed(t)[0]);

  const engineer = await env.signedIn('engineer', 'lang=en&zipo=0');
  // The notice's page link: the invitation is open, so the list shows.
  await openRoute(engineer, 'eventReceivedScreen', { ticket_id: accepted.id });
  await visible(engineer, `event-card-${accepted.id}`).waitFor();
  await visible(engineer, `event-card-${rejected.id}`).waitFor();
  assert.equal(
    await visible(engineer, `event-host-${accepted.id}`).textContent(),
    `${en.event_host}: Model 01`.replace(
      '01',
      String(accepted.hostIds[0]).slice(-2),
    ),
  );
  await visible(engineer, `event-action-${accepted.id}-2`).click();
  await answer(engineer, en.sure);
  await waitHud(engineer, 'showSuccess', en.event_accept_order);
  // The accepted ticket opens in place of the list.
  await engineer.waitForFunction(
    title =>
      document.querySelector('[data-testid="edit-name-input"]')?.value ===
      title,
    accepted.title,
  );
  await openRoute(engineer, 'eventReceivedScreen', {});
  await visible(engineer, `event-card-${rejected.id}`).waitFor();

  // Rejecting reloads the first page: neither invitation is open any more.
  await visible(engineer, `event-action-${rejected.id}-1`).click();
  await answer(engineer, en.sure);
  await waitHud(engineer, 'showSuccess', en.event_reject_order);
  await engineer.waitForFunction(
    ids =>
      ids.every(
        id =>
          !document
            .querySelector(`[data-testid="event-card-${id}"]`)
            ?.checkVisibility(),
      ),
    [accepted.id, rejected.id],
  );
  await visible(engineer, 'event-card-7001').waitFor();

  for (const [ticket, status] of [
    [accepted, 'planing'],
    [rejected, 'rejected'],
  ]) {
    const seen = await bridge(customer, 'getUri', [
      `/orvik/v2/ticket/${ticket.id}/request`,
      {},
    ]);
    assert.equal(seen.ok.status, status);
  }
});

test('ticket links: closed, not a member, awaiting authorisation', async () => {
  const engineer = await env.signedIn('engineer', 'lang=en&zipo=0');
  for (const [id, text] of [
    ['7008', en.event_status_close],
    ['7010', en.user_not_the_member_of_ticket],
    ['7011', 'watting for auth'],
  ]) {
    await openRoute(engineer, 'eventReceivedScreen', { ticket_id: id });
    await waitHud(engineer, 'showError', text);
  }
  // A closed ticket is left before its members are asked for.
  assert.equal(
    env.cloud.requestsTo('GET', '/orvik/v2/ticket/7008/user').length,
    0,
  );
  // An open invitation shows the list.
  await openRoute(engineer, 'eventReceivedScreen', { ticket_id: '7001' });
  await visible(engineer, 'event-card-7001').waitFor();
});

test('history screens and support records show the seeded rows', async () => {
  const page = await env.signedIn('customer', 'lang=en&zipo=0');
  await openRoute(page, 'historyBlueprint', { ticket_id: '7004' });
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="history-blueprint-row"]')
        .length === 2,
  );
  assert.match(
    await page.getByTestId('history-blueprint-row').nth(1).textContent(),
    new RegExp(`${en.blueprint_operator}: -`),
  );
  await openRoute(page, 'historyLab', { ticket_id: '7004' });
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="history-lab-row"]').length === 2,
  );
  await openRoute(page, 'historyMessage', { meeting_id: 'meet-7004' });
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="history-message-row"]')
        .length === 4,
  );
  const texts = await page.getByTestId('history-message-row').allTextContents();
  assert.ok(texts[1].includes(`[${en.file}]`));
  assert.ok(texts[2].includes(`[${en.voice}]`));
  await openRoute(page, 'supportRecord', { ticket_id: '7004' });
  await visible(page, 'support-record-9901').waitFor();
  await visible(page, 'support-record-9903').waitFor();
  assert.equal(await page.getByTestId('support-play-9902').count(), 0);
  await visible(page, 'support-play-9903').click();
  await waitHud(page, 'showError', en.video_url_is_empty);
  assert.deepEqual(await hudCalls(page, 'showError'), [en.video_url_is_empty]);
});
