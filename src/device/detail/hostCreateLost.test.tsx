/*
 * Drives the host create form against a simulated cloud and checks that repeated presses leave one
 * stored device per intended create, whatever became of the first answer. A table of fault cases
 * comes from createFaultCases, which is handed hooks to open, press, rename and leave a form;
 * three single tests cover look-alikes, a cancelled question and a change of organisation. The
 * tests share one cloud, and beforeEach here empties just its request log and the recorded native
 * calls. Each test therefore uses a device name of its own, and lookups by name stay apart.
 */
import { Alert } from 'react-native';
import { act, waitFor } from '@testing-library/react-native';
import { hostState } from '../../../host/hostState';
import { withTestCloud } from '../../../host/jest/testCloud';
import { createFaultCases } from '../../../host/jest/createFaults';
import { ciCrowd } from '../../../host/jest/ciCrowd';
import { failWrite, slowAnswer } from '../../../host/jest/lostAnswer';
import AppConfig from '../../utils/AppConfig';
import { putOrgInForce } from '../../utils/orgInForce';
import { answerFound } from '../../../host/jest/foundAnswers';
import I18n from '../../localisation/I18n';
import { setIsZIPO } from '../../utils/PlatformUtils';
import { itemType as T } from './HostInfoItem';
import { hudErrors, openHostCreate } from '../../../host/jest/hostCreateForm';
import { hostList } from '../lists/DeviceApi';

// The create of a device whose answer was lost or that never left, pressed
// again on the same screen or on a fresh one.

const cloud = withTestCloud();

/**
 * Both the case table and the failWrite calls use this, so the fault hits the same request the
 * cases watch.
 */
const CREATE = { method: 'POST', path: '/orvik/v2/ci/networkdevices' };

beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  setIsZIPO(false);
});
// The mode is a module-wide setting, so it is put back once the tests here are done.
afterAll(() => setIsZIPO(true));

const d = () => cloud.state.device;
/**
 * Reads and paths under /openim are left out, so an exact comparison of this list covers the
 * writes to the device service alone.
 */
const writes = (): string[] =>
  cloud.requests
    .filter((r: any) => r.method !== 'GET' && !r.path.startsWith('/openim'))
    .map((r: any) => `${r.method} ${r.path}`);
/**
 * The match is exact: "lost-newer fixed" does not count as "lost-newer", which lets a test tell a
 * renamed record from its look-alike.
 */
const named = (name: string) => d().hosts.filter((h: any) => h.name === name);

const LIST = '/orvik/v2/ci/hostinfo';
/**
 * The crowd carries the class and address that the created host is checked for below, so those two
 * fields cannot tell it from the real one.
 */
const crowd = ciCrowd(
  cloud,
  LIST,
  700000,
  { finalclass: 'NetworkDevice' },
  { ip: '10.0.61.1', ip_address: '10.0.61.1' },
);
const cases = createFaultCases({
  cloud,
  create: CREATE,
  open: async name => {
    const s = await openHostCreate(name);
    return {
      press: s.press,
      // Writes straight into the row, without an input event; the next press picks the text up
      // from there.
      rename: to => (s.row(T.NAME).content = to),
      leave: s.unmount,
    };
  },
  named,
  listPath: LIST,
  crowd: crowd.crowd,
  // Matches a PATCH of the device record, such as /orvik/v2/ci/networkdevices/5, but not one of
  // its controls, /orvik/v2/ci/5/controls.
  writesToMade: w => w.startsWith('PATCH /orvik/v2/ci/net'),
  // The controls go out first after the create, on every form.
  step: { method: 'POST', pattern: /^\/orvik\/v2\/ci\/\d+\/controls$/ },
  // As the host list reads its first page.
  list: () =>
    new Promise<void>((resolve, reject) =>
      hostList('', 1, 20, () => resolve(), reject),
    ),
});

test.each(cases)('%s', async (title, play) => {
  // The position in the table makes the name, so the second case gets lost-1. Titles must differ:
  // findIndex stops at the first match, and two equal titles would share a name.
  const name = `lost-${cases.findIndex(c => c[0] === title)}`;
  crowd.name = name;
  crowd.reads = undefined;
  // Hosts of this case are left out because it may add or rename them. The rest is kept as text,
  // since the live objects would change along with the store.
  const before = JSON.stringify(
    d().hosts.filter((h: any) => !String(h.name).startsWith(name)),
  );
  const { shown, count, left = [] } = await play(name);
  // The server holds what the screen showed, each device once.
  const made = named(shown);
  expect(made).toHaveLength(count);
  // Hosts listed in left, as JSON text, count towards the total but are excused from the address
  // checks.
  for (const host of made.filter(
    (h: any) => !left.includes(JSON.stringify(h)),
  )) {
    expect(host).toMatchObject({
      ip: '10.0.61.1',
      finalclass: 'NetworkDevice',
    });
    expect(d().controls[host.id]).toMatchObject({ ip_address: '10.0.61.1' });
  }
  // No earlier record changed.
  expect(
    JSON.stringify(
      d().hosts.filter((h: any) => !String(h.name).startsWith(name)),
    ),
  ).toBe(before);
  // A crowded list is read page after page.
  if (crowd.reads !== undefined) {
    // The counter was reset before the case ran, so a value here means this case did crowd the
    // list.
    expect(crowd.reads).toBeGreaterThanOrEqual(3);
  }
});

