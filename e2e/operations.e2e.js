'use strict';
// Remote operations in the browser: a console started through a box, the wait
// screen driven by the test cloud's notices, the session page and its bridge,
// sharing with a contact, the active sessions with closing and entering, the
// session records with playback, and a box scan that finds hosts.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { answered, budget, setup, webViewUrl } = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

/**
 * A function, because `env` is still undefined when the module loads and is filled in by `before`.
 */
const ops = () => env.cloud.state.operations;

async function openRoute(page, name, params) {
  // The tabs show that the signed-in app is up; navigation is asked for after that.
  await page.getByRole('tab').first().waitFor();
  // `evaluate` takes a single argument, so the name and the parameters travel together in an
  // array.
  await page.evaluate(
    ([n, p]) => window.veltoShell.navigate(n, p),
    [name, params],
  );
}

async function pressAlert(page, text) {
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: text })
    .first()
    .click();
}

const frameLog = frame => frame.locator('#log .msg');

/** Waits until the test cloud's state meets a condition. */
async function until(check, ms = budget) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) {
      throw new Error('condition not met in time');
    }
    await new Promise(r => setTimeout(r, 25));
  }
}

test('a console through a box on a manual log-in host: the account first, then the session page and its bridge', async () => {
  const page = await env.signedIn('customer');
  await openRoute(page, 'hostOperationScreenTS', {
    hostId: 5002,
    waterMarkEnable: true,
  });
  // SSH and the database port: no automatic start, a tap starts it.
  await page.getByTestId('protocol-Database').waitFor();
  await page.getByTestId('protocol-ssh').click();
  await page.getByTestId('operation-wait').waitFor();
  // The host is set to manual log-in: the account is asked for at once. The
  // hand-over that arrives meanwhile is kept until the dialog closes.
  await page.getByTestId('host-auth-dialog').waitFor();
  // Waiting for the hand-over notice makes the next check meaningful. Without it, the missing
  // session page could just mean that the notice had not come yet.
  await page.waitForFunction(() =>
    window.veltoShell.notices.some(n => n.type === 'remoteMaintainUrl'),
  );
  assert.equal(await page.getByTestId('device-maintance-web').count(), 0);
  await page.getByTestId('host-auth-username-input').fill('root');
  await page.getByTestId('host-auth-password-input').fill('Root-Pw1');
  await page.getByTestId('host-auth-sure').click();
  // The newest console is the one just opened. Its uuid ties together the account, the binding,
  // the share and the closing request checked further down.
  const consoleOpen = ops().consoles.at(-1);
  // The account typed in the dialog has to reach the cloud under this session's uuid.
  await until(() => env.cloud.state.safebox.sessions[consoleOpen.uuid]);
  assert.equal(
    env.cloud.state.safebox.sessions[consoleOpen.uuid].username,
    'root',
  );
  assert.equal(consoleOpen.ci_id, 5002);
  assert.equal(consoleOpen.protocol, 'ssh');
  assert.ok(consoleOpen.box_id > 0, 'the managing box carries the console');

  await page.getByTestId('device-maintance-web').waitFor();
  const frame = page.frameLocator('iframe');
  await frameLog(frame).first().waitFor();
  // The message is wrapped twice: the log line is JSON, and its `ipc` field is URI-encoded JSON.
  // It therefore takes a parse, a decode and a second parse to reach the list of channels.
  const first = JSON.parse(await frameLog(frame).first().textContent());
  assert.equal(first.event, 'vision-player-ipc');
  assert.deepEqual(JSON.parse(decodeURIComponent(first.ipc)), [
    { channel: 'main', session: consoleOpen.uuid },
  ]);
  // The page's own id is bound to the operation session.
  const wsuuid = await frame.locator('#wsuuid').textContent();
  await until(() => ops().binds.some(b => b.vdesktop_uuid === wsuuid));
  assert.deepEqual(ops().binds.at(-1), {
    id: consoleOpen.uuid,
    vdesktop_uuid: wsuuid,
  });
  const params = await frame.locator('#params').textContent();
  assert.ok(params.includes('water') && params.includes('from'));

  // The keyboard button reaches the page.
  await page.getByTestId('menu-keyboard').click();
  // Messages are counted from 0: the opening message is the first, so the keyboard's one is
  // expected at index 1.
  await frameLog(frame).nth(1).waitFor();
  assert.deepEqual(JSON.parse(await frameLog(frame).nth(1).textContent()), {
    event: 'clientKeyboardControl',
    value: true,
  });

  // Sharing: the member list from the full menu, then a contact invited.
  await page.getByTestId('menu-expand').click();
  await page.getByTestId('menu-members').click();
  await page.getByTestId('sessions-screen').waitFor();
  await page.getByText(en.device_maintance.main_pid).waitFor();
  // One member before sharing, the main one, so the viewer that appears later must come from the
  // invitation.
  assert.equal(await page.getByTestId('session-member').count(), 1);
  await page.getByTestId('header-icon-zhankaicaidan').click();
  await page.getByTestId('session-share-screen').waitFor();
  await page.getByTestId('share-add-3001').click();
  await page.getByTestId('share-read-only').click();
  await page.getByTestId('share-sure').click();
  // The share screen closes by itself; the share is read from the cloud after that.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="session-share-screen"]'),
  );
  // The read-only switch travels as the number 1, and the contact's id, taken from the row that
  // was tapped, as a number too.
  assert.deepEqual(ops().shares.at(-1), {
    op: consoleOpen.uuid,
    readonly: 1,
    to_adminid: 3001,
  });
  // The server's member notice reloads the list: the invited viewer is in.
  await page.getByText(en.device_maintance.relation_pid).waitFor();
  await page.getByText('张伟').waitFor();

  // Back on the session page, the page asks to close; the page leaves its
  // part of the session and the wait screen's callback returns to the start.
  await page.getByLabel(/back/i).last().click();
  const frame2 = page.frameLocator('iframe');
  await frame2.locator('#close').click();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="device-maintance-web"]'),
  );
  // `requestsTo` is given a path prefix here, so the filter keeps the requests that name this
  // page's own id. It is a function so that each poll reads the log again.
  const deletes = () =>
    env.cloud
      .requestsTo('DELETE', '/orvik/v2/vdesktop/')
      .filter(r => r.path === `/orvik/v2/vdesktop/${wsuuid}/session`);
  await until(() => deletes().length > 0);
  // One request and no more, although both the page's close and the return to the start could each
  // lead to leaving the session.
  assert.equal(deletes().length, 1);
  // The path names the page's own id and the body the operation session, the same pair that was
  // bound at the start.
  assert.deepEqual(deletes()[0].body, { p_uuid: consoleOpen.uuid });
  await page.close();
});

