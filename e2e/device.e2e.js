'use strict';
// The device lists in the browser: the host list and its two-page screen,
// batch deletion, the usage charts and the interface editors.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, openRoute, hudCalls, until, answered } = require('./support');
const en = require('../src/localisation/tables/en.json');

/**
 * One environment is built before the first test and shared by the whole file. That is why a test
 * empties the request log before it reads positions or counts from it, and why the last test takes
 * its added host out again.
 */
let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

/**
 * Reads the cloud's log anew at each call, so index 0 is the first host page asked for since the
 * last clearRequests(). Page and size come from request headers and are therefore strings: '1',
 * not 1.
 */
const hostRequests = () =>
  env.cloud.requestsTo('GET', '/orvik/v2/ci/hostinfo').map(r => ({
    page: r.headers['X-Page-Num'],
    size: r.headers['X-Page-Size'],
    query: r.query,
  }));

/**
 * Counts once, without waiting, so call it when the list has settled; waitRows is the one that
 * waits. Rows of a hidden page do not count.
 */
const rowCount = page =>
  page.locator('[data-testid^="host-row-"]').filter({ visible: true }).count();

/**
 * Waits for exactly n visible rows, not at least n. The number goes in as an argument because the
 * callback runs in the browser, where variables of this file do not exist.
 */
async function waitRows(page, n) {
  await page.waitForFunction(
    want =>
      [...document.querySelectorAll('[data-testid^="host-row-"]')].filter(e =>
        e.checkVisibility(),
      ).length === want,
    n,
  );
}

/** Scrolls the visible host list to its end, as a finger would. */
const scrollToEnd = page =>
  page.evaluate(() => {
    const row = [
      ...document.querySelectorAll('[data-testid^="host-row-"]'),
    ].find(e => e.checkVisibility());
    let el = row;
    // Climbs from a row to the nearest ancestor whose content is more than one pixel taller than
    // its box; the one pixel absorbs rounding of the two heights. A visible row and a list that
    // overflows are preconditions: without them el ends up empty and the scrollTop line throws.
    while (el && el.scrollHeight <= el.clientHeight + 1) {
      el = el.parentElement;
    }
    el.scrollTop = el.scrollHeight;
    // The browser reports a scroll later, and not at all when the position did not change. The
    // event sent by hand makes the list look at its position even if it already stood at the end.
    el.dispatchEvent(new Event('scroll'));
  });

/**
 * Waits until the newest error shown has this text; older errors are ignored. A text that is
 * already the newest passes at once, so repeating the same expectation proves nothing new. The
 * checks in this file each use a different key.
 */
async function lastError(page, want) {
  await page.waitForFunction(w => {
    const errors = window.veltoShell.hostState.calls.filter(
      c => c.method === 'HudView' && c.name === 'showError',
    );
    return errors.length > 0 && errors[errors.length - 1].args[0] === w;
  }, want);
}

