/*
 * Tests AlarmFlows and hostInfoRoute without a screen. Alert.alert is replaced by a spy, so a test
 * can read the question and press its button by hand, and fake timers step through the delay
 * before the action goes on. The switch changes global state in AppConfig, which is reset after
 * each test.
 */
import { Alert } from 'react-native';
import I18n from '../localisation/I18n';
import { hostState } from '../../host/hostState';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter from '../utils/AppEventEmitter';
import { SWITCH_ORG_ACTION, TEAM_CHANGED } from '../utils/AppSignals';
import { AlarmFlows, hostInfoRoute, SWITCH_CONTINUE_DELAY } from './alarmFlows';
import { engineerOrgId } from './AlarmListScreen';

/**
 * Belongs to org-2, which is not the organisation in force when either switch test starts, so the
 * question has to appear.
 */
const alarm = {
  id: 1,
  org: { id: 'org-2', name: 'Partner Ops Ltd.' },
  data: { status: 23 },
};

beforeAll(() => {
  I18n.locale = 'en';
});
// Without the reset, org-2 would stay in force after the first switch and the next test would go
// on without asking.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppConfig.currentOrg = undefined;
  AppConfig.belongOrgId = '';
});

/**
 * Takes the buttons from the third argument of the latest Alert.alert call and finds the switch by
 * its translated label, so an alert must already have been shown.
 */
function pressSwitch(alert: jest.SpyInstance) {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as any[];
  buttons.find(b => b.text === I18n.t('team_exchange')).onPress();
}

test('the switch stays local and goes on a second later; the next press does not ask again', () => {
  jest.useFakeTimers();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // One list for both signals, so the order in which they are sent is checked too.
  const signals: string[] = [];
  const subs = [SWITCH_ORG_ACTION, TEAM_CHANGED].map(name =>
    AppEventEmitter.addListener(name, () => signals.push(name)),
  );
  AppConfig.belongOrgId = 'org-1';
  AppConfig.loginRole = 8;
  const flows = new AlarmFlows({
    navigation: {} as never,
    showOriginMissing: () => {},
    currentOrgId: engineerOrgId,
  });
  const next = jest.fn();

  flows.checkOriginIsExist(alarm, next);
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert.mock.calls[0][1]).toBe(I18n.t('origin_error2'));
  // The organisation and the signals change within the press itself; only next waits for the
  // timer, so no time has to pass before the checks below.
  pressSwitch(alert);
  expect(hostState.switchOrgId).toBe('org-2');
  expect(AppConfig.currentOrg?.org_id).toBe('org-2');
  expect(signals).toEqual([SWITCH_ORG_ACTION, TEAM_CHANGED]);
  // Pins the delay to the millisecond: with 1000, nothing has run at 999 and the one further step
  // runs next.
  jest.advanceTimersByTime(SWITCH_CONTINUE_DELAY - 1);
  expect(next).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(next).toHaveBeenCalledTimes(1);

  // Switched: the same alarm goes on at once.
  flows.checkOriginIsExist(alarm, next);
  // Still one alert in total, and next reaches two calls without the clock moving, so this time no
  // timer was involved.
  expect(alert).toHaveBeenCalledTimes(1);
  expect(next).toHaveBeenCalledTimes(2);
  subs.forEach(s => s.remove());
});

test('an alarm without an organisation does nothing; leaving ends a pending continuation', () => {
  jest.useFakeTimers();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const flows = new AlarmFlows({
    navigation: {} as never,
    showOriginMissing: () => {},
    currentOrgId: () => AppConfig.currentOrg?.org_id,
  });
  const next = jest.fn();
  // The organisation has a name but no id, so there is nothing to switch to: no question is asked
  // and next is not called.
  flows.checkOriginIsExist({ id: 2, org: { name: 'x' } }, next);
  expect(alert).not.toHaveBeenCalled();
  flows.checkOriginIsExist(alarm, next);
  pressSwitch(alert);
  // Comes after the press so that a timer is really waiting; dispose has to clear it, and twice
  // the delay then passes without a call.
  flows.dispose();
  jest.advanceTimersByTime(SWITCH_CONTINUE_DELAY * 2);
  expect(next).not.toHaveBeenCalled();
});

// hostInfoRoute returns a pair of route name and parameters, so the record's class decides both,
// and each pair is taken apart here.
test('a device row opens the box and cloud pages with fields in their shapes', () => {
  // A device row names its catalog kind under `type`; the box page reads a
  // box kind code there.
  const [boxRoute, boxParams] = hostInfoRoute({
    id: 9,
    name: 'Edge box',
    finalclass: 'Box',
    type: { id: 3, name: 'Gateway' },
    agent_enable: 1,
  });
  expect(boxRoute).toBe('boxStateScreen');
  expect(boxParams).toMatchObject({ box: { id: 9, name: 'Edge box' } });
  // The catalog object is dropped, while the bare code 3 further down is kept.
  expect((boxParams as { box: { type?: unknown } }).box.type).toBeUndefined();
  const [, coded] = hostInfoRoute({
    id: 9,
    finalclass: 'Box',
    type: 3,
  } as never);
  expect((coded as { box: { type?: unknown } }).box.type).toBe(3);

  const [cloudRoute, cloudParams] = hostInfoRoute({
    id: 4,
    finalclass: 'CloudServer',
    auth_mode: 2,
    region: 'eu-1',
  });
  expect(cloudRoute).toBe('cloudDeviceDetailScreen');
  expect(cloudParams).toMatchObject({ hostItem: { id: 4, region: 'eu-1' } });
  // auth_mode was the bare number 2; only an object is passed on, so the page gets undefined.
  expect(
    (cloudParams as { hostItem: { auth_mode?: unknown } }).hostItem.auth_mode,
  ).toBeUndefined();
});
