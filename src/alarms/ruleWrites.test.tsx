/*
 * Drives the real rule screens against a test cloud and checks what a repeated press does after a
 * failed write. The usual path is to arm one fault with failWrite, press, wait for the error,
 * press again, then compare the requests sent and the rules the cloud holds. The number of writes
 * tells the two faults apart: a refused write has to be sent again, a lost one has already taken
 * effect. The cloud's policy is shared by all the tests, so each one puts back the rules it
 * changed.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import { requestsAnswered } from '../../host/jest/actWaits';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { answerFound, stopsFrom } from '../../host/jest/foundAnswers';
import { createFaultCases } from '../../host/jest/createFaults';
import { takenEditCases } from '../../host/jest/takenEditFaults';
import rootReducer from '../navigators/rootReducer';
import I18n from '../localisation/I18n';
import { InhibitRuleScreen } from './RuleListScreen';
import { AddRuleScreen } from './InhibitRuleEditor';
import { readRules } from './PolicyApi';

// Rule writes whose answer is lost: the server applied them, the phone saw
// a network failure, and the user presses again.
const cloud = withTestCloud();
beforeAll(() => {
  I18n.locale = 'en';
});
// Only the recorded requests and native calls are cleared here; changes to the cloud's rules
// outlive a test unless it undoes them itself.
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
});

const RULES = '/orvik/v2/policy/3051/rule';
const nav = () => ({
  setOptions: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => () => {}),
});
const mount = (element: React.ReactElement) =>
  render(<Provider store={createStore(rootReducer)}>{element}</Provider>);
/**
 * Looked up afresh at each call, because tests assign new arrays to rules and to policies, and a
 * reference kept from earlier could be out of date.
 */
const policy = () =>
  cloud.state.policy.policies.find((p: any) => p.id === 3051);
const ruleIds = () => policy().rules.map((r: any) => r.id);
const errors = () => callsOf('HudView', 'showError').map(c => c.args[0]);
const successes = () => callsOf('HudView', 'showSuccess').map(c => c.args[0]);

/**
 * Waits for a card before returning, so the rules have been read by the time a test presses
 * anything on the list.
 */
async function openList() {
  const navigation = nav();
  const view = mount(
    <InhibitRuleScreen
      navigation={navigation as never}
      route={{ params: { policy: { id: 3051 } } }}
    />,
  );
  await waitFor(() => view.getByTestId('rule-card-606'));
  return { navigation, view };
}