test('the host list loads page after page, ends at a short page, and switches between its two pages', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  env.cloud.clearRequests();
  await openRoute(page, 'hostListScreen');
  await waitRows(page, 10);
  // The first request after start carries no query.
  assert.deepEqual(hostRequests()[0], { page: '1', size: '10', query: {} });
  // Rows add up rather than replace each other: after page 2 there are 20, after page 6 there are
  // 60. Waiting for each total before the next scroll keeps the page requests in step with the
  // scrolls.
  for (let n = 2; n <= 6; n++) {
    await page.waitForTimeout(150);
    await scrollToEnd(page);
    await waitRows(page, n * 10);
  }
  // Page 7 comes back empty and ends the list; later ends of the list ask nothing.
  await page.waitForTimeout(150);
  await scrollToEnd(page);
  // An empty page adds no row, so there is no row count to wait for; the request log is the only
  // sign that page 7 was asked for.
  await until(() => hostRequests().length === 7);
  await answered(page);
  await page.waitForTimeout(400);
  // This extra scroll is the real check of the end of the list. Had the list not stopped, an
  // eighth entry would appear in the log during the following pause and the comparison of pages
  // would fail.
  await scrollToEnd(page);
  await page.waitForTimeout(400);
  const pages = hostRequests().map(r => `${r.page}/${r.size}`);
  assert.deepEqual(pages, [
    '1/10',
    '2/10',
    '3/10',
    '4/10',
    '5/10',
    '6/10',
    '7/10',
  ]);
  assert.equal(await rowCount(page), 60);
  // Every query after the filters are stored carries the check box of the MDM filter.
  assert.deepEqual(hostRequests()[1].query, { mdm_cap: '0' });

  // Vendor pictures: one lookup per page, for the distinct MACs of rows without a logo.
  const lookups = env.cloud.requestsTo('GET', '/orvik/v2/vendors');
  // Seven pages were asked for, but the last had no rows and so no MACs to look up, which leaves
  // 6.
  assert.equal(lookups.length, 7 - 1);
  const first = page.getByTestId('host-row-5001');
  assert.equal(
    await first.getByTestId('host-vendor-name').textContent(),
    'Orrin Systems',
  );
  assert.equal(
    await page
      .getByTestId('host-row-5004')
      .getByTestId('host-vendor-logo')
      .count(),
    1,
  );
  assert.equal(
    await page.getByTestId('host-row-5005').getByTestId('host-logo').count(),
    1,
  );
  assert.equal(
    await page
      .getByTestId('host-row-5007')
      .getByTestId('host-ip')
      .textContent(),
    'IP:--',
  );
  assert.equal(
    await page.getByTestId('host-row-5009').getByTestId('host-mdm-tag').count(),
    1,
  );
  assert.equal(
    await page
      .getByTestId('host-row-5002')
      .getByTestId('host-status-tag')
      .textContent(),
    en.online_status_undetected,
  );

  // The two pages: the cloud page lists the cloud servers.
  await page.getByText(en.cloud_host_title).click();
  await page.getByTestId('cloud-device-list').waitFor();
  // isVisible() answers at once and is also false for an element that does not exist, so this
  // holds whether the other page is hidden or removed. The wait for the new page has to come
  // first.
  assert.equal(
    await page.getByTestId('host-list-screen-lan').isVisible(),
    false,
  );
  await page.getByTestId('cloud-cell-6000').waitFor();
  await page.getByText(en.lan_hosts_title).click();
  await page.getByTestId('host-row-5001').waitFor();
  assert.equal(await page.getByTestId('cloud-device-list').isVisible(), false);
  await page.context().close();
});

test('the workbench host page filters by name and by device type, and a chip clears its filter', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await page.getByTestId('workbench-tab-2').click();
  await waitRows(page, 10);
  env.cloud.clearRequests();
  await page.getByTestId('host-list-search').click();
  await page.getByTestId('search-filter-screen').waitFor();
  // The name field has the focus as the screen opens, keyboard up.
  await page.waitForFunction(
    () => document.activeElement?.dataset?.testid === 'search-filter-primary',
  );
  await page.getByTestId('search-filter-primary').fill('db');
  await page.getByTestId('filter-multi-type_ids-5').click(); // Database
  await page.getByTestId('search-filter-search').click();
  await page.getByTestId('host-list-view').waitFor();
  // Six hosts match, db-02 to db-52 in steps of ten. That is less than a page of ten, so the
  // filtered list is complete with its first page.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="host-row-"]')].filter(e =>
        e.checkVisibility(),
      ).length === 6,
  );
  // The number in the option's test id is not the device type's id: picking option 5 sends
  // type_ids 7. The name and the type travel together in one query.
  assert.deepEqual(hostRequests().at(-1), {
    page: '1',
    size: '10',
    query: { name: 'db', mdm_cap: '0', type_ids: '7' },
  });
  const names = await page
    .locator('[data-testid="host-name"]')
    .filter({ visible: true })
    .allTextContents();
  assert.deepEqual(names, [
    'db-02',
    'db-12',
    'db-22',
    'db-32',
    'db-42',
    'db-52',
  ]);

  // The type chip goes first: the name alone is left.
  await page.getByTestId('active-chip-1').click();
  // Taking away the type filter need not change the number of rows, so the vanished chip is the
  // signal here. Removing chip 1 before chip 0 also leaves the name chip at its index.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="active-chip-1"]').length === 0,
  );
  assert.deepEqual(hostRequests().at(-1).query, { name: 'db', mdm_cap: '0' });
  await page.getByTestId('active-chip-0').click();
  // Here the row count does work as a signal: without the name filter the list grows from six rows
  // back to a full page of ten.
  await waitRows(page, 10);
  assert.deepEqual(hostRequests().at(-1).query, { mdm_cap: '0' });
  await page.context().close();
});

