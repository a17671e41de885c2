'use strict';
// Training courses in the browser: the learner's lists, the course page,
// enrolment through the course password, leaving; the teacher's view.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const {
  setup,
  openRoute,
  lastError,
  waitHud,
  visible,
  confirmAlert,
} = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const students = id =>
  (env.cloud.courseState.students.get(String(id)) || []).map(s => s.id);

test('the learner finds enrolled and open courses and opens one', async () => {
  const page = await env.signedIn('customer');
  await openRoute(page, 'learnListScreen');
  await visible(page, 'course-cell-course-1').waitFor();
  await visible(page, 'course-cell-3101').waitFor();
  // The running class offers the class, the other one learning.
  assert.equal(
    await visible(page, 'course-action-course-1').innerText(),
    en.im_connect_class_voicing,
  );
  assert.equal(
    await visible(page, 'course-action-3101').innerText(),
    en.course_action_start_learning,
  );

  await openRoute(page, 'courseListScreen');
  const discover = visible(page, 'course-list');
  await discover.getByTestId('course-cell-3001').waitFor();
  // Not enrolled: no action on the row.
  assert.equal(await discover.getByTestId('course-action-3001').count(), 0);
  // The private and unpublished courses are not open to the learner.
  assert.equal(await discover.getByTestId('course-cell-3006').count(), 0);
  assert.equal(await discover.getByTestId('course-cell-3004').count(), 0);

  await discover.getByTestId('course-cell-course-1').click();
  await visible(page, 'course-detail').waitFor();
  await visible(page, 'course-enrollment').filter({ hasText: '24' }).waitFor();
  // Enrolled: three tabs, the leave button; the classwork lists the tasks.
  await visible(page, 'course-exit').waitFor();
  await visible(page, 'course-live-pill').waitFor();
  await visible(page, 'course-tab-1').click();
  await visible(page, 'course-data-res-1').waitFor();
  assert.equal(await visible(page, 'course-exit').count(), 0);
  await visible(page, 'course-tab-2').click();
  await visible(page, 'course-task-7103').waitFor();
  await page.context().close();
});

test('the learner enrols with the course password and quits', async () => {
  const page = await env.signedIn('customer');
  await openRoute(page, 'courseDetail', { courseId: 3001 });
  await visible(page, 'course-register').click();
  await visible(page, 'course-password-dialog').waitFor();
  const input = visible(page, 'course-password-input-input');
  await input.pressSequentially('9999');
  assert.equal(await input.inputValue(), '999');
  await input.fill('');
  await input.pressSequentially('0123');
  assert.equal(await input.inputValue(), '0123');
  await visible(page, 'course-password-sure').click();
  await waitHud(page, 'showSuccess', en.course_register_success);
  await visible(page, 'course-exit').waitFor();
  assert.ok(students(3001).includes(1001));
  await visible(page, 'course-tab-2').waitFor();

  await visible(page, 'course-exit').click();
  await page.getByTestId('system-alert').waitFor();
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: en.sure })
    .click();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="course-detail"]'),
  );
  assert.ok(!students(3001).includes(1001));
  await page.context().close();
});

test('a wrong password is refused by the cloud', async () => {
  const page = await env.signedIn('customer');
  await openRoute(page, 'courseDetail', { courseId: 3001 });
  await visible(page, 'course-register').click();
  await visible(page, 'course-password-input-input').pressSequentially('1111');
  await visible(page, 'course-password-sure').click();
  await lastError(page, 'Wrong course password');
  assert.ok(!students(3001).includes(1001));
  await page.context().close();
});

test('the teacher sees the students link and the start-class tip', async () => {
  const page = await env.signedIn('engineer');
  await openRoute(page, 'courseDetail', { courseId: 3101 });
  await visible(page, 'course-review-students').waitFor();
  await visible(page, 'course-start-class').waitFor();
  assert.equal(await visible(page, 'course-tab-2').count(), 0);
  await page.context().close();
});