// The number is the POSTs expected over both presses: two when the first was refused, one when it
// was lost, since the second press then takes over the rule already made.
test.each<[FaultKind, number]>([
  ['refused', 2],
  ['lost', 1],
])(
  'an add %s, pressed again, leaves one new rule beside an identical older one',
  async (kind, posts) => {
    // An older rule with exactly what the form will send.
    const twin = {
      id: 699,
      action: '1',
      props: [
        { id: 2, value: '2' },
        { id: 4, value: '1' },
        { id: 10, value: 'warning' },
        { id: 5, value: 0 },
        { id: 6, value: 86340 },
        { id: 40, value: '' },
      ],
    };
    // Has to be in the cloud before the list opens, so that its id can be among those the list
    // passes to the add screen; content alone could not tell it from the rule the lost add makes.
    policy().rules.push(twin);
    const list = await openList();
    const add = list.navigation.setOptions.mock.calls[0][0].headerRight();
    fireEvent.press(render(add).getByTestId('header-icon-zhankaicaidan'));
    // The add screen below is mounted with the very params the list navigated with, so the
    // handover between the two screens is tested as well.
    const [route, params] = list.navigation.navigate.mock.calls[0];
    expect(route).toBe('addRuleScreen');
    list.view.unmount();

    const navigation = nav();
    const view = mount(
      <AddRuleScreen navigation={navigation as never} route={{ params }} />,
    );
    fireEvent.press(view.getByTestId('rule-week-1'));
    fireEvent.press(view.getByTestId('rule-level-warning'));
    // Taken before the first press: the lost add makes its rule during that press, and a later
    // snapshot would count it as old.
    const before = ruleIds();
    failWrite(cloud, kind, { method: 'POST', path: RULES });
    const save = () =>
      fireEvent.press(
        render(
          navigation.setOptions.mock.calls[0][0].headerRight(),
        ).getByTestId('header-button-0'),
      );
    save();
    await waitFor(() => expect(errors()).toHaveLength(1));
    await requestsAnswered();
    // A failure has to keep the form open, as the second press goes through the same screen.
    expect(navigation.goBack).not.toHaveBeenCalled();

    // The rule the lost add made is offered; the user knows it is theirs.
    const user = answerFound('saved');
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    await requestsAnswered();
    user.restore();
    // The user is asked only when there is a rule to offer; after a refused add nothing new exists
    // and the second press simply adds.
    expect(user.asked).toHaveLength(kind === 'lost' ? 1 : 0);
    // The title comes from the rule's props: day 1 is Monday, 0 is 00:00 and 86340 is 23:59.
    user.asked.forEach(q => expect(q).toContain('Monday 00:00 - 23:59'));
    expect(cloud.requestsTo('POST', RULES)).toHaveLength(posts);
    const added = ruleIds().filter((id: number) => !before.includes(id));
    expect(added).toHaveLength(1);
    expect(policy().rules.filter((r: any) => r.id === 699)).toHaveLength(1);
    expect(successes()).toEqual([I18n.t('inhibitRule.addRule.addSuccess')]);
    // Takes out both the older twin and the added rule, so the next test starts from the rules
    // this one found.
    policy().rules = policy().rules.filter(
      (r: any) => r.id !== 699 && !added.includes(r.id),
    );
    view.unmount();
  },
);

test('the happy add sends only the rule', async () => {
  const navigation = nav();
  const view = mount(
    <AddRuleScreen
      navigation={navigation as never}
      route={{ params: { policy: { id: 3051 }, ruleIds: ruleIds() } }}
    />,
  );
  fireEvent.press(view.getByTestId('rule-week-2'));
  fireEvent.press(view.getByTestId('rule-level-serious'));
  const before = ruleIds();
  fireEvent.press(
    render(navigation.setOptions.mock.calls[0][0].headerRight()).getByTestId(
      'header-button-0',
    ),
  );
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  await requestsAnswered();
  // The whole request list is compared, so a read of the rules before the POST would fail here:
  // that read belongs only to an add that follows an uncertain one.
  expect(cloud.requests.map((r: any) => `${r.method} ${r.path}`)).toEqual([
    `POST ${RULES}`,
  ]);
  policy().rules = policy().rules.filter((r: any) => before.includes(r.id));
  view.unmount();
});