test('edit mode deletes two hosts one after the other and reloads the list', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'hostListScreen');
  await waitRows(page, 10);
  await page.getByTestId('host-list-screen-more').click();
  await page.getByTestId('host-screen-menu-batch-delete').click();
  // The search for the action bar is limited to the LAN page, so a bar with the same test id
  // elsewhere on the two-page screen cannot satisfy or spoil the checks.
  const lan = page.getByTestId('host-list-screen-lan');
  await lan.getByTestId('action-list-bottom').waitFor();
  // Nothing picked: the delete button is off.
  assert.equal(
    await page.getByTestId('host-list-delete').getAttribute('aria-disabled'),
    'true',
  );
  await page.getByTestId('host-row-5003').click();
  await page.getByTestId('host-row-5008').click();
  // null means the attribute is absent altogether, which is how the enabled button shows itself;
  // it is not the text 'false'.
  assert.equal(
    await page.getByTestId('host-list-delete').getAttribute('aria-disabled'),
    null,
  );
  // Cleared after the picks and before the deletion, so that the log holds only the batch itself
  // and hostRequests()[0] further down is the first request of the reload.
  env.cloud.clearRequests();
  await page.getByTestId('host-list-delete').click();
  await page.getByTestId('system-alert').waitFor();
  assert.equal(
    await page.getByTestId('system-alert-message').textContent(),
    en.sure_delete,
  );
  // Out of edit mode already, while the question stands.
  assert.equal(await lan.getByTestId('action-list-bottom').count(), 0);
  // The text picks out the confirming button, because the test id alone does not tell one alert
  // button from another.
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: en.sure })
    .click();
  // The success message marks the end of the batch. Reading the log or the cloud's hosts before it
  // could catch the moment between the two deletions.
  await page.waitForFunction(() =>
    window.veltoShell.hostState.calls.some(
      c => c.method === 'HudView' && c.name === 'showSuccess',
    ),
  );
  // The lower row goes first; both are gone from the cloud; page 1 is asked for again.
  const deletes = env.cloud.requests
    .filter(r => r.method === 'DELETE')
    .map(r => r.path);
  assert.deepEqual(deletes, ['/orvik/v2/ci/5008', '/orvik/v2/ci/5003']);
  const ids = env.cloud.state.device.hosts.map(h => h.id);
  assert.equal(ids.includes(5003) || ids.includes(5008), false);
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="host-row-5003"]'),
  );
  // The reload starts again at page 1 (a short screen may go on to page 2 at once).
  assert.deepEqual(hostRequests()[0], {
    page: '1',
    size: '10',
    query: { mdm_cap: '0' },
  });
  // The whole list of messages is compared, so this also proves that two deletions give one
  // success message and not one each.
  assert.deepEqual(await hudCalls(page, 'showSuccess'), [en.delete_success]);
  // The reloaded first page now reaches one row further down.
  await page.getByTestId('host-row-5011').waitFor();
  await page.context().close();
});

