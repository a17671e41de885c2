/*
 * Checks saveCourse against a test cloud, chiefly what a further press does after a request was
 * lost or never left. A test arranges the fault with failWrite, presses save, presses again, and
 * then compares the cloud's courses and its request log. Passing the same progress object again
 * means the same open form, while a new object means a form opened afresh. Course names of their
 * own let the tests count just the courses they made.
 */
import { Alert } from 'react-native';
import { createFaultCases } from '../../host/jest/createFaults';
import { answerFound } from '../../host/jest/foundAnswers';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { withTestCloud } from '../../host/jest/testCloud';
import { SETTLE_PAGE_SIZE } from '../blueprints/lostWrites';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { putOrgInForce } from '../utils/orgInForce';
import { initialCreateCourse, type PendingCourse } from './CourseFormReducers';
import { courseList } from './CourseApi';
import {
  carriesCourse,
  saveCourse,
  type SaveProgress,
} from './courseFormLogic';

// The course create through the chain the form runs, against the test cloud.
const cloud = withTestCloud(1);
// sent counts over the whole log, so requests from an earlier test must not remain in it.
beforeEach(() => cloud.clearRequests());

const CREATE = { method: 'POST', path: '/orvik/v2/course' };
/**
 * The extra fields are spread last, so a test can replace a default such as the summary.
 */
const form = (name: string, extra: Partial<PendingCourse> = {}) => ({
  ...initialCreateCourse(),
  name,
  summary: 'Static routes',
  icon: 'data:image/jpeg;base64,QUJD',
  ...extra,
});
/**
 * Resolves on either outcome, with 'saved' or the failure message, so a failed save is compared as
 * text rather than caught.
 */
const save = (course: PendingCourse, progress: SaveProgress) =>
  new Promise<string>(resolve =>
    saveCourse(
      { course, progress },
      () => resolve('saved'),
      message => resolve(message),
    ),
  );
const named = (name: string) =>
  [...cloud.courses.values()].filter((c: any) => c.name === name);
/**
 * The path must match exactly, so counting on the create path leaves out requests to a single
 * course.
 */
const sent = (method: string, path: string) =>
  cloud.requests.filter((r: any) => r.method === method && r.path === path)
    .length;

// Prices compare as numbers, so '0.00' matches 0. A secret counts only when one was sent: '12'
// against an empty one fails, while the first row leaves it out and passes.
test.each<[Record<string, unknown>, string | undefined, boolean]>([
  [{ name: 'Ops', summary: 'S', price: '0.00' }, undefined, true],
  [{ name: 'Ops', summary: 'T', price: 0 }, undefined, false],
  [{ name: 'Ops', summary: 'S', price: 5 }, undefined, false],
  [{ name: 'Ops', summary: 'S', price: 0, secret: '' }, '12', false],
  [{ name: 'Ops', summary: 'S', price: 0, secret: '12' }, '12', true],
])(
  'a listed course %j carries a body sent with secret %p: %p',
  (course, secret, carries) => {
    // The listed courses have no description; a missing one compares equal to the empty text here.
    const body = { name: 'Ops', summary: 'S', description: '', price: 0 };
    expect(carriesCourse(course, { ...body, secret })).toBe(carries);
  },
);

