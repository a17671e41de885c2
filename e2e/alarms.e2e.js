'use strict';
// Alarms and topologies in the browser: the customer's alarm tab with its
// count and filters, a pushed alarm of another organisation, the topology
// grid and the engineer's report.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const path = require('path');
const fs = require('fs');
const os = require('os');
const { answered, budget, setup } = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const visible = (page, testId) =>
  page.getByTestId(testId).filter({ visible: true });

async function confirmAlert(page, text) {
  await page.getByTestId('system-alert').waitFor();
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: text })
    .click();
}

async function until(check, ms = budget) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) {
      throw new Error('condition not reached');
    }
    await new Promise(r => setTimeout(r, 50));
  }
}

const alertRequests = (query = {}) =>
  env.cloud
    .requestsTo('GET', '/log/v2/alert')
    .filter(r => r.path === '/log/v2/alert')
    .filter(r => Object.entries(query).every(([k, v]) => r.query[k] === v));

test('customer alarms: Today, History and the count; a filter survives scrolling; an org-2 alarm switches, then opens its host', async () => {
  const page = await env.signedIn('customer', 'lang=en&zipo=0');
  await page.getByRole('tab', { name: en.home_warn }).click();
  const screen = visible(page, 'system-alarm-screen');
  await screen.getByTestId(`alarm-section-${en.today}`).waitFor();
  await visible(page, 'alarm-problem-count').waitFor();
  // The 26 open alarms of org-1 count as problems; org-2's 4 are not its own.
  await page
    .getByText(`26${en.search_filter.system_alarm.problem.quesCount}`)
    .waitFor();
  const first = alertRequests()[0];
  assert.equal(first.search, '?problem=1&duration=0&duration_symbol=gt');
  assert.equal(first.headers['X-Page-Size'], '20');

  // Untick "Problem": the list then holds more than a page, and page 2 asks
  // the same query as page 1.
  await screen.getByTestId('search-pill').click();
  await visible(page, 'filter-check-problem').click();
  await visible(page, 'search-filter-search').click();
  const unticked = () =>
    alertRequests({ problem: '0', duration: '0', duration_symbol: 'gt' });
  for (let i = 0; i < 40 && unticked().length === 0; i++) {
    await page.waitForTimeout(100);
  }
  await until(() => unticked().length > 0);
  await screen.getByTestId('system-alarm-7002').waitFor();
  // Scroll the list itself to its end, as a finger would.
  for (const end = Date.now() + budget; Date.now() < end;) {
    if (unticked().some(r => r.headers['X-Page-Num'] === '2')) {
      break;
    }
    await page.evaluate(() => {
      let el = document.querySelector('[data-testid="system-alarm-7002"]');
      while (el && el.scrollHeight <= el.clientHeight + 1) {
        el = el.parentElement;
      }
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(200);
  }
  const second = unticked().find(r => r.headers['X-Page-Num'] === '2');
  assert.ok(second, 'page 2 was asked with the filter');
  assert.equal(second.search, unticked()[0].search);

  // Outside dispatch mode an alarm of this organisation opens ticket
  // creation for its host at once.
  await screen
    .getByTestId('system-alarm-7001')
    .getByTestId('alarm-host-support')
    .click();
  const create = visible(page, 'event-create-screen');
  await create.getByText('edge-rt-01').first().waitFor();
  await page
    .getByRole('link', { name: /back/ })
    .filter({ visible: true })
    .click();
  await screen.waitFor();

  // An org-2 alarm asks to switch, then its host is looked up in org-2.
  env.cloud.clearRequests();
  await page.evaluate(() =>
    window.veltoShell.navigate('systemAlarmPushScreen', { ids: [7063, 7064] }),
  );
  const push = visible(page, 'system-alarm-push-screen');
  await push.getByTestId('system-alarm-7063').waitFor();
  const pushed = alertRequests().find(r => r.query.ids !== undefined);
  assert.equal(pushed.search, '?ids=7063,7064');
  assert.equal(
    await push.locator('[data-testid^="system-alarm-7"]').count(),
    2,
  );
  await push
    .getByTestId('system-alarm-7063')
    .getByTestId('alarm-host-info')
    .click();
  await confirmAlert(page, en.team_exchange);
  await page.waitForFunction(
    () => window.veltoShell.hostState.switchOrgId === 'org-2',
  );
  await until(() => env.cloud.requestsTo('GET', '/orvik/v2/ci').length >= 2);
  const looked = env.cloud.requestsTo('GET', '/orvik/v2/ci');
  assert.ok(looked.length >= 2, 'checked and loaded the host');
  assert.equal(
    looked[0].query.ci_ids,
    String(env.cloud.state.alarms.alarms.find(a => a.id === 7063).data.ci_id),
  );
  assert.equal(looked[0].headers['X-Switch-Org-ID'], 'org-2');
  await visible(page, 'host-edit-screen').waitFor();
  await page.close();
});

test('strategy: the discovery policy is made once; an inhibit rule is added with hosts of two searches, moved and deleted; a discovery rule is added', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  const policies = env.cloud.state.policy.policies;
  await page.getByTestId('workbench-tab-4').click();
  await visible(page, 'strategy-topo').waitFor();
  await until(() => policies.some(p => p.type === 107));
  // Selecting the page again reloads without a second creation.
  await page.getByTestId('workbench-tab-3').click();
  await page.getByTestId('workbench-tab-4').click();
  await until(
    () => env.cloud.requestsTo('GET', '/orvik/v2/policy').length >= 4,
  );
  assert.equal(policies.filter(p => p.type === 107).length, 1);
  assert.equal(env.cloud.requestsTo('POST', '/orvik/v2/policy').length, 1);

  await visible(page, 'strategy-inhibit').click();
  const list = visible(page, 'rule-list-screen');
  await list.getByTestId('rule-card-601').waitFor();
  await visible(page, 'header-icon-zhankaicaidan').last().click();
  const editor = visible(page, 'inhibit-rule-editor');
  await editor.getByTestId('rule-week-3').click();
  await editor.getByTestId('rule-week-1').click();
  await editor.getByTestId('rule-level-serious').click();
  await editor.getByTestId('rule-hosts').click();
  const select = visible(page, 'rule-select-hosts');
  await select.getByTestId('select-host-5001').waitFor();
  const search = select.getByRole('textbox');
  await search.fill('core');
  await select.getByTestId('select-host-5030').waitFor();
  // core-sw-10 is only partly managed: a rule cannot name it.
  assert.equal(await select.getByTestId('select-host-5010').count(), 0);
  await select.getByTestId('select-host-5020').click();
  await search.fill('web');
  await select.getByTestId('select-host-5023').waitFor();
  await select.getByTestId('select-host-5013').click();
  await visible(page, 'header-button-0').last().click();
  await editor.getByTestId('rule-host-5020').waitFor();
  await editor.getByTestId('rule-host-5013').waitFor();
  await visible(page, 'header-button-0').last().click();
  const inhibit = policies.find(p => p.type === 305);
  await until(() => inhibit.rules.length === 7);
  const added = inhibit.rules[6];
  assert.deepEqual(added, {
    id: added.id,
    action: '1',
    props: [
      { id: 2, value: '2' },
      { id: 4, value: '3,1' },
      { id: 10, value: 'serious' },
      { id: 5, value: 0 },
      { id: 6, value: 86340 },
      { id: 40, value: '5020,5013' },
    ],
  });
  await list.getByTestId(`rule-card-${added.id}`).waitFor();

  // Top moves it first, then it is deleted after the question.
  await list.getByTestId(`rule-move-${added.id}`).click();
  await visible(page, 'rule-move-top').click();
  await until(() => inhibit.rules[0].id === added.id);
  assert.equal(
    env.cloud.requestsTo('PUT', '/orvik/v2/policy').at(-1).body.offset,
    -6,
  );
  // The list reloads in the new order before the card is pressed again.
  await page.waitForFunction(
    id =>
      [...document.querySelectorAll('[data-testid^="rule-card-"]')].filter(
        e => e.offsetParent !== null,
      )[0]?.dataset.testid === `rule-card-${id}`,
    added.id,
  );
  await list.getByTestId(`rule-delete-${added.id}`).click();
  await confirmAlert(page, en.sure);
  await list
    .getByTestId(`rule-card-${added.id}`)
    .waitFor({ state: 'detached' });
  assert.equal(inhibit.rules.length, 6);

  // A weekly discovery rule from the other card.
  await page
    .getByRole('link', { name: /back/ })
    .filter({ visible: true })
    .click();
  await visible(page, 'strategy-topo').click();
  const topoList = visible(page, 'rule-list-screen');
  await topoList.getByText(en.inhibitRule.topo.empty).waitFor();
  await visible(page, 'header-icon-zhankaicaidan').last().click();
  const topoEditor = visible(page, 'topo-rule-editor');
  await topoEditor.getByTestId('topo-schedule-2').click();
  await topoEditor.getByTestId('topo-week-0').click();
  await visible(page, 'header-button-0').last().click();
  const topo = policies.find(p => p.type === 107);
  await until(() => topo.rules.length === 1);
  assert.deepEqual(topo.rules[0].props, [
    { id: 2, value: '2' },
    { id: 5, value: 0 },
    { id: 4, value: '0' },
  ]);
  await topoList.getByTestId(`rule-card-${topo.rules[0].id}`).waitFor();
  await page.close();
});

test('topologies: the page router opens 10, a rename and a delete (asked first) reload 20; ticket creation picks two', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await page.getByRole('tab').first().waitFor();
  await page.evaluate(() =>
    window.veltoShell.emitHostEvent(
      'PageRouterMessage',
      JSON.stringify({
        router: 'topologyScreen',
        params: { topologyType: 'show' },
      }),
    ),
  );
  const screen = visible(page, 'topology-screen');
  await screen.getByTestId('topology-card-401').waitFor();
  const first = env.cloud.requestsTo('GET', '/orvik/v2/topo')[0];
  assert.equal(first.headers['X-Page-Size'], '10');
  // Rename the first one: the list then reloads page 1 with 20.
  await screen.getByTestId('topology-picture-401').click();
  await screen.getByTestId('topology-edit-401').click();
  await visible(page, 'one-field-input').locator('input').fill('Core map');
  await visible(page, 'header-button-0').last().click();
  await screen.getByText('Core map').waitFor();
  assert.equal(env.cloud.state.topology.topologies[0].name, 'Core map');
  assert.equal(
    env.cloud.requestsTo('GET', '/orvik/v2/topo').at(-1).headers['X-Page-Size'],
    '20',
  );
  await screen.getByTestId('topology-picture-402').click();
  await screen.getByTestId('topology-delete-402').click();
  await confirmAlert(page, en.sure);
  await screen.getByTestId('topology-card-402').waitFor({ state: 'detached' });
  const last = env.cloud.requestsTo('GET', '/orvik/v2/topo').at(-1);
  assert.equal(last.headers['X-Page-Size'], '20');
  assert.ok(!env.cloud.state.topology.topologies.some(t => t.id === 402));

  // Ticket creation picks topologies in select mode: two marked, Sure.
  await page.evaluate(() => window.veltoShell.navigate('eventCreate', {}));
  const form = visible(page, 'event-create-screen');
  await form.getByTestId('form-topologies-choose').click();
  const pick = visible(page, 'topology-screen');
  await pick.getByTestId('topology-select-401').click();
  await pick.getByTestId('topology-select-403').click();
  await pick.getByTestId('topology-select-403').click();
  await pick.getByTestId('topology-select-404').click();
  await visible(page, 'header-button-0').last().click();
  await form.getByTestId('form-topologies-row-1').waitFor();
  assert.equal(
    await form.getByTestId('form-topologies-row-0').textContent(),
    'Core map',
  );
  assert.equal(
    await form.getByTestId('form-topologies-row-1').textContent(),
    'Site map 4',
  );
  await page.close();
});

