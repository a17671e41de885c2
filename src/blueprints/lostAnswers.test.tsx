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
import rootReducer from '../navigators/rootReducer';
import I18n from '../localisation/I18n';
import { MembersEnter } from '../utils/widgets/FormRows';
import { BlueprintCreate } from './BlueprintCreate';

const cloud = withTestCloud();
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
});

const BP = '/orvik/v2/blueprint';
const nav = () => ({
  setOptions: jest.fn(),
  setParams: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
});
const lastError = () => callsOf('HudView', 'showError').at(-1)?.args[0];
const successes = () => callsOf('HudView', 'showSuccess').map(c => c.args[0]);
const writes = () =>
  cloud.requests
    .filter((r: any) => r.method !== 'GET')
    .map((r: any) => `${r.method} ${r.path.replace(/bp-\d+/, 'ID')}`);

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
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  const params = navigation.navigate.mock.calls[0][1];
  const contacts = params.dataSource;
  const choose = (rows: any[]) => act(async () => params.saveCallBack(rows));
  await choose(contacts.slice(0, count));
  cloud.clearRequests();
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
    dropMember: (id: unknown) =>
      act(() => view.UNSAFE_getByType(MembersEnter).props.onPressRemove(id)),
  };
}

const idsOf = (rows: any[]) => rows.map(c => String(c.contact_user_id));

describe('creating a blueprint', () => {
  test('the happy path sends the create and the members, and reads nothing', async () => {
    const form = await createForm('Plain board', 2);
    form.complete();
    await waitFor(() => expect(form.done).toHaveBeenCalledTimes(1));
    expect(writes()).toEqual([`POST ${BP}`, `POST ${BP}/ID/member`]);
    expect(cloud.requestsTo('GET', BP)).toEqual([]);
  });

  test.each<[FaultKind, string, string]>([
    ['refused', 'the create', BP],
    ['lost', 'the create', BP],
    ['refused', 'the members', `${BP}/`],
    ['lost', 'the members', `${BP}/`],
  ])(
    '%s answer of %s, then Complete again: one blueprint with the members shown',
    async (kind, _what, prefix) => {
      const form = await createForm(`Board ${kind} ${prefix.length}`, 2);
      failWrite(cloud, kind, { method: 'POST', prefix });
      form.complete();
      await waitFor(() => expect(lastError()).toBeDefined());
      expect(form.done).not.toHaveBeenCalled();
      form.complete();
      await waitFor(() => expect(form.done).toHaveBeenCalledTimes(1));
      const made = form.made();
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
    loseAnswer({ method: 'POST', path: BP });
    form.complete();
    await waitFor(() => expect(lastError()).toBe('Network request failed'));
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
    fireEvent.changeText(
      form.view.getByTestId('blueprint-name-input'),
      'Second name',
    );
    form.complete();
    await waitFor(() => expect(form.done).toHaveBeenCalledTimes(1));
    expect(form.made().map((b: any) => b.name)).toEqual(['Second name']);
    expect(writes()).toEqual([`POST ${BP}`, `PATCH ${BP}/ID`]);
  });

  test('a read that cannot tell sends nothing and keeps the step for the next press', async () => {
    const form = await createForm('Unsure board', 0);
    loseAnswer({ method: 'POST', path: BP });
    form.complete();
    await waitFor(() => expect(lastError()).toBe('Network request failed'));
    cloud.setAnswer({ method: 'GET', path: BP, status: 200, body: [] });
    form.complete();
    await waitFor(() => expect(lastError()).toBe(I18n.t('failure')));
    expect(writes()).toEqual([`POST ${BP}`]);
    form.complete();
    await waitFor(() => expect(form.done).toHaveBeenCalledTimes(1));
    expect(form.made()).toHaveLength(1);
    expect(writes()).toEqual([`POST ${BP}`]);
  });
});

describe('the members of a new blueprint after a lost member answer', () => {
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
      loseAnswer({ method: 'POST', prefix: `${BP}/` });
      form.complete();
      await waitFor(() => expect(lastError()).toBe('Network request failed'));
      await change(form);
      const shown = form.store.getState().blueprintCreate.blueprintMembers;
      expect(shown).toHaveLength(count);
      form.complete();
      await waitFor(() => expect(form.done).toHaveBeenCalledTimes(1));
      expect(form.made()).toHaveLength(1);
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
      await waitFor(() => expect(lastError()).toBe('Network request failed'));
      await form.dropMember(form.contacts[1].contact_user_id);
      failWrite(cloud, kind, { method: 'DELETE', prefix: `${BP}/` });
      form.complete();
      await waitFor(() =>
        expect(callsOf('HudView', 'showError')).toHaveLength(2),
      );
      expect(form.done).not.toHaveBeenCalled();
      form.complete();
      await waitFor(() => expect(form.done).toHaveBeenCalledTimes(1));
      expect(form.made()[0].members).toEqual(idsOf(form.contacts.slice(0, 1)));
      expect(successes()).toEqual([I18n.t('create_success')]);
    },
  );
});