// The add through the shared create fault table. A rule has no name: it is
// named by its days and period, so a case's name is the period it sends,
// and a corrected one ends a minute later.
describe('a rule add whose answer was lost or that never left', () => {
  // Seconds after midnight: '10:05' is 10 * 3600 + 5 * 60 = 36300.
  const hhmm = (t: string) =>
    Number(t.slice(0, 2)) * 3600 + Number(t.slice(3)) * 60;
  // '10:05 - 10:35 fixed' gives 36300 and 38100 + 60 = 38160, so a corrected name finds a
  // different rule than the plain one.
  const periodOf = (name: string) => {
    const [start, end] = name.match(/\d\d:\d\d/g)!.map(hhmm);
    return [start, end + (name.endsWith(' fixed') ? 60 : 0)];
  };
  // Compared as text because props hold numbers in some rules and strings in others; a missing
  // prop reads 'undefined' and matches no time.
  const value = (rule: any, id: number) =>
    String(rule.props.find((p: any) => p.id === id)?.value);
  // Start, end and Monday identify a case's rule. Level and action are left out on purpose of the
  // match, as the table test checks them separately.
  const named = (name: string) => {
    const [start, end] = periodOf(name);
    return policy().rules.filter(
      (r: any) =>
        value(r, 5) === String(start) &&
        value(r, 6) === String(end) &&
        value(r, 4) === '1',
    );
  };

  async function open(name: string) {
    const navigation = nav();
    const view = mount(
      <AddRuleScreen
        navigation={navigation as never}
        route={{ params: { policy: { id: 3051 }, ruleIds: ruleIds() } }}
      />,
    );
    fireEvent.press(view.getByTestId('rule-week-1'));
    fireEvent.press(view.getByTestId('rule-level-warning'));
    // The fields' own handlers: an earlier screen is no longer the tree
    // the library fires events in.
    const period = (text: string) => {
      const [start, end] = periodOf(text);
      // act flushes the state updates, so a press that follows saves the new period.
      act(() => {
        view
          .UNSAFE_getByProps({ testID: 'rule-start-time' })
          .props.onSeconds(start);
        view
          .UNSAFE_getByProps({ testID: 'rule-end-time' })
          .props.onSeconds(end);
      });
    };
    period(name);
    // Resolves to 'done' when the screen went back, to the last error text when one was shown, and
    // to empty text when the try stopped without either.
    const press = async (): Promise<string> => {
      // The mocks keep adding up over several presses, so only growth past these counts belongs to
      // this press.
      const backs = navigation.goBack.mock.calls.length;
      const shown = errors().length;
      const stopped = stopsFrom();
      // The first header set is used for every press, even after rename, so its handler has to
      // save the form as it stands at that moment.
      await act(async () =>
        navigation.setOptions.mock.calls[0][0].headerRight().props.onPress(),
      );
      await waitFor(() =>
        expect(
          navigation.goBack.mock.calls.length > backs ||
            errors().length > shown ||
            stopped(),
        ).toBe(true),
      );
      if (navigation.goBack.mock.calls.length > backs) {
        return 'done';
      }
      return errors().length > shown ? String(errors().at(-1)) : '';
    };
    return { press, rename: period, leave: () => view.unmount() };
  }

  // The add is the chain's only write: no later step to be left half done.
  const cases = createFaultCases({
    cloud,
    create: { method: 'POST', path: RULES },
    open,
    named,
    listPath: RULES,
    // Fills the policy with 600 more rules and returns the undo. They run on day 3 from 00:00 to
    // 00:01, so named, which wants day 1, does not count them.
    crowd: () => {
      const many = Array.from({ length: 600 }, (_, i) => ({
        id: 80000 + i,
        action: '0',
        props: [
          { id: 2, value: '2' },
          { id: 4, value: '3' },
          { id: 10, value: 'serious' },
          { id: 5, value: '0' },
          { id: 6, value: '60' },
          { id: 40, value: '' },
        ],
      }));
      policy().rules.push(...many);
      return () => {
        // Removed by object identity, which leaves any rule added in the meantime in place.
        policy().rules = policy().rules.filter((r: any) => !many.includes(r));
      };
    },
    // Matches the edit that brings a rule taken over from a lost add up to what the form holds
    // now.
    writesToMade: w => /^PATCH \/orvik\/v2\/policy\/3051\/rule\/\d+$/.test(w),
    // The rule list, as its screen reads it.
    list: () =>
      new Promise<void>(resolve =>
        readRules(
          3051,
          () => resolve(),
          () => resolve(),
        ),
      ),
  });

  // A rule taken from a changed form whose edit fails: held, not made again.
  const taken = takenEditCases({
    cloud,
    create: { method: 'POST', path: RULES },
    edit: { method: 'PATCH', prefix: `${RULES}/` },
    open,
    named,
    // Only the end changes: '10:20 - 10:35' becomes '10:20 - 10:50', a rule with the same start
    // that named still tells apart.
    fresh: name => name.replace(/:35$/, ':50'),
  });

  test.each([...cases, ...taken])('%s', async (title, play) => {
    // The position of the case picks its hour, so no two share a start: the third shared case runs
    // at 12:05, the third taken one at 12:20. A title found only among the taken cases gives -1
    // here.
    const at = cases.findIndex(c => c[0] === title);
    // The taken cases start at :20, past the hours of the others.
    const [hour, minute] =
      at < 0
        ? [String(10 + taken.findIndex(c => c[0] === title)), '20']
        : [String(10 + at), '05'];
    const name = `${hour}:${minute} - ${hour}:35`;
    const saved = policy().rules.slice();
    // Rules that start at another time than this case's. Comparing their JSON before and after
    // shows that the play changed none of them.
    const others = () =>
      JSON.stringify(
        policy().rules.filter(
          (r: any) =>
            !value(r, 5).startsWith(String(hhmm(`${hour}:${minute}`))),
        ),
      );
    const before = others();
    // shown is the name the rule should carry in the end and count how many should; left holds the
    // JSON of rules that are counted but excused from the content checks below.
    const { shown, count, left = [] } = await play(name);
    const made = named(shown);
    expect(made).toHaveLength(count);
    for (const rule of made.filter(
      (r: any) => !left.includes(JSON.stringify(r)),
    )) {
      expect(rule.action).toBe('1');
      expect(value(rule, 10)).toBe('warning');
    }
    expect(others()).toBe(before);
    policy().rules = saved;
  });

  test('a lost add to one policy is not settled by an add to another', async () => {
    const user = answerFound('saved');
    // The copy needs a rules array of its own; sharing the original's would put the second add
    // into policy 3051 as well.
    const other = { ...policy(), id: 3052, rules: [] };
    cloud.state.policy.policies.push(other);
    try {
      const lost = await open('09:05 - 09:35');
      failWrite(cloud, 'lost', { method: 'POST', path: RULES });
      expect(await lost.press()).toBe('Network request failed');
      lost.leave();
      const navigation = nav();
      const view = mount(
        <AddRuleScreen
          navigation={navigation as never}
          route={{ params: { policy: { id: 3052 }, ruleIds: [] } }}
        />,
      );
      fireEvent.press(view.getByTestId('rule-week-1'));
      fireEvent.press(view.getByTestId('rule-level-warning'));
      act(() =>
        navigation.setOptions.mock.calls[0][0].headerRight().props.onPress(),
      );
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      // The uncertain add is kept under its policy's id, so an add to 3052 neither reads nor
      // offers what was lost for 3051.
      expect(user.asked).toEqual([]);
      expect(other.rules).toHaveLength(1);
      // The lost one is still the next add to its own policy's to settle.
      expect(await (await open('09:05 - 09:35')).press()).toBe('done');
      // One question and still one rule: the second add to 3051 took over the lost one instead of
      // posting another.
      expect(user.asked).toHaveLength(1);
      expect(named('09:05 - 09:35')).toHaveLength(1);
    } finally {
      user.restore();
      // The copied policy is removed even when an expectation throws, or later tests would run
      // with it still in the cloud.
      cloud.state.policy.policies = cloud.state.policy.policies.filter(
        (p: any) => p !== other,
      );
      policy().rules = policy().rules.filter(
        (r: any) => named('09:05 - 09:35').indexOf(r) < 0,
      );
    }
  });
});

