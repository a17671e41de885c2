'use strict';
// Seed of the organisation safeboxes. Account passwords are encrypted here
// with Node's crypto, apart from the app's own code, so each side checks the other.
const crypto = require('crypto');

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
  return [
    {
      id: 1,
      org_id: 'org-1',
      name: 'Linux-02',
      ci_id: 5002,
      ci: { id: 5002, name: 'Linux-02' },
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
      name: 'Windows-01',
      ci_id: 5001,
      ci: { id: 5001, name: 'Windows-01' },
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
  entriesSeed,
  profilesSeed,
};
