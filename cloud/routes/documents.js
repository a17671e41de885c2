'use strict';
// File resources: the list with its name and purpose filters, deletion,
// preview preparation, report page access, and the host's upload and download.
const crypto = require('crypto');
const { documentsSeed } = require('../seed/documents');

const md5 = buf => crypto.createHash('md5').update(buf).digest('hex');
const randomToken = () => crypto.randomBytes(16).toString('hex');
const { paged } = require('../paging');
const fail = (status, code, message) => ({ status, body: { code, message } });
const FILES = '/orvik/v2/fileresource';

// What the list answers: the record without its bytes.
const visible = f => {
  const { content, kind, text, ...rest } = f;
  return rest;
};

module.exports = function register(cloud) {
  const state = { files: new Map() };
  cloud.state.documents = state;
  for (const f of documentsSeed()) {
    const buf = Buffer.from(f.text, 'utf8');
    state.files.set(f.id, {
      ...f,
      md5: md5(buf),
      size: f.id === 'res-5' ? 1024 * 1024 * 3 : buf.length,
      content: buf.toString('base64'),
    });
  }

  cloud.route('GET', FILES, req => {
    const q = req.query || {};
    const list = [...state.files.values()]
      .filter(f => !q.name || String(f.name).includes(q.name))
      .filter(f => !q.purpose || f.purpose === q.purpose)
      .filter(f => !q.status || f.status === q.status)
      .filter(f => !q.finalclass || f.finalclass === q.finalclass)
      .sort((a, b) => b.created_at - a.created_at)
      .map(visible);
    return paged(req, list);
  });

  cloud.route('DELETE', FILES, req => {
    const ids = (req.body || {}).ids;
    if (!Array.isArray(ids) || ids.length === 0) {
      return fail(400, '100400', 'ids are required');
    }
    for (const id of ids) {
      state.files.delete(String(id));
    }
    return { body: {} };
  });

  cloud.route('POST', `${FILES}/:id/preprocess`, req => {
    const f = state.files.get(req.params.id);
    return f
      ? { body: { type: f.kind, md5: f.md5 } }
      : fail(404, '404', 'File not found');
  });

  cloud.route('POST', '/orvik/v2/fileresource-report/:id/secview', req => {
    const f = state.files.get(req.params.id);
    if (!f || f.purpose !== 'report') {
      return fail(404, '404', 'Report not found');
    }
    if ((req.body || {}).type !== 'access') {
      return fail(400, '100400', 'Unknown access type');
    }
    return {
      body: f.url ? { url: cloud.url + f.url, name: f.name } : {},
    };
  });

  // Upload answers 200015 for a file already held.
  cloud.route('POST', `${FILES}/upload`, req => {
    const { name, content } = req.body || {};
    if (typeof content !== 'string' || !name) {
      return fail(400, '100400', 'File and name are required');
    }
    const buf = Buffer.from(content, 'base64');
    const sum = md5(buf);
    for (const f of state.files.values()) {
      if (f.md5 === sum) {
        return fail(409, '200015', 'File already exists');
      }
    }
    const id = `res-${state.files.size + 1}-${randomToken().slice(0, 6)}`;
    const file = {
      id,
      name: String(name),
      md5: sum,
      size: buf.length,
      content,
      status: 'finished',
      finalclass: 'permanent',
      kind: /\.(png|jpe?g|gif)$/i.test(String(name)) ? 'picture' : 'html',
      created_at: Math.floor(Date.now() / 1000),
    };
    state.files.set(id, file);
    return { body: { id, name: file.name, md5: sum, size: file.size } };
  });

  const download = req => {
    const f = state.files.get(req.params.id);
    return f
      ? { body: { name: f.name, md5: f.md5, content: f.content } }
      : fail(404, '404', 'File not found');
  };
  cloud.route('GET', `${FILES}/:id/download`, download);
  cloud.route('GET', `${FILES}/:id/download/`, download);
};
