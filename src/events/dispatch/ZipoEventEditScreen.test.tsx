/*
 * Drives the real edit screen against a test cloud: picking and previewing a topology, opening
 * platform pages that must stay open, and finishing a member removal whose answer was lost. A
 * small in-memory stack takes the place of the navigator, so a press on the edit screen mounts the
 * real target screen with the params it was given. Web pages are not loaded; a stub host view
 * records its props in `hosted`, and the tests read the address from there. The cloud's state is
 * shared and changed in place, so a test that alters it has to put it back.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hostState } from '../../../host/hostState';
import { sleep, until } from '../../../host/jest/actWaits';
import { withTestCloud } from '../../../host/jest/testCloud';
import { failWrite } from '../../../host/jest/lostAnswer';
import { EventHelper } from '../tickets/EventHelper';
import rootReducer from '../../navigators/rootReducer';
import AppConfig from '../../utils/AppConfig';
import { resetServerOrigin } from '../../notifications/PageBridge';
import { WebViewScreen } from '../../notifications/WebViewScreens';
import { TopologyScreen } from '../../topology/TopologyScreen';
import { registerHostView } from '../../utils/native/hostViews';
import {
  EventEntranceScreenType,
  EventScreenType,
} from '../editing/EventScreenTypes';
import { ZipoEventEditScreen } from './ZipoEventEditScreen';

// The edit screen and the screens it opens, in a small stack that keeps the
// screens below mounted: each opened screen gets exactly what was passed.

const cloud = withTestCloud();
let hosted: any;
// Each render of the web view overwrites `hosted`, so a test sees the props of the latest one and
// can wait for it to become set.
registerHostView('NVWebView', (props: any) => {
  hosted = props;
  return null;
});

/**
 * A navigation to a name missing here is still recorded as an entry, but nothing is drawn for it.
 */
const SCREENS: Record<string, React.ComponentType<any>> = {
  zipoEventEditScreen: ZipoEventEditScreen,
  topologyScreen: TopologyScreen,
  webViewScreen: WebViewScreen,
};

interface Entry {
  name: string;
  params: any;
  key: number;
  navigation: any;
}

/**
 * Renders the first screen and returns the store plus `top`, which finds the newest entry of a
 * given name, whether or not that screen is still open.
 */
function mountStack(name: string, params: any) {
  const store = createStore(rootReducer);
  // A placeholder until the first render of `Stack` puts the real state setter here; the
  // navigation mocks read the variable only when called.
  let setEntries: (f: (e: Entry[]) => Entry[]) => void = () => {};
  let nextKey = 0;
  const entries: Entry[] = [];
  const entry = (n: string, p: any): Entry => {
    // The key ties `goBack` to its own entry: it removes exactly that screen, even if others were
    // opened after it.
    const key = nextKey++;
    const e: Entry = {
      name: n,
      params: p,
      key,
      navigation: {
        options: undefined as any,
        setOptions: jest.fn((o: any) => (e.navigation.options = o)),
        navigate: jest.fn((to: string, toParams: any) =>
          setEntries(list => [...list, entry(to, toParams)]),
        ),
        goBack: jest.fn(() =>
          setEntries(list => list.filter(x => x.key !== key)),
        ),
      },
    };
    // Entries are never taken out of this array, so the mocks of a closed screen can still be
    // inspected.
    entries.push(e);
    return e;
  };
  function Stack() {
    const [list, set] = React.useState<Entry[]>(() => [entry(name, params)]);
    setEntries = f => set(f);
    return (
      <Provider store={store}>
        {list.map(e => {
          const Screen = SCREENS[e.name];
          return Screen ? (
            <Screen
              key={e.key}
              navigation={e.navigation}
              route={{ params: e.params }}
            />
          ) : null;
        })}
      </Provider>
    );
  }
  render(<Stack />);
  // `reverse` works in place, so it runs on a copy to keep `entries` in opening order.
  const top = (n: string) => [...entries].reverse().find(e => e.name === n);
  return { store, top };
}

beforeEach(() => {
  // Without this, waiting for `hosted` would succeed at once on the page of an earlier test.
  hosted = undefined;
  hostState.switchOrgId = 'org-1';
  resetServerOrigin();
});