test("remote management from a host's detail opens a session through its box; a host without a box starts nothing", async () => {
  const page = await env.signedIn('customer', 'lang=en');
  // The list and the detail may be mounted together, so a locator is narrowed to what is visible.
  const shown = id => page.getByTestId(id).filter({ visible: true }).first();
  await openRoute(page, 'hostListScreen');
  // Telnet is the host's one method: the launcher starts it without a tap.
  await shown('host-row-5003').click();
  await shown('hub-remote_management').click();
  await page.getByTestId('device-maintance-web').waitFor();
  const opened = ops().consoles.at(-1);
  // The box is compared with the cloud's own assignment for host 5003, which shows that the app
  // picked the managing box without being told.
  assert.deepEqual(
    [opened.ci_id, opened.protocol, opened.box_id],
    [5003, 'telnet', env.cloud.state.device.boxScope[5003]],
  );
  assert.ok(opened.box_id > 0);

  await page.evaluate(() => window.veltoShell.navigate('hostListScreen'));
  // Counted before the launcher opens, to show that this host, which has no box, adds no console.
  const started = ops().consoles.length;
  await shown('host-row-5001').click();
  await shown('hub-remote_management').click();
  await shown('protocol-rdp').waitFor();
  // An automatic start would come soon after the protocol shows; half a second without a new
  // console is taken as none.
  await page.waitForTimeout(500);
  assert.equal(ops().consoles.length, started);
  assert.equal(
    await page.evaluate(() => window.veltoShell.currentRoute()),
    'hostOperationScreenTS',
  );
  await page.close();
});

