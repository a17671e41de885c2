'use strict';
// What a new user sees in a phone-sized browser: the main screens log no
// error, and every segmented control fits its labels.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { steady, budget, setup, openRoute, visible } = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const PHONE = { width: 390, height: 844 };

/** Signs the customer in at phone size; collects console errors and failed loads. */
async function phone() {
  const context = await env.browser.newContext({ viewport: PHONE });
  context.setDefaultTimeout(budget);
  const page = await context.newPage();
  const problems = [];
  page.on('console', m => {
    if (m.type() === 'error') {
      problems.push(m.text());
    }
  });
  page.on('response', r => {
    if (r.status() >= 400 && r.url().startsWith(env.cloud.url)) {
      problems.push(`${r.status()} ${new URL(r.url()).pathname}`);
    }
  });
  await page.goto(
    `${env.cloud.url}/?user=customer&password=velto123&autologin=1&lang=en`,
  );
  await page.getByTestId('host-signed-in').waitFor();
  return { page, problems };
}

/**
 * Each label of the visible segmented control under testId, with what is
 * wrong with it: text cut off without an ellipsis, or drawn outside its
 * segment.
 */
async function misfits(page, testId) {
  await visible(page, testId).waitFor();
  // Let the control measure its segments and settle: read it once it rests.
  await page.waitForTimeout(600);
  return steady(() => measure(page, testId));
}

const measure = (page, testId) =>
  page.evaluate(id => {
    const root = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      e => e.checkVisibility(),
    );
    const out = [];
    // The library's segments are buttons; the dispatch tabs are named id-N.
    const segments = [
      ...root.querySelectorAll(`[role="button"], [data-testid^="${id}-"]`),
    ].filter(
      e =>
        e.getAttribute('role') === 'button' || /-\d+$/.test(e.dataset.testid),
    );
    const box = root.getBoundingClientRect();
    for (const seg of segments) {
      const label = [...seg.querySelectorAll('*')].find(
        e => e.children.length === 0 && e.textContent.trim(),
      );
      if (!label) {
        continue;
      }
      const s = seg.getBoundingClientRect();
      const l = label.getBoundingClientRect();
      const wrong = [];
      const style = window.getComputedStyle(label);
      // A label at the smallest readable size may end in an ellipsis.
      if (
        label.scrollWidth > label.clientWidth + 1 &&
        (style.textOverflow !== 'ellipsis' || parseFloat(style.fontSize) < 9)
      ) {
        wrong.push('cut off');
      }
      if (
        l.height >
        parseFloat(window.getComputedStyle(label).fontSize) * 1.6
      ) {
        wrong.push('wraps');
      }
      const outside = (inner, outer) =>
        inner.left < outer.left - 0.5 ||
        inner.right > outer.right + 0.5 ||
        inner.top < outer.top - 0.5 ||
        inner.bottom > outer.bottom + 0.5;
      if (outside(l, s) || outside(l, box)) {
        wrong.push('outside its segment');
      }
      out.push([label.textContent, wrong.join(', ')]);
    }
    return out.filter(([, wrong]) => wrong);
  }, testId);

test('the main screens log no error in the browser', async () => {
  const { page, problems } = await phone();
  await visible(page, 'quick-entry-list').waitFor();

  await openRoute(page, 'hostListScreen');
  await visible(page, 'host-row-5004').click();
  await visible(page, 'header-icon-gengduo').click();
  await visible(page, 'host-edit-screen').waitFor();

  await openRoute(page, 'hostAuthScreen');
  await visible(page, 'screen-header').waitFor();
  await page.waitForTimeout(500);
  assert.deepEqual(problems, []);
  await page.context().close();
});

test('segmented controls fit their labels', async () => {
  const { page } = await phone();
  const seen = {};

  await page.getByRole('tab', { name: en.mdm_manager }).click();
  seen.mdm = await misfits(page, 'mdm-segments');

  await openRoute(page, 'hostAuthScreen');
  seen.vault = await misfits(page, 'screen-header');

  await openRoute(page, 'zipoEventListScreen');
  seen.dispatch = await misfits(page, 'zipo-tabs');

  assert.deepEqual(seen, { vault: [], dispatch: [], mdm: [] });
  await page.context().close();
});