/**
 * Presses the delete icon, then answers the confirmation by calling its button directly, since a
 * native alert draws nothing in the test tree.
 */
async function deleteFromList(view: ReturnType<typeof mount>, id: number) {
  const { Alert } = require('react-native');
  const spy = jest.spyOn(Alert, 'alert');
  fireEvent.press(view.getByTestId(`rule-delete-${id}`));
  // Read before mockRestore, which also clears the recorded calls. The third argument of
  // Alert.alert is the button list.
  const buttons: any[] = spy.mock.calls.at(-1)![2] as any[];
  buttons.find(b => b.text === I18n.t('sure')).onPress();
  spy.mockRestore();
}

// The second press after a lost delete sends no DELETE: the rule is already gone, and that counts
// as success.
test.each<[FaultKind, number]>([
  ['refused', 2],
  ['lost', 1],
])(
  'a delete %s, pressed again, reports success with the rule gone once',
  async (kind, deletes) => {
    const saved = policy().rules.slice();
    const { view } = await openList();
    const path = `${RULES}/603`;
    failWrite(cloud, kind, { method: 'DELETE', path });
    await deleteFromList(view, 603);
    await waitFor(() => expect(errors()).toHaveLength(1));
    await requestsAnswered();
    // The card is still drawn: the list reloads only after a success.
    await deleteFromList(view, 603);
    await waitFor(() =>
      expect(successes()).toEqual([I18n.t('inhibitRule.rule.deleteSuccess')]),
    );
    await requestsAnswered();
    // Still the one error of the first press, so the second one added none.
    expect(errors()).toHaveLength(1);
    expect(cloud.requestsTo('DELETE', path)).toHaveLength(deletes);
    expect(ruleIds()).not.toContain(603);
    await waitFor(() => expect(view.queryByTestId('rule-card-603')).toBeNull());
    policy().rules = saved;
    view.unmount();
  },
);

