/*
 * Drives both join dialogs against the test cloud while the join request is lost on its way back,
 * never arrives or is refused. A test breaks the first write, scans a card again and then compares
 * three things: the requests sent, the questions put to the user and the records the cloud holds.
 * Scans go through a fresh dialog each time, so what carries over from a lost attempt is what the
 * code keeps outside the component. The cloud's state is shared between tests, so each join or add
 * has to be undone or cleared before the next. Further headquarters cases come from shared fault
 * tables, played through a small adapter around the dialog.
 */
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import {
  dialogsSettled,
  requestsAnswered,
  until,
} from '../../host/jest/actWaits';
import {
  failWrite,
  sendElsewhere,
  type FaultKind,
} from '../../host/jest/lostAnswer';
import {
  answerFound,
  stopsFrom,
  type FoundUser,
} from '../../host/jest/foundAnswers';
import { createFaultCases } from '../../host/jest/createFaults';
import { takenEditCases } from '../../host/jest/takenEditFaults';
import AppConfig from '../utils/AppConfig';
import { RoleType } from '../utils/RoleType';
import { SaleManQrCode } from '../events/dispatch/SaleManQrCode';
import { EnterpriseQrCode } from './EnterpriseQrCode';
import { EngineerJoinView, RelationshipJoinView } from './JoinViews';

// Signed in as the customer of Velto Demo Co. (org-1); each scan raises a
// fresh dialog, as the scanner closes after every try.
const cloud = withTestCloud();

// A join found after a lost answer is offered by name: the user knows it.
let found: FoundUser;
// Questions about a join that was found are answered with 'saved' unless a test changes it. The
// questions are collected in found.asked, and a new collector per test keeps those counts
// separate.
beforeEach(() => {
  AppConfig.loginRole = RoleType.Customer;
  AppConfig.currentOrg = undefined;
  hostState.switchOrgId = 'org-1';
  found = answerFound('saved');
});
afterEach(() => found.restore());

/**
 * Counts the toasts of either kind, so that a caller can wait for one more without knowing whether
 * the send will succeed.
 */
const outcome = () =>
  callsOf('HudView', 'showSuccess').length +
  callsOf('HudView', 'showError').length;

/** Scans the card into a fresh dialog and presses its send button. */
async function scanAndSend(
  View: typeof RelationshipJoinView | typeof EngineerJoinView,
  text: string,
  before?: () => void,
) {
  // The scanner calls show() on the component instance, so the test takes the instance by ref and
  // does the same.
  let dialog: any;
  const joinDone = jest.fn();
  const view = render(
    <View
      ref={(r: unknown) => {
        dialog = r;
      }}
      joinDone={joinDone}
    />,
  );
  // slice(2) drops the two-character prefix: 'G#{"org_id":3301}' parses as {"org_id":3301}. The
  // whole text goes along as the second argument because that is what the join request sends.
  await act(async () => dialog.show(JSON.parse(text.slice(2)), text));
  const sure =
    View === RelationshipJoinView
      ? 'relationship-join-sure'
      : 'engineer-join-sure';
  // The card is checked against the server address in a callback, and the button stays disabled
  // until the card has passed and is in the state.
  await until(
    () => !screen.getByTestId(sure).props.accessibilityState?.disabled,
  );
  // Typing has to wait until the dialog is up, because show() resets the name.
  before?.();
  // Earlier toasts may still be recorded, so the count is taken just before the press and only an
  // increase ends the wait.
  const seen = outcome();
  fireEvent.press(screen.getByTestId(sure));
  await until(() => outcome() > seen && joinDone.mock.calls.length > 0);
  await requestsAnswered();
  await dialogsSettled();
  view.unmount();
}

