'use strict';
// Blueprints, labs and documents in the browser: the page router opens the
// lists; boards are made, edited, activated and deleted; labs start, stop and
// are renamed; documents upload, search, open and delete.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const path = require('path');
const fs = require('fs');
const os = require('os');
const { setup, webViewUrl, swipeOpen, swipeAction } = require('./support');
const en = require('../src/localisation/tables/en.json');

/**
 * The four tests share this one environment, and nothing here puts env.cloud.state back between
 * them. A test therefore has to leave alone the records a later one needs: the documents test
 * deletes res-3 and res-4 but keeps rep-1 and rep-2 for the report test.
 */
let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

// A 2x2 red PNG for the library picker.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The name holds the process id, so parallel runs keep separate files and a second call in one run
 * overwrites the first. The documents test finds its upload by the "rack-" prefix, so the two must
 * change together.
 */
const pictureFile = () => {
  const file = path.join(os.tmpdir(), `rack-${process.pid}.png`);
  fs.writeFileSync(file, PNG);
  return file;
};

/**
 * Opens a screen the way the host does, through an event whose payload is a JSON string. The tab
 * wait comes first so that the app is up before the event is sent; evaluate takes a single
 * argument, hence the packed pair.
 */
async function pageRouter(page, router, params = {}) {
  await page.getByRole('tab').first().waitFor();
  await page.evaluate(
    ([r, p]) =>
      window.veltoShell.emitHostEvent(
        'PageRouterMessage',
        JSON.stringify({ router: r, params: p }),
      ),
    [router, params],
  );
}

/**
 * Goes straight to a named route without the host event, for screens the tests don't reach through
 * the router. Params may be left out.
 */
async function openRoute(page, name, params) {
  await page.getByRole('tab').first().waitFor();
  await page.evaluate(
    ([n, p]) => window.veltoShell.navigate(n, p),
    [name, params],
  );
}

/**
 * Playwright refuses to click when a locator matches several elements, so elements that are in the
 * DOM but hidden have to be filtered out.
 */
const visible = (page, testId) =>
  page.getByTestId(testId).filter({ visible: true });

// Waits for a toast beyond the `seen` ones of the same kind and text, so a
// repeated text is not taken for the earlier one.
async function waitToast(page, kind, text, seen = 0) {
  // The host keeps a log of its calls, so a toast that has already faded still counts. With seen =
  // 0 one matching call is enough; with seen = 1 there must be two.
  await page.waitForFunction(
    ([k, t, n]) =>
      window.veltoShell.hostState.calls.filter(
        c => c.method === 'HudView' && c.name === k && c.args[0] === t,
      ).length > n,
    [kind, text, seen],
  );
}

async function goBack(page) {
  await page
    .getByRole('link', { name: /back/ })
    .filter({ visible: true })
    .click();
}

async function confirmAlert(page) {
  await page.getByTestId('system-alert').waitFor();
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: en.sure })
    .click();
}

