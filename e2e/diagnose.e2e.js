'use strict';
// A diagnose run in the browser: the lab customer opens it from the page
// router, unlocks the vault, leaves one host out, and two hosts behind one
// box end done while the host without a box fails; the report is filed as
// a ticket with its host, zip and blueprint. A box off the network fails
// the search by its MAC, and a refused binding resent makes one ticket.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, pushRoute, madeButMissing } = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const D = en.diagnose;
const visible = (page, id) => page.getByTestId(id).filter({ visible: true });

async function goBack(page) {
  await page
    .getByRole('link', { name: /back/ })
    .filter({ visible: true })
    .click();
}

/** Start, unlock and choose every host but lab-nas-04. */
async function startRun(page) {
  await visible(page, 'diagnose-start').click();
  await visible(page, 'host-encryption-enter').waitFor();
  await visible(page, 'host-encryption-password-field').fill('LabSafe-1');
  await visible(page, 'host-encryption-enter-sure').click();
  await visible(page, 'ci-selector').waitFor();
  for (const id of [5201, 5202, 5203, 5204]) {
    assert.equal(
      await visible(page, `ci-row-${id}`).getAttribute('aria-checked'),
      'true',
    );
  }
  await visible(page, 'ci-row-5204').click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="ci-row-5204"]')
        ?.getAttribute('aria-checked') === 'false',
  );
  await visible(page, 'header-button-0').click();
}

async function logHas(page, text) {
  await page.waitForFunction(
    want =>
      Array.from(
        document.querySelectorAll('[data-testid="diagnose-log-line"]'),
      ).some(el => el.textContent.includes(want)),
    text,
  );
}

async function fileReport(page, { resend } = {}) {
  await visible(page, 'diagnose-send').click();
  await visible(page, 'send-diagnose-form').waitFor();
  await visible(page, 'send-diagnose-file').waitFor();
  await visible(page, 'send-diagnose-address').fill('No. 8 Lab Road, Suzhou');
  await visible(page, 'form-hosts-choose').click();
  await visible(page, 'select-screen').waitFor();
  await page
    .getByTestId(/^select-row-/)
    .filter({ visible: true, hasText: 'lab-web-01' })
    .click();
  await visible(page, 'header-button-0').click();
  await visible(page, 'form-hosts-row-0').waitFor();
  await visible(page, 'send-diagnose-send').click();
  if (resend) {
    await visible(page, 'send-diagnose-failed').waitFor();
    // The ticket was made: the failure names it and its hosts as missing.
    const shown = await visible(page, 'send-diagnose-error').textContent();
    assert.match(shown, /^"Report-\d+"/);
    assert.ok(
      shown.endsWith(
        madeButMissing('', en.ticket_missing_hosts, 'Binding refused').slice(2),
      ),
      shown,
    );
    await visible(page, 'send-diagnose-resend').click();
  }
  await visible(page, 'send-diagnose-success').waitFor();
  await visible(page, 'send-diagnose-completed').click();
  await page.waitForFunction(
    want => window.veltoShell.currentRoute() === want,
    en.events,
  );
}

function reportTickets() {
  return env.cloud.state.tickets.tickets.filter(t =>
    String(t.title).startsWith(`${D.v.report}-`),
  );
}

test('a run files its report as a ticket; a box off the network fails the search; a refused binding resent files once', async () => {
  const page = await env.signedIn('diagnose');
  await pushRoute(page, 'diagnoseV2Screen', {});
  await visible(page, 'diagnose-screen').waitFor();
  await startRun(page);

  await visible(page, 'diagnose-result').waitFor();
  assert.equal(
    await visible(page, 'diagnose-result-counts').textContent(),
    `2${D.v.done_1}1${D.v.done_2}`,
  );
  assert.match(
    await visible(page, 'diagnose-report-name').textContent(),
    /^diagnose-\d+\.zip$/,
  );
  // The boxes received the vault's accounts and the listed program.
  const runs = env.cloud.state.diagnose.lan.runs;
  assert.deepEqual(
    runs.map(r => [r.hostId, r.accountsOk, r.programOk]),
    [
      [5201, true, true],
      [5202, true, true],
    ],
  );

  await visible(page, 'diagnose-preview').click();
  await visible(page, 'diagnose-report-preview').waitFor();
  const cards = await visible(page, 'diagnose-result-card').allTextContents();
  assert.deepEqual(cards, [
    `lab-web-01IP: 10.20.0.11${D.v.diagnose_done}`,
    `lab-db-02IP: 10.20.0.12${D.v.diagnose_done}`,
    `lab-edge-03IP: 10.20.0.113${D.v.diagnose_failed}`,
  ]);
  await goBack(page);

  await fileReport(page);
  const [ticket] = reportTickets();
  assert.equal(reportTickets().length, 1);
  assert.deepEqual(ticket.hostIds.map(String), ['5201']);
  assert.equal(ticket.address, 'No. 8 Lab Road, Suzhou');
  assert.equal(ticket.engineer_id, undefined);
  const files = [...env.cloud.state.documents.files.values()].filter(f =>
    /^diagnose-\d+\.zip$/.test(f.name),
  );
  assert.equal(files.length, 1);
  assert.ok(
    env.cloud.state.blueprints.blueprints.some(
      b => String(b.ticket_id) === String(ticket.id),
    ),
  );

  // A box off the network: the search names the MAC it expected.
  env.cloud.state.diagnose.lan.boxes[0].online = false;
  await pushRoute(page, 'diagnoseV2Screen', {});
  await startRun(page);
  await visible(page, 'diagnose-rescan').waitFor();
  assert.equal(
    await visible(page, 'diagnose-state').textContent(),
    D.v.scan_wtp_failed,
  );
  await logHas(page, `${D.v2.no_valid_wtps}(3c2a9f0a0001)`);
  env.cloud.state.diagnose.lan.boxes[0].online = true;
  await visible(page, 'diagnose-rescan').click();
  await visible(page, 'diagnose-result').waitFor();

  // The host binding is refused once; the resend reuses the ticket.
  const next = env.cloud.state.tickets.nextId;
  env.cloud.setAnswer({
    method: 'POST',
    path: `/orvik/v2/ticket/${next}/ci`,
    status: 500,
    body: { code: '500', message: 'Binding refused' },
  });
  await fileReport(page, { resend: true });
  const second = reportTickets().filter(t => String(t.id) === String(next));
  assert.equal(second.length, 1);
  assert.equal(reportTickets().length, 2);
  assert.deepEqual(second[0].hostIds.map(String), ['5201']);
  const zips = [...env.cloud.state.documents.files.values()].filter(f =>
    /^diagnose-\d+\.zip$/.test(f.name),
  );
  assert.equal(zips.length, 2);
  assert.equal(env.errors.length, 0, env.errors.map(String).join('\n'));
});
