'use strict';
// A course's classwork on a phone-sized page in both languages: each task
// type draws its own glyph, every row swipes to Delete, and a swipe removes
// the task; a quick drag reveals Delete without opening the task; a file
// task opens its preview page and a video shows Downloading, then plays in
// the host's player; the teacher's course page has no classwork tab.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const path = require('path');
const os = require('os');
const {
  budget,
  setup,
  openRoute,
  visible,
  swipeOpen,
  swipeAction,
  waitHud,
  webViewUrl,
} = require('./support');
const glyphs = require('../src/utils/widgets/glyphs.json');
const tables = {
  en: require('../src/localisation/tables/en.json'),
  'zh-Hans': require('../src/localisation/tables/zh-Hans.json'),
};

const PHONE = { width: 390, height: 844 };
// The colour table's red, blue, dark green and light grey.
const rgb = hex =>
  `rgb(${[1, 3, 5].map(i => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
const EXPECTED = [
  [7101, 'baiban', rgb('#ff3e3e')],
  [7102, 'shiyanshi', rgb('#5aabed')],
  [7103, 'shipin', rgb('#2ed177')],
  [7199, 'shipin', rgb('#eeeeee')],
];
const COURSE = { id: 'course-1', name: 'Linux 入门课' };

let env;
before(async () => {
  env = await setup();
  const tasks = env.cloud.courseState.tasks;
  tasks.set('course-1', [
    ...tasks.get('course-1'),
    { id: 7199, task_id: 'x-1', name: 'Old kind', type: 'unknown' },
  ]);
});
after(() => env.stop());

const phone = (user, lang) => env.signedIn(user, `lang=${lang}`, PHONE);

/** The glyph of a row as drawn: its character, font and colour. */
const drawnGlyph = (page, id) =>
  visible(page, `course-task-glyph-${id}`)
    .locator('div[dir="auto"]')
    .first()
    .evaluate(n => {
      const s = window.getComputedStyle(n);
      return [n.textContent, s.fontFamily, s.color];
    });

/** Waits until the screen has slid in: its place stops changing. */
async function settled(screen) {
  let last = '';
  const end = Date.now() + budget;
  while (Date.now() < end) {
    const now = JSON.stringify(await screen.boundingBox());
    if (now === last) {
      return;
    }
    last = now;
    await new Promise(r => setTimeout(r, 100));
  }
  assert.fail('the screen never came to rest');
}

/** The element lies inside the screen's width (the shell's phone frame). */
async function fitsScreen(screen, testId) {
  await settled(screen);
  const outer = await screen.boundingBox();
  const box = await screen.getByTestId(testId).boundingBox();
  assert.ok(outer.width <= PHONE.width);
  assert.ok(box.x >= outer.x && box.x + box.width <= outer.x + outer.width);
}

for (const lang of ['en', 'zh-Hans']) {
  const t = tables[lang];

  test(`${lang}: the learner sees a glyph per task type`, async () => {
    const page = await phone('customer', lang);
    await openRoute(page, 'myTaskTestScreen', { course: COURSE });
    const list = visible(page, 'my-task-test-screen');
    await list.getByTestId('course-task-7199').waitFor();
    for (const [id, icon, color] of EXPECTED) {
      const [text, font, drawn] = await drawnGlyph(page, id);
      assert.equal(text, String.fromCharCode(Number(glyphs[icon])), `${id}`);
      assert.match(font, /iconfont/);
      assert.equal(drawn, color, `${id}`);
    }
    await fitsScreen(list, 'course-task-7103');
    await list
      .getByTestId('course-task-7199')
      .getByText(t.app_placeholder)
      .waitFor();
    await page.screenshot({
      path: path.join(os.tmpdir(), `coursetasks-learner-${lang}.png`),
    });
    await page.context().close();
  });

  test(`${lang}: the teacher's course page offers no classwork`, async () => {
    const page = await phone('engineer', lang);
    await openRoute(page, 'teacherCourseListScreen');
    const published = visible(page, 'teacher-published');
    await published.getByTestId('teacher-course-course-1').click();
    await visible(page, 'course-detail').waitFor();
    await visible(page, 'course-tab-1').waitFor();
    assert.equal(await visible(page, 'course-tab-2').count(), 0);
    assert.equal(
      await visible(page, 'course-detail')
        .getByText(t.course_work, { exact: true })
        .count(),
      0,
    );
    await page.context().close();
  });
}

