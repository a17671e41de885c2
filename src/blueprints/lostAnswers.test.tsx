/*
 * Drives the real screens against a test cloud, makes one chosen write fail, and then checks that
 * a retry or a reload leaves the server and the screen in agreement. A refused write is answered
 * with an error and changes nothing, an unsent one never arrives, and a lost one takes effect
 * although its answer does not come back. Most checks combine the records in cloud.state, the
 * requests logged by the cloud and the messages logged by the host. Records made by earlier tests
 * can still be there, so tests use their own names or count from a starting point. A fault has to
 * be set after the screen has loaded and before the press it should hit.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import {
  failWrite,
  loseAnswer,
  type FaultKind,
} from '../../host/jest/lostAnswer';
import { callsOf, hostState } from '../../host/hostState';
import { answerFound, type FoundUser } from '../../host/jest/foundAnswers';
import rootReducer from '../navigators/rootReducer';
import I18n from '../localisation/I18n';
import { madeButMissing } from '../utils/uncertainWrite';
import { MembersEnter } from '../utils/widgets/FormRows';
import { Alert } from 'react-native';
import { BasicSelectListCell } from '../utils/widgets/BasicSelectList';
import { BlueprintActive } from './BlueprintActive';
import { BlueprintCreate } from './BlueprintCreate';
import { BlueprintEdit } from './BlueprintEdit';
import { BlueprintEditScreenType } from './BlueprintEditParams';
import { BlueprintScreen } from './BlueprintScreen';
import { LabEdit } from './LabEdit';
import { LabScreen } from './LabScreen';

const cloud = withTestCloud();
// A record found after a lost create is offered by name: the user knows it.
let user: FoundUser;
// lastError, successes and writes all read these logs, so leftovers from an earlier test would
// satisfy a waitFor too early. Setting the length to 0 empties the same array, which keeps other
// references to it valid.
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  // Stands in for the user's reply when a found record is offered; user.asked collects the
  // questions, so its length tells how often the user was asked.
  user = answerFound('saved');
});
afterEach(() => user.restore());

const BP = '/orvik/v2/blueprint';
const LAB = '/orvik/v2/lab';
const nav = () => ({
  setOptions: jest.fn(),
  setParams: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
});
/**
 * Undefined until a first error is shown. It keeps the old message afterwards, so a second failure
 * with the same text has to be awaited by counting the calls instead.
 */
const lastError = () => callsOf('HudView', 'showError').at(-1)?.args[0];
const successes = () => callsOf('HudView', 'showSuccess').map(c => c.args[0]);
/**
 * Reads are left out and a numbered blueprint id becomes ID, since the number depends on what was
 * made before: a member write for bp-57 and one for bp-58 compare as equal.
 */
const writes = () =>
  cloud.requests
    .filter((r: any) => r.method !== 'GET')
    .map((r: any) => `${r.method} ${r.path.replace(/bp-\d+/, 'ID')}`);

/**
 * Each mount gets its own store, so a form opened after another was left starts with no redux
 * state from it.
 */
function mount(element: React.ReactElement) {
  const store = createStore(rootReducer);
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, view };
}

/** The creation form with a name and the first `count` contacts chosen. */
async function createForm(name: string, count: number) {
  const navigation = nav();
  const done = jest.fn();
  const { view, store } = mount(
    <BlueprintCreate
      navigation={navigation as never}
      route={{ params: { didEndChangeCallBack: done } }}
    />,
  );
  fireEvent.changeText(view.getByTestId('blueprint-name-input'), name);
  fireEvent.press(view.getByTestId('members-enter-header'));
  // Pressing the header navigates to the contact selection, which is not rendered here. Its route
  // params carry the contacts and the save callback, so calling that callback does what choosing
  // them on the screen would do.
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  const params = navigation.navigate.mock.calls[0][1];
  const contacts = params.dataSource;
  const choose = (rows: any[]) => act(async () => params.saveCallBack(rows));
  await choose(contacts.slice(0, count));
  // Drops the requests made while the form opened, so that writes() begins with the first
  // Complete. It also drops those of a form used earlier in the same test.
  cloud.clearRequests();
  // made() takes the records after this position, which relies on the cloud adding new blueprints
  // at the end.
  const before = cloud.state.blueprints.blueprints.length;
  return {
    view,
    store,
    done,
    contacts,
    choose,
    complete: () =>
      fireEvent.press(view.getByTestId('blueprint-create-complete')),
    made: () => cloud.state.blueprints.blueprints.slice(before),
    // Calls the remove handler of the member rows directly, with the contact's id, in place of a
    // tap on the row.
    dropMember: (id: unknown) =>
      act(() => view.UNSAFE_getByType(MembersEnter).props.onPressRemove(id)),
  };
}

