'use strict';
// The organisation profile with its safebox verifier (empty until a password is
// set), the verifier written by the first password, and the certificate.
const { decrypt, sha1 } = require('../seed/safebox');

module.exports = function register(cloud) {
  cloud.state.orgProfiles = cloud.state.orgProfiles || {};
  // How the profile of an organisation without a password names that, by
  // organisation: 'absent' leaves the verifier out, 'null' answers null;
  // an empty text unless set.
  cloud.state.noPasswordForm = cloud.state.noPasswordForm || {};
  cloud.route('GET', '/orvik/v2/org/profile', req => {
    const orgId = cloud.actingOrg
      ? cloud.actingOrg(req)
      : req.headers['X-Switch-Org-ID'] || '';
    const saved = cloud.state.orgProfiles[orgId] || {};
    if (saved.fail) {
      return { status: 500, body: { code: '500', message: saved.fail } };
    }
    const body = {
      org_id: orgId,
      safebox_hash: '',
      role_administrator_id: 2,
      ...saved,
    };
    if (!body.safebox_hash) {
      const form = cloud.state.noPasswordForm[orgId];
      if (form === 'absent') {
        delete body.safebox_hash;
      } else if (form === 'null') {
        body.safebox_hash = null;
      }
    }
    return { body };
  });

  cloud.route('POST', '/__test/org/no-password-form', req => {
    const { org_id: org, form } = req.body || {};
    if (form === 'absent' || form === 'null') {
      cloud.state.noPasswordForm[org || 'org-1'] = form;
    } else {
      delete cloud.state.noPasswordForm[org || 'org-1'];
    }
    return { body: {} };
  });

  const orgOf = req => (cloud.actingOrg ? cloud.actingOrg(req) : '');
  cloud.state.orgCertificates = cloud.state.orgCertificates || {};

  cloud.route('PUT', '/orvik/v2/org/profile', req => {
    const hash = req.body && req.body.safebox_hash;
    if (typeof hash !== 'string' || !/^[0-9a-f]{40}$/.test(hash)) {
      return {
        status: 400,
        body: { code: '400', message: 'Invalid safebox hash' },
      };
    }
    const org = orgOf(req);
    cloud.state.orgProfiles[org] = {
      ...(cloud.state.orgProfiles[org] || {}),
      safebox_hash: hash,
    };
    // The safebox learns the new password when it was announced.
    const safebox = cloud.state.safebox;
    if (safebox) {
      const known = (safebox.candidates[org] || []).find(p => sha1(p) === hash);
      if (known !== undefined) {
        safebox.passwords[org] = known;
      }
    }
    return { body: {} };
  });

  // The certificate is the device copy: the safebox password under the user's id.
  cloud.route('PUT', '/orvik/v2/org/profile/certificate', req => {
    const certificate = req.body && req.body.certificate;
    const org = orgOf(req);
    const hash = (cloud.state.orgProfiles[org] || {}).safebox_hash;
    let plain;
    try {
      plain = decrypt(certificate, req.account.user.id);
    } catch {
      plain = undefined;
    }
    if (plain === undefined || !hash || sha1(plain) !== hash) {
      return {
        status: 400,
        body: { code: '400', message: 'The certificate does not match' },
      };
    }
    cloud.state.orgCertificates[org] = certificate;
    return { body: {} };
  });
};