test('a failed step offers the retry, whose new session then opens', async () => {
  const page = await env.signedIn('customer');
  // Makes the next console fail at a step. Nothing resets the mode before the retry succeeds, so
  // it does not outlast that one console.
  await fetch(`${env.cloud.url}/__test/operations/console`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode: 'step_error' }),
  });
  // No host id is passed: the console is for the box itself, and its id is expected in the record
  // below.
  await openRoute(page, 'hostOperationScreenTS', {
    boxId: 71000,
    boxName: 'AP-Lobby-00',
    isAndroidOrWindowsBox: false,
    waterMarkEnable: false,
  });
  await page.getByTestId('protocol-webUrl').click();
  await page.getByTestId('operation-wait-retry').waitFor();
  assert.equal(
    await page.getByTestId('operation-wait-step').textContent(),
    'The box is busy',
  );
  // The choice with the test id `protocol-webUrl` is recorded by the cloud as protocol "web".
  assert.equal(ops().consoles.at(-1).protocol, 'web');
  assert.equal(ops().consoles.at(-1).box_id, 71000);
  // The retry opens a console again; this time the session comes up.
  const opened = ops().consoles.length;
  await page.getByTestId('operation-wait-retry').click();
  await page.getByTestId('device-maintance-web').waitFor();
  // The retry must open a new console and not wait again for the failed one, so the count grows by
  // exactly one.
  assert.equal(ops().consoles.length, opened + 1);
  await page.close();
});

test('active sessions: the total in the title, entering as a viewer, closing with one reload', async () => {
  const page = await env.signedIn('customer');
  await openRoute(page, 'maintenanceAuditScreen', { title: 'Sessions' });
  await page.getByTestId('active-ac-0001').waitFor();
  // The title counts the sessions of the user's organisation, while the cloud's list may hold
  // those of others as well, hence the filter.
  const count = ops().active.filter(a => a.org_id === 'org-1').length;
  await page.getByText(`${en.active_conversation}(${count})`).waitFor();
  // An AI-agent session can be closed but not entered.
  assert.equal(await page.getByTestId('active-enter-ac-0003').count(), 0);

  await page.getByTestId('active-enter-ac-0001').click();
  await page.getByTestId('device-maintance-web').waitFor();
  const frame = page.frameLocator('iframe');
  await frame.locator('#wsuuid').waitFor();
  const params = await frame.locator('#params').textContent();
  assert.ok(params.includes('view'), 'the viewer address is taken as it is');
  const wsuuid = await frame.locator('#wsuuid').textContent();
  // A viewer registers as a member of the session.
  await until(() =>
    (ops().members['ac-0001'] || []).some(m => m.uuid === wsuuid),
  );
  assert.ok(ops().members['ac-0001'].some(m => m.uuid === wsuuid));
  // The exact path is needed because the prefix also matches requests for a single session below
  // it. Those would be counted as reloads.
  const listCalls = () =>
    env.cloud
      .requestsTo('GET', '/orvik/v2/activeconnection')
      .filter(r => r.path === '/orvik/v2/activeconnection').length;
  const beforeReturn = listCalls();
  await page.getByTestId('menu-close').click();
  await page.getByTestId('maintenance-audit-screen').waitFor();

  // Back on the list, it reloads a moment later: the closes count from there.
  await until(() => listCalls() > beforeReturn);
  // The reload caused by returning must be answered before the next count is taken, or it would be
  // mistaken for one caused by closing.
  await answered(page);
  const beforeClose = listCalls();
  await page.getByTestId('active-close-ac-0002').click();
  await pressAlert(page, en.sure);
  await page.getByTestId('active-close-ac-0004').click();
  await pressAlert(page, en.sure);
  // Three seconds after the second close is still short of the 5000 ms delay, so a reload seen
  // here would have come too early.
  await page.waitForTimeout(3000);
  assert.equal(listCalls(), beforeClose, 'no reload before 5000 ms');
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="active-ac-0004"]'),
    undefined,
  );
  // Leaves time for a second reload to arrive, so that one per close would be noticed in the count
  // below.
  await page.waitForTimeout(300);
  assert.equal(listCalls(), beforeClose + 1, 'two closes, one reload');
  assert.equal(await page.getByTestId('active-ac-0002').count(), 0);
  await page.close();
});

test('session records: a host card opens the player, and the command log shows in the drawer', async () => {
  const page = await env.signedIn('customer');
  await openRoute(page, 'maintenanceListScreen', { ci_id: 5002 });
  await page.locator('[data-testid^="support-record-"]').first().waitFor();
  assert.equal(
    await page.locator('[data-testid^="support-record-"]').count(),
    3,
  );
  // The TCP record has no play picture.
  assert.equal(await page.locator('[data-testid^="support-play-"]').count(), 2);
  await page.locator('[data-testid^="support-play-"]').first().click();
  await page.getByTestId('audit-playback').waitFor();
  const frame = page.frameLocator('iframe');
  await frame.locator('#console-player').waitFor();
  // The player must be given the recording of this very session, so the session id is part of the
  // expected address.
  assert.match(
    await frame.locator('#console-player').textContent(),
    /\/orvik\/v2\/support\/audit\/s-50021\/video\.cast/,
  );
  await page.getByText(en.command_audit).click();
  await page
    .getByTestId('command-log')
    .getByText(/uptime/)
    .waitFor();
  await page.close();
});

