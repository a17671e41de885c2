/*
 * Renders the diagnose views from hand-made props and checks what reaches the screen, from data
 * preparation through the run and its result page to the choice of hosts. Expected texts go
 * through I18n, so the tests pin which keys appear and how they are joined, not their wording.
 * Small helpers build a download record, five hosts and a rate object, and each case varies only
 * the part it is about. Presses are checked through mock callbacks, often by what was not called
 * as well.
 */
import React from 'react';
import { Alert, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import Bar from 'react-native-progress/Bar';
import I18n from '../localisation/I18n';
import { iconFont } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import { CIListView, toggleSelection } from './CIListView';
import { DataPreparaView } from './DataPreparaView';
import {
  DataPrepareError as E,
  DataPrepareStatus as P,
} from './DiagnoseModels';
import { DiagnoseResult } from './DiagnoseReportPreScreen';
import { DiagnoseView, logIndent, logLineText } from './DiagnoseView';
import { AILog, DiagnoseViewStatus as V } from './WtpServer';

// I18n is one shared object, so the locale is set again before each test instead of relying on
// what ran earlier.
beforeEach(() => {
  I18n.locale = 'en';
});
// Puts `Alert.alert` back after the result page test has spied on it.
afterEach(() => jest.restoreAllMocks());

const t = (k: string) => I18n.t(k);
const K = 'diagnose.data_prepara';
/**
 * A query, not a get: without a bar it gives null, so the tests can check for absence too.
 */
const bar = () => screen.UNSAFE_queryByType(Bar);
/**
 * A quarter done by default, 500 of 2000 bytes. `extra` is spread last, so a case overrides just
 * the fields it names.
 */
const driver = (extra: object) => ({
  driverId: 17,
  contentLength: 2000,
  bytesDownload: 500,
  downloadDone: false,
  ...extra,
});

describe('the data preparation view', () => {
  // Each row gives a name, props, text key and bar fraction, where undefined means no bar. A size
  // of 0 must give 0 even with `downloadDone` set, so the size is judged before the done flag.
  // With a size known, the flag beats the count: 3 of 2000 bytes still shows 1.
  test.each([
    [
      'loading the accounts',
      { status: P.load_safebox },
      `${K}.loading_safebox`,
      undefined,
    ],
    [
      'a quarter downloaded',
      { status: P.download_driver, currentDownloadDriver: driver({}) },
      `${K}.downloading_driver`,
      0.25,
    ],
    [
      'no size yet, even when done',
      {
        status: P.download_driver,
        currentDownloadDriver: driver({ contentLength: 0, downloadDone: true }),
      },
      `${K}.downloading_driver`,
      0,
    ],
    [
      'done whatever the count says',
      {
        status: P.download_driver,
        currentDownloadDriver: driver({ downloadDone: true, bytesDownload: 3 }),
      },
      `${K}.downloading_driver`,
      1,
    ],
    [
      'downloading, no record yet',
      { status: P.download_driver },
      `${K}.downloading_driver`,
      undefined,
    ],
    ['no status yet', {}, '', undefined],
  ])('%s', (_name, props, key, fraction) => {
    render(<DataPreparaView dataPrepareError={E.none} {...props} />);
    const text = key ? t(key) : '';
    // The driver id is expected whenever a download record is passed, so `#17` follows the record
    // and not the status alone.
    const withId = (props as any).currentDownloadDriver ? `${text}#17` : text;
    expect(screen.getByTestId('data-prepara-status').props.children).toBe(
      withId,
    );
    // With no bar the optional chain yields undefined, which matches the rows that have no
    // download record.
    expect(bar()?.props.progress).toBe(fraction);
  });

  test('a failure while downloading: no status text, the bar, the failure and its reload', () => {
    const onReloadData = jest.fn();
    const onStartService = jest.fn();
    const view = render(
      <DataPreparaView
        status={P.download_driver}
        dataPrepareError={E.download_driver_error}
        currentDownloadDriver={driver({})}
        onReloadData={onReloadData}
        onStartService={onStartService}
      />,
    );
    expect(screen.queryByTestId('data-prepara-status')).toBeNull();
    expect(bar()?.props.progress).toBe(0.25);
    expect(screen.getByText(t(`${K}.download_driver_failed`))).toBeTruthy();
    fireEvent.press(screen.getByTestId('data-prepara-reload'));
    expect(onReloadData).toHaveBeenCalledTimes(1);
    // The same mounted view gets another error, so the one reload button must now lead to the
    // other callback.
    view.rerender(
      <DataPreparaView
        status={P.load_ci}
        dataPrepareError={E.start_service_error}
        onReloadData={onReloadData}
        onStartService={onStartService}
      />,
    );
    fireEvent.press(screen.getByTestId('data-prepara-reload'));
    expect(onStartService).toHaveBeenCalledTimes(1);
    // Still one call from the first press: restarting the service must not reload the data as
    // well.
    expect(onReloadData).toHaveBeenCalledTimes(1);
  });

  // A download record is passed on purpose, so the missing bar is due to the state and not to
  // missing data.
  test('waiting for the host choice shows only the picture and reload', () => {
    render(
      <DataPreparaView
        status={P.wait_for_select_ci}
        dataPrepareError={E.none_ci}
        currentDownloadDriver={driver({})}
      />,
    );
    expect(screen.queryByTestId('data-prepara-status')).toBeNull();
    expect(screen.queryByTestId('data-prepara-error')).toBeNull();
    expect(bar()).toBeNull();
    expect(screen.getByTestId('data-prepara-reload')).toBeTruthy();
  });
});

const hosts = [1, 2, 3, 4, 5].map(id => ({
  id,
  name: `h${id}`,
  ip: `10.0.0.${id}`,
}));
/**
 * Hosts 1 and 2 succeeded, host 3 failed, and 4 and 5 are in neither list. `index` is set apart
 * from these lists.
 */
const rate = (index: number) => ({
  index,
  allCIs: hosts,
  successCis: hosts.slice(0, 2),
  failedCis: hosts.slice(2, 3),
});

describe('the run view', () => {
  // At index 0 the line counts all 5 hosts; at index 2 it splits them into 2 and the remaining 3.
  // The lines are functions because the table is built before `beforeEach` has set the locale.
  test.each([
    [0, () => `5${t('diagnose.v.completed_ci_3')}`],
    [
      2,
      () =>
        `2${t('diagnose.v.completed_ci_1')}3${t('diagnose.v.completed_ci_2')}`,
    ],
  ])('the count line at index %s', (index, lineOf) => {
    const line = lineOf();
    render(
      <DiagnoseView
        cis={hosts}
        status={V.connect}
        diagnoseRate={rate(index)}
      />,
    );
    expect(screen.getByTestId('diagnose-count').props.children).toBe(line);
  });

  // 0.001 is the edge and still shows no bar; progress has to be above it, and only discovery
  // shows one.
  test.each([
    [V.discovery, 0.002, true],
    [V.discovery, 0.001, false],
    [V.connect, 0.5, false],
  ])('in state %s at %s the bar shows: %s', (status, progress, shown) => {
    render(<DiagnoseView cis={hosts} status={status} progress={progress} />);
    expect(!!bar()).toBe(shown);
  });

  // Re-scanning is offered after a failed discovery or connection, but not after a failed
  // diagnosis.
  test.each([
    [V.discoveryError, true],
    [V.connectError, true],
    [V.diagnoseError, false],
    [V.diagnose, false],
  ])('re-scan and cancel in state %s: %s', (status, shown) => {
    const onRediscovery = jest.fn();
    render(
      <DiagnoseView
        cis={hosts}
        status={status}
        onRediscovery={onRediscovery}
      />,
    );
    expect(!!screen.queryByTestId('diagnose-rescan')).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('diagnose-rescan'));
      expect(onRediscovery).toHaveBeenCalled();
    }
  });

  // `diagnoseDone` would otherwise bring up the result page, so this shows that the empty list is
  // judged before the state.
  test('an empty host list is one press back to the start, whatever the state', () => {
    const onResetCachedData = jest.fn();
    render(
      <DiagnoseView
        cis={[]}
        status={V.diagnoseDone}
        onResetCachedData={onResetCachedData}
      />,
    );
    fireEvent.press(screen.getByTestId('diagnose-empty'));
    expect(onResetCachedData).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('diagnose-result')).toBeNull();
  });

  test('the result page: counts, the file name alone, re-diagnose asks first', () => {
    const onResetCachedData = jest.fn();
    const alert = jest.spyOn(Alert, 'alert');
    render(
      <DiagnoseView
        cis={hosts}
        status={V.diagnoseDone}
        diagnoseRate={rate(5)}
        attachmentFilePath="/velto/diagnose/diagnose-1.zip"
        onResetCachedData={onResetCachedData}
      />,
    );
    expect(screen.getByTestId('diagnose-result-counts').props.children).toBe(
      `2${t('diagnose.v.done_1')}1${t('diagnose.v.done_2')}`,
    );
    expect(screen.getByTestId('diagnose-report-name').props.children).toBe(
      'diagnose-1.zip',
    );
    fireEvent.press(screen.getByTestId('diagnose-re-diagnose'));
    // The third argument of `Alert.alert` is its button list; calling `onPress` stands for the
    // user's tap. The first button must leave the data alone, and only the second resets it.
    const buttons = alert.mock.calls[0][2]!;
    buttons[0].onPress?.();
    expect(onResetCachedData).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(onResetCachedData).toHaveBeenCalledTimes(1);
  });

  test('log lines: indent by level, red for an error, outputs before the step', () => {
    // `ts` is in seconds, hence the division. The date is built from local parts, so 9:05:07 is
    // expected in any time zone.
    const line = {
      ...AILog(1, 'step'),
      level: 3,
      code: 2,
      stdout: 'o',
      stderr: 'e',
      ts: new Date(2026, 0, 1, 9, 5, 7).getTime() / 1000,
    };
    expect(logIndent(line)).toBe(24);
    // The step follows the stderr text without a break, hence `estep`. Empty outputs drop their
    // labels and line breaks too, as the next check shows.
    expect(logLineText(line)).toBe('[APP] 9:05:07 \nstdout:o\nstderr:estep');
    expect(logLineText({ ...line, stdout: '', stderr: '' })).toBe(
      '[APP] 9:05:07 step',
    );
    render(<DiagnoseView cis={hosts} status={V.diagnose} log={[line]} />);
    // Only a colour starting with `#fff` is ruled out; the exact shade is left open.
    expect(screen.getByTestId('diagnose-log-line').props.style).toMatchObject({
      marginLeft: 24,
      color: expect.not.stringMatching(/^#fff/),
    });
  });
});

