'use strict';
// The five MDM pages of the platform (devices, policies, applications,
// notices, USB devices). Each page posts the messages the app acts on and
// shows the replies it gets back; the device page also leads to an inner
// page and to the same page on another origin, which the app must not hear.

const KINDS = {
  device: 'Devices',
  policy: 'Policies',
  software: 'Applications',
  notify: 'Notices',
  usb: 'USB devices',
};

const NOT_HOSTS = ['Box', 'CloudServer', 'CloudApplication'];

const escapeHtml = text =>
  String(text).replace(
    /[&<>"']/g,
    c =>
      ({
        '&': '&amp;',
        '<': '&lt;',
        '>': '&gt;',
        '"': '&quot;',
        "'": '&#39;',
      })[c],
  );

// JSON inside a script block: no "</script>" can close it early.
const scriptJson = value => JSON.stringify(value).replace(/</g, '\\u003c');

const ORG_NAMES = { 'org-1': 'Velto Demo Co.', 'org-2': 'Partner Ops Ltd.' };
const orgRef = id => ({ id, name: ORG_NAMES[id] || id });

/** The messages a page offers, as [button id, label, message]. */
function messagesFor(cloud, kind) {
  const hosts = (cloud.state.device && cloud.state.device.hosts) || [];
  const boxes = (cloud.state.boxes && cloud.state.boxes.boxes) || [];
  const hostOf = org =>
    hosts.find(h => h.org_id === org && !NOT_HOSTS.includes(h.finalclass));
  const own = hostOf('org-1') || { id: 5001, name: 'host' };
  const other = hostOf('org-2') || { id: 5061, name: 'host' };
  const box = boxes.find(b => b.org_id === 'org-1') || { id: 71001 };
  const hostInfo = [
    'host-info',
    `Open ${own.name}`,
    { EVENT: 'mdm.host.info', data: { ci_id: own.id, org: orgRef('org-1') } },
  ];
  const certify = [
    'certify',
    'Certify the headquarters',
    { EVENT: 'mdm.enterprise.auth', data: {} },
  ];
  if (kind !== 'device') {
    return [certify, hostInfo];
  }
  return [
    hostInfo,
    [
      'host-info-other',
      `Open ${other.name} (${ORG_NAMES['org-2']})`,
      {
        EVENT: 'mdm.host.info',
        data: { ci_id: other.id, org: orgRef('org-2') },
      },
    ],
    [
      'host-info-stranger',
      'Open a host of Stranger Corp.',
      {
        EVENT: 'mdm.host.info',
        data: { ci_id: own.id, org: { id: 'org-9', name: 'Stranger Corp.' } },
      },
    ],
    [
      'host-access',
      `Operate ${own.name}`,
      {
        EVENT: 'mdm.host.access',
        data: { ci_id: own.id, org: orgRef('org-1') },
      },
    ],
    [
      'box-info',
      `Box ${box.name || box.id}`,
      { EVENT: 'mdm.box.info', data: { ci_id: box.id, org: orgRef('org-1') } },
    ],
    [
      'invite',
      'Copy the agent invitation',
      {
        EVENT: 'mdm.invite.install',
        data: {
          invite_content:
            '<p> <b>velto-agent join --code 7F3A</b> &amp; restart </p>',
        },
      },
    ],
    [
      'safebox',
      'Unlock the credential vault',
      { EVENT: 'mdm.require.safebox_hash', data: {} },
    ],
    [
      'redirect',
      'Open the MDM guide',
      {
        EVENT: 'url.redirection',
        data: { url: 'https://docs.example.com/mdm/guide' },
      },
    ],
    certify,
    ['go-back', 'Back', { EVENT: 'goBack', data: {} }],
  ];
}

function mdmPage(cloud, req, kind, inner) {
  const q = req.query || {};
  const user = req.account && req.account.user;
  const messages = inner
    ? [['go-back', 'Back', { EVENT: 'goBack', data: {} }]]
    : messagesFor(cloud, kind);
  const host = req.headers.Host || '127.0.0.1';
  const query = new URLSearchParams(q).toString();
  const links = inner
    ? ''
    : `<p><a id="inner" href="/maroda/mdm/${kind}/detail?${escapeHtml(query)}">Details</a></p>` +
      (kind === 'device'
        ? `<p><a id="other-origin" href="http://${escapeHtml(
            host.replace(/^127\.0\.0\.1/, 'localhost'),
          )}/maroda/mdm/device?${escapeHtml(query)}">The same page elsewhere</a></p>`
        : '');
  const title = inner ? `MDM ${KINDS[kind]}: details` : `MDM ${KINDS[kind]}`;
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:12px;font-size:13px;color:#171717}
button{display:block;margin:4px 0;padding:6px 10px}.note{color:#777}</style></head>
<body><h3 id="title">${escapeHtml(title)}</h3>
<p class="note" id="who">${escapeHtml(
    user ? `Signed in as ${user.fullname || user.name}` : 'Not signed in',
  )}</p>
<p class="note" id="query">role ${escapeHtml(q.login_role_id || '-')} · ${escapeHtml(
    q.from_terminal || '-',
  )}${q.time ? ` · ${escapeHtml(q.time)}` : ''}</p>
${messages
  .map(([id, label]) => `<button id="${id}">${escapeHtml(label)}</button>`)
  .join('\n')}
${links}
<div>Received: <span id="received">-</span></div>
<script>
var messages = ${scriptJson(messages)};
window.received = [];
function post(m) {
  var text = JSON.stringify(m);
  if (window.ReactNativeWebView) { window.ReactNativeWebView.postMessage(text); }
  else { window.parent.postMessage(text, '*'); }
}
messages.forEach(function (entry) {
  document.getElementById(entry[0]).onclick = function () { post(entry[2]); };
});
// Replies arrive as {data: {EVENT, data}}.
window.addEventListener('message', function (e) {
  var reply = e.data && typeof e.data === 'object' ? e.data.data : undefined;
  if (!reply || !reply.EVENT) { return; }
  window.received.push({ origin: e.origin, reply: reply });
  document.getElementById('received').textContent =
    window.received.map(function (r) { return r.reply.EVENT; }).join(', ');
});
</script></body></html>`;
}

module.exports = function register(cloud) {
  if (!cloud.extraPrefixes.includes('/maroda/')) {
    cloud.extraPrefixes.push('/maroda/');
  }
  if (!cloud.tokenQueryPrefixes.includes('/maroda/')) {
    cloud.tokenQueryPrefixes.push('/maroda/');
  }
  for (const kind of Object.keys(KINDS)) {
    cloud.route('GET', `/maroda/mdm/${kind}`, req => ({
      html: mdmPage(cloud, req, kind, false),
    }));
    cloud.route('GET', `/maroda/mdm/${kind}/detail`, req => ({
      html: mdmPage(cloud, req, kind, true),
    }));
  }
};
