'use strict';
// Courses as far as the group chat needs them: the course record, the class
// join with its voice channel and classroom address, and the classroom
// address itself, which answers a probe (504 once the class is closed).

const COURSES = [
  {
    id: 'course-1',
    name: 'Linux 入门课',
    is_start: true,
    meeting_id: 'g-course-1',
    administrator: { id: 1002, name: 'Ben', avatarUrl: '' },
  },
];

module.exports = function register(cloud) {
  const courses = new Map(COURSES.map(c => [c.id, { ...c, closed: false }]));
  cloud.courses = courses;
  const origin = req =>
    req.headers.Host ? `http://${req.headers.Host}` : cloud.url;
  const out = c => {
    const { closed, ...record } = c;
    return record;
  };

  cloud.route('GET', '/orvik/v2/course/:id', req => {
    const c = courses.get(req.params.id);
    return c
      ? { body: out(c) }
      : { status: 404, body: { code: '404', message: 'No such course' } };
  });
  cloud.route('POST', '/orvik/v2/user/course/:id/join', req => {
    const c = courses.get(req.params.id);
    if (!c) {
      return { status: 404, body: { code: '404', message: 'No such course' } };
    }
    return {
      body: {
        service: {
          uuid: `class-${c.id}`,
          url: c.is_start
            ? `${origin(req)}/open/v1/classroom/${encodeURIComponent(c.id)}?room=${encodeURIComponent(`class-${c.id}`)}`
            : '',
        },
      },
    };
  });
  // Public path: the classroom reads the token from its address.
  cloud.route('HEAD', '/open/v1/classroom/:id', req => {
    const c = courses.get(req.params.id);
    if (!cloud.userForToken(req.query.jwt)) {
      return { status: 401, body: {} };
    }
    if (!c) {
      return { status: 404, body: {} };
    }
    return { status: c.closed ? 504 : 200, body: {} };
  });
};
