'use strict';
// Seed of the profile paths: what each account adds to its record, the
// dispatch engineer who is not an engineer of the organisation, payee
// accounts, contracts and push settings.

const now = () => Math.floor(Date.now() / 1000);

/** Fields added to the accounts by user name. */
const USER_FIELDS = {
  customer: {
    mfa_method: 1,
    mfa_sms_enable: 1,
    mfa_email_enable: 0,
    operator: { name: 'Kai Tan', phone: '13911112222' },
  },
  engineer: { mfa_method: 0, mfa_sms_enable: 0, mfa_email_enable: 0 },
};

const DEFAULT_MFA = { mfa_method: 0, mfa_sms_enable: 0, mfa_email_enable: 0 };

/** An engineer who joins tickets in the dispatch mode: a resume, tags, no e-mail. */
const FIELD_ENGINEER = {
  username: 'fieldengineer',
  password: 'velto123',
  roleId: 8,
  user: {
    id: 1009,
    name: 'fieldengineer',
    nickname: 'Ivy',
    fullname: 'Ivy Qin',
    phone: '13800001009',
    country_code: '86',
    email: '',
    avatarUrl: '',
    belong_org: { id: 'org-1', name: 'Velto Demo Co.' },
    last_login_org: 'org-1',
    owner_role: { id: 8 },
    org: [{ id: 'org-1', role: 8 }],
    im_userinfo: { userid: '90071992547409939' },
    engineer_role_enable: 1,
    engineer_status: 'offwork',
    engineer_type: 'outer',
    engineer_credential: {
      status: 'done',
      work_status: 'work',
      ability_evaluate: 2,
      support_work_type: 0,
      support_work: '1,3,5',
    },
    engineer_tags: [{ name: 'Linux' }, { name: 'Network' }],
    mfa_method: 2,
    mfa_sms_enable: 1,
    mfa_email_enable: 1,
    aichat_endat: 0,
  },
};

/** 25 phones: more than one page of the bound-phone list. */
function fieldEngineerPhones() {
  const t = now();
  const list = [
    {
      device_token: 'web-device-0001',
      user_id: 1009,
      ostype: 'web',
      hostname: 'Browser',
      updated_at: t - 3 * 86400 - 1,
    },
  ];
  for (let i = 1; i <= 24; i++) {
    list.push({
      device_token: `phone-1009-${i}`,
      user_id: 1009,
      ostype: i % 2 ? 'android' : 'ios',
      hostname: `Field phone ${i}`,
      updated_at: t - i * 3600,
    });
  }
  return list;
}

function payeeSeed() {
  return [
    {
      id: 'payee-1',
      user_id: 1002,
      type: 'creditcard',
      name: 'Ben Zhou',
      id_number: '6222020200114321',
      bank_place: 'Bank of Hangzhou',
      phone: '13800000002',
    },
  ];
}

/** Signed contracts by user id; the others are unsigned. */
const CONTRACTS = { 1002: { id: 'ct-1002', no: 'VC-2025-0042' } };

/** Active remote sessions by user id, for the audit row of the profile tab. */
module.exports = {
  USER_FIELDS,
  DEFAULT_MFA,
  FIELD_ENGINEER,
  fieldEngineerPhones,
  payeeSeed,
  CONTRACTS,
};