test("a learner's swipe removes a task at once", async () => {
  const page = await phone('customer', 'en');
  await openRoute(page, 'myTaskTestScreen', { course: COURSE });
  const list = visible(page, 'my-task-test-screen');
  const row = list.getByTestId('course-task-7199');
  await row.waitFor();
  await swipeOpen(page, row);
  const remove = await swipeAction(page, row, 0);
  assert.equal(await remove.innerText(), tables.en.delete);
  await remove.click();
  await waitHud(page, 'showSuccess', tables.en.deleted);
  await row.waitFor({ state: 'detached' });
  // Removed from this learner's tasks only.
  const held = user =>
    env.cloud.courseState.tasksOf('course-1', user).map(r => r.id);
  assert.deepEqual(held(1001), [7101, 7102, 7103, 7104]);
  assert.deepEqual(held(2001), [7101, 7102, 7103, 7104, 7199]);
  await list.getByTestId('course-task-7103').waitFor();
  await page.context().close();
});

const route = page => page.evaluate(() => window.veltoShell.currentRoute());

test('a quick drag on a task row reveals Delete and opens nothing; a tap opens', async () => {
  const page = await phone('customer', 'en');
  await openRoute(page, 'myTaskTestScreen', { course: COURSE });
  const list = visible(page, 'my-task-test-screen');
  const row = list.getByTestId('course-task-7101');
  await row.waitFor();
  await settled(list);
  // One move from the right edge to the left, as a flick.
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y);
  await page.mouse.up();
  const remove = await swipeAction(page, row, 0);
  assert.equal(await remove.innerText(), tables.en.delete);
  // Once the row has slid open, the button stands inside the screen.
  await settled(remove);
  const shown = await remove.boundingBox();
  assert.ok(shown.x >= 0 && shown.x + shown.width <= PHONE.width);
  assert.equal(await route(page), 'myTaskTestScreen');
  assert.deepEqual(
    env.cloud.courseState.tasksOf('course-1', 1001).map(r => r.id),
    [7101, 7102, 7103, 7104],
  );
  // A tap still opens its task, in edit mode.
  await list.getByTestId('course-task-7102').click();
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() === 'labEdit',
  );
  await page.context().close();
});

test('a file task opens its preview page', async () => {
  const page = await phone('customer', 'en');
  await openRoute(page, 'myTaskTestScreen', { course: COURSE });
  await visible(page, 'my-task-test-screen')
    .getByTestId('course-task-7103')
    .click();
  await visible(page, 'web-view-url').waitFor();
  const md5 = env.cloud.state.documents.files.get('res-2').md5;
  assert.match(
    await webViewUrl(page),
    new RegExp(`/maroda/previewfile/txt\\.html\\?md5=${md5}&jwt=`),
  );
  const preview = visible(page, 'host-web-view').frameLocator('iframe');
  await preview
    .locator('#preview-name')
    .filter({ hasText: 'report.txt' })
    .waitFor();
  await preview
    .locator('#preview-text')
    .filter({ hasText: 'quarterly report' })
    .waitFor();
  await page.context().close();
});

test('a video task shows Downloading while it downloads, then plays', async () => {
  const video = env.cloud.state.documents.files.get('res-5');
  // The download is held a moment, so its overlay stays to be seen.
  env.cloud.setAnswer({
    method: 'GET',
    path: '/orvik/v2/fileresource/res-5/download/',
    delayMs: 2000,
    body: { name: video.name, md5: video.md5, content: video.content },
  });
  const page = await phone('customer', 'en');
  await openRoute(page, 'myTaskTestScreen', { course: COURSE });
  await visible(page, 'my-task-test-screen')
    .getByTestId('course-task-7104')
    .click();
  await page
    .getByTestId('hud-progress')
    .filter({ hasText: tables.en.host_downloading })
    .waitFor();
  await page.waitForFunction(() =>
    window.veltoShell.hostState.calls.some(
      c => c.method === 'VideoManager' && c.name === 'playLocalFile',
    ),
  );
  await page.getByTestId('hud-progress').waitFor({ state: 'detached' });
  // The player shows the video: a frame drawn, and its controls.
  const player = visible(page, 'host-video');
  await player.waitFor();
  await page.waitForFunction(() => {
    const v = document.querySelector('[data-testid="host-video"]');
    return v.readyState >= 2 && v.videoWidth > 0;
  });
  assert.equal(await player.getAttribute('controls'), '');
  const b = await player.boundingBox();
  assert.ok(b.width > 300 && b.height > 100, JSON.stringify(b));
  await visible(page, 'host-video-done').click();
  await visible(page, 'host-video-player').waitFor({ state: 'detached' });
  await page.context().close();
});
