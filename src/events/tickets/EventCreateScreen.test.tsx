import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { withTestCloud } from '../../../host/jest/testCloud';
import { failWrite } from '../../../host/jest/lostAnswer';
import { HudView } from '../../utils/native/HudView';
import { rootReducer } from '../../navigators/rootReducer';
import { EventCreateScreen } from './EventCreateScreen';

const cloud = withTestCloud();

let errors: string[] = [];
let dismissed = 0;
beforeEach(() => {
  errors = [];
  dismissed = 0;
  jest.spyOn(HudView.get(), 'showError').mockImplementation((t: string) => {
    errors.push(t);
  });
  jest.spyOn(HudView.get(), 'dismiss').mockImplementation(() => {
    dismissed += 1;
  });
});
afterEach(() => jest.restoreAllMocks());

const store = createStore(rootReducer);

/** Opens the form, types a ticket and presses send; resolves once it settled. */
async function raise(
  name: string,
  description: string,
  settled?: () => boolean,
) {
  let headerRight: () => React.ReactElement = () => <></>;
  const navigation = {
    setOptions: (o: { headerRight: typeof headerRight }) => {
      headerRight = o.headerRight;
    },
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  const view = render(
    <Provider store={store}>
      <EventCreateScreen
        navigation={navigation as never}
        route={{ params: { hosts: [{ id: 5003 }] } } as never}
      />
    </Provider>,
  );
  fireEvent.changeText(screen.getByTestId('event-create-name-input'), name);
  fireEvent.changeText(screen.getByTestId('description-input'), description);
  const header = render(headerRight());
  const before = errors.length;
  await act(async () => {
    fireEvent.press(header.getByTestId('header-button-0'));
  });
  await waitFor(() =>
    expect(
      settled
        ? settled()
        : navigation.goBack.mock.calls.length + errors.length > before,
    ).toBe(true),
  );
  header.unmount();
  view.unmount();
  return navigation.goBack.mock.calls.length > 0 ? 'done' : errors.at(-1);
}

const titled = (name: string) =>
  cloud.state.tickets.tickets.filter((t: any) => t.title === name);

test('a create whose answer was lost, the form left and raised again: the ticket is found, not made twice', async () => {
  failWrite(cloud, 'lost', {
    method: 'POST',
    path: '/orvik/v2/ticket/request',
  });
  expect(await raise('Relay down', 'No mail since nine')).toBe(
    'Network request failed',
  );
  expect(await raise('Relay down', 'No mail since nine')).toBe('done');
  const [made, ...more] = titled('Relay down');
  expect(more).toEqual([]);
  expect(made.hostIds).toEqual(['5003']);
});

test('a user who stops when asked which ticket is theirs sees no error', async () => {
  failWrite(cloud, 'lost', {
    method: 'POST',
    path: '/orvik/v2/ticket/request',
  });
  await raise('Twin fault', 'Printer jammed in hall');
  const [lost] = titled('Twin fault');
  // The same ticket raised on another phone meanwhile.
  cloud.state.tickets.tickets.unshift({ ...lost, id: 'twin-1' });
  const ask = jest
    .spyOn(Alert, 'alert')
    .mockImplementationOnce((_t, _m, buttons) => buttons?.[0].onPress?.());
  const before = errors.length;
  await raise('Twin fault', 'Printer jammed in hall', () => dismissed > 0);
  expect(ask).toHaveBeenCalledTimes(1);
  expect(errors.slice(before)).toEqual([]);
  expect(titled('Twin fault')).toHaveLength(2);
});