// The course create through the shared fault table: each form a progress of
// its own, as a form opened anew holds it.
describe('a create whose answer was lost or that never left, saved again', () => {
  const table = createFaultCases({
    cloud,
    create: CREATE,
    // The course and its progress live as long as the opened form, so a second press resumes the
    // first. rename alters the same course object, and the next press therefore sends the new name
    // with the old progress.
    open: name => {
      const course = form(name);
      const progress: SaveProgress = { done: 0 };
      return {
        press: async () => {
          const shown = await save(course, progress);
          return shown === 'saved' ? 'done' : shown;
        },
        rename: to => (course.name = to),
      };
    },
    named,
    listPath: '/orvik/v2/course',
    // Adds 51 full settle pages and one course more, alike except for the name. Times are in
    // seconds: the newest lies 3600 back, and each further one is a second older, so the whole
    // crowd predates the test's own create.
    crowd: () => {
      const old = Math.floor(Date.now() / 1000) - 3600;
      const seed = [...cloud.courses.values()][0];
      const keys: string[] = [];
      for (let i = 0; i < 51 * SETTLE_PAGE_SIZE + 1; i++) {
        const id = 800000 + i;
        keys.push(String(id));
        cloud.courses.set(String(id), {
          ...seed,
          id,
          name: 'Long list',
          summary: 'Static routes',
          description: '',
          price: 0,
          secret: '',
          administrator_id: cloud.users[1].id,
          created_at: old - i,
        });
      }
      // Hands back the clean-up, which removes exactly the courses added here.
      return () => keys.forEach(k => cloud.courses.delete(k));
    },
    // Matches the edit of a single course; the closing $ keeps out longer paths such as the one
    // that publishes.
    writesToMade: w => /^PATCH \/orvik\/v2\/course\/\d+$/.test(w),
    // The publish, the last write after the create.
    step: { method: 'PUT', pattern: /^\/orvik\/v2\/course\/\d+\/publish$/ },
    // The teacher's list, as its screen reads it.
    list: () =>
      new Promise<void>(resolve =>
        courseList(
          '',
          1,
          20,
          () => resolve(),
          () => resolve(),
        ),
      ),
  });

  test.each(table)('%s', async (title, play) => {
    // The place in the table gives each case a name of its own.
    const name = `Routing ${table.findIndex(c => c[0] === title)}`;
    // A text snapshot of the courses whose names do not start with this case's name, taken before
    // and after the play.
    const others = () =>
      JSON.stringify(
        [...cloud.courses.values()].filter(
          (c: any) => !String(c.name).startsWith(name),
        ),
      );
    const before = others();
    const { shown, count, left = [] } = await play(name);
    const made = named(shown);
    expect(made).toHaveLength(count);
    // Courses reported in left are exempt from the field check, though they still count towards
    // the expected number.
    for (const course of made.filter(
      (c: any) => !left.includes(JSON.stringify(c)),
    )) {
      expect(course).toMatchObject({
        summary: 'Static routes',
        status: 'published',
      });
    }
    // No other course may have been added, removed or altered.
    expect(others()).toBe(before);
  });
});

// What the table does not hold: a field other than the name corrected, and a
// fresh form after a create that never reached the server.
describe.each<[string, FaultKind, 'corrected' | 'fresh']>([
  ['lost, the summary corrected', 'lost', 'corrected'],
  ['never reached, then a fresh form', 'unsent', 'fresh'],
])('a create %s, then Save', (n, kind, then) => {
  test('one course, with what the form holds now', async () => {
    const name = `Routing (${n})`;
    let progress: SaveProgress = { done: 0 };
    failWrite(cloud, kind, CREATE);
    expect(await save(form(name), progress)).toBe('Network request failed');
    let now = form(name);
    if (then === 'corrected') {
      // Keeps the old progress, so the save first looks for the lost course. It searches by the
      // body sent then, not by the corrected summary.
      now = form(name, { summary: 'Static and dynamic routes' });
    } else {
      // A new progress knows nothing of the failed attempt, so this save creates the course
      // without looking for one.
      progress = { done: 0 };
    }
    const user = answerFound('saved');
    expect(await save(now, progress)).toBe('saved');
    user.restore();
    // Only the course the lost create made is offered.
    expect(user.asked).toHaveLength(then === 'corrected' ? 1 : 0);
    // One POST in either case: the lost one that made the course, or the fresh form's own.
    expect(sent('POST', '/orvik/v2/course')).toBe(1);
    expect(named(name)).toHaveLength(1);
    expect(named(name)[0]).toMatchObject({
      summary: now.summary,
      status: 'published',
    });
    // Only a course found with other fields than the form's is written to.
    expect(sent('PATCH', `/orvik/v2/course/${named(name)[0].id}`)).toBe(
      then === 'corrected' ? 1 : 0,
    );
  });
});

test('a second course alike made on purpose after an answered one, its create lost: both made, the first untouched', async () => {
  const name = 'Twin course (lost)';
  expect(await save(form(name), { done: 0 })).toBe('saved');
  const first = JSON.stringify(named(name));
  // A separate progress makes this a second form; with the first one's, the save would resume that
  // course instead.
  const progress = { done: 0 };
  failWrite(cloud, 'lost', CREATE);
  expect(await save(form(name), progress)).toBe('Network request failed');
  // Only the second is offered, and the user says it is theirs.
  const user = answerFound('saved');
  expect(await save(form(name), progress)).toBe('saved');
  user.restore();
  expect(user.asked).toHaveLength(1);
  const both = named(name);
  expect(both).toHaveLength(2);
  // A Map keeps insertion order, so the first course made comes first. The slice keeps it in an
  // array, the shape in which it was recorded.
  expect(JSON.stringify(both.slice(0, 1))).toBe(first);
});

