'use strict';
// A course's classwork on a phone-sized page in both languages: each task
// type draws its own glyph, every row swipes to Delete, and a swipe removes
// the task; the teacher's course page has no classwork tab.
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
  assert.deepEqual(
    env.cloud.courseState.tasks.get('course-1').map(r => r.id),
    [7101, 7102, 7103],
  );
  await list.getByTestId('course-task-7103').waitFor();
  await page.context().close();
});
