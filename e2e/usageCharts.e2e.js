'use strict';
// The usage charts at phone width, in both languages: each series keeps its
// unit and its figures when the viewport turns and the charts are laid out again.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { steady, setup, openRoute } = require('./support');
const en = require('../src/localisation/tables/en.json');
const zh = require('../src/localisation/tables/zh-Hans.json');

const PHONE = { width: 390, height: 844 };
const TURNED = { width: 844, height: 390 };

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const phone = lang => env.signedIn('customer', `lang=${lang}`, PHONE);

/** The unit shown over a chart; null when it shows none. */
const unitOf = (page, id) =>
  page.evaluate(
    i =>
      document.querySelector(`[data-testid="${i}-unit"]`)?.textContent ?? null,
    id,
  );

/** The figures written at the points of a chart (the 6 px texts), as numbers. */
const figuresOf = (page, id) =>
  page.evaluate(
    i =>
      [...document.querySelectorAll(`[data-testid="${i}"] text`)]
        .filter(t => t.style.fontSize === '6px')
        .map(t => Number(t.textContent)),
    id,
  );

async function drawn(page, id) {
  await page.waitForFunction(
    i =>
      [...document.querySelectorAll(`[data-testid="${i}"] text`)].some(
        t => t.style.fontSize === '6px',
      ),
    id,
  );
}

async function waitUnit(page, id, want) {
  await page.waitForFunction(
    ([i, w]) =>
      (document.querySelector(`[data-testid="${i}-unit"]`)?.textContent ??
        null) === w,
    [id, want],
  );
}

/** Turns the phone and back; every chart is laid out again each time. */
async function turn(page) {
  await page.setViewportSize(TURNED);
  await page.waitForTimeout(300);
  const turned = await steady(() => snapshot(page));
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(300);
  return turned;
}

async function snapshot(page) {
  const shot = {};
  for (const id of ['chart-receive', 'chart-send', 'chart-item']) {
    shot[id] = [await unitOf(page, id), await figuresOf(page, id)];
  }
  return shot;
}

for (const [lang, t] of [
  ['en', en],
  ['zh-Hans', zh],
]) {
  test(`usage charts at phone width keep their units through a turn (${lang})`, async () => {
    const page = await phone(lang);
    await openRoute(page, 'deviceUsageScreen', { ci_id: '5002' });
    await page.getByTestId('device-usage-content').waitFor();
    for (const id of ['chart-receive', 'chart-send', 'chart-item']) {
      await drawn(page, id);
    }
    const content = await page
      .getByTestId('device-usage-content')
      .textContent();
    for (const key of ['device_traffic_receive', 'device_traffic_send']) {
      assert.ok(content.includes(t[key]), `${key} in ${lang}`);
    }

    // The gigabit interface: received traffic in Gbps, about 0.8 to 1.6.
    await page.getByTestId('interface-name-button').click();
    await page.getByTestId('interface-pick-1').click();
    await waitUnit(page, 'chart-receive', ' Gbps ');
    await page.waitForTimeout(300);
    const first = await steady(() => snapshot(page));
    const [, gbps] = first['chart-receive'];
    assert.ok(gbps.length > 10, String(gbps));
    assert.ok(Math.max(...gbps) >= 1 && Math.max(...gbps) < 2, String(gbps));
    assert.equal(first['chart-send'][0], ' Mbps ');
    assert.ok(Math.max(...first['chart-send'][1]) >= 100);
    assert.equal(first['chart-item'][0], ' % ');

    // Turned and back: the same units and the same figures.
    assert.deepEqual(await turn(page), first);
    assert.deepEqual(await steady(() => snapshot(page)), first);

    // Free memory: about 4.2 GB, still GB after a turn.
    await page.getByTestId('usage-item').click();
    await page.getByTestId('drop-down-option-2').click();
    await waitUnit(page, 'chart-item', ' GB ');
    await page.waitForTimeout(300);
    const memory = await steady(() => snapshot(page));
    const free = memory['chart-item'][1];
    assert.ok(Math.min(...free) > 3 && Math.max(...free) < 6, String(free));
    assert.deepEqual(await turn(page), memory);

    // The CPU load: no unit, and its fractions drawn as they are.
    await page.getByTestId('usage-item').click();
    await page.getByTestId('drop-down-option-1').click();
    await waitUnit(page, 'chart-item', null);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="chart-item"] text')]
        .filter(e => e.style.fontSize === '6px')
        .some(e => !e.textContent.endsWith('.0')),
    );
    const load = (await snapshot(page))['chart-item'][1];
    assert.ok(Math.min(...load) > 0 && Math.max(...load) < 3, String(load));
    assert.ok(
      (await page.getByTestId('chart-item').textContent()).includes(
        t.device_monitor_cpu_title,
      ),
    );
    assert.deepEqual((await turn(page))['chart-item'], [null, load]);
    assert.deepEqual(env.errors, []);
    await page.context().close();
  });
}