test('organisation records list the audits', async () => {
  const page = await env.signedIn('customer');
  await openRoute(page, 'historyAuditScreen', {});
  await page
    .getByTestId('history-audit-screen')
    .locator('[data-testid^="support-record-"]')
    .first()
    .waitFor();
  await page.getByText(`${en.device}:  host-01`).waitFor();
  // Page number and page size travel as request headers. The list must begin with page 1 and ask
  // for 20 entries.
  const asked = env.cloud.requestsTo('GET', '/orvik/v2/support/audit').at(-1);
  assert.equal(asked.headers['X-Page-Num'], '1');
  assert.equal(asked.headers['X-Page-Size'], '20');
  await page.close();
});

test('a box scan finds the hosts the test cloud reports', async () => {
  const page = await env.signedIn('customer');
  // Takes the box as the cloud keeps it, and hands a copy of the full record to the screen, which
  // expects more than an id.
  const box = env.cloud.state.boxes.boxes.find(b => b.id === 71000);
  await openRoute(page, 'scanHostScreen', { box: { ...box } });
  await page.getByText('IP: 192.168.10.11').waitFor();
  await page.getByText('IP: 192.168.10.15').waitFor();
  assert.equal(ops().scans.at(-1).box, 71000);
  assert.deepEqual(ops().scans.at(-1).body, {
    scan: { ifname: 'WAN', method: 'ARP', network: '' },
  });
  await page.close();
});

test('the CI chooser offers the online boxes with the last one chosen; a tap on it sends no box', async () => {
  const page = await env.signedIn('customer');
  await openRoute(page, 'hostOperationScreen', {
    hostId: 5004,
    isCloudDevice: false,
  });
  await page.getByTestId('protocol-ssh').waitFor();
  // Status 3 counts as online in this check; `Number` lets a status stored as text match as well.
  const online = env.cloud.state.boxes.boxes.filter(
    b => b.org_id === 'org-1' && Number(b.device_status) === 3,
  );
  await page.getByTestId(`op-box-${online[0].id}`).waitFor();
  assert.equal(
    await page.locator('[data-testid^="op-box-"]').count(),
    online.length,
  );
  // The last used box is chosen; a tap lets it go, so the console runs
  // without a box.
  // The radio's dot shows the choice.
  const chosen = () =>
    page
      .getByTestId(`op-box-${online[0].id}`)
      .evaluate(e => !!e.querySelector('[role="radio"] > div > div'));
  assert.equal(await chosen(), true);
  await page.getByTestId(`op-box-${online[0].id}`).click();
  assert.equal(await chosen(), false);
  const confirm = () =>
    page
      .getByTestId('header-button-0')
      .filter({ visible: true })
      .last()
      .click();
  // Two protocols and none chosen: confirming asks for one and sends nothing.
  const opened = ops().consoles.length;
  await confirm();
  // The message is shown by the host and not drawn in the page, so it is looked for among the
  // recorded host calls.
  await page.waitForFunction(
    text =>
      window.veltoShell.hostState.calls.some(
        c =>
          c.method === 'HudView' &&
          c.name === 'showError' &&
          c.args[0] === text,
      ),
    en.host_op_select_protocol,
  );
  assert.equal(ops().consoles.length, opened);
  await page.getByTestId('protocol-ssh').click();
  await confirm();
  await page.getByTestId('operation-wait').waitFor();
  // A console without a box is sent with box id 0, not with the field left out.
  assert.equal(ops().consoles.at(-1).box_id, 0);
  await page.close();
});

