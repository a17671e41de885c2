/*
 * Runs the real screen and reducer against a test cloud and presses delete twice on one topology.
 * The first press meets a staged fault and must show an error; the second must end as done. The
 * number of DELETE and GET requests then shows whether the screen sent again or learned from the
 * list that the topology was gone.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { callsOf, hostState } from '../../host/hostState';
import { listsDrawn, until } from '../../host/jest/actWaits';
import { withTestCloud } from '../../host/jest/testCloud';
import { failWrite } from '../../host/jest/lostAnswer';
import rootReducer from '../navigators/rootReducer';
import { TopologyScreen } from './TopologyScreen';
import { TopologyType } from './TopologyItem';

// Deleting a topology whose answer was lost, or that never reached the
// server, and pressing delete again.

const cloud = withTestCloud();

const DELETE = { method: 'DELETE', path: '/orvik/v2/topo/' };

beforeEach(() => {
  hostState.calls.length = 0;
  // Answers each alert by pressing its last button, which in the delete dialog is the confirming
  // one.
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, buttons) => buttons?.at(-1)?.onPress?.());
});
afterEach(() => jest.restoreAllMocks());

const hud = (name: string) => callsOf('HudView', name);
/**
 * Looks at the test cloud's own data, not at the screen; the two differ after a lost answer.
 */
const held = (id: number) =>
  cloud.state.topology.topologies.some((t: any) => t.id === id);
const deletes = () => cloud.requestsTo('DELETE', DELETE.path);

async function mount() {
  const nav = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={createStore(rootReducer)}>
      <TopologyScreen
        navigation={nav as any}
        route={
          {
            params: { topologyType: TopologyType.TopologyTypeShow },
          } as any
        }
      />
    </Provider>,
  );
  /** Marks the topology and presses delete: 'done' or the error shown. */
  return async (id: number) => {
    // The delete button exists only on the marked card, so the picture has to be pressed first.
    await until(() => !!screen.queryByTestId(`topology-picture-${id}`));
    fireEvent.press(screen.getByTestId(`topology-picture-${id}`));
    // Hud calls pile up over the whole test. The counts taken before the press let the wait below
    // react only to a new error or dismissal.
    const errors = hud('showError').length;
    const dismissed = hud('dismiss').length;
    await act(async () =>
      fireEvent.press(screen.getByTestId(`topology-delete-${id}`)),
    );
    await until(
      () =>
        hud('showError').length > errors || hud('dismiss').length > dismissed,
    );
    return hud('showError').length > errors
      ? hud('showError').at(-1)!.args[0]
      : 'done';
  };
}

/**
 * The names follow from the ids: 403 becomes "Site map 3".
 */
const listing = (ids: number[]) => ({
  method: 'GET',
  path: '/orvik/v2/topo',
  body: { lists: ids.map(id => ({ id, name: `Site map ${id - 400}` })) },
});

// The last number counts both presses together. For "unsent" it is 1, because the first DELETE
// never arrived; for "refused" it is 2, because both did.
test.each([
  // name, fault, topology, deletes that reached the server
  ['lost, then gone from the list: done, nothing sent again', 'lost', 401, 1],
  ['never reached, still listed: sent again', 'unsent', 402, 1],
  [
    'lost, still listed, sent again and "not found": done',
    'lost-stale',
    403,
    2,
  ],
  ['refused: the error, then sent again without a read', 'refused', 404, 2],
] as const)('%s', async (_name, kind, id, sent) => {
  const press = await mount();
  cloud.clearRequests();
  // "lost-stale" has the same fault as "lost"; it differs only in the list answer staged further
  // down.
  failWrite(cloud, kind === 'lost-stale' ? 'lost' : kind, DELETE);
  expect(await press(id)).not.toBe('done');
  // Whatever the server did, the row stays until it is known gone.
  expect(screen.queryByTestId(`topology-card-${id}`)).not.toBeNull();
  // With a lost answer the server has already deleted the topology although the screen reported an
  // error. In the other two cases it still holds it.
  expect(held(id)).toBe(kind === 'unsent' || kind === 'refused');
  if (kind === 'lost-stale') {
    // The list lags behind the delete.
    cloud.setAnswer(listing([id]));
  }
  const reads = () => cloud.requestsTo('GET', '/orvik/v2/topo');
  const readsBefore = reads().length;
  // The second press meets no new fault. In the stale case its DELETE finds nothing on the server,
  // and that answer has to count as done.
  expect(await press(id)).toBe('done');
  expect(deletes()).toHaveLength(sent);
  expect(reads().length > readsBefore).toBe(true);
  if (kind === 'refused') {
    // Known not to have landed: only the reload after it reads.
    expect(reads()).toHaveLength(readsBefore + 1);
  }
  expect(held(id)).toBe(false);
  await until(() => !screen.queryByTestId(`topology-card-${id}`));
  await listsDrawn();
});