/**
 * Blueprint records hold member ids as text, so the contact ids are converted before comparing;
 * the order counts too.
 */
const idsOf = (rows: any[]) => rows.map(c => String(c.contact_user_id));

describe('creating a blueprint', () => {
  test('the happy path sends the create and the members, and reads nothing', async () => {
    const form = await createForm('Plain board', 2);
    form.complete();
    await waitFor(() => expect(form.done).toHaveBeenCalledTimes(1));
    // The create has to come first because the member write needs the new id in its path.
    expect(writes()).toEqual([`POST ${BP}`, `POST ${BP}/ID/member`]);
    expect(cloud.requestsTo('GET', BP)).toEqual([]);
  });

  // The bare prefix also fits the create, which is the first POST sent and so takes the fault.
  // With the trailing slash only paths below a blueprint fit, so the create goes through and the
  // member write fails.
  test.each<[FaultKind, string, string]>([
    ['refused', 'the create', BP],
    ['unsent', 'the create', BP],
    ['lost', 'the create', BP],
    ['refused', 'the members', `${BP}/`],
    ['lost', 'the members', `${BP}/`],
  ])(
    '%s answer of %s, then Complete again: one blueprint with the members shown',
    async (kind, _what, prefix) => {
      // The prefix length keeps the cases apart: a lost create gives "Board lost 19" and a lost
      // member write "Board lost 20", so neither can be taken for the other's record.
      const name = `Board ${kind} ${prefix.length}`;
      const form = await createForm(name, 2);
      failWrite(cloud, kind, { method: 'POST', prefix });
      form.complete();
      await waitFor(() => expect(lastError()).toBeDefined());
      // The caller must not be told of a finished board while a step is still open, even if the
      // board itself exists already.
      expect(form.done).not.toHaveBeenCalled();
      form.complete();
      await waitFor(() => expect(form.done).toHaveBeenCalledTimes(1));
      // Only a create whose answer was lost has a board to offer.
      expect(user.asked).toHaveLength(kind === 'lost' && prefix === BP ? 1 : 0);
      user.asked.forEach(q => expect(q).toContain(name));
      const made = form.made();
      // Whichever step failed, two presses leave one board, the chosen members in order and a
      // single success message.
      expect(made).toHaveLength(1);
      expect(made[0].members).toEqual(idsOf(form.contacts.slice(0, 2)));
      expect(successes()).toEqual([I18n.t('create_success')]);
    },
  );

  test('a lost create is found by what it sent and its time, not by an older namesake', async () => {
    const form = await createForm('Twin board', 0);
    // An older blueprint of the same name, and the lost create never landed.
    cloud.state.blueprints.blueprints.push({
      id: 'bp-old-twin',
      name: 'Twin board',
      description: '',
      icon: '',
      finalclass: 'alone',
      share: 0,
      created_at: Math.floor(Date.now() / 1000) - 3600,
      version: [],
      members: [],
    });
    // The create does land here, since only its answer is lost. Taking the record out by hand
    // below turns it into one that never arrived, while the form still knows only that the answer
    // is missing.
    loseAnswer({ method: 'POST', path: BP });
    form.complete();
    await waitFor(() => expect(lastError()).toBe('Network request failed'));
    // The older twin was added after the starting count, so made() returns it as well and it has
    // to be skipped.
    const lost = form.made().find((b: any) => b.id !== 'bp-old-twin');
    cloud.state.blueprints.blueprints.splice(
      cloud.state.blueprints.blueprints.indexOf(lost),
      1,
    );
    form.complete();
    await waitFor(() => expect(form.done).toHaveBeenCalledTimes(1));
    const twins = cloud.state.blueprints.blueprints.filter(
      (b: any) => b.name === 'Twin board',
    );
    // The older twin stays first and the new board gets a numbered id. Had the retry settled on
    // the twin, there would be one record and one POST.
    expect(twins.map((b: any) => b.id)).toEqual([
      'bp-old-twin',
      expect.stringMatching(/^bp-\d+$/),
    ]);
    expect(writes()).toEqual([`POST ${BP}`, `POST ${BP}`]);
  });

  test('a lost create whose fields were then changed is found and given the new fields', async () => {
    const form = await createForm('First name', 0);
    loseAnswer({ method: 'POST', path: BP });
    form.complete();
    await waitFor(() => expect(lastError()).toBe('Network request failed'));
    // The server now holds 'First name' while the form shows 'Second name', so a search by the
    // current field would miss the board.
    fireEvent.changeText(
      form.view.getByTestId('blueprint-name-input'),
      'Second name',
    );
    form.complete();
    await waitFor(() => expect(form.done).toHaveBeenCalledTimes(1));
    expect(user.asked).toHaveLength(1);
    // The question names the board as it was sent, which is the name the user would find on the
    // server.
    expect(user.asked[0]).toContain('First name');
    expect(form.made().map((b: any) => b.name)).toEqual(['Second name']);
    // The found board is changed with a PATCH; a second POST would have left both names on the
    // server.
    expect(writes()).toEqual([`POST ${BP}`, `PATCH ${BP}/ID`]);
  });

  test('a read that cannot tell sends nothing and keeps the step for the next press', async () => {
    const form = await createForm('Unsure board', 0);
    loseAnswer({ method: 'POST', path: BP });
    form.complete();
    await waitFor(() => expect(lastError()).toBe('Network request failed'));
    // A bare empty array with status 200 is not taken as proof that there is no board. Treating it
    // as an empty list would send the create again and make a duplicate.
    cloud.setAnswer({ method: 'GET', path: BP, status: 200, body: [] });
    form.complete();
    await waitFor(() =>
      expect(lastError()).toBe(I18n.t('request_loading_error')),
    );
    // Still the one POST of the first press: while the outcome is unknown, nothing is written and
    // the user is not asked.
    expect(writes()).toEqual([`POST ${BP}`]);
    expect(user.asked).toEqual([]);
    form.complete();
    await waitFor(() => expect(form.done).toHaveBeenCalledTimes(1));
    expect(user.asked).toHaveLength(1);
    expect(form.made()).toHaveLength(1);
    // The third press reads a proper list, finds the board and finishes without another create.
    expect(writes()).toEqual([`POST ${BP}`]);
  });
});

