/*
 * Checks the quick entry page in two ways: buildCards and cardFill are called directly with plain
 * data, then the whole screen is rendered and read back through its test ids. The mode flag behind
 * setIsZIPO and AppConfig.loginRole live outside the component, so a test sets them before
 * rendering and a shared hook puts them back. The footer cases combine mode, role and isolation
 * value, and follow taps through to the callbacks given as props.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { setIsZIPO } from '../utils/PlatformUtils';
import NvColor from '../utils/widgets/NvColor';
import { RoleType } from '../utils/RoleType';
import { isolationEnabled } from './GlobalControlView';
import QuickEntryScreen, { buildCards, cardFill } from './QuickEntryScreen';

// The card titles and counts are compared as English text, so the locale must be fixed before
// anything renders.
beforeAll(() => {
  I18n.locale = 'en';
});
// Two of the footer tests set only the role and rely on the mode being on, so a test that turns it
// off must not leave it that way.
afterEach(() => {
  setIsZIPO(true);
  AppConfig.loginRole = RoleType.Default;
});

/**
 * The network entry has two zeros on purpose: a class that is present with nothing in it still
 * gets a card, unlike a class that is absent.
 */
const all = {
  box: { online: 4, offline: 1 },
  network: { online: 0, offline: 0 },
  cloudserver: { online: 2, offline: 0 },
  smartdevice: { online: 1, offline: 1 },
};

test.each([
  ['no data', undefined, false, []],
  ['only boxes', { box: { online: 1, offline: 2 } }, false, ['box']],
  ['every class', all, false, ['box', 'network', 'cloudserver', 'smartdevice']],
  [
    'every class, cloud servers and plugs hidden',
    all,
    true,
    ['box', 'network'],
  ],
])('cards for %s', (_n, realtimeData, hide, classes) => {
  // Comparing the mapped list checks the card order as well as which classes appear.
  expect(
    buildCards({ realtimeData, hideCloudServiceAndPlguin: hide }).map(
      c => c.deviceClass,
    ),
  ).toEqual(classes);
});

test('every card draws in the primary blue over the blue background tone', () => {
  const cards = buildCards({ realtimeData: all });
  expect(cards).toHaveLength(4);
  for (const card of cards) {
    expect([card.color, card.lightColor]).toEqual([
      NvColor.colorBluePrimary,
      NvColor.colorBlueBg,
    ]);
  }
});

// The first row guards against 0 / 0, which would give NaN as a width; the last is 4 / 5 = 0.8.
test.each([
  [{ count: 0, online: 0 }, 0],
  [{ count: 5, online: 0 }, 0],
  [{ count: 5, online: 4 }, 0.8],
])('bar fill of %j is %d', (card, fill) => {
  expect(cardFill(card)).toBe(fill);
});

test('a card reads Title(count) with its online and offline counts and reports its tap', () => {
  const onPressBox = jest.fn();
  render(
    <QuickEntryScreen
      realtimeData={all}
      hideCloudServiceAndPlguin
      onPressBox={onPressBox}
    />,
  );
  // The count is online plus offline, 4 + 1 = 5. The title has to be one string child, because
  // toBe would fail on an array of text pieces.
  expect(screen.getByTestId('quick-entry-title-box').props.children).toBe(
    'Box(5)',
  );
  expect(screen.getByTestId('quick-entry-title-network').props.children).toBe(
    'Devices(0)',
  );
  expect(screen.getByTestId('quick-entry-counts-box').props.children).toBe(
    'Online:4  Offline:1',
  );
  fireEvent.press(screen.getByTestId('quick-entry-card-box'));
  expect(onPressBox).toHaveBeenCalledTimes(1);
});

describe('dispatch-mode footer', () => {
  test('outside the dispatch mode there is neither banner nor control cards', () => {
    setIsZIPO(false);
    // The customer role would show both banner and isolation card, so their absence here is due to
    // the mode alone.
    AppConfig.loginRole = RoleType.Customer;
    render(<QuickEntryScreen realtimeData={all} />);
    expect(screen.queryByTestId('quick-entry-footer')).toBeNull();
  });

  test('a proxy-ops manager sees diagnosis and hotspot, no banner and no security card', () => {
    AppConfig.loginRole = RoleType.ProxyOpsManager;
    const onDiagnosePress = jest.fn();
    render(
      <QuickEntryScreen realtimeData={all} onDiagnosePress={onDiagnosePress} />,
    );
    expect(screen.getByTestId('global-control-hotspot')).toBeTruthy();
    expect(screen.queryByTestId('quick-entry-report')).toBeNull();
    expect(screen.queryByTestId('global-control-isolation')).toBeNull();
    fireEvent.press(screen.getByTestId('global-control-diagnose'));
    expect(onDiagnosePress).toHaveBeenCalledTimes(1);
  });

  // The number 1 and the string '1' both mean on; 2 and a missing record mean off. The tap asks
  // for the opposite of the state shown.
  test.each([
    [{ access_isolation_enable: '1' }, 'isolation-switch-on', false],
    [{ access_isolation_enable: 1 }, 'isolation-switch-on', false],
    [{ access_isolation_enable: 2 }, 'isolation-switch-off', true],
    [undefined, 'isolation-switch-off', true],
  ])(
    'a customer with isolation %j sees %s and a tap asks for %s',
    (accessIsolation, shown, wanted) => {
      AppConfig.loginRole = RoleType.Customer;
      const onIsolationPress = jest.fn();
      const onPressReport = jest.fn();
      render(
        <QuickEntryScreen
          realtimeData={all}
          accessIsolation={accessIsolation}
          onIsolationPress={onIsolationPress}
          onPressReport={onPressReport}
        />,
      );
      expect(screen.getByTestId(shown)).toBeTruthy();
      fireEvent.press(screen.getByTestId('global-control-isolation'));
      expect(onIsolationPress).toHaveBeenCalledWith(wanted);
      fireEvent.press(screen.getByTestId('quick-entry-report'));
      expect(onPressReport).toHaveBeenCalledTimes(1);
      expect(isolationEnabled(accessIsolation)).toBe(!wanted);
    },
  );
});
