import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { callsOf, hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import { listsDrawn, until } from '../../host/jest/actWaits';
import rootReducer from '../navigators/rootReducer';
import I18n from '../localisation/I18n';
import { ActionCell } from '../utils/widgets/ActionList';
import { PlainDeleteBar } from '../utils/widgets/DeleteBar';
import { DocumentsScreen } from './DocumentsScreen';

const cloud = withTestCloud();
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const FILES = '/orvik/v2/fileresource';
const lastError = () => callsOf('HudView', 'showError').at(-1)?.args[0];
const lastSuccess = () => callsOf('HudView', 'showSuccess').at(-1)?.args[0];
/** Answers the delete question with the button at `index`. */
const answer = (index: number) =>
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, buttons) => buttons?.[index]?.onPress?.());

/** Ticks a row in manage mode, as a tap on its card does. */
function pick(view: any, id: string) {
  const card = view
    .UNSAFE_getAllByType(ActionCell)
    .find((c: any) => c.props.data.item.id === id);
  act(() => card.props.cellOnPress(card.props.data.item));
}

/** The Delete of the manage bar. */
function pressDelete(view: any) {
  const bar = view.UNSAFE_getByType(PlainDeleteBar);
  expect(bar.props.enabled).toBe(true);
  act(() => bar.props.onPress());
}

async function mount() {
  const store = createStore(rootReducer);
  const navigation = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  const view = render(
    <Provider store={store}>
      <DocumentsScreen
        navigation={navigation as never}
        route={{ params: {} }}
      />
    </Provider>,
  );
  await waitFor(() => view.getByTestId('document-res-1'));
  const header = () =>
    render(navigation.setOptions.mock.calls.at(-1)[0].headerRight());
  const picked = () =>
    (store.getState() as any).documents.documents
      .filter((d: any) => d.isSelect)
      .map((d: any) => d.id);
  return { store, view, header, picked };
}

test('Delete in manage mode: Cancel keeps the picks, a failure keeps them for another try, success ends manage mode', async () => {
  const { view, header, picked } = await mount();
  fireEvent.press(header().getByTestId('header-icon-bianji2'));
  pick(view, 'res-1');
  pick(view, 'res-2');
  expect(picked()).toEqual(['res-1', 'res-2']);

  const alert = answer(0);

  pressDelete(view);
  expect(alert).toHaveBeenCalledWith(
    I18n.t('alert_tip'),
    I18n.t('sure_delete'),
    expect.any(Array),
    expect.anything(),
  );
  expect(picked()).toEqual(['res-1', 'res-2']);
  expect(view.getByTestId('action-list-bottom')).toBeTruthy();
  expect(header().getByText(I18n.t('complete'))).toBeTruthy();

  cloud.setAnswer({
    method: 'DELETE',
    path: FILES,
    status: 500,
    body: { code: '500', message: 'files busy' },
  });
  alert.mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
  pressDelete(view);
  await waitFor(() => expect(lastError()).toBe('files busy'));
  expect(picked()).toEqual(['res-1', 'res-2']);
  expect(view.getByTestId('action-list-bottom')).toBeTruthy();

  pressDelete(view);
  await waitFor(() => expect(lastSuccess()).toBe(I18n.t('deleted')));
  expect(cloud.requestsTo('DELETE', FILES).at(-1).body).toEqual({
    ids: ['res-1', 'res-2'],
  });
  await until(() => view.queryByTestId('document-res-1') === null);
  expect(view.queryByTestId('action-list-bottom')).toBeNull();
  expect(view.getByTestId('document-res-3')).toBeTruthy();
  expect(header().queryByText(I18n.t('complete'))).toBeNull();
  await listsDrawn(view);
});