describe('a lost or unsent create settles only on a blueprint this attempt made', () => {
  const named = (name: string) =>
    cloud.state.blueprints.blueprints.filter((b: any) => b.name === name);

  // Undefined means no fault, so that case needs one press of Complete; the other two fail once
  // and are pressed again.
  test.each<[string, FaultKind | undefined]>([
    ['answered', undefined],
    ['never reached', 'unsent'],
    ['lost', 'lost'],
  ])(
    'a second board alike made on purpose after an answered one, its create %s: both made, the first untouched',
    async (n, kind) => {
      const name = `Rack board ${n}`;
      const first = await createForm(name, 1);
      first.complete();
      await waitFor(() => expect(first.done).toHaveBeenCalledTimes(1));
      first.view.unmount();
      // Kept as text because the cloud's records can be changed in place; a kept reference would
      // change along with them and hide the difference.
      const before = JSON.stringify(named(name));
      const second = await createForm(name, 2);
      if (kind) {
        failWrite(cloud, kind, { method: 'POST', path: BP });
        second.complete();
        await waitFor(() => expect(lastError()).toBe('Network request failed'));
      }
      second.complete();
      await waitFor(() => expect(second.done).toHaveBeenCalledTimes(1));
      // The first one is known: only the lost one's board is offered.
      expect(user.asked).toHaveLength(kind === 'lost' ? 1 : 0);
      const boards = named(name);
      expect(boards).toHaveLength(2);
      expect(JSON.stringify(boards.slice(0, 1))).toBe(before);
      // The first board was given one contact and the second two, so the member list shows that
      // the retry worked on the right one.
      expect(boards[1].members).toEqual(idsOf(second.contacts.slice(0, 2)));
    },
  );

  test('lost, the form left, and the same board raised from a fresh form: found, its members added, none made twice', async () => {
    const first = await createForm('Left board', 0);
    loseAnswer({ method: 'POST', path: BP });
    first.complete();
    await waitFor(() => expect(lastError()).toBe('Network request failed'));
    // Leaving the form discards its component state, and the next form has a new store, so the
    // lost board must be found without either.
    first.view.unmount();
    const fresh = await createForm('Left board', 1);
    fresh.complete();
    await waitFor(() => expect(fresh.done).toHaveBeenCalledTimes(1));
    expect(user.asked).toHaveLength(1);
    expect(user.asked[0]).toContain('Left board');
    const boards = named('Left board');
    expect(boards).toHaveLength(1);
    expect(boards[0].members).toEqual(idsOf(fresh.contacts.slice(0, 1)));
    // createForm cleared the log, so the lost POST of the first form is not counted. What remains
    // is the member write, which shows that the fresh form adopted the board instead of making
    // one.
    expect(writes()).toEqual([`POST ${BP}/ID/member`]);
  });

  test('with more blueprints than the read may page through, never reached, then Complete: one board made', async () => {
    const list = cloud.state.blueprints.blueprints;
    const old = Math.floor(Date.now() / 1000) - 3600;
    // Makes 51 * 100 + 1 = 5101 namesakes, created from 3600 to 8700 seconds ago. All are older
    // than the attempt, so none of them may be taken for its result, and the length of the list
    // must not block the retry.
    const seeded = Array.from({ length: 51 * 100 + 1 }, (_, i) => ({
      id: `bp-long-${i}`,
      name: 'Long board',
      description: '',
      icon: '',
      finalclass: 'alone',
      share: 0,
      created_at: old - i,
      version: [],
      members: [],
    }));
    list.push(...seeded);
    try {
      const form = await createForm('Long board', 0);
      failWrite(cloud, 'unsent', { method: 'POST', path: BP });
      form.complete();
      await waitFor(() => expect(lastError()).toBe('Network request failed'));
      form.complete();
      await waitFor(() => expect(form.done).toHaveBeenCalledTimes(1));
      expect(form.made().filter((b: any) => !seeded.includes(b))).toHaveLength(
        1,
      );
    } finally {
      // Runs even when an expectation fails, as thousands of leftover records would slow down and
      // disturb the tests that follow.
      cloud.state.blueprints.blueprints = list.filter(
        (b: any) => !seeded.includes(b),
      );
    }
  });
});