describe('joining a headquarters as a branch', () => {
  const JOIN = { method: 'POST', path: '/identity/v2/org/relationship/join' };
  const joins = () => cloud.requestsTo('POST', JOIN.path).length;
  const own = () => cloud.state.org.orgs.get('org-1');
  // Built anew for each scan with the current time, so two scans can differ in text and signature.
  // A lost join is therefore recognised by its headquarters, 3301, and not by the card text.
  const card = () =>
    EnterpriseQrCode.build(
      {
        id: 1019,
        fullname: 'Iris Qiao',
        owner_org: { id: 3301, name: 'Zeta Trading' },
      },
      hostState.domain,
    ).toText();
  const typed = (name: string) => () =>
    fireEvent.changeText(screen.getByTestId('relationship-join-org'), name);

  // Takes the branch out of the headquarters again and restores its name. Without this the next
  // test's join would be refused, as the enterprise would already be a branch.
  afterEach(() => {
    const hq = cloud.state.org.orgs.get(3301);
    hq.children = hq.children.filter((c: unknown) => c !== 'org-1');
    own().parent = undefined;
    own().name = 'Velto Demo Co.';
  });

  // The number is how many join requests reach the cloud over both scans. Lost: the first landed
  // and the second scan finds it, so 1. Never reached: only the second arrives, so 1. Refused:
  // both arrive and the second is accepted, so 2.
  test.each<[string, FaultKind, number]>([
    ['lost', 'lost', 1],
    ['never reached', 'unsent', 1],
    ['refused', 'refused', 2],
  ])(
    'a join %s, the card scanned again with a corrected name: one join, the name typed last',
    async (_n, kind, sent) => {
      hostState.calls.length = 0;
      failWrite(cloud, kind, JOIN);
      cloud.clearRequests();
      await scanAndSend(RelationshipJoinView, card(), typed('Velto East'));
      expect(callsOf('HudView', 'showError')).toHaveLength(1);
      hostState.calls.length = 0;
      await scanAndSend(
        RelationshipJoinView,
        card(),
        typed('Velto East Branch'),
      );
      expect(callsOf('HudView', 'showError')).toHaveLength(0);
      expect(callsOf('HudView', 'showSuccess').map(c => c.args[0])).toEqual([
        '加入组织成功',
      ]);
      expect(joins()).toBe(sent);
      // Only a lost join leaves something to find, so only then is the user asked. In the unsent
      // case the relation is read too, but it names no headquarters.
      expect(found.asked).toHaveLength(kind === 'lost' ? 1 : 0);
      // The question carries the name the lost attempt sent, not the corrected one typed for the
      // second scan.
      found.asked.forEach(q => expect(q).toContain('Zeta Trading: Velto East'));
      expect(own().parent).toBe(3301);
      expect(own().name).toBe('Velto East Branch');
      expect(
        cloud.state.org.orgs
          .get(3301)
          .children.filter((c: unknown) => c === 'org-1'),
      ).toHaveLength(1);
    },
  );

  // With no name typed there is nothing to correct, so the join that was found counts as done as
  // it stands and no PATCH may go out.
  test('a join lost, scanned again with the name untouched, is done and renames nothing', async () => {
    failWrite(cloud, 'lost', JOIN);
    cloud.clearRequests();
    await scanAndSend(RelationshipJoinView, card());
    hostState.calls.length = 0;
    await scanAndSend(RelationshipJoinView, card());
    expect(callsOf('HudView', 'showSuccess').map(c => c.args[0])).toEqual([
      '加入组织成功',
    ]);
    expect(joins()).toBe(1);
    expect(found.asked).toHaveLength(1);
    expect(cloud.requestsTo('PATCH', '/identity/v2/org')).toHaveLength(0);
    expect(own().name).toBe('Velto Demo Co.');
  });

  // Finding the join proves that it exists, not that this user's request made it. After 'again'
  // the join is posted anew, and the server's refusal has to reach the user. The requests are
  // cleared after the join from elsewhere, so the one counted is the resend.
  test('never reached, the enterprise joined from elsewhere meanwhile: asked, and Send again gets the refusal', async () => {
    failWrite(cloud, 'unsent', JOIN);
    await scanAndSend(RelationshipJoinView, card());
    expect((await sendElsewhere()).ok).toBe(true);
    found.answer = 'again';
    hostState.calls.length = 0;
    cloud.clearRequests();
    await scanAndSend(RelationshipJoinView, card());
    expect(found.asked).toHaveLength(1);
    expect(joins()).toBe(1);
    expect(callsOf('HudView', 'showError').map(c => c.args[0])).toEqual([
      'Already a branch of a headquarters',
    ]);
    expect(own().parent).toBe(3301);
  });

  // The shared create fault table where a record of the form is one join:
  // an enterprise joins one headquarters, so no case makes a second, and a
  // single record is read. The join is the chain's only write (a name typed
  // goes with it): no later step to be left half done.
  const open = async (name: string) => {
    // Adapts the dialog to what the fault tables drive: press sends and returns what the user was
    // told, rename changes the name for the next scan, leave unmounts.
    let dialog: any;
    let branch = name;
    // Each send ends in a toast, then joinDone: what it told, as shown.
    const ended: string[] = [];
    // Reads the newest toast at the moment joinDone runs, which works because the dialog shows its
    // toast before calling it. A success is recorded as 'done', a failure as its message.
    const joinDone = jest.fn(() => {
      const last = hostState.calls
        .filter(
          c =>
            c.method === 'HudView' &&
            (c.name === 'showSuccess' || c.name === 'showError'),
        )
        .at(-1);
      ended.push(last?.name === 'showSuccess' ? 'done' : String(last?.args[0]));
    });
    const view = render(
      <RelationshipJoinView
        ref={(r: unknown) => {
          dialog = r;
        }}
        joinDone={joinDone}
      />,
    );
    // The dialog's own handlers: an earlier dialog is no longer the tree
    // the library fires events in.
    const handler = (testID: string, prop: string) =>
      view
        .UNSAFE_getAllByProps({ testID })
        .find(n => typeof n.props[prop] === 'function')!.props[prop];
    // The card scanned: the scanner raises the dialog anew for each try.
    const scan = async () => {
      const text = card();
      await act(async () => dialog.show(JSON.parse(text.slice(2)), text));
      await until(() => dialog.state.visiable && !!dialog.state.qrcode);
      // show() clears the typed name, so it is entered again after every scan. A rename thus
      // reaches the form with the next scan.
      act(() => handler('relationship-join-org', 'onChangeText')(branch));
    };
    await scan();
    // open() has already scanned for the first press. Each later press scans first, because a
    // dialog sends once per show() and would ignore a second press.
    let scanned = true;
    return {
      press: async () => {
        if (!scanned) {
          await scan();
        }
        scanned = false;
        const ends = ended.length;
        // Both marks are taken before the press, so that only what this press causes is read
        // afterwards.
        const stopped = stopsFrom();
        act(() => handler('relationship-join-sure', 'onPress')());
        await waitFor(() => expect(ended.length).toBeGreaterThan(ends));
        // The dialog closed on the press: its fade lands here.
        await dialogsSettled(view);
        // A question the user stopped ends it with no toast of its own.
        return stopped() ? '' : String(ended[ends]);
      },
      rename: (to: string) => (branch = to),
      leave: () => view.unmount(),
    };
  };
  // The records under a name, as the tables expect them: one if the enterprise is a branch of 3301
  // and bears that name, otherwise none. The copy keeps later changes to the cloud's object out of
  // the result.
  const named = (name: string) =>
    own().parent === 3301 && own().name === name ? [{ ...own() }] : [];
  const table = createFaultCases({
    cloud,
    create: JOIN,
    open,
    named,
    listPath: '/identity/v2/organization/enterprise-relationship',
    // There is one join per enterprise and so no list to fill up; this hook and the function it
    // returns do nothing.
    crowd: () => () => {},
    writesToMade: w => w === 'PATCH /identity/v2/org',
  }).filter(
    ([title]) =>
      !/identical one answered|identical second|makes a second|page cap/.test(
        title,
      ),
  );
  // A join taken from a changed form whose rename fails: held, not sent again.
  const taken = takenEditCases({
    cloud,
    create: JOIN,
    edit: { method: 'PATCH', path: '/identity/v2/org' },
    open,
    named,
  });
  test.each([...table, ...taken])('%s', async (title, play) => {
    cloud.clearRequests();
    // The case's position in the combined tables makes the name, such as 'Velto Table 0' for the
    // first, so a name left by one case can't pass for the result of another.
    const name = `Velto Table ${[...table, ...taken].findIndex(c => c[0] === title)}`;
    // A case reports the name it ended with and how many records it counted. The cloud is then
    // checked directly, including that the headquarters lists the branch just once.
    const { shown, count } = await play(name);
    expect(count).toBe(1);
    expect(own()).toMatchObject({ parent: 3301, name: shown });
    expect(
      cloud.state.org.orgs
        .get(3301)
        .children.filter((c: unknown) => c === 'org-1'),
    ).toHaveLength(1);
  });
});

