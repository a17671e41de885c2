'use strict';
// The learner's course files and live class in the browser: downloads from
// the materials tab, the download list, the class starting in the lists, the
// classroom with the microphone the teacher offers and takes back, and the
// kick-out.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const {
  budget,
  setup,
  openRoute,
  lastError,
  visible,
  until,
  pushRoute,
} = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

/** A notice of the live class, from the teacher or a plain member. */
async function classNotice(kind, extra = {}) {
  const res = await fetch(`${env.cloud.url}/__test/courses/course-1/notice`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, ...extra }),
  });
  assert.equal(res.status, 200);
}

/** Whether the customer speaks in the class channel, once per uid. */
const myVoice = () =>
  [...(env.cloud.messaging.channels.get('class-course-1') || new Map())]
    .filter(([, m]) => m.userId === 1001)
    .map(([, m]) => m.speaker);

/** Waits for a check that reads the page. */
async function eventually(check, ms = budget) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) {
      throw new Error('timed out');
    }
    await new Promise(r => setTimeout(r, 100));
  }
}

const downloads = id =>
  env.cloud.requestsTo('GET', `/orvik/v2/fileresource/${id}/download`).length;

test('the learner downloads two files and deletes one in the download list', async () => {
  const page = await env.signedIn('customer');
  await openRoute(page, 'courseDetail', { courseId: 'course-1' });
  await visible(page, 'course-tab-1').click();
  await visible(page, 'course-data-res-1').waitFor();
  await visible(page, 'course-download-document').click();
  // Blueprints cannot be downloaded.
  assert.equal(await visible(page, 'course-data-bp-1-check').count(), 0);
  await visible(page, 'course-data-res-1-check').click();
  await visible(page, 'course-data-res-2-check').click();
  await visible(page, 'course-start-download').click();
  for (const id of ['res-1', 'res-2']) {
    await visible(page, `course-data-${id}-status`)
      .filter({ hasText: en.course_download_complete })
      .waitFor();
  }
  assert.equal(downloads('res-1'), 1);
  assert.equal(downloads('res-2'), 1);
  assert.equal(downloads('res-3'), 0);
  await visible(page, 'course-download-document').waitFor();

  await pushRoute(page, 'downloadListScreen', { courseId: 'course-1' });
  const list = visible(page, 'download-list');
  await list.getByTestId('course-data-res-2').waitFor();
  assert.equal(await list.getByTestId('course-data-res-1').count(), 1);
  await page
    .getByTestId('header-button-0')
    .filter({ visible: true })
    .filter({ hasText: en.control })
    .click();
  await list.getByText('report.txt').click();
  await visible(page, 'download-list-delete').click();
  await list.getByTestId('course-data-res-2').waitFor({ state: 'detached' });
  assert.equal(await list.getByTestId('course-data-res-1').count(), 1);
  // Back on the materials tab, only the kept file reads as downloaded.
  const kept = await page.evaluate(() =>
    window.veltoShell.hostState.calls
      .filter(
        c => c.method === 'FileManager' && c.name === 'cancelDownloadData',
      )
      .map(c => JSON.parse(c.args[0]).map(r => r.res_id)),
  );
  assert.deepEqual(kept, [['res-2']]);
  await page.context().close();
});

test('a member cannot end the class; the teacher ends and starts it', async () => {
  const page = await env.signedIn('customer');
  await openRoute(page, 'courseDetail', { courseId: 'course-1' });
  const pill = () => visible(page, 'course-live-pill');
  await pill().waitFor();
  await classNotice('audio/course_close', { by: 'member' });
  await page.waitForTimeout(500);
  assert.equal(await pill().count(), 1);
  assert.equal(env.cloud.courses.get('course-1').is_start, true);

  await classNotice('audio/course_close');
  await pill().waitFor({ state: 'detached' });
  assert.equal(env.cloud.courses.get('course-1').is_start, false);
  await classNotice('course/start');
  await pill().waitFor();
  assert.equal(env.cloud.courses.get('course-1').is_start, true);
  // The teacher talks in the class channel again.
  assert.equal(env.cloud.messaging.voiceMember(1002).member.speaker, true);
  await page.context().close();
});

test('the learner list and the training entrance follow the teacher starting the class', async () => {
  const page = await env.signedIn('customer');
  // The entrance shows the course twice: studied last, and among the newest.
  for (const [route, screen, rows] of [
    ['learnListScreen', 'learn-list', 1],
    ['courseEntranceScreen', 'course-entrance', 2],
  ]) {
    await classNotice('audio/course_close');
    await openRoute(page, route);
    const actions = visible(page, screen).getByTestId('course-action-course-1');
    const texts = async () => (await actions.allInnerTexts()).join('|');
    const all = text => Array(rows).fill(text).join('|');
    await eventually(
      async () => (await texts()) === all(en.course_action_start_learning),
    );
    // A member's start, even in the teacher's name: the course shows no
    // class, so the rows stay as they were.
    await classNotice('course/start', { by: 'member', from: 1002, to: 1001 });
    await page.waitForTimeout(1000);
    assert.equal(env.cloud.courses.get('course-1').is_start, false);
    assert.equal(await texts(), all(en.course_action_start_learning));
    // The teacher's start shows at once, without a reload.
    await classNotice('course/start');
    await eventually(
      async () => (await texts()) === all(en.im_connect_class_voicing),
    );
  }
  await page.context().close();
});