describe('the members of a new blueprint after a lost member answer', () => {
  // Each row gives a change to make between the two presses and the number of members left after
  // it. The form starts with two, so the cases end at one, three and none.
  test.each([
    [
      'one member dropped',
      (f: any) => f.dropMember(f.contacts[1].contact_user_id),
      1,
    ],
    ['one member added', (f: any) => f.choose(f.contacts.slice(0, 3)), 3],
    [
      'every member dropped',
      async (f: any) => {
        await f.dropMember(f.contacts[0].contact_user_id);
        await f.dropMember(f.contacts[1].contact_user_id);
      },
      0,
    ],
  ])(
    '%s before Complete again: the server holds the members shown',
    async (_what, change, count) => {
      const form = await createForm(`Members ${count}`, 2);
      // The server has already stored both members when the error shows. The retry therefore has
      // to correct what is held, and sending the shown members as additions would not remove a
      // dropped one.
      loseAnswer({ method: 'POST', prefix: `${BP}/` });
      form.complete();
      await waitFor(() =>
        expect(lastError()).toBe(
          madeButMissing(
            `Members ${count}`,
            I18n.t('blueprint_missing_members'),
            'Network request failed',
          ),
        ),
      );
      await change(form);
      // Confirms that the change reached the form's store, so the server is compared with what the
      // user sees.
      const shown = form.store.getState().blueprintCreate.blueprintMembers;
      expect(shown).toHaveLength(count);
      form.complete();
      await waitFor(() => expect(form.done).toHaveBeenCalledTimes(1));
      expect(form.made()).toHaveLength(1);
      // With a count of 0 the slice is empty, so the board must end with an empty member list.
      expect(form.made()[0].members).toEqual(
        idsOf(form.contacts.slice(0, count)),
      );
      expect(successes()).toEqual([I18n.t('create_success')]);
    },
  );

  test.each<[FaultKind]>([['refused'], ['lost']])(
    'a %s answer of a correcting write keeps "created" back until the server holds them',
    async kind => {
      const form = await createForm('Correcting', 2);
      loseAnswer({ method: 'POST', prefix: `${BP}/` });
      form.complete();
      await waitFor(() =>
        expect(lastError()).toBe(
          madeButMissing(
            'Correcting',
            I18n.t('blueprint_missing_members'),
            'Network request failed',
          ),
        ),
      );
      await form.dropMember(form.contacts[1].contact_user_id);
      // One member was dropped after both had been stored, so the retry needs a DELETE, and that
      // is the write made to fail here.
      failWrite(cloud, kind, { method: 'DELETE', prefix: `${BP}/` });
      form.complete();
      // Counts errors because lastError would still return the message of the first failure.
      await waitFor(() =>
        expect(callsOf('HudView', 'showError')).toHaveLength(2),
      );
      expect(form.done).not.toHaveBeenCalled();
      // After a refused DELETE the member is still there and after a lost one it is gone; the
      // third press must end with the same single member in both cases.
      form.complete();
      await waitFor(() => expect(form.done).toHaveBeenCalledTimes(1));
      expect(form.made()[0].members).toEqual(idsOf(form.contacts.slice(0, 1)));
      expect(successes()).toEqual([I18n.t('create_success')]);
    },
  );
});

