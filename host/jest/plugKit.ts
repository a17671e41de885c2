import { Alert } from 'react-native';
import I18n from '../../src/localisation/I18n';
import { callsOf, hostState } from '../hostState';
import { withTestCloud } from './testCloud';

// Shared set-up of the smart plug screen tests: a test cloud in English with
// its request log, the host's call log and any spies cleared for every test.

export const PLUGS_PATH = '/orvik/v2/smartplugs';

export function withPlugCloud(): any {
  const cloud = withTestCloud();
  beforeAll(() => {
    I18n.locale = 'en';
  });
  beforeEach(() => {
    cloud.clearRequests();
    hostState.calls.length = 0;
    jest.restoreAllMocks();
  });
  return cloud;
}

export const lastError = () => callsOf('HudView', 'showError').at(-1)?.args[0];
export const lastSuccess = () =>
  callsOf('HudView', 'showSuccess').at(-1)?.args[0];

/** The cloud's own record of one plug. */
export const plugRecord = (cloud: any, id: number) =>
  cloud.state.smartPlugs.plugs.find((p: any) => p.id === id);

/** Answers the next alerts by pressing their button at `index`. */
export const pressAlert = (index: number) =>
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, buttons) => buttons?.[index]?.onPress?.());
