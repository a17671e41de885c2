'use strict';
// Dispatch tickets of every role and state, the engineers who answer them,
// assignable engineers and earlier addresses.

const BASE = 1767000000; // 2025-12-29
const H = 3600;

const CUSTOMER = { id: 1001, name: 'Ada Lin', phone: '13800000001' };
const OPERATOR = {
  id: 1005,
  name: 'Eli Sun',
  phone: '13800001005',
  report_at: BASE + 2 * H,
};
const ENGINEER = {
  id: 1002,
  name: 'engineer',
  fullname: 'Ben Zhou',
  phone: '13800000002',
  start: BASE + 3 * H,
  end: 0,
};

const CALLBACK_OFFICER = {
  username: 'callbackofficer',
  password: 'velto123',
  roleId: 22,
  user: {
    id: 1010,
    name: 'callbackofficer',
    nickname: 'Jun',
    fullname: 'Jun Bai',
    phone: '13800001010',
    country_code: '86',
    email: '',
    avatarUrl: '',
    belong_org: { id: 'org-1', name: 'Velto Demo Co.' },
    last_login_org: 'org-1',
    owner_role: { id: 22 },
    org: [{ id: 'org-1', role: 22 }],
    im_userinfo: { userid: '90071992547409940' },
    engineer_role_enable: 0,
    aichat_endat: 0,
  },
};

// [id, ticket_status, engineer_status, extra]
const STATES = [
  ['7201', 'ticket_generated', '', {}],
  ['7202', 'platform_received', '', { ticket_type: 'install' }],
  ['7203', 'wait_engineer_received', 'requesting', { offered: [1002, 1009] }],
  ['7204', 'wait_assigned_engineer', '', {}],
  ['7205', 'refuse_ticket', '', {}],
  [
    '7206',
    'engineer_received',
    'watting_for_report',
    {
      engineer: ENGINEER,
      answered: [
        [1002, 'watting_for_report'],
        [1009, 'requesting'],
      ],
    },
  ],
  [
    '7207',
    'report_engineer',
    'watting_for_auth',
    {
      engineer: ENGINEER,
      operator: OPERATOR,
      answered: [[1002, 'watting_for_auth']],
    },
  ],
  [
    '7208',
    'engineer_arrived',
    '',
    { engineer: ENGINEER, ticket_env: 'engineer_arrived', operator: OPERATOR },
  ],
  [
    '7209',
    'customer_complete_ticket',
    '',
    {
      engineer: { ...ENGINEER, end: BASE + 5 * H },
      engineer_manager: { end: BASE + 2 * H },
      end_time: BASE + 5 * H,
      total_money: 300,
      finance: { status: 'undo' },
      callback_officer: { name: 'Jun Bai' },
    },
  ],
  [
    '7210',
    'complete_visit',
    '',
    {
      engineer: { ...ENGINEER, end: BASE + 6 * H },
      end_time: BASE + 6 * H,
      total_money: 0,
      finance: { status: 'done' },
      visited: true,
      callback_officer: { name: 'Jun Bai' },
    },
  ],
  ['7211', 'ticket_cancelled', '', {}],
  [
    '7212',
    'engineer_received',
    '',
    { engineer: { ...ENGINEER, id: 1007, fullname: 'Gus Ma' }, ops: true },
  ],
  [
    '7213',
    'customer_complete_ticket',
    '',
    {
      engineer: {
        ...ENGINEER,
        id: 1007,
        fullname: 'Gus Ma',
        end: BASE + 4 * H,
      },
      ops: true,
    },
  ],
];

const QA = JSON.stringify({
  v: 'v1',
  d: {
    E_fault_type: 'network',
    E_fault_phenomenon: 'slow_network',
    E_is_startup: 'no',
  },
});

function ticketsSeed() {
  return STATES.map(([id, status, engineerStatus, extra], i) => ({
    id,
    title: `故障工单-2512290${String(i).padStart(5, '0')}`,
    description: i === 1 ? QA : `Till ${i + 1} keeps dropping its network`,
    description_format: 'text',
    request_type: 'incident',
    ticket_status: status,
    engineer_status: engineerStatus,
    status: 'new',
    ticket_type: ['online', 'install', 'offline'][i % 3],
    type: 'online',
    ticket_env: '',
    store_name: `Branch ${i + 1}`,
    address: `No. ${20 + i} Harbour Road`,
    customer: { ...CUSTOMER, owner_name: 1001 },
    created_at: BASE + i * 600,
    org_id: 'org-1',
    approve_enable: i === 5 ? 1 : undefined,
    salesman_id: 1004,
    dispatch: true,
    members: [
      { id: 1001, name: 'customer', status: 'accepted', role: -10000 },
      { id: 1003, name: 'proxyopsmanager', status: 'accepted', role: 0 },
    ],
    hostIds: i === 0 ? [5001, 5025] : [],
    ...extra,
  }));
}

// Engineers the customer's enterprise may assign.
const ASSIGNABLE = [
  {
    id: 1002,
    name: 'engineer',
    fullname: 'Ben Zhou',
    phone: '13800000002',
    belong_org: { name: 'Velto Demo Co.' },
    engineer_status: 'onwork',
    tags: [{ name: 'Network' }, { name: 'POS' }],
  },
  {
    id: 1009,
    name: 'fieldengineer',
    fullname: 'Ivy Qin',
    phone: '13800001009',
    belong_org: { name: 'Velto Demo Co.' },
    engineer_status: 'offwork',
    tags: [],
  },
];

// The engineer records of the engineer lists, by user id.
const ENGINEERS = {
  1002: {
    id: 1002,
    fullname: 'Ben Zhou',
    phone: '13800000002',
    engineer_type: 'inner',
    credential: { status: 'done' },
    engineer_status: 'onwork',
    tags: [{ id: 1, name: 'Network' }],
    radius: 3,
    unit: 'km',
  },
  1009: {
    id: 1009,
    fullname: 'Ivy Qin',
    phone: '13800001009',
    engineer_type: 'outer',
    credential: { status: 'undo' },
    engineer_status: 'offwork',
    tags: [],
  },
};

const ADDRESSES = [
  { id: 1, address: 'No. 10 Harbour Road', longitude: 121.5, latitude: 31.2 },
  { id: 2, address: 'No. 11 Harbour Road', longitude: 121.6, latitude: 31.3 },
  { id: 3, address: 'Unit 5, Riverside Mall', longitude: 0, latitude: 0 },
];

const SUPPORT_NOTIFY = { ticket_work_duration: 1800 };

module.exports = {
  BASE,
  CALLBACK_OFFICER,
  ticketsSeed,
  ASSIGNABLE,
  ENGINEERS,
  ADDRESSES,
  SUPPORT_NOTIFY,
  QA,
};
