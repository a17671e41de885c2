'use strict';
// Seed of the organisation screens: numeric organisations beside the demo
// tree, their members and roles, invitations, engineers, administrator
// accounts, licences and proxy-operation relations.

const T0 = 1767000000;

// Organisations added to the tree of org.js. Parent ids point into it.
const ORGS = [
  { id: 3001, name: 'Alpha Ops Team', owner: 1001 },
  { id: 3011, name: 'Alpha North', parent: 3001 },
  { id: 3012, name: 'Alpha South', parent: 3001 },
  { id: 3121, name: 'Alpha South Lab', parent: 3012 },
  { id: 3002, name: 'Locked Labs', status: 'locked' },
  { id: 3021, name: 'Locked Labs Annex', parent: 3002 },
  { id: 3003, name: 'Expired Works', expire_enable: 1 },
  { id: 3004, name: 'Readonly Partners' },
  { id: 3005, name: 'No Rights Co.' },
  { id: 3006, name: 'Beta Networks' },
  { id: 3007, name: 'Gamma Cloud' },
  { id: 3008, name: 'Old Friends Ltd' },
  { id: 3009, name: 'Frozen Corp' },
  { id: 3101, name: 'Pudong Lab', parent: 'org-1-1-1' },
  { id: 3201, name: 'Delta Retail', owner: 1010 },
  { id: 3202, name: 'Epsilon Bank', owner: 1011 },
  { id: 3301, name: 'Zeta Trading', owner: 1019 },
];

// The customer's memberships: login_role for signing in, role_id the team
// role the app reads.
const CUSTOMER_ORGS = [
  { id: 3001, role: 25, login_role: 25, role_id: 1 },
  { id: 3002, role: 25, login_role: 25, role_id: 1 },
  { id: 3003, role: 25, login_role: 25, role_id: 1 },
  { id: 3004, role: 25, login_role: 25, role_id: 2 },
  { id: 3005, role: 25, login_role: 25, role_id: 10 },
];
// Team roles (role_id) of the customer in the demo tree; the sign-in roles
// stay as seeded.
const CUSTOMER_TEAM_ROLES = { 'org-1': 1, 'org-2': 2 };

const EXTRA_ACCOUNTS = [
  {
    username: 'customer2',
    roleId: 25,
    id: 1019,
    nickname: 'Iris',
    fullname: 'Iris Qiao',
    phone: '13800000019',
    org: [{ id: 3301, role: 25, role_id: 1, login_role: 25 }],
  },
];

const NAMES = [
  'Chen Hao',
  'Li Na',
  'Wang Fang',
  'Zhao Lei',
  'Liu Yang',
  'Sun Mei',
  'Zhou Jie',
  'Wu Qiang',
  'Xu Lin',
  'Ma Tao',
  'Hu Jing',
  'Guo Peng',
  'He Yan',
  'Gao Bo',
  'Lin Xi',
  'Luo Kai',
  'Zheng Wei',
  'Liang Yu',
  'Song Ling',
  'Tang Rui',
  'Han Bing',
];
const STATUSES = ['joined', 'joined', 'joined', 'inviting', 'frozen', 'quit'];

/** Members of 3001: the customer and 21 more, three of them super admins. */
function alphaMembers() {
  const list = [
    {
      id: 1001,
      name: 'Ada Lin',
      status: 'joined',
      roles: { 3001: 1, 3011: 1 },
    },
  ];
  NAMES.forEach((name, i) => {
    const roles = { 3001: i < 3 ? 1 : i % 2 ? 2 : 10 };
    if (i % 4 === 0) {
      roles[3012] = 8;
    }
    list.push({
      id: 5001 + i,
      name,
      status: i < 3 ? 'joined' : STATUSES[i % STATUSES.length],
      roles,
    });
  });
  return list;
}

const ROLES = [
  { id: 1, name: '超级管理员' },
  { id: 2, name: '只读管理员' },
  { id: 4, name: '审计管理员' },
  { id: 8, name: '工程师' },
  { id: 10, name: '普通用户' },
  { id: 12, name: 'Night Shift' },
];

