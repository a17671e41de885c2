/*
 * Mounts the connected edit screen on a real reducer and checks what Complete hands back for an
 * entry that already has an id.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { withTestCloud } from '../../../host/jest/testCloud';
import rootReducer from '../../navigators/rootReducer';
import { EditDeviceRightsScreen } from './DeviceRightsEntryScreens';
import { rightsRowName } from './deviceRightsLogic';

withTestCloud();

test('completing the edit of a server entry keeps its scope and shows the contact beside it', async () => {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  const callBack = jest.fn();
  // The contact starts with an id but an empty name, so that the wait below can tell the loaded
  // record from the one passed in.
  const rights = {
    id: 71,
    function: 'ORG',
    status: 'accepted',
    scope: { id: 'org-2', name: 'Partner Org' },
    linkman: { id: 3001, name: '' },
    rights: { base_enable: 1 },
  };
  render(
    <Provider store={createStore(rootReducer)}>
      <EditDeviceRightsScreen
        navigation={navigation as any}
        route={{ params: { rights, callBack } } as any}
      />
    </Provider>,
  );
  // The contact record arrives from the contact service.
  await waitFor(() =>
    expect(screen.getByTestId('rights-contact-name').props.children).not.toBe(
      '',
    ),
  );
  // Takes the header from the latest setOptions call and presses its button directly, since no
  // navigator is mounted to draw it.
  const header = navigation.setOptions.mock.calls.at(-1)[0].headerRight();
  act(() => header.props.onPress());
  const [entry] = callBack.mock.calls[0];
  expect(entry.scope).toEqual({ id: 'org-2', name: 'Partner Org' });
  expect(entry.id).toBe(71);
  const name = screen.getByTestId('rights-contact-name').props.children;
  // The list must name the row after the contact shown here, although the entry still carries its
  // scope.
  expect(rightsRowName(entry)).toBe(name);
  expect(navigation.goBack).toHaveBeenCalled();
});
