/*
 * Renders the document screens against a test cloud whose answers can be made to fail, then
 * compares what the screen shows with what the cloud holds. A test mounts a screen, arms a fault,
 * presses the real controls and waits for a HUD call before it reads the cloud's file map and
 * request log. The HUD calls and the request log are shared and emptied before each test, so
 * counts and last entries belong to the running test. Tests end by waiting for open requests and
 * list drawing, so that no late reload runs into the next one.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { callsOf, hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import {
  failWrite,
  loseAnswer,
  type FaultKind,
} from '../../host/jest/lostAnswer';
import { listsDrawn, requestsAnswered, until } from '../../host/jest/actWaits';
import { writeLocalFile } from '../../host/modules/FileManager';
import rootReducer from '../navigators/rootReducer';
import I18n from '../localisation/I18n';
import { ActionCell } from '../utils/widgets/ActionList';
import { PlainDeleteBar } from '../utils/widgets/DeleteBar';
import { DocumentsScreen } from './DocumentsScreen';
import { DocumentsReportListScreen } from './DocumentsReportListScreen';

// The photo library answers what the test hands it.
const mockPicker: { answer: any } = { answer: undefined };
// Jest lifts this call above the imports and lets the factory reach the outer variable because its
// name starts with mock. The answer is read when openLibrary is called, so a test can set it long
// after the module was loaded.
jest.mock('../blueprints/imagePicker', () => ({
  openLibrary: (_o: any, done: (r: any) => void) => done(mockPicker.answer),
}));

const cloud = withTestCloud();
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  // An alert presses its second button at once, so a question the screen asks counts as agreed. An
  // alert with fewer than two buttons does nothing.
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
});
afterEach(() => jest.restoreAllMocks());

const FILES = '/orvik/v2/fileresource';
/**
 * Undefined until the first error of the test, which is what the waits for a defined value rely
 * on.
 */
const lastError = () => callsOf('HudView', 'showError').at(-1)?.args[0];
const successes = () => callsOf('HudView', 'showSuccess').map(c => c.args[0]);
const held = () => [...cloud.state.documents.files.keys()];
/**
 * Looked up by name because a file stored twice would have two ids; the length of this list is the
 * number of copies.
 */
const heldNamed = (name: string) =>
  [...cloud.state.documents.files.values()].filter((f: any) => f.name === name);

async function mount(Screen: any = DocumentsScreen, params = {}) {
  const store = createStore(rootReducer);
  const navigation = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation as never} route={{ params }} />
    </Provider>,
  );
  await listsDrawn(view);
  // The screen hands its header buttons to setOptions and does not draw them itself, so the newest
  // headerRight is rendered as a tree of its own. Taking the last call each time gives the
  // handlers that belong to the current state.
  const header = () =>
    render(navigation.setOptions.mock.calls.at(-1)[0].headerRight());
  return { store, view, header };
}

const shown = (view: any) =>
  view.UNSAFE_queryAllByType(ActionCell).map((c: any) => c.props.data.item.id);

/** Manage mode, the rows ticked, then the bar's Delete. */
function deletePicked(view: any, header: () => any, ids: string[]) {
  fireEvent.press(header().getByTestId('header-icon-bianji2'));
  for (const id of ids) {
    // Found again for each id, because ticking one row can redraw the others and leave an earlier
    // node with old props.
    const card = view
      .UNSAFE_getAllByType(ActionCell)
      .find((c: any) => c.props.data.item.id === id);
    act(() => card.props.cellOnPress(card.props.data.item));
  }
  act(() => view.UNSAFE_getByType(PlainDeleteBar).props.onPress());
}

/** The card's own Delete action. */
function deleteCard(view: any, id: string) {
  const card = view
    .UNSAFE_getAllByType(ActionCell)
    .find((c: any) => c.props.data.item.id === id);
  act(() => card.props.getCellActions(card.props.data.item)[0].action());
}

