'use strict';
// Seed data of messaging: people of the IM directory beside the signed-in
// accounts, friendships, groups of every kind, chat messages, stored notices,
// friend requests, and the voice vendor's test project.

// People who never sign in here; some lack a nickname, which the nickname
// path fills.
const PEOPLE = [
  {
    id: 3001,
    imId: '90071992547500001',
    name: 'zhangwei',
    nickname: '张伟',
    fullname: '张伟',
  },
  {
    id: 3002,
    imId: '90071992547500002',
    name: 'lina',
    nickname: '',
    fullname: '',
  },
  {
    id: 3003,
    imId: '90071992547500003',
    name: 'wangfang',
    nickname: '王芳',
    fullname: '',
  },
  {
    id: 3004,
    imId: '90071992547500004',
    name: 'grace',
    nickname: 'Grace',
    fullname: 'Grace Park',
  },
  {
    id: 3005,
    imId: '90071992547500005',
    name: 'ball8',
    nickname: '8号球',
    fullname: '',
  },
  {
    id: 3006,
    imId: '90071992547500006',
    name: 'oliver',
    nickname: '3006',
    fullname: '',
  },
  {
    id: 3007,
    imId: '90071992547500007',
    name: 'emile',
    nickname: 'Émile',
    fullname: '',
  },
  {
    id: 3008,
    imId: '90071992547500008',
    name: 'zhaomin',
    nickname: '赵敏',
    fullname: '',
  },
  {
    id: 3009,
    imId: '90071992547500009',
    name: 'agent007',
    nickname: '007',
    fullname: '',
  },
  {
    id: 3010,
    imId: '90071992547500010',
    name: 'chenjing',
    nickname: '陈静',
    fullname: '陈静',
  },
  {
    id: 3011,
    imId: '90071992547500011',
    name: 'sunyue',
    nickname: '孙悦',
    fullname: '孙悦',
  },
];

/** Nicknames the server knows for people whose IM record has none. */
const NICKNAMES = { 3002: '李娜', 3006: 'Oliver Stone' };

/** Friendships by user id. */
const FRIENDS = [
  [1001, 1002],
  [1001, 3001],
  [1001, 3002],
  [1001, 3003],
  [1001, 3004],
  [1001, 3005],
  [1001, 3006],
  [1001, 3007],
  [1001, 3008],
  [1001, 3009],
  [1001, 3010],
  [1002, 3001],
  [1002, 3004],
];

/** Remarks an owner gave a friend: [owner, friend, remark]. */
const REMARKS = [[1001, 3003, '王工']];

// Join times (seconds); their low 16 bits are also those of voice uids.
const GROUPS = [
  {
    groupId: 'g-course-1',
    name: 'Linux 入门课',
    mettingGroupType: '0',
    ticketId: 'course-1',
    members: [
      [1001, 1700000001],
      [1002, 1700000002],
      [3001, 1700000003],
    ],
  },
  {
    groupId: 'meet-7004',
    name: 'Mail relay errors',
    mettingGroupType: '1',
    ticketId: '7004',
    members: [
      [1001, 1700001001],
      [1002, 1700001002],
      [3004, 1700001003, 'Engineer A'],
    ],
  },
  {
    groupId: 'meet-7004-ops',
    name: 'Mail relay errors: engineers',
    mettingGroupType: '2',
    ticketId: '7004',
    members: [
      [1001, 1700002001],
      [1002, 1700002002],
    ],
  },
  {
    groupId: 'meet-7004-cus',
    name: 'Mail relay errors: customer',
    mettingGroupType: '3',
    ticketId: '7004',
    members: [
      [1001, 1700003001],
      [1002, 1700003002],
    ],
  },
];

const T0 = 1767000000;

/** Chat texts: [from user id, to user id or group id, text, seconds after T0]. */
const MESSAGES = [
  [1002, 1001, 'The printer is back online.', 60],
  [1001, 1002, 'Thanks, I will check it.', 120],
  [3001, 1001, '明天的巡检几点开始？', 300],
  [1002, 'meet-7004', 'I am on site now.', 400],
  [3004, 'meet-7004', 'Driver updated.', 500],
];

/** Stored notices: [receiver user id, kind id, notice]. */
const NOTICES = [
  [
    1001,
    'msg_event',
    {
      event: 'ticket',
      type: 'accept',
      level: 'normal',
      timestamp: T0 + 900,
      data: {
        title: '事件通知',
        content: 'Ben accepted ticket Mail relay errors',
        ticket_id: '7004',
      },
    },
  ],
  [
    1001,
    'msg_event',
    {
      event: 'ticket',
      type: 'close',
      level: 'normal',
      timestamp: T0 + 950,
      data: {
        title: '事件通知',
        content: 'Ticket Disk replaced on web-04 was closed',
        ticket_id: '7008',
      },
    },
  ],
  [
    1001,
    'msg_team',
    {
      event: 'team',
      type: 'invite',
      level: 'normal',
      timestamp: T0 + 800,
      data: {
        title: '团队邀请',
        content: 'Finance Department invites you to join',
        team_id: 'org-1-2',
      },
    },
  ],
  [
    1001,
    'msg_system',
    {
      event: 'system',
      type: 'notice',
      level: 'normal',
      timestamp: T0 + 100,
      data: {
        title: '系统通知',
        content: 'Maintenance window on Sunday 02:00',
      },
    },
  ],
];

/** Notices already read: [receiver user id, kind id]. */
const READ_KINDS = [[1001, 'msg_system']];

/** Pending friend requests: [from user id, to user id]. */
const FRIEND_REQUESTS = [[3011, 1001]];

/** Unread system alarms per user id. */
const ALARMS = { 1001: 2 };

/** People already in a voice channel: [channel, user id, join time, speaker]. */
const VOICE_CHANNELS = [['class-course-1', 1002, 1700000002, true]];

/** The voice vendor's test project; only the host and the vendor see these. */
const VOICE_VENDOR = {
  appId: 'velto-test-voice',
  customerID: 'test-customer-id',
  customerCertificate: 'test-customer-certificate',
};

module.exports = {
  PEOPLE,
  NICKNAMES,
  FRIENDS,
  REMARKS,
  GROUPS,
  MESSAGES,
  NOTICES,
  READ_KINDS,
  FRIEND_REQUESTS,
  ALARMS,
  VOICE_CHANNELS,
  VOICE_VENDOR,
  T0,
};