describe('activating a blueprint', () => {
  // The number is the version that appears in the build path, so it has to be the one the screen
  // activates for that blueprint.
  test.each<[FaultKind, string, number]>([
    ['refused', 'bp-1', 3],
    ['lost', 'bp-2', 1],
  ])('a %s answer, then Activated again: one lab', async (kind, id, ver) => {
    const navigation = nav();
    const done = jest.fn();
    const { view } = mount(
      <BlueprintActive
        navigation={navigation as never}
        route={{
          params: {
            blueprint: { id },
            blueprintType: 'alone',
            screenType: BlueprintEditScreenType.active,
            didEndChangeCallBack: done,
          },
        }}
      />,
    );
    // The button is awaited because it appears only once the screen has got that far; typing or
    // pressing earlier would find nothing.
    await waitFor(() => view.getByTestId('blueprint-activate'));
    const name = `Lab of ${id} ${kind}`;
    fireEvent.changeText(view.getByTestId('lab-name-input'), name);
    const path = `${BP}/${id}/version/${ver}/lab`;
    failWrite(cloud, kind, { method: 'POST', path });
    const labs = () =>
      cloud.state.blueprints.labs.filter((l: any) => l.name === name);
    fireEvent.press(view.getByTestId('blueprint-activate'));
    await waitFor(() => expect(lastError()).toBeDefined());
    fireEvent.press(view.getByTestId('blueprint-activate'));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // After a lost answer the lab exists and is offered, so one POST is enough. After a refusal
    // there is nothing to offer, and the build is sent again, which makes two.
    expect(user.asked).toHaveLength(kind === 'lost' ? 1 : 0);
    expect(labs()).toHaveLength(1);
    expect(cloud.requestsTo('POST', path)).toHaveLength(
      kind === 'lost' ? 1 : 2,
    );
    // Only the retry after a lost answer reads the labs.
    expect(cloud.requestsTo('GET', LAB).length > 0).toBe(kind === 'lost');
    view.unmount();
  });
});

