'use strict';
// Seed of the organisation safeboxes. Account passwords are encrypted here
// with Node's crypto, apart from the app's own code, so each side checks the other.
const crypto = require('crypto');
const { hostsSeed } = require('./device');

function sessionKey(source) {
  return crypto
    .createHash('md5')
    .update(crypto.createHash('md5').update(String(source), 'utf8').digest())
    .digest();
}

function encrypt(plain, source) {
  const key = sessionKey(source);
  const c = crypto.createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(String(plain), 'utf8'), c.final()]).toString(
    'base64',
  );
}

/** Throws when the text does not decrypt. */
function decrypt(cipherText, source) {
  const key = sessionKey(source);
  const d = crypto.createDecipheriv('aes-128-cbc', key, key);
  const out = Buffer.concat([
    d.update(Buffer.from(String(cipherText), 'base64')),
    d.final(),
  ]);
  const text = out.toString('utf8');
  if (!Buffer.from(text, 'utf8').equals(out)) {
    throw new Error('not UTF-8');
  }
  return text;
}

const sha1 = text =>
  crypto.createHash('sha1').update(String(text), 'utf8').digest('hex');

// org-1 has a safebox password; org-2 has none yet.
const SAFEBOX_PASSWORDS = { 'org-1': 'VeltoSafe1' };

function entriesSeed() {
  const pw = SAFEBOX_PASSWORDS['org-1'];
  // Entries of a host carry the host's own name.
  const hostName = id => hostsSeed().find(h => h.id === id).name;
  return [
    {
      id: 1,
      org_id: 'org-1',
      name: hostName(5002),
      ci_id: 5002,
      ci: { id: 5002, name: hostName(5002) },
      protocols: [
        {
          protocol_id: 11,
          protocol_type: 'ssh',
          username: 'root',
          password: encrypt('r00t-Pass', pw),
          su_enable: 0,
          su_command: 'su',
          su_prompt: 'Password:',
          su_hostuser_id: 0,
          function_enable: 1,
        },
        {
          protocol_id: 12,
          protocol_type: 'ssh',
          username: 'ops',
          password: encrypt('ops-密码', pw),
          su_enable: 0,
          su_command: '',
          su_prompt: '',
          su_hostuser_id: 0,
          function_enable: 0,
        },
        {
          protocol_id: 13,
          protocol_type: 'vnc',
          username: '',
          password: encrypt('vnc-pass', pw),
        },
      ],
    },
    {
      id: 2,
      org_id: 'org-1',
      name: hostName(5001),
      ci_id: 5001,
      ci: { id: 5001, name: hostName(5001) },
      protocols: [
        {
          protocol_id: 21,
          protocol_type: 'rdp',
          username: 'Administrator',
          password: encrypt('Win-Admin1', pw),
          rdp_domain: 'CORP',
          rdp_security_mode: 'nla',
        },
      ],
    },
    {
      id: 3,
      org_id: 'org-1',
      name: 'Linux hosts',
      is_rule: 1,
      networkdevicetype_id: 9,
      brand_id: 0,
      hwmodel_id: 0,
      mac_prefix: '',
      protocols: [
        {
          protocol_id: 31,
          protocol_type: 'ssh',
          username: 'admin',
          password: encrypt('rule-pass', pw),
        },
      ],
    },
    ...moreRules(pw),
    ...moreEntries(pw),
  ];
}

// The catalog keys that rules name.
const BRANDS = [
  { id: 1, name: 'Kestrel Networks' },
  { id: 2, name: 'Orrin Systems' },
  { id: 3, name: 'Halden Compute' },
];
const HWMODELS = [
  { id: 11, name: 'KS-2400', brand_id: 1 },
  { id: 12, name: 'KS-4800', brand_id: 1 },
  { id: 21, name: 'OR-100', brand_id: 2 },
  { id: 31, name: 'HC-9', brand_id: 3 },
];

// CIs of the classes the host list does not hold, so every class can have an entry.
const EXTRA_CIS = [
  { id: 71000, name: 'AP-Lobby-00', finalclass: 'Box', org_id: 'org-1' },
  { id: 6000, name: 'cloud-vm-01', finalclass: 'CloudServer', org_id: 'org-1' },
  {
    id: 5091,
    name: 'cloud-app-01',
    finalclass: 'CloudApplication',
    org_id: 'org-1',
  },
];