test('blueprints: made with an icon and two members, edited, activated, two deleted', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  // This is the live state object inside the test process, not a snapshot, so reads further down
  // see what the requests have changed by then.
  const bp = env.cloud.state.blueprints;
  await pageRouter(page, 'blueprintScreen');
  await visible(page, 'blueprint-row-bp-1').waitFor();

  // Manage mode: New opens the creation form.
  await page.getByTestId('blueprint-manage').click();
  await visible(page, 'buttons-view-new').click();
  await visible(page, 'blueprint-create').waitFor();
  await visible(page, 'blueprint-name-input').fill('Lab floor 3');
  // The wait has to start before the click that opens the chooser, or the event could pass unseen.
  // It is awaited only afterwards, because awaiting it here would block the click.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'blueprint-create').getByText(en.blueprint_icon).click();
  await (await chooser).setFiles(pictureFile());
  // The picked PNG is shown as a JPEG data URL. Waiting for that image makes sure the form holds
  // the converted icon before the test moves on and completes it.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some(i =>
      i.src.startsWith('data:image/jpeg;base64,'),
    ),
  );
  await visible(page, 'members-enter-header').click();
  await visible(page, 'select-screen').getByText('Ben Zhou').click();
  await visible(page, 'select-screen').getByText('Grace Park').click();
  await visible(page, 'header-button-0').click();
  await visible(page, 'blueprint-create').getByText('Grace Park').waitFor();
  await visible(page, 'blueprint-create-complete').click();
  await visible(page, 'blueprint-screen').waitFor();
  await visible(page, 'blueprint-screen').getByText('Lab floor 3').waitFor();
  // The object found here is used to the end of the test: later checks read the server's edits
  // from it, and the version list is written into it. That works only while the server changes the
  // record in place.
  const made = bp.blueprints.find(b => b.name === 'Lab floor 3');
  assert.ok(made.icon.startsWith('data:image/jpeg;base64,'));
  // Sorted, because the order in which members are stored is not part of what is tested. Ben is
  // 1002 and Grace 3004, as the removal below shows.
  assert.deepEqual([...made.members].sort(), ['1002', '3004']);

  // Rename it and remove a member.
  await visible(page, `blueprint-name-${made.id}`).click();
  // The editor names members by their contact's remark or nickname.
  const ben = visible(page, 'blueprint-edit').getByText('Ben', { exact: true });
  await ben.waitFor();
  // The swipe needs the whole member row, which is the parent of the name text. A change in that
  // nesting breaks this step.
  const member = ben.locator('xpath=..');
  await swipeOpen(page, member);
  await (await swipeAction(page, member, 0)).click();
  await waitToast(page, 'showSuccess', en.delete_success);
  await ben.waitFor({ state: 'detached' });
  // The removal has reached the server although Complete has not been pressed yet; only the new
  // name waits for that button.
  assert.deepEqual(made.members, ['3004']);
  await visible(page, 'blueprint-edit-name-input').fill('Lab floor 3b');
  await visible(page, 'blueprint-edit-complete').click();
  await visible(page, 'blueprint-screen').getByText('Lab floor 3b').waitFor();
  assert.equal(made.name, 'Lab floor 3b');

  // Saved twice on the platform meanwhile: activate the second version.
  made.version = [
    { ver: 2, created_at: 1797480300 },
    { ver: 1, created_at: 1797393900 },
  ];
  const labsBefore = bp.labs.length;
  await visible(page, `blueprint-active-${made.id}`).click();
  await visible(page, 'blueprint-version').click();
  await visible(page, 'drop-down-option-1').click();
  await visible(page, 'blueprint-activate').click();
  await waitToast(page, 'showSuccess', en.order_issues_success);
  assert.equal(bp.labs.length, labsBefore + 1);
  const lab = bp.labs.at(-1);
  assert.equal(lab.ver, 1);
  // The lab takes the board's new name, then a hyphen and twelve digits, so this also shows that
  // the rename is used for activation.
  assert.match(lab.name, /^Lab floor 3b-\d{12}$/);
  assert.equal(lab.description, en.lab_no_des);

  // Two boards deleted in manage mode, the lower one first.
  await visible(page, 'blueprint-screen').waitFor();
  await page.getByTestId('blueprint-manage').click();
  await visible(page, 'blueprint-row-bp-2').click();
  await visible(page, 'blueprint-row-bp-3').click();
  // Empties the request log so that the DELETE filter below sees only what this step sends.
  env.cloud.clearRequests();
  await visible(page, 'buttons-view-delete').click();
  await confirmAlert(page);
  // The member removed above showed the same text once already.
  await waitToast(page, 'showSuccess', en.delete_success, 1);
  // The rows were picked as bp-2, then bp-3, yet bp-3 goes first, so the order of deletion does
  // not follow the order of picking.
  assert.deepEqual(
    env.cloud.requests.filter(r => r.method === 'DELETE').map(r => r.path),
    ['/orvik/v2/blueprint/bp-3', '/orvik/v2/blueprint/bp-2'],
  );
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="blueprint-row-bp-2"]'),
  );
  // count() answers at once without waiting, so it relies on the wait above having seen the list
  // redrawn.
  assert.equal(await visible(page, 'blueprint-row-bp-3').count(), 0);
  await page.context().close();
});