test('host choice: a tick appends, an untick removes; the report lists done before failed', () => {
  const row = (id: number) => ({ ci: { id, name: `h${id}`, ip: 'x' } });
  const a = row(1);
  const b = row(2);
  // Rows are matched by host id: a fresh object with id 1 removes `a`, although it is not the same
  // object.
  expect(toggleSelection([a, b], { ci: { id: 1 } }).map(r => r.ci.id)).toEqual([
    2,
  ]);
  expect(toggleSelection([b], a).map(r => r.ci.id)).toEqual([2, 1]);
  const changed = jest.fn();
  render(
    <CIListView
      listData={[a, b]}
      selectedData={[b]}
      onSelectedItemChanged={changed}
    />,
  );
  expect(screen.getByTestId('ci-row-1')).not.toBeChecked();
  expect(screen.getByTestId('ci-row-2')).toBeChecked();
  // Both boxes draw the check mark, blue when ticked and clear when not.
  const marks = screen.getAllByText(iconFont('duigou'));
  // Marks come in row order: host 1 is unticked and clear, host 2 ticked and blue.
  expect(marks.map(m => StyleSheet.flatten(m.props.style).color)).toEqual([
    NvColor.colorTransparent,
    NvColor.colorBluePrimary,
  ]);
  fireEvent.press(screen.getByTestId('ci-row-1'));
  // The new selection keeps the order of ticking, so `b` stays ahead of `a` although the list
  // shows `a` first.
  expect(changed).toHaveBeenCalledWith([b, a]);

  // Hosts 4 and 5 have no outcome and are left out of the report.
  const results = DiagnoseResult.getResults(rate(5));
  expect(results.map(r => [r.ci.id, r.success])).toEqual([
    [1, true],
    [2, true],
    [3, false],
  ]);
  expect(DiagnoseResult.getResults(undefined)).toEqual([]);
});
