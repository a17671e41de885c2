/*
 * Feeds raw channel frames to applyRunNotice and checks the view they leave. The frame helpers
 * wrap an envelope the way the server sends it, and run folds a list of notices into one view,
 * noting matched and done for each. Alongside the course of a run, the cases cover frames that
 * must change nothing: another run, another event, a broken body or another sender.
 */
import { wrapEnvelope } from '../../../host/jest/testCloud';
import { applyRunNotice, emptyRunView, RUNNING_LINE } from './functionRun';

// A channel frame as the server sends it, from its notice sender.
const SERVER_SENDER = BigInt('9007199254740993');
/**
 * The sender sits outside the wrapped content, so a case can change who sent a frame without
 * touching what it says.
 */
const frame = (envelope: object, sender: unknown = SERVER_SENDER) => ({
  content: wrapEnvelope(envelope),
  msgType: 'peer',
  sender,
});
/**
 * extra is spread last and so can override a field, as { ci: undefined } does in the title test.
 * Without a code there is no private part at all.
 */
const lib = (code: string | undefined, msg?: string, extra: object = {}) =>
  frame({
    event: 'execResult',
    type: 'funcLibrary',
    data: {
      uuid: 'u1',
      ci: { name: 'edge-rt-01' },
      protocol: 'ssh',
      func: { name: 'backup' },
      msg,
      private: code ? { step_code: code } : undefined,
      ...extra,
    },
  });
/**
 * The account is on the notice, not on its node, so the rows have to be given it.
 */
const nodes = (uuid = 'u1') =>
  frame({
    event: 'execResult',
    type: 'function',
    data: {
      uuid,
      login_user: 'admin',
      func_nodes: [{ name: 'n1', timestamp: 1, ret_code: 10000 }],
    },
  });

/**
 * Every notice is applied to the view the one before it returned, so the order of the list
 * matters.
 */
function run(notices: unknown[], uuid = 'u1') {
  let view = emptyRunView();
  const seen: Array<[boolean, boolean]> = [];
  for (const n of notices) {
    const r = applyRunNotice(view, n, uuid);
    view = r.view;
    seen.push([r.matched, r.done]);
  }
  return { view, seen };
}

// START adds its text and the running line; OVER removes whatever line is last. Straight after
// START that is the running line, which leaves 'start'. After two steps it is 'step 2', so the
// running line and 'step 1' stay. With no lines there is nothing to remove, yet the run still
// ends.
test.each([
  [
    'START then OVER keeps the start line alone',
    [lib('FUNC_EXEC_START', 'start'), lib('FUNC_EXEC_OVER', 'over')],
    { steps: ['start'], finals: ['over'], nodes: 0 },
    [
      [true, false],
      [true, true],
    ],
  ],
  [
    'steps between: OVER drops the last step line',
    [
      lib('FUNC_EXEC_START', 'start'),
      nodes(),
      lib('STEP', 'step 1'),
      lib('STEP', 'step 2'),
      lib('FUNC_EXEC_OVER', 'over'),
    ],
    { steps: ['start', RUNNING_LINE, 'step 1'], finals: ['over'], nodes: 1 },
    [
      [true, false],
      [true, false],
      [true, false],
      [true, false],
      [true, true],
    ],
  ],
  [
    'OVER with no step lines still ends the run',
    [lib('FUNC_EXEC_OVER', 'over')],
    { steps: [], finals: ['over'], nodes: 0 },
    [[true, true]],
  ],
  [
    'another uuid, another event and a broken frame change nothing',
    [
      nodes('u2'),
      frame({ event: 'security', type: 'funcLibrary', data: { uuid: 'u1' } }),
      { content: '{not json' },
      frame({ event: 'execResult', type: 'funcLibrary' }),
    ],
    { steps: [], finals: [], nodes: 0 },
    [
      [false, false],
      [false, false],
      [false, false],
      [false, false],
    ],
  ],
  [
    'a notice without a code only sets the title',
    [lib(undefined, 'text')],
    { steps: [], finals: [], nodes: 0 },
    [[true, false]],
  ],
])('%s', (_name, notices, want, seen) => {
  const result = run(notices);
  expect({
    steps: result.view.steps,
    finals: result.view.finals,
    nodes: result.view.nodes.length,
  }).toEqual(want);
  // Checked apart from the view, because a notice without a code is matched although it adds no
  // line.
  expect(result.seen).toEqual(seen);
});

test('the title names host, protocol and function, and empties without ci or func', () => {
  expect(run([lib('FUNC_EXEC_START', 's')]).view.title).toBe(
    '主机[edge-rt-01]通过[ssh]方式执行功能: backup',
  );
  // The title is worked out anew for each library notice, so a later one without ci clears the
  // title set by the first.
  expect(
    run([lib('FUNC_EXEC_START', 's'), lib('X', 'm', { ci: undefined })]).view
      .title,
  ).toBe('');
});

test('node rows carry the account of their notice', () => {
  expect(run([nodes()]).view.nodes[0]).toMatchObject({
    name: 'n1',
    account: 'admin',
  });
});

test('a sheet following no run matches nothing', () => {
  // The uuids are equal here, both empty, so equality alone would let this notice in.
  expect(run([nodes('')], '').seen).toEqual([[false, false]]);
});

// The frames with code FUNC_EXEC_OVER would end run u1 if their sender were accepted. The server's
// id is 2 to the power 53 plus 1, which a plain number cannot hold: it rounds to 9007199254740992.
// The bare envelope has the right data but no sender.
test.each([
  [
    'another user of the channel',
    { ...lib('FUNC_EXEC_OVER', 'x'), sender: BigInt(7) },
  ],
  [
    'the server id as a plain number',
    { ...lib('FUNC_EXEC_OVER', 'x'), sender: 9007199254740993 },
  ],
  ['a frame without a sender', { content: lib('FUNC_EXEC_OVER', 'x').content }],
  [
    'the decoded envelope itself',
    {
      event: 'execResult',
      type: 'funcLibrary',
      data: { uuid: 'u1', msg: 'x', private: { step_code: 'FUNC_EXEC_OVER' } },
    },
  ],
])('a notice not sent by the server is ignored: %s', (_name, notice) => {
  const { view, seen } = run([notice]);
  expect(seen).toEqual([[false, false]]);
  // The refused text must not reach the sheet either, besides the notice not being matched.
  expect(view.finals).toEqual([]);
});