test('the usage screen draws traffic, item history, gauges and file systems from the cloud series', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  env.cloud.clearRequests();
  await openRoute(page, 'deviceUsageScreen', { ci_id: '5002' });
  await page.getByTestId('device-usage-content').waitFor();
  // The content box can be there before any series has arrived; a path inside the chart shows that
  // a curve has been drawn, and the texts below depend on that data.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="chart-item"] path').length > 0,
  );
  assert.equal(await page.getByTestId('interface-name').textContent(), 'eth0');
  // eth0 receives about 2.4 Mbit/s and sends about a third of it.
  assert.equal(
    await page.getByTestId('chart-receive-unit').textContent(),
    ' Mbps ',
  );
  // Each direction picks its own unit: a third of 2.4 Mbit/s is about 0.8 Mbit/s, which falls
  // below one Mbps and is shown as some 800 Kbps.
  assert.equal(
    await page.getByTestId('chart-send-unit').textContent(),
    ' Kbps ',
  );
  assert.equal(await page.getByTestId('chart-item-unit').textContent(), ' % ');
  // The gauges: memory cut to its whole percentage, CPU as received.
  const gauge = async id =>
    page.getByTestId(id).locator('text').allTextContents();
  // includes() on an array compares whole entries, so a label such as '69.6%' would not pass for
  // '69%'.
  assert.ok((await gauge('gauge-memory')).includes('69%'));
  assert.ok((await gauge('gauge-cpu')).includes('32.5%'));
  assert.equal(
    await page.getByTestId('gauge-memory-value1').textContent(),
    '5.6GB',
  );
  assert.equal(
    await page.getByTestId('gauge-memory-value2').textContent(),
    '8GB',
  );
  assert.equal(await page.getByTestId('gauge-cpu-value2').textContent(), '4');
  // All labels of the chart are joined so that one search covers them; the long mount path is
  // expected in its shortened form. The second argument of the assertion prints the labels when it
  // fails.
  const fs = (
    await page.getByTestId('chart-filesystem').locator('text').allTextContents()
  ).join('|');
  assert.ok(fs.includes('/var/lib...'), fs);
  await page.getByTestId('bar-1').click();
  await page.getByTestId('bar-caption').waitFor();
  // textContent runs the lines of the caption together without a separator, hence 'dataUsed' and
  // '310GTotal' in the pattern.
  assert.match(
    await page.getByTestId('bar-caption').textContent(),
    /\/dataUsed : 310GTotal : 500G/,
  );

  // Another interface: its traffic at once, in its own unit.
  await page.getByTestId('interface-name-button').click();
  await page.getByTestId('interface-pick-1').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="interface-name"]').textContent ===
      'GigabitEthernet0/1',
  );
  // The name changes as soon as the interface is picked, but the unit depends on the new series,
  // so it needs a wait of its own.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="chart-receive-unit"]')
        .textContent === ' Gbps ',
  );
  // The slash in GigabitEthernet0/1 must be sent as %2F; a plain slash would split the name into
  // two path segments.
  const gi = env.cloud.requestsTo(
    'GET',
    '/orvik/v3/ci/5002/interface/GigabitEthernet0%2F1/monitor/',
  );
  assert.equal(gi.length, 2);

  // The memory item: free memory in GB, asked for by its item id.
  env.cloud.clearRequests();
  await page.getByTestId('usage-item').click();
  await page.getByTestId('drop-down-option-2').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="chart-item-unit"]')?.textContent ===
      ' GB ',
  );
  // The path given here works as a prefix and finds the longer history path. A single entry shows
  // that changing the item asked for one series of this kind, with the item's id in the path.
  assert.deepEqual(
    env.cloud.requestsTo('GET', '/orvik/v2/ci/5002/monitor/').map(r => r.path),
    ['/orvik/v2/ci/5002/monitor/50023/history'],
  );

  // A day: every series asks for that day's window.
  env.cloud.clearRequests();
  await page.getByTestId('usage-date').click();
  await page.getByTestId('date-picker-input').fill('2024-03-07');
  await page.getByTestId('date-picker-confirm').click();
  const monitors = () =>
    env.cloud.requests.filter(r => r.path.includes('/monitor'));
  await until(() => monitors().length >= 3);
  // The wait above ends at the third request. The extra time lets a surplus fourth one arrive, so
  // that the exact count below means something.
  await page.waitForTimeout(300);
  const searches = env.cloud.requests
    .filter(r => r.path.includes('/monitor'))
    .map(r => r.query);
  assert.equal(searches.length, 3);
  // The day runs from one second after midnight to one second before the next: 00:00:01 plus 86398
  // seconds is 23:59:59. Months count from 0, so 2 is March. The time is local, so the test
  // process and the browser must share a time zone.
  const start = new Date(2024, 2, 7, 0, 0, 1).getTime() / 1000;
  for (const q of searches) {
    assert.deepEqual(q, {
      starttime: String(start),
      endtime: String(start + 86398),
    });
  }
  await page.context().close();
});

