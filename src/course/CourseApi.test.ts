import I18n from '../localisation/I18n';
import { hostState } from '../../host/hostState';
import { PAGE, run, type Invoke } from '../../host/jest/bridgeCalls';
import { withTestCloud } from '../../host/jest/testCloud';
import * as Api from './CourseApi';

const cloud = withTestCloud(1);
beforeEach(() => {
  I18n.locale = 'en';
  cloud.clearRequests();
  hostState.calls.length = 0;
});

/** The path the layer handed the host (the host undoes a wholly encoded query). */
const sentPath = () =>
  hostState.calls.filter(c => c.method === 'NativeNetworking').pop()?.args[0];

// [name, call, method, path and query, paging headers or none, body]
const cases: Array<[string, Invoke, string, string, object | null, unknown?]> =
  [
    [
      'courseList unpublished',
      (o, f) => Api.courseList('status=unpublished', 1, 20, o, f),
      'GET',
      '/orvik/v2/course?status%3Dunpublished',
      PAGE(1, 20),
    ],
    [
      'courseList ""',
      (o, f) => Api.courseList('', 2, 20, o, f),
      'GET',
      '/orvik/v2/course',
      PAGE(2, 20),
    ],
    [
      'courseList "null"',
      (o, f) => Api.courseList('null', 1, 20, o, f),
      'GET',
      '/orvik/v2/course',
      PAGE(1, 20),
    ],
    [
      'learnCourseList with a name',
      (o, f) =>
        Api.learnCourseList(
          `name=${encodeURIComponent('a&b 课')}`,
          1,
          20,
          o,
          f,
        ),
      'GET',
      `/orvik/v2/user/course?${encodeURIComponent(`name=${encodeURIComponent('a&b 课')}`)}`,
      PAGE(1, 20),
    ],
    [
      'taskCourseList',
      (o, f) => Api.taskCourseList('', 1, 20, o, f),
      'GET',
      '/orvik/v2/user/course/publishing',
      PAGE(1, 20),
    ],
    [
      'courseDetail',
      (o, f) => Api.courseDetail(3001, o, f),
      'GET',
      '/orvik/v2/course/3001',
      null,
    ],
    [
      'courseStatus',
      (o, f) => Api.courseStatus(3001, o, f),
      'GET',
      '/orvik/v2/course/3001/stat',
      null,
    ],
    [
      'courseResource',
      (o, f) => Api.courseResource('course-1', o, f),
      'GET',
      '/orvik/v2/course/course-1/resource',
      null,
    ],
    [
      'courseResources',
      (o, f) => Api.courseResources('course-1', 1, 1000, o, f),
      'GET',
      '/orvik/v2/course/course-1/resource',
      PAGE(1, 1000),
    ],
    [
      'coursework',
      (o, f) => Api.coursework('course-1', o, f),
      'GET',
      '/orvik/v2/course/course-1/task',
      null,
    ],
    [
      'courseTasksForStudent',
      (o, f) => Api.courseTasksForStudent('', 'course-1', 1, 20, o, f),
      'GET',
      '/orvik/v2/course/course-1/task',
      PAGE(1, 20),
    ],
    [
      'courseStudents',
      (o, f) => Api.courseStudents('course-1', 2, 20, o, f),
      'GET',
      '/orvik/v2/course/course-1/user',
      PAGE(2, 20),
    ],
    [
      'courseFriends',
      (o, f) => Api.courseFriends(3003, 1, 20, o, f),
      'GET',
      '/orvik/v2/course/3003/friends',
      PAGE(1, 20),
    ],
    [
      'editCourse',
      (o, f) => Api.editCourse(3004, { name: 'Renamed' }, o, f),
      'PATCH',
      '/orvik/v2/course/3004',
      null,
      { name: 'Renamed' },
    ],
    [
      'courseBindResource',
      (o, f) => Api.courseBindResource(3004, { resources: [] }, o, f),
      'PUT',
      '/orvik/v2/course/3004/resource',
      null,
      { resources: [] },
    ],
    [
      'publishCourse',
      (o, f) =>
        Api.publishCourse(3004, { permission: 'public', friend_ids: [] }, o, f),
      'PUT',
      '/orvik/v2/course/3004/publish',
      null,
      { permission: 'public', friend_ids: [] },
    ],
    [
      'courseClose',
      (o, f) => Api.courseClose(3005, o, f),
      'PUT',
      '/orvik/v2/course/3005/close',
      null,
      {},
    ],
    [
      'deleteCourseTask',
      (o, f) => Api.deleteCourseTask('course-1', 7102, o, f),
      'DELETE',
      '/orvik/v2/course/course-1/task/7102',
      null,
      {},
    ],
    [
      'removeCourseStudents',
      (o, f) => Api.removeCourseStudents('course-1', 2001, o, f),
      'DELETE',
      '/orvik/v2/course/course-1/user/2001',
      null,
      {},
    ],
  ];