test('lost, then two look-alikes newer than the press, and the user says "It is saved": the newer takes the corrected name', async () => {
  const asked: string[] = [];
  // Presses the button by its translated label. Without such a button no answer is given and the
  // press would stay open.
  jest.spyOn(Alert, 'alert').mockImplementation((_t, message, buttons) => {
    asked.push(String(message));
    buttons?.find(b => b.text === I18n.t('host_auth_is_saved'))?.onPress?.();
  });
  const name = 'lost-newer';
  const s = await openHostCreate(name);
  failWrite(cloud, 'lost', CREATE);
  await s.press();
  // A look-alike listed before the one the lost create made and a second
  // older, but newer than the press all the same.
  const hosts = d().hosts;
  const [made] = named(name);
  // Apart from the id, just the creation time differs, by one. Taking the first listed look-alike
  // would rename 799999 and fail the checks below.
  const other = { ...made, id: 799999, created_at: made.created_at - 1 };
  hosts.splice(hosts.indexOf(made), 0, other);
  try {
    s.row(T.NAME).content = `${name} fixed`;
    expect(await s.press()).toBe('done');
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain(name);
    // made still points at the stored record, so this holds when that record was changed in place
    // and not replaced by a second create.
    expect(named(`${name} fixed`)).toEqual([made]);
    expect(named(name)).toEqual([other]);
  } finally {
    // The added record must go even after a failure, because the store outlives this test.
    hosts.splice(hosts.indexOf(other), 1);
    jest.restoreAllMocks();
  }
});

test('lost, then Cancel on the question: nothing sent and nothing shown, the form kept for the next press', async () => {
  const user = answerFound('cancel');
  try {
    const name = 'lost-cancel';
    const s = await openHostCreate(name);
    failWrite(cloud, 'lost', CREATE);
    await s.press();
    // The lost first press may have left errors already, so the later check compares against this
    // count and not against zero.
    const errors = hudErrors().length;
    const dismissed = () =>
      hostState.calls.filter(
        (c: any) => c.method === 'HudView' && c.name === 'dismiss',
      ).length;
    const before = dismissed();
    cloud.clearRequests();
    // Elsewhere press() yields "done" or an error text. A cancelled press is expected to show
    // neither, so the handler is fired directly and the test waits for the question instead.
    await act(async () => s.save()());
    await waitFor(() => expect(user.asked).toHaveLength(1));
    // The progress shown for the press goes, with no toast.
    await waitFor(() => expect(dismissed()).toBeGreaterThan(before));
    expect(cloud.requests.filter((r: any) => r.method !== 'GET')).toEqual([]);
    expect(hudErrors()).toHaveLength(errors);
    expect(s.row(T.NAME).content).toBe(name);
    // The same form is pressed a third time and asks again: one question cancelled and one
    // answered make the two counted below.
    user.answer = 'saved';
    expect(await s.press()).toBe('done');
    expect(named(name)).toHaveLength(1);
    expect(user.asked).toHaveLength(2);
  } finally {
    user.restore();
  }
});

test('another organisation in force in the middle of the chain: nothing more is sent and the user is told; there a form of its own goes out; back home the same form finishes', async () => {
  const user = answerFound('saved');
  const before = AppConfig.currentOrg;
  AppConfig.adminId ||= 'faults-user';
  const name = 'org-switch';
  const elsewhere = 'org-switch-other';
  try {
    const s = await openHostCreate(name);
    // Holding back the controls answer stops the chain after the device is created and before its
    // remaining steps.
    const slow = slowAnswer({
      method: 'POST',
      pattern: /^\/orvik\/v2\/ci\/\d+\/controls$/,
    });
    await act(async () => s.save()());
    await waitFor(() => expect(slow.sent).toHaveLength(1));
    act(() => putOrgInForce({ org_id: 'org-other' }));
    // Cleared while the answer is still held, so that writes() lists what goes out after the
    // switch and nothing earlier.
    cloud.clearRequests();
    slow.release();
    await waitFor(() =>
      expect(hudErrors()).toContain(I18n.t('org_changed_nothing_sent')),
    );
    expect(writes()).toEqual([]);
    // Pressed again there: still nothing.
    expect(await s.press()).toBe(I18n.t('org_changed_nothing_sent'));
    expect(writes()).toEqual([]);
    // A form of that organisation's own goes out, and is offered nothing.
    expect(await (await openHostCreate(elsewhere)).press()).toBe('done');
    expect(named(elsewhere)).toHaveLength(1);
    expect(user.asked).toEqual([]);
    // Back in the first organisation, the form continues with the device it had created, which is
    // why the writes below are updates of made.id.
    act(() => putOrgInForce(before));
    cloud.clearRequests();
    expect(await s.press()).toBe('done');
    const [made] = named(name);
    expect(named(name)).toHaveLength(1);
    // Resumed: the device and its controls brought up to date, none made.
    expect(writes()).toEqual([
      `PATCH /orvik/v2/ci/networkdevices/${made.id}`,
      `PATCH /orvik/v2/ci/${made.id}/controls`,
      `PUT /orvik/v2/ci/${made.id}/watermark`,
    ]);
    expect(user.asked).toEqual([]);
  } finally {
    act(() => putOrgInForce(before));
    user.restore();
  }
});