describe('a lost or unsent build settles only on a lab this attempt built', () => {
  const path = `${BP}/bp-2/version/1/lab`;
  const labs = (name: string) =>
    cloud.state.blueprints.labs.filter((l: any) => l.name === name);
  // Opens the activation screen for bp-2 with the name filled in, and leaves the press to the test
  // so a fault can be set in between.
  async function activate(name: string) {
    const done = jest.fn();
    const { view } = mount(
      <BlueprintActive
        navigation={nav() as never}
        route={{
          params: {
            blueprint: { id: 'bp-2' },
            blueprintType: 'alone',
            screenType: BlueprintEditScreenType.active,
            didEndChangeCallBack: done,
          },
        }}
      />,
    );
    await waitFor(() => view.getByTestId('blueprint-activate'));
    fireEvent.changeText(view.getByTestId('lab-name-input'), name);
    const press = () => fireEvent.press(view.getByTestId('blueprint-activate'));
    return { view, done, press };
  }

  // 'stay' presses again on the same screen, 'fresh' leaves it and opens a new one, and 'second'
  // first builds a lab of the same name without a fault. The last number is how many labs of that
  // name must exist at the end.
  test.each<[string, FaultKind, 'stay' | 'fresh' | 'second', number]>([
    ['never reached', 'unsent', 'stay', 1],
    [
      'lost, the screen left and the same lab built from a fresh one',
      'lost',
      'fresh',
      1,
    ],
    [
      'a second lab alike built on purpose, its build never reached',
      'unsent',
      'second',
      2,
    ],
    [
      'a second lab alike built on purpose, its build lost',
      'lost',
      'second',
      2,
    ],
  ])('%s, then Activated again', async (n, kind, then, count) => {
    const name = `Lab (${n})`;
    if (then === 'second') {
      const first = await activate(name);
      first.press();
      await waitFor(() => expect(first.done).toHaveBeenCalledTimes(1));
      first.view.unmount();
    }
    const before = JSON.stringify(labs(name));
    let screen = await activate(name);
    // Set after the deliberate first build, which uses the same path and would otherwise take the
    // fault.
    failWrite(cloud, kind, { method: 'POST', path });
    screen.press();
    await waitFor(() => expect(lastError()).toBe('Network request failed'));
    if (then === 'fresh') {
      screen.view.unmount();
      screen = await activate(name);
    }
    screen.press();
    await waitFor(() => expect(screen.done).toHaveBeenCalledTimes(1));
    expect(user.asked).toHaveLength(kind === 'lost' ? 1 : 0);
    expect(labs(name)).toHaveLength(count);
    // Compares the labs that were there before the faulty build. With a count of 1 the slice is
    // empty and equals the empty snapshot; with 2 it is the first lab, which must be unchanged.
    expect(JSON.stringify(labs(name).slice(0, count - 1))).toBe(before);
    screen.view.unmount();
  });
});