// Every row gets its six places, so the test never takes jest's done callback.
const rows = cases.map(c => [c[0], c[1], c[2], c[3], c[4], c[5]] as const);

test.each(rows)('%s', async (_name, invoke, method, path, headers, body) => {
  const result = await run(invoke);
  expect(result.fail).toBeUndefined();
  expect(result.ok).toBeTruthy();
  expect(cloud.requests).toHaveLength(1);
  const req = cloud.requests[0];
  expect(req.method).toBe(method);
  expect(sentPath()).toBe(path);
  if (headers) {
    for (const [k, v] of Object.entries(headers)) {
      expect(req.headers[k]).toBe(v);
    }
  } else {
    expect(req.headers['X-Page-Num']).toBeUndefined();
  }
  if (body !== undefined) {
    expect(req.body).toEqual(body);
  }
});

test.each([
  ['courseEnroll ""', (o: any, f: any) => Api.courseEnroll('', o, f)],
  ['exitCourse "null"', (o: any, f: any) => Api.exitCourse('null', o, f)],
  [
    'verifyCoursePassword without a password',
    (o: any, f: any) => Api.verifyCoursePassword(3001, '', o, f),
  ],
  [
    'courseDetail without an id',
    (o: any, f: any) => Api.courseDetail(undefined, o, f),
  ],
  [
    'deleteCourseTask without a task',
    (o: any, f: any) => Api.deleteCourseTask(3001, null, o, f),
  ],
])('%s fails with params_error and sends nothing', async (_n, invoke) => {
  expect((await run(invoke)).fail).toBe('Parameter error');
  expect(cloud.requests).toHaveLength(0);
});

test('joinCourse finishes the classroom address and drops the channel name', async () => {
  hostState.switchOrgId = 'org-2';
  const { ok } = await run((o, f) => Api.joinCourse('course-1', o, f));
  const url = new URL(ok.service.url);
  expect(Object.keys(ok.service)).toEqual(['url']);
  expect(url.searchParams.get('i18n')).toBe('en');
  expect(url.searchParams.get('currentOrgId')).toBe('org-2');
  expect(url.searchParams.get('jwt')).toBe(hostState.token);
  // The probe of a running class passes with the probe's own headers.
  const probe = await run((o, f) =>
    Api.courseUrlAvailable(ok.service.url, o, f),
  );
  expect(probe.ok.status).toBe(200);
  const head = cloud.requestsTo('HEAD', '/open/v1/classroom/')[0];
  expect(head.headers['Accept-Language']).toBe('zh-CN,zh;q=0.9');
  expect(head.headers['User-Agent']).toMatch(/^Mozilla\/5\.0/);
});

test('joinCourse without a service record fails', async () => {
  cloud.setAnswer({
    method: 'POST',
    path: '/orvik/v2/user/course/course-1/join',
    body: {},
  });
  expect((await run((o, f) => Api.joinCourse('course-1', o, f))).fail).toBe(
    I18n.t('join_course_error'),
  );
});

test.each([
  [200, undefined],
  [400, undefined],
  [401, 'Can not open class, please try again later'],
  [404, 'Can not open class, please try again later'],
  [500, 'Can not open class, please try again later'],
  [504, 'Class closed'],
])('the classroom probe at %p', async (status, text) => {
  cloud.courseState.classroomStatus.set('course-1', status);
  const { ok } = await run((o, f) => Api.joinCourse('course-1', o, f));
  const probe = await run((o, f) =>
    Api.courseUrlAvailable(ok.service.url, o, f),
  );
  cloud.courseState.classroomStatus.delete('course-1');
  expect(probe.fail).toBe(text);
});

test('a classroom address off the server gets no probe', async () => {
  const probe = await run((o, f) =>
    Api.courseUrlAvailable('http://example.invalid/x?jwt=t', o, f),
  );
  expect(probe.fail).toBe('Can not open class, please try again later');
  expect(cloud.requests).toHaveLength(0);
});

test('resource kinds have their texts; others none', () => {
  expect(
    ['blueprint', 'lab', 'file', 'unknown', 'course'].map(
      Api.getResourceTypeName,
    ),
  ).toEqual(['Blueprint', 'Lab', 'File', 'Unknown', '']);
});