test('the teacher closes a course and deletes another from the lists', async () => {
  const page = await env.signedIn('engineer');
  await openRoute(page, 'teacherCourseListScreen');
  const published = visible(page, 'teacher-published');
  await published.getByTestId('teacher-course-3102').waitFor();
  await published.getByTestId('teacher-course-menu-3102').click();
  await visible(page, 'teacher-course-menu-3102-6').click();
  // Closing asks first.
  await page
    .getByTestId('system-alert')
    .filter({ hasText: en.course_close_hint })
    .waitFor();
  assert.equal(env.cloud.courses.get('3102').status, 'published');
  await confirmAlert(page, en.sure);
  await waitHud(page, 'showSuccess', en.course_closed);
  assert.equal(env.cloud.courses.get('3102').status, 'closed');
  await published
    .getByTestId('teacher-course-status-3102')
    .filter({ hasText: en.course_status_closed })
    .waitFor();

  await published.getByTestId('teacher-course-menu-3103').click();
  await visible(page, 'teacher-course-menu-3103-2').click();
  await page.getByTestId('system-alert').waitFor();
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: en.sure })
    .click();
  await waitHud(page, 'showSuccess', en.course_deleted);
  assert.equal(env.cloud.courses.has('3103'), false);
  await page.context().close();
});

test('the training entrance shows the course studied last and the newest', async () => {
  const page = await env.signedIn('customer');
  await openRoute(page, 'courseEntranceScreen');
  const entrance = visible(page, 'course-entrance');
  await entrance.getByTestId('entrance-recently').waitFor();
  await entrance.getByTestId('entrance-new').waitFor();
  await entrance.getByTestId('course-cell-3001').waitFor();
  await entrance.getByTestId('entrance-my-course').click();
  await visible(page, 'learn-list').waitFor();
  await page.context().close();
});

test('the teacher removes two students of a course', async () => {
  const page = await env.signedIn('engineer');
  await openRoute(page, 'courseDetail', { courseId: 'course-1' });
  await visible(page, 'course-review-students').click();
  const list = visible(page, 'course-students');
  await list.getByTestId('course-student-2001').click();
  await list.getByTestId('course-student-2002').click();
  await page.getByTestId('header-button-0').filter({ visible: true }).click();
  await page.getByTestId('system-alert').waitFor();
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: en.sure })
    .click();
  await waitHud(page, 'showSuccess', en.deleted);
  const left = students('course-1');
  assert.ok(!left.includes(2001) && !left.includes(2002));
  assert.equal(left.length, 22);
  // Back on the course page, which reloaded its count.
  await visible(page, 'course-enrollment').filter({ hasText: '22' }).waitFor();
  await page.context().close();
});

test("classwork: the learner opens a course's tasks and works on a blueprint task in edit mode", async () => {
  const page = await env.signedIn('customer');
  await openRoute(page, 'courseTaskScreen');
  await visible(page, 'course-task-screen')
    .getByTestId('course-cell-course-1')
    .click();
  const tasks = visible(page, 'my-task-test-screen');
  await tasks.getByTestId('course-task-7101').click();
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() === 'blueprintEdit',
  );
  await page
    .getByText(en.blue_print_edit, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.context().close();
});

test('the course information sheet lists price, materials and classwork', async () => {
  const page = await env.signedIn('customer');
  await openRoute(page, 'courseDetailScreen', { ticketId: 'course-1' });
  const sheet = visible(page, 'course-information');
  await sheet
    .getByTestId('course-information-price')
    .filter({ hasText: en.course_free })
    .waitFor();
  await visible(page, 'course-information')
    .getByText('manual.pdf')
    .first()
    .waitFor();
  await visible(page, 'course-information-work')
    .getByText('Start the lab')
    .waitFor();
  await page.context().close();
});

// A 2x2 red PNG for the cover picker.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const topButton = page =>
  page.getByTestId('header-button-0').filter({ visible: true }).last();

