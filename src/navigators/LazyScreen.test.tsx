/*
 * Checks the two ways a route gets its screen: guardedLoader around a loader that returns the
 * component at once, and lazyRoute around an importer that returns a promise. Both have to run
 * their loader once, hand back the same component on later calls and turn a failed load into an
 * error screen that names the cause. console.error is silenced around each test because the
 * failure paths log.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import I18n from '../localisation/I18n';
import { guardedLoader, lazyRoute } from './LazyScreen';

const Ready = ({ route }: { route: string }) => (
  <Text testID="ready">{`ready ${route}`}</Text>
);

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

describe('a row loaded in line (the phone)', () => {
  test('runs the loader once and keeps its screen', () => {
    const load = jest.fn(() => Ready);
    const getComponent = guardedLoader('readyScreen', load);
    expect(getComponent()).toBe(Ready);
    // A different component type on a later call would make React unmount the open screen.
    expect(getComponent()).toBe(Ready);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'a module that throws at load',
      () => {
        throw new Error('boom at load');
      },
      'readyScreen: boom at load',
    ],
    [
      'a module without the screen',
      () => undefined as any,
      'readyScreen: the module has no such screen',
    ],
  ])('%s opens an error screen', (_case, load, message) => {
    const getComponent = guardedLoader('readyScreen', load);
    const Failed = getComponent();
    // The error screen is kept like a good one, so a failed loader is not tried again.
    expect(getComponent()).toBe(Failed);
    render(<Failed />);
    expect(screen.getByTestId('screen-load-error')).toBeTruthy();
    expect(screen.getByText(I18n.t('request_loading_error'))).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(errorLog).toHaveBeenCalled();
  });
});

describe('a row loaded from a chunk (the web)', () => {
  test('shows a spinner, then the screen with its props; one import only', async () => {
    // Keeping resolve outside the promise lets the test decide when the chunk arrives.
    let resolve!: (m: Record<string, unknown>) => void;
    const importer = jest.fn(
      () => new Promise<Record<string, unknown>>(r => (resolve = r)),
    );
    const getComponent = lazyRoute(importer, 'Ready');
    const Screen = getComponent();
    expect(getComponent()).toBe(Screen);
    render(<Screen route="hostListScreen" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // The importer runs in a later microtask than load(), so resolve is not assigned until this
    // wait ends.
    await waitFor(() => expect(importer).toHaveBeenCalled());
    resolve({ Ready });
    expect(await screen.findByText('ready hostListScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'a chunk that fails to load',
      () => Promise.reject(new Error('chunk fetch failed')),
      'Ready: chunk fetch failed',
    ],
    [
      'a module without the screen',
      () => Promise.resolve({ Other: Ready }),
      'Ready: the module has no such screen',
    ],
  ])('%s shows the error screen', async (_case, importer, message) => {
    const Screen = lazyRoute(importer, 'Ready')();
    render(<Screen route="x" />);
    expect(await screen.findByTestId('screen-load-error')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });
});