// The offsets are those of every PUT sent. After a lost move the second press finds the rule
// already one place up and sends nothing; another -1 would put 603 first.
test.each<[FaultKind, number[]]>([
  ['refused', [-1, -1]],
  ['lost', [-1]],
])(
  'Up on a rule, %s and pressed again, moves it one place in all',
  async (kind, offsets) => {
    const saved = policy().rules.slice();
    const { view } = await openList();
    const path = `${RULES}/603/move`;
    failWrite(cloud, kind, { method: 'PUT', path });
    // The move menu is opened again for each press, as choosing an entry is a separate step after
    // it.
    const up = () => {
      fireEvent.press(view.getByTestId('rule-move-603'));
      fireEvent.press(view.getByTestId('rule-move-up'));
    };
    up();
    await waitFor(() => expect(errors()).toHaveLength(1));
    await requestsAnswered();
    up();
    await waitFor(() =>
      expect(successes()).toEqual([I18n.t('inhibitRule.rule.moveSuccess')]),
    );
    await requestsAnswered();
    expect(
      cloud.requestsTo('PUT', path).map((r: any) => r.body.offset),
    ).toEqual(offsets);
    expect(ruleIds().slice(0, 4)).toEqual([601, 603, 602, 604]);
    policy().rules = saved;
    view.unmount();
  },
);

// Rule 604 starts at index 3 and the lost Up has already brought it to index 2. The top is then
// two places away, so -2 is sent, where the order still drawn on the screen would give -3.
test('a move lost once, then chosen to the top, moves only what is left', async () => {
  const saved = policy().rules.slice();
  const { view } = await openList();
  const path = `${RULES}/604/move`;
  failWrite(cloud, 'lost', { method: 'PUT', path });
  fireEvent.press(view.getByTestId('rule-move-604'));
  fireEvent.press(view.getByTestId('rule-move-up'));
  await waitFor(() => expect(errors()).toHaveLength(1));
  await requestsAnswered();
  fireEvent.press(view.getByTestId('rule-move-604'));
  fireEvent.press(view.getByTestId('rule-move-top'));
  await waitFor(() => expect(successes()).toHaveLength(1));
  await requestsAnswered();
  expect(cloud.requestsTo('PUT', path).map((r: any) => r.body.offset)).toEqual([
    -1, -2,
  ]);
  // The other three keep their order, which shows that the two moves together shifted only 604.
  expect(ruleIds().slice(0, 4)).toEqual([604, 601, 602, 603]);
  policy().rules = saved;
  view.unmount();
});