test('the topology chooser opens in select mode and its choice comes back; the preview stays open', async () => {
  const { store, top } = mountStack('zipoEventEditScreen', {
    ticket_id: '7201',
    screenType: EventScreenType.EventScreenEdit,
    entranceScreenType: EventEntranceScreenType.EventTypeRequest,
  });
  await until(() => !!screen.queryByTestId('edit-topologies-choose'));
  fireEvent.press(screen.getByTestId('edit-topologies-choose'));

  // Select mode: a confirm button in the bar, and a select button per card.
  await until(() => !!screen.queryByTestId('topology-select-402'));
  fireEvent.press(screen.getByTestId('topology-select-402'));
  const chooser = top('topologyScreen')!;
  // The stack draws no header, so the button's handler is called straight from the element the
  // screen set in its options.
  act(() => chooser.navigation.options.headerRight().props.onPress());
  expect(chooser.navigation.goBack).toHaveBeenCalled();
  await until(() => !screen.queryByTestId('topology-screen'));
  expect(store.getState().eventEdit.topologies.map((t: any) => t.id)).toEqual([
    402,
  ]);

  fireEvent.press(screen.getByTestId('edit-topologies-row-0'));
  await until(() => !!hosted);
  // A missing call cannot be waited for, so the page gets a short time in which it could wrongly
  // close itself.
  await sleep(50);
  const preview = top('webViewScreen')!;
  expect(preview.navigation.goBack).not.toHaveBeenCalled();
  expect(preview.navigation.options).toBeDefined();
  const url = new URL(hosted.url);
  expect(url.origin).toBe(cloud.url);
  expect(url.pathname).toBe('/maroda/velto/topo');
  expect(url.searchParams.get('topo_id')).toBe('402');
});

describe('in the plain web view', () => {
  beforeEach(() => {
    // With the flag off, a document preview goes to `webViewScreen`, which the stack can draw;
    // `RNWebViewScreen` is not in `SCREENS`.
    AppConfig.useRNWebView = false;
  });
  afterEach(() => {
    AppConfig.useRNWebView = true;
  });

  test.each([
    [
      'a demand document',
      'edit-documents-row-0',
      '/maroda/previewfile/pdf.html',
    ],
    ['the question-answer page', 'radio-1', '/maroda/velto/faultguid'],
  ])('%s opens and stays open', async (_name, press, page) => {
    cloud.setAnswer({
      path: '/orvik/v2/ticket/7201/fileresource',
      body: { lists: [{ file_id: 'res-1', name: 'manual.pdf' }] },
    });
    const { top } = mountStack('zipoEventEditScreen', {
      ticket_id: '7201',
      screenType: EventScreenType.EventScreenEdit,
      entranceScreenType: EventEntranceScreenType.EventTypeRequest,
    });
    // The document row shows that the ticket and its files have loaded, which the radio case needs
    // before its press too.
    await until(() => !!screen.queryByTestId('edit-documents-row-0'));
    fireEvent.press(screen.getByTestId(press));
    await until(() => !!hosted);
    await sleep(50);
    expect(top('webViewScreen')!.navigation.goBack).not.toHaveBeenCalled();
    expect(new URL(hosted.url).pathname).toBe(page);
  });
});

test("a reopen whose member removal's answer was lost: a later opening of the ticket empties its whiteboard", async () => {
  const ticket = cloud.state.tickets.tickets.find((t: any) => t.id === '7201');
  // The ticket is kept as text because the live object is changed by the calls below.
  const kept = JSON.stringify(ticket);
  const board = cloud.state.tickets.boardOf('7201');
  const keptBoard = [...board.members];
  board.members.push('1002', '1009');
  // The removal reaches the ticket, but the client only sees a network failure, so the reopen ends
  // with the whiteboard still populated.
  failWrite(cloud, 'lost', {
    method: 'DELETE',
    path: '/orvik/v2/ticket/7201/user',
  });
  try {
    // Success resolves with undefined and failure with its message, so the next assertion tells
    // the two apart.
    const failed = await new Promise(resolve =>
      new EventHelper().eventReopen(
        { id: '7201' } as any,
        () => resolve(undefined),
        resolve,
      ),
    );
    expect(failed).toBe('Network request failed');
    // Off the ticket, still on its whiteboard.
    expect(ticket.members).toEqual([]);
    expect(board.members).toContain('1002');
    mountStack('zipoEventEditScreen', {
      ticket_id: '7201',
      screenType: EventScreenType.EventScreenEdit,
      entranceScreenType: EventEntranceScreenType.EventTypeRequest,
    });
    // Nothing is pressed: mounting the screen alone has to finish the pending removal.
    await until(() => board.members.length === 0);
  } finally {
    // The saved fields are copied onto the same object, so references to the ticket held elsewhere
    // see them restored.
    Object.assign(ticket, JSON.parse(kept));
    board.members = keptBoard;
  }
});
