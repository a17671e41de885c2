/*
 * Checks that the info screen draws an organisation name filled in after loading: it is mounted
 * with a nameless current organisation, the name is set on the shared AppConfig object, and the
 * update signal makes the screen read it again.
 */
import { act, screen, within } from '@testing-library/react-native';
import { hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import { mountScreen } from '../../host/jest/screenRoute';
import { requestsAnswered, until } from '../../host/jest/actWaits';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { RoleType } from '../utils/RoleType';
import AppEventEmitter from '../utils/AppEventEmitter';
import { UPDATE_CURRENT_ORG } from '../utils/AppSignals';
import { EnterpriseNode } from '../navigators/EnterpriseNode';
import { EnterpriseInfoScreen } from './EnterpriseInfoScreen';

withTestCloud();

const saved = { ...AppConfig };
beforeEach(() => {
  I18n.locale = 'en';
  AppConfig.Enterprise = true;
  AppConfig.loginRole = RoleType.Customer;
  hostState.lastLoginOrgId = 'org-1';
});
// Object.assign puts the saved keys back but removes none, so currentOrg is also cleared by hand.
afterEach(() => {
  Object.assign(AppConfig, saved);
  AppConfig.currentOrg = undefined;
  hostState.lastLoginOrgId = '';
});

test("a current organisation's name that arrives after the screen loaded is drawn", async () => {
  AppConfig.currentOrg = new EnterpriseNode({ org_id: 3002 });
  const { view } = mountScreen(EnterpriseInfoScreen, {});
  await until(() => !!screen.queryByTestId('enterprise-info-own'));
  await requestsAnswered();

  // The screen's own load has already read the name by now, and setting a property redraws
  // nothing, so the row can change only through the signal.
  AppConfig.currentOrg.name = 'Alpha East';
  await act(async () => {
    AppEventEmitter.emit(UPDATE_CURRENT_ORG, 'Alpha East');
  });
  expect(
    within(screen.getByTestId('enterprise-info-own')).getByText('Alpha East'),
  ).toBeTruthy();
  await act(async () => view.unmount());
});