test('the learner joins the class, speaks when the teacher asks and is kicked out', async () => {
  const page = await env.signedIn('customer');
  await openRoute(page, 'courseDetail', { courseId: 'course-1' });
  await visible(page, 'course-live-pill').click();
  await visible(page, 'classroom').waitFor();
  // The classroom page of the course, on the server's origin.
  await visible(page, 'classroom')
    .frameLocator('iframe')
    .locator('#classroom')
    .waitFor();
  assert.deepEqual(myVoice(), [false]);
  await visible(page, 'classroom-muted').waitFor();

  // A plain member's grant in its own name asks nothing, nor does the
  // member's close end the class; written in the teacher's name the grant
  // only asks, and Not now leaves the student a listener.
  const invite = () => visible(page, 'classroom-invite');
  await classNotice('audio/curse_talk', { by: 'member', to: 1001 });
  await classNotice('audio/course_close', {
    by: 'member',
    from: 1002,
    to: 1001,
  });
  await page.waitForTimeout(1000);
  assert.equal(await invite().count(), 0);
  assert.equal(await visible(page, 'classroom').count(), 1);
  assert.equal(env.cloud.courses.get('course-1').is_start, true);
  await classNotice('audio/curse_talk', { by: 'member', from: 1002, to: 1001 });
  await invite().getByText(en.course_invite_speak).waitFor();
  await visible(page, 'classroom-invite-later').click();
  await invite().waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.deepEqual(myVoice(), [false]);
  await visible(page, 'classroom-muted').waitFor();

  // The teacher's grant: the student speaks after pressing Speak.
  await classNotice('audio/curse_talk', { to: 1001 });
  await invite().waitFor();
  assert.deepEqual(myVoice(), [false]);
  await visible(page, 'classroom-invite-speak').click();
  await visible(page, 'classroom-speaking').waitFor();
  assert.equal(await invite().count(), 0);
  assert.deepEqual(myVoice(), [true]);

  await visible(page, 'classroom-tab-1').click();
  await visible(page, 'course-member-teacher').waitFor();
  await visible(page, 'course-member-1001')
    .filter({ hasText: en.chat_member_online })
    .waitFor();

  // The teacher takes the microphone back.
  await classNotice('audio/cancel_talk', { to: 1001 });
  await visible(page, 'classroom-muted').waitFor();
  await until(() => myVoice()[0] === false);

  // A kick-out of another learner leaves this one in class; one for this
  // learner is followed at once, whoever sends it, and removes nobody.
  await classNotice('course/kickout', { to: 3001 });
  await page.waitForTimeout(1000);
  assert.equal(await visible(page, 'classroom').count(), 1);
  await classNotice('course/kickout', { by: 'member', to: 1001 });
  await lastError(page, en.course_kickout);
  await visible(page, 'classroom').waitFor({ state: 'detached' });
  await visible(page, 'course-detail').waitFor();
  const students = env.cloud.courseState.students.get('course-1');
  assert.ok(students.some(s => s.id === 1001));
  // Hanging up left the channel.
  await until(() => myVoice().length === 0);
  await page.context().close();
});

test('on a phone, the kick-out toast stays readable over the course page', async () => {
  const page = await env.signedIn('customer', 'lang=en', {
    width: 390,
    height: 844,
  });
  await openRoute(page, 'courseDetail', { courseId: 'course-1' });
  await visible(page, 'course-live-pill').click();
  await visible(page, 'classroom').waitFor({ timeout: 15000 });
  const reads = () =>
    env.cloud
      .requestsTo('GET', '/orvik/v2/course/course-1')
      .filter(r => r.path === '/orvik/v2/course/course-1').length;
  const readsBefore = reads();
  await classNotice('course/kickout', { to: 1001 });
  const toast = page
    .getByTestId('hud-error')
    .filter({ hasText: en.course_kickout });
  await toast.waitFor();
  await visible(page, 'course-detail').waitFor();
  // The course page has read the course again and drawn it: the toast is
  // still there, with no overlay in its place.
  await until(() => reads() > readsBefore);
  await page.waitForFunction(
    () => window.veltoShell.hostState.requestsInFlight === 0,
  );
  await visible(page, 'course-live-pill').waitFor();
  assert.ok(await toast.isVisible());
  assert.equal(await page.getByTestId('hud-progress').count(), 0);
  await page.context().close();
});