test("labs: one starts, one stops, one is renamed, a friend's opens read-only", async () => {
  const page = await env.signedIn('customer', 'lang=en');
  const labs = env.cloud.state.blueprints.labs;
  const byId = id => labs.find(l => l.id === id);
  await pageRouter(page, 'labScreen');
  await visible(page, 'lab-row-lab-12').waitFor();

  // Manage mode: the bar starts a stopped lab and stops an activated one.
  await page.waitForTimeout(400);
  await page.getByTestId('lab-manage').click();
  await visible(page, 'lab-row-lab-12').click();
  // Delete needs every selected lab to allow it; Edit exactly one row.
  await visible(page, 'lab-row-lab-1').click();
  assert.equal(
    await visible(page, 'lab-action-3').getAttribute('aria-disabled'),
    'true',
  );
  // A second press takes lab-1 out of the selection again, so that the start below acts on lab-12
  // alone.
  await visible(page, 'lab-row-lab-1').click();
  await visible(page, 'lab-action-0').click();
  await waitToast(page, 'showSuccess', en.order_issues_success);
  // The server spells this status "actived", while the row shows "Activated"; the two checks need
  // their different spellings.
  assert.equal(byId('lab-12').status, 'actived');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="lab-status-lab-12"]')
        ?.textContent === 'Activated',
  );

  await page.waitForTimeout(400);
  // Manage mode has ended with the finished action, so it is switched on again before the next row
  // is picked.
  await page.getByTestId('lab-manage').click();
  await visible(page, 'lab-row-lab-11').click();
  await visible(page, 'lab-action-1').click();
  // Counts success toasts whatever their text. The start above gave the first, so two or more
  // means the stop has been answered; another success toast added earlier in this test would end
  // the wait too soon.
  await page.waitForFunction(
    () =>
      window.veltoShell.hostState.calls.filter(
        c => c.method === 'HudView' && c.name === 'showSuccess',
      ).length >= 2,
  );
  assert.equal(byId('lab-11').status, 'stopped');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="lab-status-lab-11"]')
        ?.textContent === 'Stopped',
  );

  // Renamed in the editor.
  await page.waitForTimeout(400);
  // Outside manage mode a press on a row opens the editor instead of selecting the row.
  await visible(page, 'lab-row-lab-5').click();
  await visible(page, 'lab-edit-name-input').fill('Lab renamed');
  await visible(page, 'lab-edit-complete').click();
  await visible(page, 'lab-screen').getByText('Lab renamed').waitFor();
  assert.equal(byId('lab-5').name, 'Lab renamed');

  // A friend's lab: read-only, no members, no Complete.
  await visible(page, 'tab-row-2').click();
  await visible(page, 'lab-row-flab-1').waitFor();
  await page.waitForTimeout(400);
  await visible(page, 'lab-row-flab-1').click();
  await visible(page, 'lab-edit').waitFor();
  // A boolean attribute that is present reads as an empty string and an absent one as null, so the
  // empty string here means the field is read-only.
  assert.equal(
    await visible(page, 'lab-edit-name-input').getAttribute('readonly'),
    '',
  );
  assert.equal(await visible(page, 'lab-edit-complete').count(), 0);
  assert.equal(await visible(page, 'members-enter-header').count(), 0);
  // The friend's lab is loaded through the share address; the comparison is exact, so a further
  // query parameter would fail it.
  const shared = env.cloud.requestsTo('GET', '/orvik/v2/lab/share').at(-1);
  assert.deepEqual(shared.query, { id: 'flab-1', finalclass: 'alone' });
  await page.context().close();
});