describe('deleting documents', () => {
  // Refused leaves the files on the server, lost removes them but drops the answer. Each kind has
  // its own ids, so neither row depends on what the other left behind.
  test.each<[FaultKind, string[]]>([
    ['refused', ['res-1', 'res-2']],
    ['lost', ['res-3', 'res-4']],
  ])(
    'a %s answer: the screen ends showing what the server holds, and a retry deletes nothing twice',
    async (kind, ids) => {
      const { view, header } = await mount();
      await waitFor(() => view.getByTestId(`document-${ids[0]}`));
      failWrite(cloud, kind, { method: 'DELETE', path: FILES });
      deletePicked(view, header, ids);
      await waitFor(() => expect(lastError()).toBeDefined());
      if (kind === 'lost') {
        // Gone on the server: the reload takes them off the screen.
        await until(() => ids.every(id => !shown(view).includes(id)));
        // One request in total: the rows went away through the reload, not through a second
        // delete.
        expect(cloud.requestsTo('DELETE', FILES)).toHaveLength(1);
      } else {
        expect(shown(view)).toEqual(expect.arrayContaining(ids));
        // Nothing is ticked again before this press, so the selection has to survive the failed
        // delete.
        act(() => view.UNSAFE_getByType(PlainDeleteBar).props.onPress());
        await waitFor(() => expect(successes()).toEqual([I18n.t('deleted')]));
        await until(() => ids.every(id => !shown(view).includes(id)));
      }
      // Two checks with one id each: a single negated arrayContaining with both ids would already
      // pass when just one of them was gone.
      expect(held()).not.toEqual(expect.arrayContaining([ids[0]]));
      expect(held()).not.toEqual(expect.arrayContaining([ids[1]]));
      // The reload after the failure may answer after the one that showed
      // the rows gone.
      await requestsAnswered();
      await listsDrawn(view);
    },
  );

  test('a delete retried after a lost answer reads the list: the gone one is not asked for, the rest is', async () => {
    const { view } = await mount(DocumentsReportListScreen, {});
    await waitFor(() => expect(shown(view).length).toBeGreaterThan(1));
    const [first, second] = shown(view);
    loseAnswer({ method: 'DELETE', path: FILES });
    // The reload after the lost answer fails as well: the row stays shown.
    cloud.setAnswer({
      method: 'GET',
      path: FILES,
      status: 500,
      body: { code: '500', message: 'list down' },
    });
    deleteCard(view, first);
    // This is the message of the failed list read, not of the lost delete, so the reload has ended
    // by the time the row is checked.
    await waitFor(() => expect(lastError()).toBe('list down'));
    expect(shown(view)).toContain(first);
    // From here the log holds the retry alone, which lets the empty DELETE list below prove that
    // the retry sent none.
    cloud.clearRequests();
    deleteCard(view, first);
    await waitFor(() => expect(successes()).toEqual([I18n.t('deleted')]));
    expect(cloud.requestsTo('DELETE', FILES)).toEqual([]);
    await until(() => !shown(view).includes(first));
    // A document not in doubt is deleted as before, without a read.
    cloud.clearRequests();
    deleteCard(view, second);
    await waitFor(() => expect(successes()).toHaveLength(2));
    // A DELETE as the very first request shows that no list read came before it.
    expect(cloud.requests.map((r: any) => r.method)[0]).toBe('DELETE');
    expect(cloud.requestsTo('DELETE', FILES)[0].body).toEqual({
      ids: [second],
    });
    // The reload after the second delete.
    await requestsAnswered();
    await listsDrawn(view);
  });
});

describe('uploading a document', () => {
  let n = 0;
  /** A new file on the phone, picked in the library. */
  const pickNew = () => {
    // The counter gives every pick its own name and content, so heldNamed counts copies of this
    // one file and nothing from an earlier test.
    n += 1;
    const name = `upload-${n}.txt`;
    writeLocalFile(`/phone/${name}`, `the bytes of upload ${n} ${Date.now()}`);
    mockPicker.answer = {
      assets: [{ uri: `file:///phone/${name}`, fileName: name }],
    };
    return name;
  };
  const upload = (header: () => any) =>
    fireEvent.press(header().getByTestId('header-icon-zhankaicaidan'));
  const uploads = () => cloud.requestsTo('POST', `${FILES}/upload`);

  test.each<[FaultKind]>([['refused'], ['lost']])(
    'a %s answer, then the same file again: it is held once and shown',
    async kind => {
      const { view, header } = await mount();
      const name = pickNew();
      failWrite(cloud, kind, { method: 'POST', path: `${FILES}/upload` });
      upload(header);
      await waitFor(() => expect(lastError()).toBeDefined());
      // The picker answer is unchanged, so this press sends the same file again.
      upload(header);
      await waitFor(() =>
        expect(successes()).toEqual([I18n.t('document_upload_succerss')]),
      );
      expect(heldNamed(name)).toHaveLength(1);
      // After a lost answer the file is already held and the second press finds it, so one POST is
      // enough. After a refusal nothing was stored and the second press has to send it, which
      // makes two.
      expect(uploads()).toHaveLength(kind === 'lost' ? 1 : 2);
      const id = heldNamed(name)[0].id;
      await until(() => shown(view).includes(id));
      // After a lost answer the reload it set off may already show the file:
      // the one after the success is still on its way.
      await requestsAnswered();
      await listsDrawn(view);
    },
  );

  test('an upload lost on the way is sent again once the list shows it is not there', async () => {
    const { view, header } = await mount();
    const name = pickNew();
    // The cloud stores the file and drops the answer; the entry is taken out below to stand for a
    // request that never arrived.
    loseAnswer({ method: 'POST', path: `${FILES}/upload` });
    upload(header);
    await waitFor(() => expect(lastError()).toBe('Network request failed'));
    // It never landed after all.
    cloud.state.documents.files.delete(heldNamed(name)[0].id);
    upload(header);
    await waitFor(() =>
      expect(successes()).toEqual([I18n.t('document_upload_succerss')]),
    );
    expect(uploads()).toHaveLength(2);
    expect(heldNamed(name)).toHaveLength(1);
    // The retry has to look the file up by name; without that read a second POST could not tell a
    // lost file from a stored one.
    expect(
      cloud
        .requestsTo('GET', FILES)
        .some((r: any) => r.search === `?name=${name}`),
    ).toBe(true);
    // The reload after the success.
    await requestsAnswered();
    await listsDrawn(view);
  });
});
