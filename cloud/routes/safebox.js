'use strict';
// The organisation safebox: entries with their encrypted accounts, the
// hand-over of an account to a session, the signed access-isolation answer,
// the safebox password set-up and reset, and the host password check.
const crypto = require('crypto');
const seed = require('../seed/safebox');

const HOST_CHECK_KEY = 'velto-host-check';
/**
 * Serves as the route and as part of the signed text, so a change here also changes the signature
 * a client must send.
 */
const ISOLATION_PATH = '/orvik/v3/safebox-auth/access-isolation';
/**
 * Seconds to either side of the server's clock; a difference of exactly 300 still passes.
 */
const MAX_SKEW_S = 300;

const fail = (status, code, message) => ({ status, body: { code, message } });

/**
 * Sorts the keys so that both sides hash the same text whatever order the fields were set in: uuid
 * 'iso-1001' with action 'agree' gives 'action=agree&uuid=iso-1001'.
 */
function canonical(body) {
  return Object.keys(body)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map(k => `${k}=${body[k]}`)
    .join('&');
}

module.exports = function register(cloud) {
  const state = {
    entries: seed.entriesSeed(),
    nextEntryId: 100,
    nextAccountId: 1000,
    passwords: { ...seed.SAFEBOX_PASSWORDS },
    /** Accounts handed to sessions, as the session decrypted them. */
    sessions: {},
    /** Access-isolation requests by uuid: pending, agree or reject. */
    isolation: {
      'iso-1001': {
        org_id: 'org-1',
        status: 'pending',
        title: 'Access isolation',
        content: 'Ben asks to turn access isolation off',
      },
    },
    nonces: new Set(),
    verifications: [],
    resetCodes: {},
    /** Passwords a test announces it will change to, by organisation. */
    candidates: {},
    /** Host CI ids (or rule ids) whose next write fails once. */
    failNext: new Set(),
    /** Host CI ids (or rule ids) whose next write waits for the test to release it. */
    holdNext: new Set(),
    /** Releases of the writes held now, oldest first. */
    held: [],
    lastResetCode: '',
  };
  cloud.state.safebox = state;
  // Keeps profiles that are already there; a seeded profile replaces one under the same
  // organisation.
  cloud.state.orgProfiles = cloud.state.orgProfiles || {};
  Object.assign(cloud.state.orgProfiles, seed.profilesSeed());

  const orgOf = req => (cloud.actingOrg ? cloud.actingOrg(req) : '');
  // The array is new but holds the stored entry objects, so an index found in it does not apply to
  // state.entries.
  const inOrg = req => state.entries.filter(e => e.org_id === orgOf(req));
  // Falls back to id 0 and an empty name for an unknown or missing id, so a reader gets a record
  // in either case.
  const named = (list, id) => {
    const found = list.find(x => Number(x.id) === Number(id));
    return found ? { id: found.id, name: found.name } : { id: 0, name: '' };
  };
  // Rules are written with flat key ids and read back with the key records.
  const view = entry => {
    // Works on a JSON copy, so the key records added to a rule below do not end up in the stored
    // entry. The owning organisation is left out.
    const { org_id: _org, ...rest } = entry;
    const out = JSON.parse(JSON.stringify(rest));
    if (out.is_rule) {
      out.networkdevicetype = named(
        cloud.resources.all('deviceTypes'),
        out.networkdevicetype_id,
      );
      out.brand = named(seed.BRANDS, out.brand_id);
      out.hwmodel = named(seed.HWMODELS, out.hwmodel_id);
    }
    return out;
  };

  // A key counts as right when seed.decrypt does not throw; the plain text is dropped.
  const decrypts = (cipherText, key) => {
    try {
      seed.decrypt(cipherText, key);
      return true;
    } catch {
      return false;
    }
  };

  /**
   * Refuses accounts that do not decrypt under the safebox password in force.
   * A cipher the entry already stores may stay. While a change runs, ciphers
   * under an announced password pass; with none announced, a whole entry
   * under one other key counts as such a change.
   */
  function keyProblem(req, target, protocols) {
    const org = orgOf(req);
    const known = state.passwords[org];
    const profile = cloud.state.orgProfiles[org] || {};
    // The check applies once the plain password and the profile's hash agree. With no password
    // set, or with a hash of another one, accounts pass unchecked.
    if (!known || seed.sha1(known) !== profile.safebox_hash) {
      return undefined;
    }
    // Maps account id to stored cipher. For a new entry target is undefined and the map is empty,
    // so its accounts all count as changed.
    const storedCiphers = new Map(
      ((target && target.protocols) || []).map(a => [
        String(a.protocol_id),
        a.password,
      ]),
    );
    const list = Array.isArray(protocols) ? protocols : [];
    // An account is unchanged when it has an id and its cipher equals the one stored under that
    // id. A new account, with id 0, is therefore checked.
    const changed = list.filter(
      a =>
        !(
          a &&
          a.protocol_id &&
          storedCiphers.get(String(a.protocol_id)) === a.password
        ),
    );
    const foreign = changed.filter(a => !decrypts(a && a.password, known));
    if (foreign.length === 0) {
      return undefined;
    }
    const announced = state.candidates[org] || [];
    const underAnnounced = foreign.every(a =>
      announced.some(k => decrypts(a.password, k)),
    );
    // With passwords announced, each foreign cipher must open under one of them. With none
    // announced, the foreign ones must be all the changed ones: 2 of 2 passes as a password
    // change, 1 of 2 is refused.
    if (
      announced.length > 0 ? underAnnounced : foreign.length === changed.length
    ) {
      return undefined;
    }
    return 'The accounts do not decrypt under the safebox password';
  }

  const contains = (field, text) =>
    String(field == null ? '' : field)
      .toLowerCase()
      .includes(String(text).toLowerCase());
  // Drops colons and case, so '0A:1B' and '0a1b' compare equal.
  const macText = t =>
    String(t == null ? '' : t)
      .replace(/:/g, '')
      .toLowerCase();

  // The filters given must all match. Without is_rule=1 the search returns host entries, so a
  // listing holds either rules or host entries.
  function matches(e, q) {
    const rule = q.is_rule === '1';
    if (!!e.is_rule !== rule) {
      return false;
    }
    if (q.ci_ids) {
      // Compares whole ids, so a search for 12 does not find 123.
      const ids = String(q.ci_ids).split(',');
      if (!ids.includes(String(e.ci_id))) {
        return false;
      }
    }
    if (q.name && !contains(e.name, q.name)) {
      return false;
    }
    if (q.ci_name && !contains(e.ci && e.ci.name, q.ci_name)) {
      return false;
    }
    if (
      q.mac_prefix &&
      !macText(e.mac_prefix).includes(macText(q.mac_prefix))
    ) {
      return false;
    }
    return true;
  }

  /** A write that a test asked to fail, once. */
  function failsOnce(key) {
    if (state.failNext.has(String(key))) {
      // Removing the key before answering lets a repeated write go through. Callers return the
      // failure at once and carry on when they get undefined.
      state.failNext.delete(String(key));
      return fail(500, '500', 'The safebox write failed');
    }
    return undefined;
  }

  /** Account ids for new accounts; the client sends 0 for them. */
  function stored(protocols) {
    // An account without an id, or with id 0, takes the next number: two new ones in a fresh state
    // get 1000 and 1001. The client's index field is not stored, and a value that is not a list
    // becomes an empty list.
    return (Array.isArray(protocols) ? protocols : []).map(a => {
      const { index: _index, ...rest } = a || {};
      return {
        ...rest,
        protocol_id: rest.protocol_id
          ? rest.protocol_id
          : state.nextAccountId++,
      };
    });
  }

  // Creates an entry when target is undefined and otherwise replaces it. The result is a new
  // object, so a reference to the old entry no longer shows the stored state.
  function writeEntry(req, target, body) {
    const keep = target || { org_id: orgOf(req), id: state.nextEntryId++ };
    // Fields missing from the body keep their old values. The id and organisation come last, so
    // the body cannot change them.
    const next = { ...keep, ...body, id: keep.id, org_id: keep.org_id };
    // The accounts come from the body alone, not from the old entry. A caller that wants to keep
    // them has to pass them in, as the PUT route does.
    next.protocols = stored(body.protocols);
    if (next.ci_id !== undefined && !next.ci) {
      const host = (
        (cloud.state.device && cloud.state.device.hosts) ||
        []
      ).find(h => String(h.id) === String(next.ci_id));
      // Fills in the host record when the entry has none. The name comes from the device list, or
      // from the entry itself when the host is not listed there.
      next.ci = { id: Number(next.ci_id), name: host ? host.name : next.name };
    }
    if (target) {
      // Writing at the same index keeps the position, which is what gives rules their order.
      state.entries[state.entries.indexOf(target)] = next;
    } else {
      state.entries.push(next);
    }
    return next;
  }

  cloud.route('GET', '/orvik/v3/safebox', req => {
    const list = inOrg(req).filter(e => matches(e, req.query));
    // A missing, zero or unreadable page number gives page 1, and such a size gives 20; negative
    // numbers become 1. Page 2 of size 20 takes indexes 20 to 39, while the total header counts
    // the matches before paging.
    const num = Math.max(1, parseInt(req.headers['X-Page-Num'], 10) || 1);
    const size = Math.max(1, parseInt(req.headers['X-Page-Size'], 10) || 20);
    return {
      headers: { 'X-Total-Count': String(list.length) },
      body: { lists: list.slice((num - 1) * size, num * size).map(view) },
    };
  });

  cloud.route('GET', '/orvik/v3/safebox/:ciId/confirm', req => {
    const host = inOrg(req).find(
      e => !e.is_rule && String(e.ci_id) === req.params.ciId,
    );
    // A host without an entry gives an empty list, not a 404.
    return { body: { lists: host ? [view(host)] : [] } };
  });

  cloud.route('GET', '/orvik/v3/safebox/:id', req => {
    const e = inOrg(req).find(x => String(x.id) === req.params.id);
    return e ? { body: view(e) } : fail(404, '404', 'Entry not found');
  });

  cloud.route('GET', '/orvik/v2/ci/:ciId/safebox', req => {
    const e = inOrg(req).find(x => String(x.ci_id) === req.params.ciId);
    // Id 0 tells the client that the CI has no entry.
    return { body: { id: e ? e.id : 0 } };
  });

  cloud.route('POST', '/orvik/v3/safebox', req => {
    const body = req.body || {};
    // Runs before the duplicate test, so accounts under a wrong key give 400 even when the host
    // already has an entry.
    const problem = keyProblem(req, undefined, body.protocols);
    if (problem) {
      return fail(400, '400', problem);
    }
    // A host may have one entry within an organisation; rules are exempt because they are not tied
    // to one host.
    if (!body.is_rule) {
      const exists = inOrg(req).find(
        e => !e.is_rule && String(e.ci_id) === String(body.ci_id),
      );
      if (exists) {
        return fail(409, '409', 'The host already has an entry');
      }
    }
    return { body: view(writeEntry(req, undefined, body)) };
  });

  // An entry is written by its host's CI id; a rule by the id in the body.
  cloud.route('PUT', '/orvik/v3/safebox/:id', async req => {
    const body = req.body || {};
    // The order decides when numbers collide: a rule by its body id, then a host entry by CI id,
    // and last an entry by its own id. A path id that is one entry's CI id and another's own id
    // therefore finds the former.
    const e =
      (body.is_rule &&
        body.id !== undefined &&
        inOrg(req).find(x => x.is_rule && String(x.id) === String(body.id))) ||
      inOrg(req).find(x => !x.is_rule && String(x.ci_id) === req.params.id) ||
      inOrg(req).find(x => String(x.id) === req.params.id);
    if (!e) {
      return fail(404, '404', 'Entry not found');
    }
    // Must have the form the test switches store: 'rule:7' for rule 7, the plain CI id for a host
    // entry.
    const key = e.is_rule ? `rule:${e.id}` : String(e.ci_id);
    if (state.holdNext.has(key)) {
      state.holdNext.delete(key);
      // The request stays open until the function put in state.held is called. The key is removed
      // first, so a later write to the same entry does not wait.
      await new Promise(release => state.held.push(release));
    }
    // Comes before the key check and the write, so a failure asked for by a test leaves the entry
    // untouched.
    const failed = failsOnce(key);
    if (failed) {
      return failed;
    }
    const problem = keyProblem(req, e, body.protocols);
    if (problem) {
      return fail(400, '400', problem);
    }
    const { id: _id, ...rest } = body;
    // Tells a missing list from an empty one: without protocols the accounts stay, with [] they
    // are cleared.
    if (!('protocols' in rest)) {
      rest.protocols = e.protocols;
    }
    return { body: view(writeEntry(req, e, rest)) };
  });

  cloud.route('PATCH', '/orvik/v3/safebox-confirm/:ciId', req => {
    const body = req.body || {};
    // An id in the body goes first; the CI id in the path is the fallback and finds host entries,
    // not rules.
    const e =
      (body.id !== undefined &&
        inOrg(req).find(x => String(x.id) === String(body.id))) ||
      inOrg(req).find(x => !x.is_rule && String(x.ci_id) === req.params.ciId);
    if (!e) {
      return fail(404, '404', 'Entry not found');
    }
    return { body: view(writeEntry(req, e, body)) };
  });

  cloud.route('DELETE', '/orvik/v3/safebox/:id', req => {
    const e = inOrg(req).find(x => String(x.id) === req.params.id);
    if (!e) {
      return fail(404, '404', 'Entry not found');
    }
    // Uses the entry id with the 'id:' prefix, so a failure set up for a PUT is not used up by a
    // delete.
    const failed = failsOnce(`id:${e.id}`);
    if (failed) {
      return failed;
    }
    state.entries.splice(state.entries.indexOf(e), 1);
    return { body: {} };
  });

  cloud.route('PUT', '/orvik/v3/safebox/rule/:ruleId/move', req => {
    const rules = state.entries.filter(
      e => e.is_rule && e.org_id === orgOf(req),
    );
    const rule = rules.find(e => String(e.id) === req.params.ruleId);
    if (!rule) {
      return fail(404, '404', 'Rule not found');
    }
    const { base_id: baseId, offset } = req.body || {};
    // The rule is taken out before the target index is looked up, so that index already fits the
    // shortened array. From [r1, r2, r3], moving r1 with base r3 and offset 1 finds r3 at 1 and
    // inserts at 2, giving [r2, r3, r1].
    state.entries.splice(state.entries.indexOf(rule), 1);
    const others = state.entries;
    let at;
    // Base 0 puts the rule ahead of the organisation's first remaining rule, and -1 puts it at the
    // end of the list. Another base places it after that entry for a positive offset and before it
    // otherwise; an unknown base also means the end.
    if (Number(baseId) === 0) {
      at = others.findIndex(e => e.is_rule && e.org_id === rule.org_id);
    } else if (Number(baseId) === -1) {
      at = -1;
    } else {
      const base = others.findIndex(e => String(e.id) === String(baseId));
      at = base < 0 ? -1 : offset > 0 ? base + 1 : base;
    }
    if (at < 0) {
      others.push(rule);
    } else {
      others.splice(at, 0, rule);
    }
    return { body: {} };
  });

  // Safebox password

  // The dispatch mode hands the first password over in device-copy form.
  cloud.route('POST', '/identity/v2/safebox/initpass', req => {
    const pass = req.body && req.body.pass;
    let plain;
    try {
      // The key is the id of the signed-in user, so a password encrypted for another user's id is
      // refused.
      plain = seed.decrypt(pass, req.account.user.id);
    } catch {
      return fail(400, '400', 'Invalid safebox password');
    }
    const org = orgOf(req);
    if ((cloud.state.orgProfiles[org] || {}).safebox_hash) {
      return fail(409, '409', 'The safebox password is already set');
    }
    // The plain password and its hash have to change together, because keyProblem stops checking
    // accounts when they differ.
    state.passwords[org] = plain;
    cloud.state.orgProfiles[org] = {
      ...(cloud.state.orgProfiles[org] || {}),
      safebox_hash: seed.sha1(plain),
    };
    return { body: {} };
  });

  cloud.route('POST', '/identity/v3/captchas/org', req => {
    const { org_id: org } = req.body || {};
    const token = crypto.randomBytes(8).toString('hex');
    // A fixed code: the host panel shows it, as the owner would read it out.
    const code = '246810';
    // The token ties the code to the organisation named here. The reset later takes the
    // organisation from this record, not from its own request.
    state.resetCodes[token] = { org, code };
    state.lastResetCode = code;
    return {
      headers: { 'X-Temp-Token': token },
      body: { phone: '138****0001', email: 'a***@example.com' },
    };
  });

  // Both versions share resetCodes, so a token can be used with either path, but for one
  // successful reset.
  for (const version of ['v2', 'v3']) {
    cloud.route('PATCH', `/identity/${version}/safebox/resetpass`, req => {
      const pending = state.resetCodes[req.headers['X-Temp-Token']];
      const { newpass, checkcode } = req.body || {};
      if (!pending || pending.code !== checkcode) {
        return fail(400, '400', 'Wrong check code');
      }
      let plain;
      try {
        plain = seed.decrypt(newpass, req.account.user.id);
      } catch {
        return fail(400, '400', 'Invalid safebox password');
      }
      // Deleted after the code and the new password have been accepted, so a mistyped code leaves
      // the token usable.
      delete state.resetCodes[req.headers['X-Temp-Token']];
      // The server holds the new password: it moves every account over.
      const old = state.passwords[pending.org];
      for (const e of state.entries.filter(x => x.org_id === pending.org)) {
        // Accounts that do not open under the old password stay as they are, for instance those a
        // client has already moved to the new one. With no old password known, nothing is
        // converted.
        e.protocols = (e.protocols || []).map(a => {
          if (!old || !decrypts(a.password, old)) {
            return a;
          }
          return {
            ...a,
            password: seed.encrypt(seed.decrypt(a.password, old), plain),
          };
        });
      }
      state.passwords[pending.org] = plain;
      cloud.state.orgProfiles[pending.org] = {
        ...(cloud.state.orgProfiles[pending.org] || {}),
        safebox_hash: seed.sha1(plain),
      };
      return { body: {} };
    });
  }

  // Test switches

  cloud.route('POST', '/__test/safebox/fail-next', req => {
    const b = req.body || {};
    // Builds the key that the write will look up: id for a DELETE, rule_id for the PUT of a rule,
    // ci_id for the PUT of a host entry. The first one present in that order counts.
    const key =
      b.id !== undefined
        ? `id:${b.id}`
        : b.rule_id !== undefined
          ? `rule:${b.rule_id}`
          : String(b.ci_id);
    state.failNext.add(key);
    return { body: {} };
  });

  cloud.route('POST', '/__test/safebox/candidates', req => {
    const b = req.body || {};
    // Replaces the announced list instead of adding to it, so leaving out passwords ends the
    // announcement.
    state.candidates[b.org_id || 'org-1'] = b.passwords || [];
    return { body: {} };
  });

  cloud.route('GET', '/__test/safebox/reset-code', () => ({
    body: { code: state.lastResetCode },
  }));

  // Sessions and approvals

  cloud.route('PUT', '/orvik/v2/support/:uuid/password', req => {
    const body = req.body || {};
    if (body.isCipher !== 1) {
      return fail(400, '400', 'Accounts must be encrypted');
    }
    try {
      // The session's uuid is the key. Both values are decrypted before the assignment, so a
      // failure leaves the account stored earlier in place.
      state.sessions[req.params.uuid] = {
        // A VNC account has no user name: the empty text is sent as it is.
        username: body.username
          ? seed.decrypt(body.username, req.params.uuid)
          : '',
        password: seed.decrypt(body.password, req.params.uuid),
        rdp_domain: body.rdp_domain,
        rdp_security_mode: body.rdp_security_mode,
      };
    } catch {
      return fail(400, '400', 'The account does not decrypt');
    }
    return { body: {} };
  });

  cloud.route('GET', '/orvik/v3/safebox-auth/access-isolation/:uuid', req => {
    const r = state.isolation[req.params.uuid];
    return r
      ? { body: { uuid: req.params.uuid, ...r } }
      : fail(404, '404', 'No request');
  });

  // Checks the signature the way the server does: keyed with the plain
  // safebox password, a fresh time stamp and a nonce used only once.
  cloud.route('POST', ISOLATION_PATH, req => {
    const body = req.body || {};
    const request = state.isolation[body.uuid];
    if (!request) {
      return fail(404, '404', 'No such request');
    }
    if (body.action !== 'agree' && body.action !== 'reject') {
      return fail(400, '400', 'Invalid action');
    }
    // Stays text because the signature covers the header exactly as sent; it becomes a number for
    // the age test alone.
    const ts = String(req.headers['X-Timestamp'] || '');
    const nonce = String(req.headers['X-Nonce'] || '');
    const signature = String(req.headers['X-Signature'] || '');
    const now = Math.floor(Date.now() / 1000);
    if (!/^\d+$/.test(ts) || Math.abs(now - Number(ts)) > MAX_SKEW_S) {
      return fail(401, '401', 'Signature expired');
    }
    if (!/^[a-z0-9]{8}$/.test(nonce) || state.nonces.has(nonce)) {
      return fail(401, '401', 'Nonce refused');
    }
    // Taken from the organisation that owns the request, not from the one the caller acts for.
    const key = state.passwords[request.org_id];
    // Hashes the two named fields rather than the raw body, so the order of fields or extra ones
    // do not affect the signature.
    const bodyHash = crypto
      .createHash('sha256')
      .update(canonical({ uuid: body.uuid, action: body.action }), 'utf8')
      .digest('hex');
    // The signed text is the method, path, time stamp, nonce and body hash joined without
    // separators; a client has to build the same string.
    const expected = crypto
      .createHmac('sha256', Buffer.from(String(key || ''), 'utf8'))
      .update(`POST${ISOLATION_PATH}${ts}${nonce}${bodyHash}`, 'utf8')
      .digest('hex');
    // An organisation without a password fails here through key. The length test goes before
    // timingSafeEqual, which throws on buffers of unequal length.
    const ok =
      key &&
      signature.length === expected.length &&
      crypto.timingSafeEqual(Buffer.from(signature), Buffer.from(expected));
    if (!ok) {
      return fail(401, '401', 'Signature verification failed');
    }
    // Recorded once the signature is accepted, so a refused attempt does not use up its nonce.
    state.nonces.add(nonce);
    request.status = body.action;
    return { body: { uuid: body.uuid, status: body.action } };
  });

  // The host's encryption module and this check share HOST_CHECK_KEY.
  cloud.route('POST', '/orvik/v2/ci/account/verify', req => {
    const data = req.body && req.body.data;
    let items;
    try {
      // MD5 gives 16 bytes, which is what AES-128 needs as a key and CBC as an IV; the same bytes
      // serve as both.
      const key = crypto
        .createHash('md5')
        .update(HOST_CHECK_KEY, 'utf8')
        .digest();
      const d = crypto.createDecipheriv('aes-128-cbc', key, key);
      // Missing data, a wrong key and text that is not JSON all throw inside this block and end in
      // the same 400.
      items = JSON.parse(
        Buffer.concat([
          d.update(Buffer.from(String(data), 'base64')),
          d.final(),
        ]).toString('utf8'),
      );
    } catch {
      return fail(400, '400', 'The check items do not decrypt');
    }
    // Whatever JSON value was decrypted is kept for inspection; one that is not a list is answered
    // with count 0.
    state.verifications.push(items);
    return { body: { count: Array.isArray(items) ? items.length : 0 } };
  });
};