test('documents: a picture is uploaded, names are searched, a PDF and a report open, two are deleted', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  // A Map from document id to record, also live: the upload, the md5 lookup and the deletions
  // below are all checked against it.
  const files = env.cloud.state.documents.files;
  await openRoute(page, 'documentsScreen');
  await visible(page, 'document-res-1').waitFor();

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('header-icon-zhankaicaidan').click();
  await (await chooser).setFiles(pictureFile());
  await waitToast(page, 'showSuccess', en.document_upload_succerss);
  assert.ok([...files.values()].some(f => f.name.startsWith('rack-')));

  // Search by name.
  await page.getByTestId('search-pill').filter({ visible: true }).click();
  await visible(page, 'filter-text-name').locator('input').fill('manual');
  await visible(page, 'search-filter-search').click();
  // Once res-2 has left the list the search answer is on screen, so the last list request in the
  // log is the search itself.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="document-res-2"]'),
  );
  assert.deepEqual(
    env.cloud.requestsTo('GET', '/orvik/v2/fileresource').at(-1).query,
    { name: 'manual' },
  );

  // The PDF opens its preview page on the server.
  await visible(page, 'document-res-1').click();
  await visible(page, 'web-view-url').waitFor();
  const md5 = files.get('res-1').md5;
  // The md5 comes from the stored record, which ties the page to this document. The pattern stops
  // after "jwt=", so the token's value is not checked.
  assert.match(
    await webViewUrl(page),
    new RegExp(`/maroda/previewfile/pdf\\.html\\?md5=${md5}&jwt=`),
  );
  await goBack(page);
  await visible(page, 'documents-screen').waitFor();
  // Removing the name chip clears the search and reloads page 1.
  await page.getByTestId('pill-chip-0').filter({ visible: true }).click();
  await visible(page, 'document-rep-3').waitFor();

  // A report page whose address has no query gets "?timestamp=".
  await visible(page, 'document-rep-3').click();
  await visible(page, 'web-view-url').waitFor();
  assert.match(
    await webViewUrl(page),
    /\/maroda\/report\/rep-3\.html\?timestamp=\d+$/,
  );
  await goBack(page);

  // Two deleted in edit mode.
  await visible(page, 'documents-screen').waitFor();
  await page.getByTestId('header-icon-bianji2').click();
  await visible(page, 'document-res-3').click();
  await visible(page, 'document-res-4').click();
  await visible(page, 'documents-delete').click();
  await confirmAlert(page);
  await waitToast(page, 'showSuccess', en.deleted);
  // The expression is false only when both ids are gone; one document left behind makes it true.
  assert.equal(files.has('res-3') || files.has('res-4'), false);
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="document-res-3"]'),
  );
  await page.context().close();
});

test('the inspection-report list opens and deletes a report', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'documentsReportListScreen', {
    title: en.inspection_report,
  });
  await visible(page, 'document-rep-1').waitFor();
  // Compares the raw query string, so purpose must be the only parameter sent for the report list.
  assert.equal(
    env.cloud.requestsTo('GET', '/orvik/v2/fileresource').at(-1).search,
    '?purpose=report',
  );
  await visible(page, 'document-rep-1').click();
  await visible(page, 'web-view-url').waitFor();
  // This report's address already has a query, so the timestamp is joined with "&", unlike rep-3
  // in the test above, which gets "?".
  assert.match(await webViewUrl(page), /rep-1\.html\?view=1&timestamp=\d+$/);
  await goBack(page);
  await visible(page, 'document-rep-2').waitFor();
  // The menu button has the same test id on other cards, so the search starts from the card around
  // this row, three levels up. Change the path if the nesting changes.
  const card = visible(page, 'document-rep-2').locator('xpath=../../..');
  await card.getByTestId('action-cell-menu').click();
  await visible(page, 'action-bar').getByText(en.delete).click();
  await confirmAlert(page);
  await waitToast(page, 'showSuccess', en.deleted);
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="document-rep-2"]'),
  );
  assert.equal(env.cloud.state.documents.files.has('rep-2'), false);
  await page.context().close();
});