test('an interface is created, edited and generated in a batch, with the validation texts on bad input', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'mainScreen');
  // The screen is opened from inside the page because its callBack is a function, and functions
  // cannot be passed from the test process into the browser. Each handed-over list is kept on
  // window, where later steps read it back.
  await page.evaluate(() => {
    window.__handed = [];
    window.veltoShell.navigate('interfaceListScreen', {
      data: [
        {
          id: 1,
          type: 'ether',
          name: 'eth0',
          mac: '3c:2a:9f:00:00:01',
          vlan_id: 10,
          ipconfig: [],
        },
      ],
      serialServer: false,
      // Every handover adds a whole list, so the length counts the changes made: 1 after the
      // creation, 2 after the rename, 3 after the batch and 4 after the deletion.
      callBack: list => window.__handed.push(list),
    });
  });
  await page.getByTestId('interface-row-0').waitFor();
  await page
    .getByTestId('header-button-0')
    .filter({ visible: true })
    .last()
    .click(); // Manage
  await page.getByTestId('interface-list-new').click();
  const form = page.getByTestId('interface-form-0');
  await form.waitFor();
  // Presses the first header button of the topmost screen. Screens below may carry the same test
  // id, and the last visible match is taken as the one on top; on the list screen the same button
  // switches edit mode.
  const save = () =>
    page
      .getByTestId('header-button-0')
      .filter({ visible: true })
      .last()
      .click();
  // Works for the edit screen as well as for the creation form, since both number their single
  // entry 0.
  const field = id =>
    page.getByTestId(`interface-0-${id}-input`).filter({ visible: true });

  await save();
  await lastError(page, en.interface_name_empty);
  await field('name').fill('x'.repeat(61));
  await save();
  await lastError(page, en.name_too_long_hint);
  // This name is already taken, yet the next two saves complain about the MAC and the VLAN: the
  // check for names in use comes only after the fields themselves are valid.
  await field('name').fill('eth0');
  await field('mac').fill('3c-2a-9f-00-00-02');
  await save();
  await lastError(page, en.mac_unLegal_hint);
  // Twelve hex digits without separators are accepted, unlike the form with hyphens, and are
  // handed over with colons as 3C:2A:9F:00:00:02.
  await field('mac').fill('3C2A9F000002');
  // One more than a 12-bit VLAN id can hold, whose largest value is 4095.
  await field('vlan').fill('4096');
  await save();
  await lastError(page, en.interface_speed_error_hint);
  await field('vlan').fill('20');
  await save();
  // With every field valid, the name in use comes to light, and it is reported in an alert that
  // has to be dismissed, not as a passing error message like the others.
  await page.getByTestId('system-alert').waitFor();
  assert.equal(
    await page.getByTestId('system-alert-message').textContent(),
    en.interface_alert_name + 'eth0' + en.interface_alert_exists,
  );
  await page.getByTestId('system-alert-button').click();
  await field('name').fill('eth1');

  // An IP configuration: a bad address is refused, a good one joins the entry.
  await page.getByTestId('interface-0-add-config').click();
  await page.getByTestId('ip-config-dialog').waitFor();
  // Refused for the leading zero in the third part; the same address without it is accepted below.
  await page.getByTestId('ip-config-address-input').fill('10.0.01.5');
  await page.getByTestId('ip-config-sure').click();
  await lastError(page, en.ip_unLegal_hint);
  await page.getByTestId('ip-config-address-input').fill('10.0.1.5');
  await page.getByTestId('ip-config-gateway-input').fill('10.0.1.256');
  await page.getByTestId('ip-config-sure').click();
  await lastError(page, en.interface_gateway_address_error_hint);
  await page.getByTestId('ip-config-gateway-input').fill('');
  await page.getByTestId('ip-config-sure').click();
  await page.getByTestId('interface-0-config-0').waitFor();
  await save();
  await page.getByTestId('interface-row-1').waitFor();
  let handed = await page.evaluate(() => window.__handed.at(-1));
  // The speed of 10 and the netmask were never typed, so they come from the form's defaults. The
  // VLAN stays the typed string '20', while the entry given at the start keeps its number 10 and
  // gains no speed.
  assert.deepEqual(
    handed.map(i => [i.name, i.mac, i.vlan_id, i.speed, i.ipconfig]),
    [
      ['eth0', '3c:2a:9f:00:00:01', 10, undefined, []],
      [
        'eth1',
        '3C:2A:9F:00:00:02',
        '20',
        10,
        [{ ipaddr: '10.0.1.5', netmask: '255.255.255.0', gateway: '' }],
      ],
    ],
  );

  // Edit: leave edit mode, open the new row and rename it.
  await page
    .getByTestId('header-button-0')
    .filter({ visible: true })
    .last()
    .click();
  // Edit mode has to be off here: outside it a tap opens the row, inside it a tap ticks the row,
  // as the deletion at the end of this test uses.
  await page.getByTestId('interface-row-1').click();
  await page.getByTestId('interface-edit-screen').waitFor();
  // The check for names in use also runs when an existing entry is renamed, here against the other
  // row.
  await field('name').fill('eth0');
  await save();
  await page.getByTestId('system-alert').waitFor();
  await page.getByTestId('system-alert-button').click();
  await field('name').fill('uplink');
  await save();
  await page.waitForFunction(() => window.__handed.length === 2);
  handed = await page.evaluate(() => window.__handed.at(-1));
  assert.deepEqual(
    handed.map(i => i.name),
    ['eth0', 'uplink'],
  );

  // A batch: header checks, then numbered entries; a name in use raises the alert.
  await page
    .getByTestId('header-button-0')
    .filter({ visible: true })
    .last()
    .click();
  await page.getByTestId('interface-list-generate').click();
  await page.getByTestId('interface-generate-screen').waitFor();
  await page.getByTestId('generate-count-input').fill('100');
  await page.getByTestId('generate-action').click();
  await lastError(page, en.interface_port_num_error);
  await page.getByTestId('generate-count-input').fill('3');
  await page.getByTestId('generate-prefix-input').fill('uplink');
  await page.getByTestId('generate-start-input').fill('');
  await page.getByTestId('generate-action').click();
  await lastError(page, en.input_interface_start_value_hint);
  // Zero is a valid start value, unlike the empty field before. With prefix uplink and count 3 the
  // names become uplink0, uplink1 and uplink2.
  await page.getByTestId('generate-start-input').fill('0');
  await page.getByTestId('generate-type-ether').click();
  await page.getByTestId('generate-action').click();
  await page.getByTestId('interface-form-2').waitFor();
  // "uplink0" is fine, but the user renames the last one to a name in use.
  await page.getByTestId('interface-2-name-input').fill('uplink');
  await page
    .getByTestId('header-button-0')
    .filter({ visible: true })
    .last()
    .click();
  await page.getByTestId('system-alert').waitFor();
  assert.equal(
    await page.getByTestId('system-alert-message').textContent(),
    en.interface_alert_name + 'uplink' + en.interface_alert_exists,
  );
  await page.getByTestId('system-alert-button').click();
  await page.getByTestId('interface-2-name-input').fill('uplink2');
  await page
    .getByTestId('header-button-0')
    .filter({ visible: true })
    .last()
    .click();
  // Two entries from before and three generated ones make five rows, the last with index 4.
  await page.getByTestId('interface-row-4').waitFor();
  handed = await page.evaluate(() => window.__handed.at(-1));
  assert.deepEqual(
    handed.map(i => [i.name, i.type, i.isEdit]),
    [
      ['eth0', 'ether', true],
      ['uplink', 'ether', true],
      ['uplink0', 'ether', true],
      ['uplink1', 'ether', true],
      ['uplink2', 'ether', true],
    ],
  );
  // The bottom bar deletes the ticked rows.
  await page.getByTestId('interface-row-2').click();
  await page.getByTestId('interface-list-delete').click();
  await page.waitForFunction(() => window.__handed.length === 4);
  handed = await page.evaluate(() => window.__handed.at(-1));
  assert.deepEqual(
    handed.map(i => i.name),
    ['eth0', 'uplink', 'uplink1', 'uplink2'],
  );
  await page.context().close();
});

