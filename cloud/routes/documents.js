'use strict';
// File resources: the list with its name and purpose filters, deletion,
// preview preparation and the preview pages, report page access, and the
// host's upload and download.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { documentsSeed } = require('../seed/documents');

const md5 = buf => crypto.createHash('md5').update(buf).digest('hex');
const randomToken = () => crypto.randomBytes(16).toString('hex');
const { paged } = require('../paging');
const fail = (status, code, message) => ({ status, body: { code, message } });
const FILES = '/orvik/v2/fileresource';
// The platform's preview pages, one per kind that preprocess answers.
const PREVIEW_KINDS = ['picture', 'txt', 'pdf', 'compress', 'html'];

const escapeHtml = text =>
  String(text).replace(/[&<>"']/g, ch => `&#${ch.charCodeAt(0)};`);

/** A small preview page: the file's name, and a text file's text. */
function previewPage(kind, file) {
  const body = file
    ? `<h1 id="preview-name">${escapeHtml(file.name)}</h1>` +
      `<p id="preview-kind">${kind}</p>` +
      (kind === 'txt'
        ? `<pre id="preview-text">${escapeHtml(
            Buffer.from(file.content, 'base64').toString('utf8'),
          )}</pre>`
        : '')
    : '<h1 id="preview-missing">No such file</h1>';
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<title>${file ? escapeHtml(file.name) : 'Preview'}</title></head>` +
    `<body>${body}</body></html>`
  );
}

// What the list answers: the record without its bytes.
const visible = f => {
  const { content, kind, text, file, ...rest } = f;
  return rest;
};

module.exports = function register(cloud) {
  const state = { files: new Map() };
  cloud.state.documents = state;
  for (const f of documentsSeed()) {
    const buf = f.file
      ? fs.readFileSync(path.join(__dirname, '..', 'seed', f.file))
      : Buffer.from(f.text, 'utf8');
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

  // The pages take the token from their address, as the web view opens them.
  if (!cloud.extraPrefixes.includes('/maroda/')) {
    cloud.extraPrefixes.push('/maroda/');
  }
  if (!cloud.tokenQueryPrefixes.includes('/maroda/')) {
    cloud.tokenQueryPrefixes.push('/maroda/');
  }
  for (const kind of PREVIEW_KINDS) {
    cloud.route('GET', `/maroda/previewfile/${kind}.html`, req => {
      const md5sum = String((req.query || {}).md5 || '');
      const file = [...state.files.values()].find(f => f.md5 === md5sum);
      return file
        ? { html: previewPage(kind, file) }
        : { status: 404, html: previewPage(kind, undefined) };
    });
  }

  const download = req => {
    const f = state.files.get(req.params.id);
    return f
      ? { body: { name: f.name, md5: f.md5, content: f.content } }
      : fail(404, '404', 'File not found');
  };
  cloud.route('GET', `${FILES}/:id/download`, download);
  cloud.route('GET', `${FILES}/:id/download/`, download);
};