describe('the lists: deletes and lab actions', () => {
  // Replaces the native dialog by pressing its last button at once, which is the one that confirms
  // the delete.
  const answerSure = () =>
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => buttons?.at(-1)?.onPress?.());
  afterEach(() => jest.restoreAllMocks());
  // Finds the row component by its testID prop, which gives access to its delete and swipe
  // callbacks without imitating the gesture.
  const cell = (view: any, testID: string) =>
    view
      .UNSAFE_getAllByType(BasicSelectListCell)
      .find((c: any) => c.props.testID === testID);

  test.each<[FaultKind, string]>([
    ['refused', 'bp-2'],
    ['lost', 'bp-3'],
  ])(
    'a blueprint delete with a %s answer: gone once, the list shows what is left',
    async (kind, id) => {
      answerSure();
      // Newest first: the row shows on page 1 whatever earlier tests made.
      cloud.state.blueprints.blueprints.find(
        (b: any) => b.id === id,
      ).created_at = Math.floor(Date.now() / 1000) + 600;
      const { view, store } = mount(
        <BlueprintScreen navigation={nav() as never} route={{ params: {} }} />,
      );
      await waitFor(() => view.getByTestId(`blueprint-row-${id}`));
      const rows = () =>
        store.getState().blueprint.aloneData.map((b: any) => b.id);
      failWrite(cloud, kind, { method: 'DELETE', path: `${BP}/${id}` });
      act(() => cell(view, `blueprint-row-${id}`).props.onPressDelete());
      await waitFor(() => expect(lastError()).toBeDefined());
      // A refused delete leaves the row, so it is pressed again. After a lost one there is no
      // second press: the row has to go by itself once the list shows the server's state.
      if (kind === 'refused') {
        expect(rows()).toContain(id);
        act(() => cell(view, `blueprint-row-${id}`).props.onPressDelete());
      }
      await waitFor(() => expect(rows()).not.toContain(id));
      expect(
        cloud.state.blueprints.blueprints.some((b: any) => b.id === id),
      ).toBe(false);
      expect(cloud.requestsTo('DELETE', `${BP}/${id}`)).toHaveLength(
        kind === 'lost' ? 1 : 2,
      );
      view.unmount();
    },
  );

  test('a lab delete retried after a lost answer reads the lab: gone counts as deleted', async () => {
    answerSure();
    const { view, store } = mount(<LabScreen navigation={nav() as never} />);
    await waitFor(() => view.getByTestId('lab-row-lab-12'));
    loseAnswer({ method: 'DELETE', path: `${LAB}/lab-12` });
    // The reload after the lost answer fails too: the row stays.
    cloud.setAnswer({
      method: 'GET',
      path: LAB,
      status: 500,
      body: { message: 'labs down' },
    });
    // Picks the swipe button by its translated label, so the order of the buttons does not matter.
    const remove = () =>
      act(() =>
        cell(view, 'lab-row-lab-12')
          .props.swipeoutBtns.find((b: any) => b.text === I18n.t('delete'))
          .onPress(),
      );
    remove();
    await waitFor(() => expect(lastError()).toBe('labs down'));
    // getByTestId throws when nothing matches, so this call alone checks that the row is still
    // there to be pressed again.
    view.getByTestId('lab-row-lab-12');
    // From here on only the second delete is logged, which is what the two request checks below
    // count.
    cloud.clearRequests();
    remove();
    await waitFor(() =>
      expect(successes().at(-1)).toBe(I18n.t('delete_success')),
    );
    expect(cloud.requests.filter((r: any) => r.method === 'DELETE')).toEqual(
      [],
    );
    // The retry asks for this one lab first; its absence settles the delete, so no second DELETE
    // is sent for a record already gone.
    expect(cloud.requestsTo('GET', `${LAB}/lab-12`)).toHaveLength(1);
    await waitFor(() =>
      expect(
        store.getState().lab.aloneData.some((l: any) => l.id === 'lab-12'),
      ).toBe(false),
    );
    view.unmount();
  });

  test('a stop whose answer was lost: the list shows the state the server holds', async () => {
    const { view, store } = mount(<LabScreen navigation={nav() as never} />);
    await waitFor(() => view.getByTestId('lab-row-lab-11'));
    const status = () =>
      store.getState().lab.aloneData.find((l: any) => l.id === 'lab-11')
        ?.status;
    // The starting state must be the running one, or the later 'stopped' would prove nothing. The
    // odd spelling is the value the records carry.
    expect(status()).toBe('actived');
    loseAnswer({ method: 'PUT', path: `${LAB}/lab-11/action/stop` });
    act(() =>
      cell(view, 'lab-row-lab-11')
        .props.swipeoutBtns.find((b: any) => b.text === I18n.t('stop'))
        .onPress(),
    );
    await waitFor(() => expect(lastError()).toBe('Network request failed'));
    // There is no second press, so the new status can only have come from reading the labs again
    // after the error.
    await waitFor(() => expect(status()).toBe('stopped'));
    view.unmount();
  });
});

