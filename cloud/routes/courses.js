'use strict';
// Training courses: the teacher's courses, the learner's enrolments, course
// records with statistics, resources, each reader's own tasks, students and
// friends, writes, enrolment (password checked), the class join with its
// voice channel and the classroom address, which answers a probe (504 once
// the class is closed).
const {
  coursesSeed,
  resourcesSeed,
  tasksSeed,
  studentsSeed,
  TEACHER_FRIENDS,
} = require('../seed/courses');
const crypto = require('crypto');
const { paged } = require('../paging');

const C = '/orvik/v2/course';
const U = '/orvik/v2/user/course';
const fail = (status, code, message) => ({ status, body: { code, message } });
const notFound = () => fail(404, '404', 'No such course');

/** The list query travels as one encoded component. */
function listQuery(req) {
  const raw = (req.search || '').replace(/^\?/, '');
  if (raw.includes('=')) {
    return new URLSearchParams(raw);
  }
  try {
    return new URLSearchParams(decodeURIComponent(raw));
  } catch {
    return new URLSearchParams(raw);
  }
}

module.exports = function register(cloud) {
  const state = {
    courses: new Map(),
    resources: new Map(),
    // The classwork of each course, as it is handed to a reader.
    tasks: new Map(),
    // Each reader's own tasks, by course id and user id.
    readerTasks: new Map(),
    students: new Map(),
    verified: new Set(),
    classroomStatus: new Map(),
    nextId: 3900,
  };
  for (const c of coursesSeed()) {
    state.courses.set(String(c.id), { ...c, closed: false });
  }
  for (const [id, list] of Object.entries(resourcesSeed())) {
    state.resources.set(String(id), list);
  }
  for (const [id, list] of Object.entries(tasksSeed())) {
    state.tasks.set(String(id), list);
  }
  for (const [id, list] of Object.entries(studentsSeed())) {
    state.students.set(String(id), list);
  }
  const taskKey = (courseId, userId) => `${courseId}:${userId}`;
  /** A reader's own tasks: the course's classwork until the reader changes them. */
  state.tasksOf = (courseId, userId) => {
    const key = taskKey(courseId, userId);
    if (!state.readerTasks.has(key)) {
      state.readerTasks.set(
        key,
        (state.tasks.get(String(courseId)) || []).map(t => ({ ...t })),
      );
    }
    return state.readerTasks.get(key);
  };
  // The group chat reads and sets classes here by id.
  cloud.courses = state.courses;
  cloud.courseState = state;

  const origin = req =>
    req.headers.Host ? `http://${req.headers.Host}` : cloud.url;
  const uid = req => req.account?.user?.id;
  const find = req => state.courses.get(String(req.params.id));
  const enrolled = (c, userId) =>
    (state.students.get(String(c.id)) || []).some(
      s => String(s.id) === String(userId),
    );
  const out = (c, req) => {
    const { closed, friend_ids, ...record } = c;
    return {
      ...record,
      friend_ids,
      enrolled: enrolled(c, uid(req)),
    };
  };
  const own = (c, req) => String(c.administrator_id) === String(uid(req));
  const mayRead = (c, req) => {
    if (own(c, req) || enrolled(c, uid(req))) {
      return true;
    }
    if (c.status !== 'published') {
      return false;
    }
    const me = Number(uid(req));
    switch (c.permission) {
      case 'public':
        return true;
      case 'friends_only':
        return (TEACHER_FRIENDS[c.administrator_id] || []).includes(me);
      case 'partial':
        return (c.friend_ids || []).map(Number).includes(me);
      default:
        return false;
    }
  };
  const byName = (list, q) => {
    const name = q.get('name');
    return name ? list.filter(c => String(c.name).includes(name)) : list;
  };
  const newest = (a, b) => b.created_at - a.created_at;
  const all = () => [...state.courses.values()];

  cloud.route('GET', C, req => {
    const q = listQuery(req);
    const statuses = q.get('status') ? q.get('status').split(',') : null;
    const list = byName(
      all().filter(
        c => own(c, req) && (!statuses || statuses.includes(c.status)),
      ),
      q,
    );
    return paged(
      req,
      list.sort(newest).map(c => out(c, req)),
    );
  });
  cloud.route('GET', U, req => {
    const q = listQuery(req);
    const list = byName(
      all().filter(c => enrolled(c, uid(req))),
      q,
    );
    return paged(
      req,
      list.sort(newest).map(c => out(c, req)),
    );
  });
  cloud.route('GET', `${U}/publishing`, req => {
    const q = listQuery(req);
    const list = byName(
      all().filter(c => c.status === 'published' && mayRead(c, req)),
      q,
    );
    return paged(
      req,
      list.sort(newest).map(c => out(c, req)),
    );
  });

  const readable = (req, answer) => {
    const c = find(req);
    if (!c) {
      return notFound();
    }
    if (!mayRead(c, req)) {
      return fail(403, '403', 'No right to this course');
    }
    return answer(c);
  };
  const owned = (req, answer) => {
    const c = find(req);
    if (!c) {
      return notFound();
    }
    if (!own(c, req)) {
      return fail(403, '403', 'Only the teacher may change the course');
    }
    return answer(c);
  };

  cloud.route('GET', `${C}/:id`, req =>
    readable(req, c => ({ body: out(c, req) })),
  );
  cloud.route('GET', `${C}/:id/stat`, req =>
    readable(req, c => ({
      body: { enrollment: (state.students.get(String(c.id)) || []).length },
    })),
  );
  cloud.route('GET', `${C}/:id/resource`, req =>
    readable(req, c => paged(req, state.resources.get(String(c.id)) || [])),
  );
  cloud.route('GET', `${C}/:id/task`, req =>
    readable(req, c => paged(req, state.tasksOf(c.id, uid(req)))),
  );
  cloud.route('GET', `${C}/:id/user`, req =>
    owned(req, c => paged(req, state.students.get(String(c.id)) || [])),
  );
  cloud.route('GET', `${C}/:id/friends`, req =>
    owned(req, c =>
      paged(
        req,
        (c.permission === 'partial' ? c.friend_ids : []).map(id => ({
          friend_id: id,
        })),
      ),
    ),
  );

  const fields = ['name', 'icon', 'summary', 'description', 'price', 'secret'];
  const pick = body => {
    const picked = {};
    for (const f of fields) {
      if (body && body[f] !== undefined) {
        picked[f] = body[f];
      }
    }
    return picked;
  };
  const checkBody = body => {
    if (!body || !String(body.name || '').trim()) {
      return fail(400, '100400', 'name is required');
    }
    if (body.secret && !/^\d+$/.test(String(body.secret))) {
      return fail(400, '100400', 'secret must be digits');
    }
    return null;
  };

  cloud.route('POST', C, req => {
    const bad = checkBody(req.body);
    if (bad) {
      return bad;
    }
    state.nextId += 1;
    const id = state.nextId;
    const now = Math.floor(Date.now() / 1000);
    state.courses.set(String(id), {
      id,
      price: 0,
      secret: '',
      permission: 'private',
      status: 'unpublished',
      publisher: { id: uid(req), name: req.account.user.fullname },
      administrator: {
        id: req.account.user.im_userinfo?.userid,
        name: req.account.user.fullname,
        avatarUrl: '',
      },
      administrator_id: uid(req),
      org_id: req.account.user.last_login_org,
      created_at: now,
      published_at: 0,
      is_start: false,
      meeting_id: '',
      friend_ids: [],
      closed: false,
      ...pick(req.body),
    });
    return { body: { id } };
  });
  cloud.route('PATCH', `${C}/:id`, req =>
    owned(req, c => {
      const bad = checkBody({ ...c, ...pick(req.body) });
      if (bad) {
        return bad;
      }
      Object.assign(c, pick(req.body));
      return { body: {} };
    }),
  );
  cloud.route('PUT', `${C}/:id/resource`, req =>
    owned(req, c => {
      const list = (req.body || {}).resources;
      if (!Array.isArray(list)) {
        return fail(400, '100400', 'resources is required');
      }
      const known = new Map(
        [...state.resources.values()]
          .flat()
          .map(r => [`${r.type}:${r.res_id}`, r]),
      );
      // Names and sizes come from the records themselves where they exist.
      const files = cloud.state?.documents?.files;
      const boards = cloud.state?.blueprints || {};
      const record = (type, id) => {
        if (type === 'file') {
          return files?.get?.(String(id));
        }
        const held = type === 'lab' ? boards.labs : boards.blueprints;
        return (held || []).find(r => String(r.id) === String(id));
      };
      state.resources.set(
        String(c.id),
        list.map(({ res_id, type }) => {
          const seen = known.get(`${type}:${res_id}`);
          const found = record(type, res_id);
          return (
            seen || {
              res_id,
              type,
              name: found ? found.name : String(res_id),
              size: type === 'file' && found ? found.size : 0,
              create_at: Math.floor(Date.now() / 1000),
              ...(type === 'file'
                ? {}
                : { finalclass: (found && found.finalclass) || 'alone' }),
            }
          );
        }),
      );
      return { body: {} };
    }),
  );
  cloud.route('PUT', `${C}/:id/publish`, req =>
    owned(req, c => {
      const { permission, friend_ids } = req.body || {};
      if (
        !['public', 'friends_only', 'partial', 'private'].includes(permission)
      ) {
        return fail(400, '100400', 'permission is required');
      }
      Object.assign(c, {
        permission,
        friend_ids:
          permission === 'partial' ? (friend_ids || []).map(Number) : [],
        status: 'published',
        published_at: Math.floor(Date.now() / 1000),
      });
      return { body: {} };
    }),
  );
  cloud.route('PUT', `${C}/:id/close`, req =>
    owned(req, c => {
      c.status = 'closed';
      c.is_start = false;
      return { body: {} };
    }),
  );
  cloud.route('DELETE', `${C}/:id`, req =>
    owned(req, c => {
      state.courses.delete(String(c.id));
      return { body: {} };
    }),
  );
  // Whoever may read a course's tasks may remove one of their own.
  cloud.route('DELETE', `${C}/:id/task/:task`, req =>
    readable(req, c => {
      const list = state.tasksOf(c.id, uid(req));
      const left = list.filter(t => String(t.id) !== req.params.task);
      if (left.length === list.length) {
        return fail(404, '404', 'No such task');
      }
      state.readerTasks.set(taskKey(c.id, uid(req)), left);
      return { body: {} };
    }),
  );
  cloud.route('DELETE', `${C}/:id/user/:user`, req =>
    owned(req, c => {
      const list = state.students.get(String(c.id)) || [];
      const left = list.filter(s => String(s.id) !== req.params.user);
      if (left.length === list.length) {
        return fail(404, '404', 'No such student');
      }
      state.students.set(String(c.id), left);
      return { body: {} };
    }),
  );

  cloud.route('POST', `${C}/:id/secret/verify`, req =>
    readable(req, c => {
      if (String((req.body || {}).secret) !== String(c.secret || '')) {
        return fail(400, '100401', 'Wrong course password');
      }
      state.verified.add(`${c.id}:${uid(req)}`);
      return { body: {} };
    }),
  );
  cloud.route('POST', `${U}/:id/enroll`, req =>
    readable(req, c => {
      if (c.status !== 'published') {
        return fail(400, '100400', 'The course is not open');
      }
      if (c.secret && !state.verified.has(`${c.id}:${uid(req)}`)) {
        return fail(400, '100401', 'Wrong course password');
      }
      if (!enrolled(c, uid(req))) {
        const list = state.students.get(String(c.id)) || [];
        list.push({ id: uid(req), name: req.account.user.fullname });
        state.students.set(String(c.id), list);
      }
      return { body: {} };
    }),
  );
  cloud.route('DELETE', `${U}/:id`, req => {
    const c = find(req);
    if (!c) {
      return notFound();
    }
    state.students.set(
      String(c.id),
      (state.students.get(String(c.id)) || []).filter(
        s => String(s.id) !== String(uid(req)),
      ),
    );
    state.verified.delete(`${c.id}:${uid(req)}`);
    return { body: {} };
  });

  cloud.route('POST', `${U}/:id/join`, req => {
    const c = find(req);
    if (!c) {
      return notFound();
    }
    state.joins = (state.joins || 0) + 1;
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
  const classroom = req => {
    const c = find(req);
    if (!cloud.userForToken(req.query.jwt)) {
      return { status: 401, body: {} };
    }
    if (!c) {
      return { status: 404, body: {} };
    }
    const set = state.classroomStatus.get(String(c.id));
    return { status: set || (c.closed ? 504 : 200), body: {} };
  };
  cloud.route('HEAD', '/open/v1/classroom/:id', classroom);
  cloud.route('GET', '/open/v1/classroom/:id', req => {
    const probe = classroom(req);
    if (probe.status !== 200) {
      return probe;
    }
    const name = String(find(req).name).replace(
      /[&<>"']/g,
      ch => `&#${ch.charCodeAt(0)};`,
    );
    return {
      html: `<!doctype html><html><body><h1 id="classroom">Classroom ${name}</h1></body></html>`,
    };
  });

  // Test controls: the classroom's probe status, a class starting or ending.
  cloud.route('POST', '/__test/courses/:id/classroom', req => {
    const status = Number((req.body || {}).status) || 0;
    if (status) {
      state.classroomStatus.set(req.params.id, status);
    } else {
      state.classroomStatus.delete(req.params.id);
    }
    return { body: {} };
  });
  // Test controls: notices of the live class as the teacher's platform or a
  // plain member of the class group sends them. The group passes a member's
  // notice on as written, so `from` is the sender's own id unless the sender
  // writes another (`from` in the body). Only the teacher's start or close
  // change the class; a grant, its withdrawal or a kick-out changes nothing
  // here: a member's role in the channel changes only by the member's own
  // role request, and a learner leaves a course only by the teacher's removal.
  const NOTICE_KINDS = [
    'course/start',
    'audio/course_close',
    'audio/curse_talk',
    'audio/cancel_talk',
    'course/kickout',
    'im/group_kick_off',
  ];
  cloud.route('POST', '/__test/courses/:id/notice', req => {
    const c = find(req);
    if (!c) {
      return notFound();
    }
    const { kind, by = 'teacher', to, from } = req.body || {};
    if (!NOTICE_KINDS.includes(kind)) {
      return fail(400, '100400', `kind must be one of ${NOTICE_KINDS}`);
    }
    const im = cloud.messaging;
    const group = im && im.groups.get(String(c.meeting_id));
    if (!group) {
      return fail(404, '404', 'The course has no class group');
    }
    const teacherId = Number(c.administrator_id);
    const target = to === undefined ? undefined : Number(to);
    const sender =
      by === 'teacher'
        ? teacherId
        : (group.members.find(m => m.id !== teacherId && m.id !== target) || {})
            .id;
    if (sender === undefined) {
      return fail(400, '100400', 'No plain member to send from');
    }
    const channel = `class-${c.id}`;
    if (kind === 'im/group_kick_off') {
      // The IM module's own notice: the user signed in to the group elsewhere.
      im.raise(target, { msgKey: 'im_group_kick_off', groupId: group.groupId });
      return { body: {} };
    }
    const [event, type] = kind.split('/');
    const data = { course_id: c.id, channel_id: channel };
    if (type === 'curse_talk' || type === 'cancel_talk') {
      data.to_user_id = target;
    }
    const notice = {
      event,
      type,
      msg_id: crypto.randomBytes(16).toString('hex'),
      from: from === undefined ? sender : from,
      to: type === 'kickout' ? target : group.groupId,
      level: 'normal',
      timestamp: Math.floor(Date.now() / 1000),
      data,
    };
    if (sender === teacherId) {
      if (type === 'start') {
        c.is_start = true;
        c.closed = false;
        // The teacher talks in the class channel; the uid carries the low
        // 16 bits of the teacher's join time in the group.
        const me = group.members.find(m => m.id === teacherId);
        if (me && !im.voiceMember(teacherId)) {
          const members = im.channels.get(channel) || new Map();
          const voiceUid =
            ((1500000000 & 0xffff0000) | (Number(me.joinTime) & 0xffff)) >>> 0;
          members.set(voiceUid, {
            userId: teacherId,
            speaker: true,
            joined: Math.floor(Date.now() / 1000),
          });
          im.channels.set(channel, members);
        }
      } else if (type === 'course_close') {
        c.is_start = false;
        c.closed = true;
        im.leaveVoice(teacherId);
      }
    }
    for (const member of group.members) {
      if (member.id !== sender) {
        im.raise(member.id, notice);
      }
    }
    return { body: { notice } };
  });
  cloud.route('POST', '/__test/courses/:id/start', req => {
    const c = find(req);
    if (!c) {
      return notFound();
    }
    c.is_start = (req.body || {}).start !== false;
    c.closed = !c.is_start;
    return { body: {} };
  });
};