test("an organisation switch while the host list loads shows only the new organisation's hosts", async () => {
  const page = await env.signedIn('customer', 'lang=en');
  const hosts = env.cloud.state.device.hosts;
  const model = hosts.find(h => h.org_id === 'org-1' && h.id === 5001);
  // The spread makes a new object, so giving the copy another organisation below leaves host 5001
  // as it was.
  const added = { ...model, id: 5991, name: 'sub-department host' };
  added.org_id = 'org-1-1';
  hosts.push(added);
  try {
    // The old organisation's first page is slow to come back.
    env.cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/ci/hostinfo',
      delayMs: 2500,
      body: {
        lists: hosts.filter(h => h.org_id === 'org-1').slice(0, 10),
      },
    });
    env.cloud.clearRequests();
    await page.getByTestId('quick-entry-title-box').waitFor();
    await page.getByTestId('workbench-tab-2').click();
    // The switch must happen while the slow request is under way. Without this wait it could come
    // before the request was sent, and no late answer would be left to test against.
    await until(() => hostRequests().length === 1);
    await page.getByTestId('host-list-drawer').click();
    await page.getByTestId('drawer-tree-node-org-1-1').click();
    await page.getByTestId('host-row-5991').waitFor();
    const sent = env.cloud.requestsTo('GET', '/orvik/v2/ci/hostinfo');
    assert.equal(sent.at(-1).headers['X-Switch-Org-ID'], 'org-1-1');
    // Once the old page has come back, the list still holds the new organisation only.
    await answered(page);
    // One row is the added host alone. A late page taken over by mistake would bring the old
    // organisation's rows, among them 5001.
    assert.equal(await rowCount(page), 1);
    assert.equal(await page.getByTestId('host-row-5001').count(), 0);
  } finally {
    // Runs even when a check fails, so the shared cloud state does not keep the extra host.
    // indexOf finds it by identity, as the very object that was pushed.
    hosts.splice(hosts.indexOf(added), 1);
  }
  await page.context().close();
});