test('the teacher creates a course with cover, password, resources and a friend, then copies and publishes', async () => {
  const page = await env.signedIn('engineer');
  await openRoute(page, 'teacherCourseListScreen');
  await visible(page, 'teacher-published')
    .getByTestId('teacher-course-3101')
    .waitFor();
  await visible(page, 'teacher-course-new').click();
  const form = visible(page, 'course-form-create');
  await form.waitFor();

  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('course-form-cover').click();
  await (
    await chooser
  ).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
  await form.getByText(en.course_create_add_replace_title).waitFor();
  await form.getByTestId('course-form-name-input').fill('Routing basics');
  await form.getByTestId('course-form-summary').fill('Static and dynamic');

  // The password: 9999 cannot be typed, 0123 can.
  await form.getByTestId('radio-1').click();
  const password = visible(page, 'course-form-password-input');
  await password.fill('9999');
  assert.equal(await password.inputValue(), '');
  await password.fill('0123');
  await visible(page, 'course-form-password-sure').click();

  await form.getByTestId('course-form-resources').click();
  const picker = visible(page, 'course-documents');
  await picker.getByTestId('course-documents-blueprint-bp-2').click();
  await picker.getByTestId('course-documents-tab-2').click();
  await picker.getByTestId('course-documents-file-res-4').click();
  await topButton(page).click();
  await form.getByTestId('course-form-resource-blueprint-bp-2').waitFor();
  await form.getByTestId('course-form-resource-file-res-4').waitFor();

  await form.getByTestId('course-form-permission').click();
  await visible(page, 'drop-down-option-2').click();
  await visible(page, 'course-student-select')
    .getByTestId('course-friend-3001')
    .click();
  await topButton(page).click();
  await form.getByTestId('course-form-friend-3001').waitFor();

  await topButton(page).click();
  await waitHud(page, 'showSuccess', en.course_published);
  const made = [...env.cloud.courses.values()].find(
    c => c.name === 'Routing basics',
  );
  assert.ok(made.icon.startsWith('data:image/jpeg;base64,'));
  assert.equal(made.secret, '0123');
  assert.equal(made.status, 'published');
  assert.equal(made.permission, 'partial');
  assert.deepEqual(made.friend_ids, [3001]);
  assert.deepEqual(
    env.cloud.courseState.resources
      .get(String(made.id))
      .map(r => [r.type, r.res_id, r.name]),
    [
      ['blueprint', 'bp-2', 'Office Wi-Fi'],
      ['file', 'res-4', 'backup.zip'],
    ],
  );

  // Back on the list, which reloaded: copy the new course.
  const published = visible(page, 'teacher-published');
  await published.getByTestId(`teacher-course-menu-${made.id}`).click();
  await visible(page, `teacher-course-menu-${made.id}-4`).click();
  const copy = visible(page, 'course-form-create');
  await copy.getByTestId('course-form-name-input').waitFor();
  assert.equal(
    await copy.getByTestId('course-form-name-input').inputValue(),
    'Routing basics',
  );
  await copy.getByTestId('course-form-name-input').fill('Routing basics II');
  await copy.getByText(en.course_create_add_replace_title).waitFor();
  await topButton(page).click();
  await waitHud(page, 'showSuccess', en.course_published, 1);
  const copied = [...env.cloud.courses.values()].find(
    c => c.name === 'Routing basics II',
  );
  assert.equal(copied.icon, made.icon);
  assert.equal(copied.secret, '0123');
  assert.equal(copied.permission, 'public');

  // The draft is published through the edit form.
  await page.getByText(en.unpublish_course_title).first().click();
  const drafts = visible(page, 'teacher-unpublished');
  await drafts.getByTestId('teacher-course-menu-3004').click();
  await visible(page, 'teacher-course-menu-3004-3').click();
  const edit = visible(page, 'course-form-edit');
  await edit.getByTestId('course-form-permission-row').waitFor();
  assert.equal(
    await edit.getByTestId('course-form-name-input').inputValue(),
    'Draft: storage tuning',
  );
  await topButton(page).click();
  await waitHud(page, 'showSuccess', en.course_published, 2);
  assert.equal(env.cloud.courses.get('3004').status, 'published');
  await page.context().close();
});