// Generated accounts cycle through the eight kinds.
const KINDS = [
  'ssh',
  'telnet',
  'rdp',
  'vnc',
  'console',
  'web',
  'database',
  'tcp',
];

function accountOf(kind, n, pw) {
  const base = {
    protocol_id: 2000 + n,
    protocol_type: kind,
    username: kind === 'vnc' ? '' : `${kind}-user${n}`,
    password: encrypt(`${kind}-pass-${n}`, pw),
  };
  if (kind === 'rdp') {
    return { ...base, rdp_domain: 'CORP', rdp_security_mode: 'tls' };
  }
  return {
    ...base,
    su_enable: 0,
    su_command: 'su',
    su_prompt: '',
    su_hostuser_id: 0,
    function_enable: 1,
    username_regex: '',
    password_regex: '',
    login_success_regex: '',
    login_failure_regex: '',
  };
}

/** Entries for hosts 5011 to 5026, the other classes, and a removed host. */
function moreEntries(pw) {
  const out = [];
  let n = 0;
  const hosts = [];
  const names = new Map(hostsSeed().map(h => [h.id, h.name]));
  for (let ci = 5011; ci <= 5026; ci++) {
    hosts.push({ ci, name: names.get(ci) || `host-${ci}` });
  }
  hosts.push({ ci: 71000, name: 'AP-Lobby-00' });
  hosts.push({ ci: 6000, name: 'cloud-vm-01' });
  hosts.push({ ci: 5091, name: 'cloud-app-01' });
  hosts.forEach((h, i) => {
    const kinds = [KINDS[i % KINDS.length], KINDS[(i + 3) % KINDS.length]];
    const protocols = kinds.map(kind => accountOf(kind, ++n, pw));
    out.push({
      id: 10 + i,
      org_id: 'org-1',
      name: `${h.name} accounts`,
      ci_id: h.ci,
      ci: { id: h.ci, name: h.name },
      protocols,
    });
  });
  // An account of a kind the editors do not know.
  out
    .find(e => e.ci_id === 5012)
    .protocols.push({
      protocol_id: 2901,
      protocol_type: 'claw',
      username: 'agent',
      password: encrypt('claw-pass', pw),
    });
  // A cipher made under another password: it does not decrypt.
  out
    .find(e => e.ci_id === 5013)
    .protocols.push({
      protocol_id: 2902,
      protocol_type: 'ssh',
      username: 'legacy',
      password: encrypt('legacy-pass', 'an older safebox password'),
      su_enable: 0,
      su_command: 'su',
      su_prompt: '',
      su_hostuser_id: 0,
      function_enable: 0,
    });
  out.push({
    id: 40,
    org_id: 'org-1',
    name: 'Retired host',
    ci_id: 5950,
    ci: { id: 5950, name: '' },
    protocols: [accountOf('ssh', ++n, pw)],
  });
  return out;
}

/** More rules, in order after the first. */
function moreRules(pw) {
  const rule = (id, name, keys, mac, kind) => ({
    id,
    org_id: 'org-1',
    name,
    is_rule: 1,
    ci_id: 0,
    networkdevicetype_id: keys[0],
    brand_id: keys[1],
    hwmodel_id: keys[2],
    mac_prefix: mac,
    protocols: [accountOf(kind, id, pw)],
  });
  return [
    rule(41, 'Core switches', [2, 1, 11], '3c2a9f', 'ssh'),
    rule(42, 'Orrin routers', [1, 2, 0], 'a4b1c2', 'telnet'),
    rule(43, 'Halden servers', [4, 3, 31], '00163e01', 'ssh'),
    rule(44, 'Any desk', [5, 0, 0], '', 'rdp'),
    rule(45, 'Odd prefix', [0, 0, 0], 'f0d4e', 'vnc'),
  ];
}

function profilesSeed() {
  const out = {};
  for (const [org, pw] of Object.entries(SAFEBOX_PASSWORDS)) {
    out[org] = { safebox_hash: sha1(pw) };
  }
  return out;
}

module.exports = {
  sessionKey,
  encrypt,
  decrypt,
  sha1,
  SAFEBOX_PASSWORDS,
  BRANDS,
  HWMODELS,
  EXTRA_CIS,
  entriesSeed,
  profilesSeed,
};