test('an AI-agent session hands over to the chat page with its context', async () => {
  const page = await env.signedIn('customer');
  await page.getByRole('tab').first().waitFor();
  // The console is opened through the bridge directly, which leaves out the start screen. The wait
  // screen is then given the uuid as if it had been opened from there. A failed request rejects
  // the promise and ends the test.
  const uuid = await page.evaluate(
    () =>
      new Promise((resolve, reject) =>
        window.veltoShell.httpBridge.postUri(
          '/orvik/v2/ci/71000/console/claw',
          {},
          { box_id: 0 },
          a => resolve(a.uuid),
          reject,
        ),
      ),
  );
  await openRoute(page, 'operationWaitScreen', {
    hostControl: {
      box_id: 0,
      host_id: 71000,
      protocol: 'claw',
      ciType: 'box',
      hostInfo: { id: 71000, name: 'AP Lobby', zivorurav: { state: 1 } },
    },
    uuid,
    waterMarkEnable: true,
  });
  await page.getByTestId('web-view-url').waitFor();
  const url = await webViewUrl(page);
  // The chat page's address must begin with these parameters in this order; what follows them is
  // not fixed except for the part checked next.
  assert.ok(
    url.startsWith(
      `${env.cloud.url}/maroda/aiops/chat.html?ci_id=71000&role_id=25&ticket_id=0&aichat_enable=0&use_env=box&input_enter=1&`,
    ),
    url,
  );
  // The name is encoded twice: "AP Lobby" becomes "AP%20Lobby", and the second pass turns the
  // percent sign into %25, giving "AP%2520Lobby".
  assert.ok(url.includes(`&uuid=${uuid}&ci_name=AP%2520Lobby`), url);
  await page.close();
});

test('an engineer starts a console on the engineer path; leaving the session returns to the start', async () => {
  const page = await env.signedIn('engineer');
  // SSH alone: the start needs no tap.
  env.cloud.state.device.controls[5004] = { ssh_port: 22 };
  await openRoute(page, 'hostOperationScreenTS', {
    hostId: 5004,
    waterMarkEnable: false,
    isEngineerOperation: true,
  });
  await page.getByTestId('operation-wait').waitFor();
  await page.getByTestId('device-maintance-web').waitFor();
  const opened = ops().consoles.at(-1);
  // The cloud marks consoles opened on the engineer path, which tells them apart from a customer's
  // console on the same host.
  assert.equal(opened.engineer, true);
  assert.equal(opened.ci_id, 5004);
  const frame = page.frameLocator('iframe');
  // The session page must have had its first message before it is left, so that the session being
  // closed is really running.
  await frame.locator('#log .msg').first().waitFor();
  await page.getByTestId('menu-close').click();
  // The wait screen stayed below the session page; the callback pops to the start.
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="operation-wait"]') &&
      !document.querySelector('[data-testid="device-maintance-web"]'),
  );
  // Found by the operation session in the body, because the page's own id is not read in this
  // test. The first check skips requests without a body.
  await until(() =>
    env.cloud
      .requestsTo('DELETE', '/orvik/v2/vdesktop/')
      .some(r => r.body && r.body.p_uuid === opened.uuid),
  );
  await page.close();
});

test("a host the box's scan finds becomes a managed device bound to that box", async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'boxStateScreen', { box: { id: 71000, type: 1 } });
  await page.getByTestId('box-tab-1').click();
  const add = page
    .getByTestId('scan-monitor-192.168.10.12')
    .filter({ visible: true })
    .first();
  await add.waitFor();
  await add.click();
  const shown = id => page.getByTestId(id).filter({ visible: true }).first();
  await shown('row-IP_ADDRESS').waitFor();
  // The address comes from the scan result that was tapped; nothing has been typed into the form.
  assert.match(await shown('row-IP_ADDRESS').textContent(), /192\.168\.10\.12/);
  // The type is not taken from the scan here and is chosen by hand before saving.
  await shown('row-TYPE').click();
  await shown('device-type-screen-row-2').click();
  // This is the cloud's own array and not a copy, so it grows when the host is saved. The length
  // before is therefore kept as a number.
  const hosts = env.cloud.state.device.hosts;
  const count = hosts.length;
  await page
    .getByTestId('header-button-0')
    .filter({ visible: true })
    .last()
    .click();
  // The form leaves the document after the save, so the cloud's list is read once the new host is
  // in it.
  await page.getByTestId('host-create-screen').waitFor({ state: 'detached' });
  assert.equal(hosts.length, count + 1);
  const created = hosts.at(-1);
  // The test never enters this name, so it was carried over from the scan result.
  assert.equal(created.name, 'nas-01');
  // Both sides are compared as text, so it does not matter whether the box id is stored as a
  // number or as a string.
  assert.equal(String(env.cloud.state.device.boxScope[created.id]), '71000');
  // Back on the scan tab, a new run starts.
  await until(
    () =>
      ops().scans.length >= 2 &&
      ops()
        .scans.slice(-2)
        .every(s => s.box === 71000),
  );
  await page.close();
});
