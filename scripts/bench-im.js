'use strict';
/* global BigInt */
// Speed of the notification channel: frames decoded per second, and the time
// for 10,000 notices to cross a real socket from the test cloud's peer into
// the bus. The channel's TypeScript is bundled for node on the fly.
const fs = require('fs');
const os = require('os');
const path = require('path');
const esbuild = require('esbuild');
const WebSocket = require('ws');
const { startCloud } = require('../cloud/server');
const F = require('../cloud/openim/frames');
const { wrapEnvelope } = require('../cloud/openim/peer');

const root = path.join(__dirname, '..');
const NOTICES = 10000;

async function loadChannel() {
  const out = await esbuild.build({
    stdin: {
      contents: [
        "export * as frame from './src/chat/IMFrame';",
        "export { IMService, imLog } from './src/chat/IMService';",
        "export { IMEventBus } from './src/chat/IMEventBus';",
        "export { convertMessageContent } from './src/chat/CustomMessage';",
      ].join('\n'),
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    logLevel: 'error',
    plugins: [
      {
        name: 'react-native-stub',
        setup(build) {
          build.onResolve({ filter: /^react-native$/ }, () => ({
            path: 'react-native',
            namespace: 'stub',
          }));
          build.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents: "export const Platform = { OS: 'ios' };",
            loader: 'js',
          }));
        },
      },
    ],
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velto-bench-im-'));
  const file = path.join(dir, 'channel.js');
  fs.writeFileSync(file, out.outputFiles[0].text);
  try {
    return require(file);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const envelope = i => ({
  event: 'security',
  type: 'hostPassword',
  msg_id: `bench-${i}`,
  level: 'important',
  timestamp: 1700000000 + i,
  data: {
    title: 'Password request',
    content: 'A host password is asked for',
    host_id: `h${i}`,
    role_id: 25,
    org_id: 'org-1',
  },
});

function decodeRate(frame) {
  const bytes = new Uint8Array(
    F.encode(
      7,
      F.CMD.IM,
      F.imBody(
        BigInt('9007199254740993'),
        BigInt('90071992547409931'),
        1700000000,
        wrapEnvelope(envelope(1)),
      ),
    ),
  );
  for (let i = 0; i < 20000; i++) {
    frame.decodeFrame(bytes);
  }
  const started = process.hrtime.bigint();
  let count = 0;
  while (process.hrtime.bigint() - started < BigInt(1e9)) {
    for (let i = 0; i < 1000; i++) {
      frame.decodeFrame(bytes);
    }
    count += 1000;
  }
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  return { perSec: count / seconds, bytes: bytes.length };
}

function busOnly(IMEventBus, convertMessageContent) {
  const bus = new IMEventBus();
  let seen = 0;
  bus.addListener(m => {
    if (convertMessageContent(m).event) {
      seen += 1;
    }
  });
  const messages = Array.from({ length: NOTICES }, (_, i) => ({
    content: wrapEnvelope(envelope(i)),
  }));
  const started = process.hrtime.bigint();
  for (const m of messages) {
    bus.dispatch(m);
  }
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  if (seen !== NOTICES) {
    throw new Error(`bus saw ${seen} of ${NOTICES}`);
  }
  return ms;
}

async function endToEnd({ IMService, IMEventBus, convertMessageContent }) {
  global.WebSocket = WebSocket;
  const cloud = await startCloud();
  const service = new IMService();
  try {
    service.fullHost = cloud.url.replace(/^http:/, 'ws:') + '/openim/wss';
    service.accessToken = cloud.im.issueChannelToken(cloud.users[0]);
    const bus = IMEventBus.getInstance();
    service.peerMessageObserver = { handlePeerMessage: m => bus.dispatch(m) };
    let seen = 0;
    let done;
    const finished = new Promise(resolve => (done = resolve));
    bus.addListener(m => {
      if (convertMessageContent(m).event && ++seen === NOTICES) {
        done();
      }
    });
    let ready;
    const connected = new Promise(resolve => (ready = resolve));
    service.observer = { handleSyncEnd: () => ready() };
    service.start();
    await connected;
    const started = process.hrtime.bigint();
    cloud.im.deliver(
      'customer',
      Array.from({ length: NOTICES }, (_, i) => envelope(i)),
    );
    await Promise.race([
      finished,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error('timed out')), 60000),
      ),
    ]);
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    const deadline = Date.now() + 10000;
    while (
      cloud.im.notices('customer').some(n => n.acks !== 1) &&
      Date.now() < deadline
    ) {
      await new Promise(r => setTimeout(r, 10));
    }
    const acked = cloud.im.notices('customer').filter(n => n.acks === 1).length;
    return { ms, acked };
  } finally {
    service.stop();
    await cloud.close();
  }
}

async function main() {
  const channel = await loadChannel();
  channel.imLog.log = () => {};
  const decode = decodeRate(channel.frame);
  console.log(
    `im.decodeFramesPerSec (${decode.bytes}-byte notice frame): ${Math.round(decode.perSec)}`,
  );
  console.log(
    `im.busDispatch10kNotices.ms (unwrapped by one handler): ${busOnly(channel.IMEventBus, channel.convertMessageContent).toFixed(1)}`,
  );
  const e2e = await endToEnd(channel);
  console.log(
    `im.deliver10kNotices.ms (peer to bus over a loopback socket): ${e2e.ms.toFixed(1)}`,
  );
  console.log(`im.deliver10kNotices.acked: ${e2e.acked}`);
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