const INVITATIONS = [
  { user: 1001, org_id: 3006, status: 'inviting', created_time: T0 - 3600 },
  {
    user: 1001,
    org_id: 3007,
    status: 'inviting',
    created_time: T0 - 7200,
    updated_time: T0 - 600,
  },
  { user: 1001, org_id: 3008, status: 'rejected', created_time: T0 - 86400 },
  { user: 1001, org_id: 3009, status: 'frozen', created_time: T0 - 172800 },
];

// People the identity service knows by phone, for engineer joining.
const PEOPLE = [
  {
    id: 1012,
    phone: '13700000012',
    name: 'kim',
    fullname: 'Kim Bai',
    engineer: 'free',
  },
  {
    id: 1013,
    phone: '13700000011',
    name: 'lou',
    fullname: 'Lou Pan',
    engineer: 'other',
  },
  {
    id: 1014,
    phone: '13700000014',
    name: 'sal',
    fullname: 'Sal Qin',
    owner_role_id: 20,
  },
];

const ENGINEERS = [
  {
    id: 1002,
    name: 'engineer',
    nickname: 'Ben',
    fullname: 'Ben Zhou',
    remarkname: '',
    phone: '13800000002',
    belong_org: { id: 'org-1', name: 'Velto Demo Co.' },
    engineer_status: 'onwork',
    tags: [{ name: 'Network' }, { name: 'Linux' }],
  },
  {
    id: 1015,
    name: 'cy',
    nickname: 'Cy',
    fullname: 'Cy Dong',
    remarkname: '',
    phone: '13700000015',
    engineer_status: 'offwork',
    tags: [],
  },
];

const ADMINS = [
  {
    id: 1001,
    name: 'customer',
    fullname: 'Ada Lin',
    phone: '13800000001',
    email: 'ada@example.com',
    alert_receive_enable: 1,
    is_owner: 1,
  },
  {
    id: 1016,
    name: 'ops-admin',
    fullname: 'Otto Rao',
    phone: '13700000016',
    email: '',
    alert_receive_enable: 0,
    is_owner: 0,
  },
  {
    id: 1017,
    name: 'night-admin',
    fullname: 'Nia Wen',
    phone: '13700000017',
    email: 'nia@example.com',
    alert_receive_enable: 1,
    is_owner: 0,
  },
];

const PROXY_MANAGERS = [
  {
    id: 1003,
    name: 'proxyopsmanager',
    fullname: 'Cai Wen',
    phone: '13800000003',
    email: 'proxyopsmanager@example.com',
    alert_receive_enable: 1,
  },
];

// Owners of customer enterprises that have no account of their own here.
const OWNER_CARDS = {
  3201: {
    name: 'delta-admin',
    fullname: 'Dan Lu',
    phone: '13700000021',
    email: 'dan@delta.example.com',
  },
  3202: {
    name: 'eps-admin',
    fullname: 'Eve Shi',
    phone: '13700000022',
    email: '',
  },
};

// Customers the proxy-operation manager serves.
const PROXY_CUSTOMERS = ['org-1', 3201, 3202];

// What the demo organisation filed for its headquarters certification: the
// form to correct opens with it.
const OWN_LICENCE = {
  org: 'org-1',
  enterprise_name: 'Velto Demo Co. Ltd',
  contact_name: 'Ada Lin',
  contact_phone: '13800000001',
};

module.exports = {
  T0,
  ORGS,
  OWN_LICENCE,
  CUSTOMER_ORGS,
  CUSTOMER_TEAM_ROLES,
  EXTRA_ACCOUNTS,
  alphaMembers,
  ROLES,
  INVITATIONS,
  PEOPLE,
  ENGINEERS,
  ADMINS,
  PROXY_MANAGERS,
  PROXY_CUSTOMERS,
  OWNER_CARDS,
};