describe('the editors', () => {
  // Mounts either editor with a fresh navigation and end callback, adding that callback to the
  // params of the test.
  const edit = (Screen: any, params: object) => {
    const navigation = nav();
    const done = jest.fn();
    const { store, view } = mount(
      <Screen
        navigation={navigation as never}
        route={{ params: { ...params, didEndChangeCallBack: done } }}
      />,
    );
    return { navigation, done, store, view };
  };

  test.each<[FaultKind]>([['refused'], ['lost']])(
    'a save with a %s answer, then Complete again: the server holds the name shown',
    async kind => {
      const e = edit(BlueprintEdit, {
        blueprint: { id: 'bp-1' },
        blueprintType: 'alone',
        screenType: BlueprintEditScreenType.edit,
      });
      // Waits for the record to be in the store, so the name is typed over a loaded blueprint and
      // the save is sent for bp-1.
      await waitFor(() =>
        expect(e.store.getState().blueprintDetail.blueprintDetail.id).toBe(
          'bp-1',
        ),
      );
      const name = `Core ${kind}`;
      fireEvent.changeText(
        e.view.getByTestId('blueprint-edit-name-input'),
        name,
      );
      failWrite(cloud, kind, { method: 'PATCH', path: `${BP}/bp-1` });
      fireEvent.press(e.view.getByTestId('blueprint-edit-complete'));
      await waitFor(() => expect(lastError()).toBeDefined());
      // Sending the same name twice gives the same record, so the end state is equal whether the
      // first PATCH was refused or had already landed.
      fireEvent.press(e.view.getByTestId('blueprint-edit-complete'));
      await waitFor(() => expect(e.done).toHaveBeenCalledTimes(1));
      expect(
        cloud.state.blueprints.blueprints.find((b: any) => b.id === 'bp-1')
          .name,
      ).toBe(name);
      e.view.unmount();
    },
  );

  // Each row names the store slice and field that hold the member rows, and the write to lose. The
  // record is a function so that it is looked up at the time of the check, after the write.
  test.each([
    [
      'a blueprint member update',
      BlueprintEdit,
      { blueprint: { id: 'bp-1' }, blueprintType: 'alone', screenType: 1 },
      'blueprintMember',
      'blueprintMembers',
      () => cloud.state.blueprints.blueprints.find((b: any) => b.id === 'bp-1'),
      'PUT',
      `${BP}/bp-1/member`,
    ],
    [
      'a lab member removal',
      LabEdit,
      { lab: { id: 'lab-1' }, screenType: 1 },
      'labMember',
      'labMembers',
      () => cloud.state.blueprints.labs.find((l: any) => l.id === 'lab-1'),
      'DELETE',
      `${LAB}/lab-1/member/`,
    ],
  ])(
    '%s whose answer was lost: the rows show the members the server holds',
    async (_what, Screen, params, slice, key, record, method, path) => {
      const e = edit(Screen, params);
      const rows = () =>
        (e.store.getState() as any)[slice][key].map((m: any) =>
          String(m.administrator_id),
        );
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      // Taken before the write, both to choose a member to add or remove and to notice when the
      // rows change.
      const before = rows();
      loseAnswer({ method, path });
      if (method === 'PUT') {
        fireEvent.press(e.view.getByTestId('members-enter-header'));
        await waitFor(() => expect(e.navigation.navigate).toHaveBeenCalled());
        const select = e.navigation.navigate.mock.calls.at(-1)[1];
        // Leaves out contacts who are members already, since adding one of them would not change
        // the rows and the wait below would never end.
        const others = select.dataSource.filter(
          (c: any) => !before.includes(String(c.contact_user_id)),
        );
        await act(async () => select.saveCallBack(others.slice(0, 1)));
      } else {
        await act(async () =>
          e.view.UNSAFE_getByType(MembersEnter).props.onPressRemove(before[0]),
        );
      }
      await waitFor(() => expect(lastError()).toBe('Network request failed'));
      // The error alone does not show that the rows were read again, so the change is awaited
      // before they are compared with the server's members, order included.
      await waitFor(() => expect(rows()).not.toEqual(before));
      expect(rows()).toEqual(record().members);
      e.view.unmount();
    },
  );
});
