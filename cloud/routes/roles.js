'use strict';
// One signed-in account for each further role, so every role root can be opened.
// finance has no tabs in the app: it signs in to the unsupported-role screen.

const ROLES = [
  {
    username: 'proxyopsmanager',
    roleId: 29,
    id: 1003,
    nickname: 'Cai',
    fullname: 'Cai Wen',
  },
  {
    username: 'salesman',
    roleId: 20,
    id: 1004,
    nickname: 'Dora',
    fullname: 'Dora Xu',
  },
  {
    username: 'customermanager',
    roleId: 23,
    id: 1005,
    nickname: 'Eli',
    fullname: 'Eli Sun',
  },
  {
    username: 'engineermanager',
    roleId: 24,
    id: 1006,
    nickname: 'Fay',
    fullname: 'Fay He',
  },
  {
    username: 'proxyopsengineer',
    roleId: 28,
    id: 1007,
    nickname: 'Gus',
    fullname: 'Gus Ma',
  },
  {
    username: 'finance',
    roleId: 21,
    id: 1008,
    nickname: 'Hua',
    fullname: 'Hua Qian',
  },
];

// Appends the accounts to cloud.users, the list that must exist before this runs.
module.exports = function register(cloud) {
  for (const r of ROLES) {
    // An account that already has the username stays as it is, so a second registration adds
    // nothing.
    if (cloud.users.some(u => u.username === r.username)) {
      continue;
    }
    // The id's offset from 1000 keeps the derived values distinct: 1003 gives 3, the phone
    // 13800000003 and the userid '90071992547409933'. That userid is beyond the safe integer
    // range, so it has to stay text.
    const n = r.id - 1000;
    // The role id is repeated in roleId, owner_role and org, which have to agree. The engineer
    // flag is 1 for role 28 alone.
    cloud.users.push({
      username: r.username,
      password: 'velto123',
      roleId: r.roleId,
      user: {
        id: r.id,
        name: r.username,
        nickname: r.nickname,
        fullname: r.fullname,
        phone: `1380000${String(n).padStart(4, '0')}`,
        country_code: '+86',
        email: `${r.username}@example.com`,
        avatarUrl: '',
        belong_org: { id: 'org-1' },
        last_login_org: 'org-1',
        owner_role: { id: r.roleId },
        org: [{ id: 'org-1', role: r.roleId }],
        im_userinfo: { userid: `9007199254740${9930 + n}` },
        engineer_role_enable: r.roleId === 28 ? 1 : 0,
        engineer_status: 'offwork',
        aichat_endat: 0,
      },
    });
  }
};
