'use strict';
// The organisation profile with its safebox verifier (empty until a password is
// set), the verifier written by the first password, and the certificate.
const { decrypt, sha1 } = require('../seed/safebox');

module.exports = function register(cloud) {
  cloud.state.orgProfiles = cloud.state.orgProfiles || {};
  cloud.route('GET', '/orvik/v2/org/profile', req => {
    const orgId = cloud.actingOrg
      ? cloud.actingOrg(req)
      : req.headers['X-Switch-Org-ID'] || '';
    const saved = cloud.state.orgProfiles[orgId] || {};
    if (saved.fail) {
      return { status: 500, body: { code: '500', message: saved.fail } };
    }
    return {
      body: {
        org_id: orgId,
        safebox_hash: '',
        role_administrator_id: 2,
        ...saved,
      },
    };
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
