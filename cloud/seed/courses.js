'use strict';
// Training courses: the engineer teaches courses of every status and
// permission, the customer learns some; one class runs.

const T0 = 1767000000;
const teacher = { id: 1002, name: 'Ben Zhou', avatarUrl: '' };
const imTeacher = { id: '90071992547409932', name: 'Ben Zhou', avatarUrl: '' };

function course(id, name, extra = {}) {
  return {
    id,
    name,
    icon: '/open/v1/user/avatar/90071992547409932.png',
    summary: `${name}\nfor operations staff`,
    description: `<p><b>${name}</b>: a hands-on course.</p>`,
    price: 0,
    secret: '',
    permission: 'public',
    status: 'published',
    publisher: { id: teacher.id, name: teacher.name },
    administrator: imTeacher,
    administrator_id: teacher.id,
    org_id: 'org-1',
    created_at: T0,
    published_at: T0 + 60,
    is_start: false,
    meeting_id: '',
    friend_ids: [],
    ...extra,
  };
}

function coursesSeed() {
  const list = [
    course('course-1', 'Linux 入门课', {
      is_start: true,
      meeting_id: 'g-course-1',
      created_at: T0 + 900,
      published_at: T0 + 960,
    }),
    course(3001, 'Network basics', { secret: '0123', created_at: T0 + 800 }),
    course(3002, 'Friends only workshop', {
      permission: 'friends_only',
      price: '9.9',
      created_at: T0 + 700,
    }),
    course(3003, 'Selected friends lab', {
      permission: 'partial',
      friend_ids: [1001],
      created_at: T0 + 600,
    }),
    course(3004, 'Draft: storage tuning', {
      status: 'unpublished',
      published_at: 0,
      created_at: T0 + 500,
    }),
    course(3005, 'Closed: old firewall course', {
      status: 'closed',
      created_at: T0 + 400,
    }),
    course(3006, 'Private notes', {
      permission: 'private',
      created_at: T0 + 300,
    }),
  ];
  for (let i = 1; i <= 22; i++) {
    list.push(
      course(3100 + i, `Open course ${String(i).padStart(2, '0')}`, {
        created_at: T0 - i * 100,
        published_at: T0 - i * 100,
      }),
    );
  }
  return list;
}

const resourcesSeed = () => ({
  'course-1': [
    {
      res_id: 'bp-1',
      name: 'Core network',
      type: 'blueprint',
      size: 0,
      create_at: T0,
      finalclass: 'alone',
    },
    {
      res_id: 'res-1',
      name: 'manual.pdf',
      type: 'file',
      size: 12,
      create_at: T0,
    },
    {
      res_id: 'res-2',
      name: 'report.txt',
      type: 'file',
      size: 16,
      create_at: T0,
    },
    {
      res_id: 'res-3',
      name: 'rack.jpg',
      type: 'file',
      size: 10,
      create_at: T0,
    },
    {
      res_id: 'res-5',
      name: 'intro.mp4',
      type: 'file',
      size: 11,
      create_at: T0,
    },
  ],
  3001: [
    {
      res_id: 'res-1',
      name: 'manual.pdf',
      type: 'file',
      size: 12,
      create_at: T0,
    },
  ],
});

const tasksSeed = () => ({
  'course-1': [
    {
      id: 7101,
      task_id: 'bp-1',
      name: 'Core network',
      type: 'blueprint',
      finalclass: 'alone',
      size: 0,
      create_at: T0,
    },
    {
      id: 7102,
      task_id: 'lab-11',
      name: 'Start the lab',
      type: 'lab',
      finalclass: 'alone',
      size: 0,
      create_at: T0,
    },
    {
      id: 7103,
      task_id: 'res-2',
      name: 'report.txt',
      type: 'file',
      size: 16,
      create_at: T0,
    },
    {
      id: 7104,
      task_id: 'res-5',
      name: 'intro.mp4',
      type: 'file',
      size: 1024 * 1024 * 3,
      create_at: T0,
    },
  ],
});

/** Learners of each course: the customer and, for the running class, many more. */
function studentsSeed() {
  const many = [{ id: 1001, name: 'Ada Lin' }];
  for (let i = 1; i <= 23; i++) {
    many.push({ id: 2000 + i, name: `Learner ${i}` });
  }
  return {
    'course-1': many,
    3101: [{ id: 1001, name: 'Ada Lin' }],
    3002: [{ id: 2001, name: 'Learner 1' }],
  };
}

/** Friends of the teacher, for friends_only courses and the friend picker. */
const TEACHER_FRIENDS = { 1002: [1001, 2001, 2002] };

module.exports = {
  coursesSeed,
  resourcesSeed,
  tasksSeed,
  studentsSeed,
  TEACHER_FRIENDS,
};