test("engineer: a report with two files goes to one ticket; a question-answer report carries the guide's answers", async () => {
  const page = await env.signedIn('engineer', 'lang=en');
  await page.getByRole('tab', { name: en.engineer_warn }).click();
  const list = visible(page, 'alarm-list-screen');
  await list.getByTestId('engineer-alarm-7001').waitFor();
  assert.equal(
    env.cloud.requestsTo('GET', '/log/v2/alert-engineer')[0].search,
    '?problem=1&duration=0&duration_symbol=gt',
  );
  await list
    .getByTestId('engineer-alarm-7001')
    .getByTestId('alarm-report')
    .click();
  const report = visible(page, 'engineer-report');
  await report.waitFor();
  const files = ['a.txt', 'b.csv'].map(name => {
    const file = path.join(os.tmpdir(), `${process.pid}-${name}`);
    fs.writeFileSync(file, `contents of ${name}\n`);
    return file;
  });
  const chooser = page.waitForEvent('filechooser');
  await report.getByTestId('engineer-report-pick').click();
  await (await chooser).setFiles(files);
  await report.getByTestId('engineer-report-file').nth(1).waitFor();
  await report.getByTestId('engineer-report-sure').click();
  const state = env.cloud.state.alarms;
  await until(() => state.uploads.length >= 2);
  await answered(page);
  assert.equal(state.tickets.length, 1);
  assert.equal(state.tickets[0].alert_id, 7001);
  assert.equal(state.tickets[0].description_format, 'text');
  assert.deepEqual(
    state.tickets[0].files.map(f => f.name),
    files.map(f => path.basename(f)),
  );

  // The question-answer method: the fault guide page hands its answers back.
  await list.waitFor();
  await list
    .getByTestId('engineer-alarm-7004')
    .getByTestId('alarm-report')
    .click();
  await visible(page, 'engineer-report').getByText('问答').click();
  const frame = page.frameLocator('[data-testid="host-web-frame"]');
  await frame.locator('#done').click();
  await visible(page, 'engineer-report-qa')
    .getByText('故障类型: 网络故障')
    .waitFor();
  await visible(page, 'engineer-report-sure').click();
  await until(() => state.tickets.length === 2);
  assert.equal(state.tickets[1].description_format, 'html');
  assert.equal(JSON.parse(state.tickets[1].description).v, 'v1');
  await page.close();
});