describe('adding by a scanned user card', () => {
  // Signs a real test user's card for this server, with the role replaced. The role decides
  // whether the dialog adds an engineer or binds a proxy-operation manager.
  const userCard = (username: string, role: number) => {
    const a = cloud.users.find((u: any) => u.username === username).user;
    return SaleManQrCode.forUser(
      { ...a, last_login_role: role },
      hostState.domain,
    ).toText();
  };

  // Each row gives the label, the fault, the user and role on the card, the path of the add, the
  // cloud's list it lands in, the success toast and the number of adds that reach the cloud over
  // both scans.
  test.each<
    [string, FaultKind, string, number, string, () => unknown[], string, number]
  >([
    [
      'an engineer',
      'lost',
      'fieldengineer',
      RoleType.Engineer,
      '/identity/v2/org/engineer/join',
      () => cloud.state.teams.engineers.get('org-1'),
      '添加工程师成功',
      1,
    ],
    [
      'an engineer',
      'unsent',
      'fieldengineer',
      RoleType.Engineer,
      '/identity/v2/org/engineer/join',
      () => cloud.state.teams.engineers.get('org-1'),
      '添加工程师成功',
      1,
    ],
    [
      'a proxy-operation manager',
      'lost',
      'proxyopsengineer',
      RoleType.ProxyOpsEngineer,
      '/identity/v2/customer/proxy-ops-manager/join',
      () => cloud.state.teams.proxyManagers.get('org-1'),
      '绑定代维管理员成功',
      1,
    ],
  ])(
    '%s whose add was %s, scanned again, is in the list once',
    async (_n, kind, username, role, path, list, success, sent) => {
      const id = cloud.users.find((u: any) => u.username === username).user.id;
      const before = list().filter((p: any) => p.id !== id);
      // The person is removed first, since one already listed would be found without any add.
      // Splicing changes the cloud's own array in place; assigning a new one here would not reach
      // it.
      list().splice(0, list().length, ...before);
      failWrite(cloud, kind, { method: 'POST', path });
      cloud.clearRequests();
      hostState.calls.length = 0;
      await scanAndSend(EngineerJoinView, userCard(username, role));
      expect(callsOf('HudView', 'showError')).toHaveLength(1);
      hostState.calls.length = 0;
      await scanAndSend(EngineerJoinView, userCard(username, role));
      expect(callsOf('HudView', 'showError')).toHaveLength(0);
      expect(callsOf('HudView', 'showSuccess').map(c => c.args[0])).toEqual([
        success,
      ]);
      // One request either way: a lost add is found in the list and not repeated, and an unsent
      // one arrives only with the second scan.
      expect(cloud.requestsTo('POST', path)).toHaveLength(sent);
      expect(found.asked).toHaveLength(kind === 'lost' ? 1 : 0);
      expect(list().filter((p: any) => p.id === id)).toHaveLength(1);
    },
  );

  // Lost adds are kept by the holder's id, so another person's card must neither settle the first
  // add nor raise its question.
  test("a lost engineer add, then another holder's card: the other is added, nothing asked", async () => {
    const path = '/identity/v2/org/engineer/join';
    const engineers = () => cloud.state.teams.engineers.get('org-1');
    const ids = ['fieldengineer', 'engineer'].map(
      n => cloud.users.find((u: any) => u.username === n).user.id,
    );
    const rest = engineers().filter((p: any) => !ids.includes(p.id));
    engineers().splice(0, engineers().length, ...rest);
    failWrite(cloud, 'lost', { method: 'POST', path });
    await scanAndSend(
      EngineerJoinView,
      userCard('fieldengineer', RoleType.Engineer),
    );
    hostState.calls.length = 0;
    await scanAndSend(
      EngineerJoinView,
      userCard('engineer', RoleType.Engineer),
    );
    expect(callsOf('HudView', 'showSuccess').map(c => c.args[0])).toEqual([
      '添加工程师成功',
    ]);
    expect(found.asked).toEqual([]);
    // Both are listed, in the order of their scans: the first add had landed although its answer
    // was lost.
    expect(
      engineers()
        .map((p: any) => p.id)
        .filter((id: unknown) => ids.includes(id)),
    ).toEqual(ids);
  });
});