test('a lost create and a read that cannot tell: nothing sent; the third press finds the course', async () => {
  const name = 'Unsure course';
  const progress = { done: 0 };
  failWrite(cloud, 'lost', CREATE);
  expect(await save(form(name), progress)).toBe('Network request failed');
  // lists is not an array here, so the read shows neither that the course exists nor that it does
  // not.
  cloud.setAnswer({
    method: 'GET',
    path: '/orvik/v2/course',
    status: 200,
    body: { lists: 'none' },
  });
  // The press has to stop at the unclear read, since sending the create again could make the
  // course twice.
  expect(await save(form(name), progress)).toBe(
    I18n.t('request_loading_error'),
  );
  const user = answerFound('saved');
  expect(await save(form(name), progress)).toBe('saved');
  user.restore();
  expect(user.asked).toHaveLength(1);
  expect(sent('POST', '/orvik/v2/course')).toBe(1);
  expect(named(name)).toHaveLength(1);
});

test('a lost create with two courses alike since: the user tells, and stopping sends nothing', async () => {
  const name = 'Doubled course';
  const progress = { done: 0 };
  failWrite(cloud, 'lost', CREATE);
  expect(await save(form(name), progress)).toBe('Network request failed');
  // The same course made meanwhile from another phone of the teacher.
  const made = named(name)[0];
  // A copy under another id, so two courses now match what the lost create sent.
  cloud.courses.set('3999', { ...made, id: 3999 });
  // The first question is answered with the first button, which stops the save, and the second
  // with the other button, which accepts the course.
  const alert = jest
    .spyOn(Alert, 'alert')
    .mockImplementationOnce((_t, _m, buttons) => buttons?.[0].onPress?.())
    .mockImplementationOnce((_t, _m, buttons) => buttons?.[1].onPress?.());
  // Stopping is reported as an empty message, not as an error text.
  expect(await save(form(name), progress)).toBe('');
  expect(await save(form(name), progress)).toBe('saved');
  expect(alert).toHaveBeenCalledTimes(2);
  expect(sent('POST', '/orvik/v2/course')).toBe(1);
  // One course from the lost create and one put in by hand; the presses added none.
  expect(named(name)).toHaveLength(2);
  alert.mockRestore();
  cloud.courses.delete('3999');
});

// A save belongs to the organisation of its first press: after a switch its
// next press writes nothing and says so; back home the same form goes on.
test.each<
  [string, FaultKind, { method: string; path?: string; pattern?: RegExp }]
>([
  ['the create lost', 'lost', CREATE],
  [
    'the publish never reached',
    'unsent',
    { method: 'PUT', pattern: /^\/orvik\/v2\/course\/\d+\/publish$/ },
  ],
])(
  '%s, then another organisation in force: nothing sent; back home it finishes',
  async (n, kind, step) => {
    const home = AppConfig.currentOrg;
    const name = `Org bound course (${n})`;
    const course = form(name);
    const progress: SaveProgress = { done: 0 };
    const user = answerFound('saved');
    try {
      failWrite(cloud, kind, step as never);
      // The two faults give different messages, as a failed publish also says that the course
      // already exists, so only the lack of success is checked.
      expect(await save(course, progress)).not.toBe('saved');
      putOrgInForce({ org_id: 'org-other' });
      // Cleared so that the empty log expected below covers only the press made after the switch.
      cloud.clearRequests();
      expect(await save(course, progress)).toBe(
        I18n.t('org_changed_nothing_sent'),
      );
      // Not even a read may go out under the other organisation.
      expect(cloud.requests).toEqual([]);
      putOrgInForce(home);
      expect(await save(course, progress)).toBe('saved');
      // The log starts after the first press, so zero means the course was not created again: the
      // lost one is found by a look, and after a failed publish the progress already holds its id.
      expect(sent('POST', '/orvik/v2/course')).toBe(0);
      expect(named(name)).toHaveLength(1);
      expect(named(name)[0]).toMatchObject({ status: 'published' });
    } finally {
      // Runs after a failed expectation too, so the other organisation does not stay in force for
      // later tests.
      user.restore();
      putOrgInForce(home);
    }
  },
);
