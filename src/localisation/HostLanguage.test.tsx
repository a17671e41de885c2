/*
 * Follows a language from the host's event payload to I18n.locale, and from there to subscribers
 * and rendered texts. Most tests share one translator and one event emitter, so the locale is put
 * back after each and subscriptions are ended. The last test takes fresh modules, because it needs
 * a table that has not loaded yet.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { emitHostEvent } from '../../host/modules/EventsManager';
import AppEventEmitter from '../utils/AppEventEmitter';
import I18n from './I18n';
import * as I18nModule from './I18n';
import {
  applyHostLanguage,
  LANGUAGE_CHANGE_EVENT,
  languageOfPayload,
  subscribeLanguageChange,
  useLocale,
} from './HostLanguage';

afterEach(() => {
  I18n.locale = 'zh-Hans';
});

// Text that does not start with "{" after trimming is itself the code, so 'en' passes, while '{not
// json' must parse and gives undefined.
test.each([
  ['{"currentLanguage":"en"}', 'en'],
  [' {"currentLanguage":"zh-Hant"} ', 'zh-Hant'],
  [{ currentLanguage: 'zh-Hans' }, 'zh-Hans'],
  ['en', 'en'],
  ['{"currentLanguage":""}', undefined],
  ['{"other":"en"}', undefined],
  ['{not json', undefined],
  ['', undefined],
  [undefined, undefined],
  [{ currentLanguage: 3 }, undefined],
])('the payload %j carries %j', (payload, code) => {
  expect(languageOfPayload(payload)).toBe(code);
});

test('only a non-empty language is written', () => {
  I18n.locale = 'en';
  expect(applyHostLanguage('')).toBeUndefined();
  expect(applyHostLanguage(undefined)).toBeUndefined();
  expect(I18n.locale).toBe('en');
  expect(applyHostLanguage('zh-Hant')).toBe('zh-Hant');
  expect(I18n.locale).toBe('zh-Hant');
});

test('a subscriber hears the new locale after it is written, until it unsubscribes', () => {
  // The text is looked up inside the listener, so 'en:Alarm' shows that the locale was already
  // written when it ran.
  const heard: string[] = [];
  const subscription = subscribeLanguageChange(locale =>
    heard.push(`${locale}:${I18n.t('home_warn')}`),
  );
  emitHostEvent(
    LANGUAGE_CHANGE_EVENT,
    JSON.stringify({ currentLanguage: 'en' }),
  );
  emitHostEvent(LANGUAGE_CHANGE_EVENT, '{"currentLanguage":""}');
  subscription.remove();
  emitHostEvent(
    LANGUAGE_CHANGE_EVENT,
    JSON.stringify({ currentLanguage: 'zh-Hans' }),
  );
  expect(heard).toEqual(['en:Alarm']);
  // The last event is not even written, since the removed subscription was the one that applied
  // it.
  expect(I18n.locale).toBe('en');
});

function Title() {
  useLocale();
  return <Text testID="title">{I18n.t('host_device_type_unknown')}</Text>;
}

test('texts re-render when the language changes, whoever writes it, and the listener ends with the screen', () => {
  const ends: jest.Mock[] = [];
  // Taken before the spy is set; read afterwards it would be the mock, which would then call
  // itself.
  const real = I18nModule.onLocaleShown;
  const subscribe = jest
    .spyOn(I18nModule, 'onLocaleShown')
    .mockImplementation(listener => {
      const end = jest.fn(real(listener));
      ends.push(end);
      return end;
    });
  const events = AppEventEmitter.listenerCount(LANGUAGE_CHANGE_EVENT);
  render(<Title />);
  expect(screen.getByTestId('title')).toHaveTextContent('未分类');
  act(() =>
    emitHostEvent(
      LANGUAGE_CHANGE_EVENT,
      JSON.stringify({ currentLanguage: 'en' }),
    ),
  );
  expect(screen.getByTestId('title')).toHaveTextContent('Unknow device type');
  // The root writes the host's start-up language itself, with no event.
  act(() => {
    I18n.locale = 'zh-Hant';
  });
  expect(screen.getByTestId('title')).toHaveTextContent('未知设备分类');
  // Still one subscription after the redraws, because the effect runs on mount only.
  expect(ends).toHaveLength(1);
  screen.unmount();
  expect(ends[0]).toHaveBeenCalledTimes(1);
  expect(AppEventEmitter.listenerCount(LANGUAGE_CHANGE_EVENT)).toBe(events);
  subscribe.mockRestore();
});

test('a switch to a language whose table is not in yet reaches subscribers once it has loaded', async () => {
  // All three modules must come from the same fresh registry, or the subscriber would watch
  // another emitter and translator.
  await jest.isolateModulesAsync(async () => {
    const fresh = require('./I18n');
    const host = require('./HostLanguage');
    const emitter = require('../utils/AppEventEmitter').default;
    await fresh.loadLocale('zh-Hans');
    fresh.default.locale = 'zh-Hans';
    const heard: string[] = [];
    const gone: string[] = [];
    host.subscribeLanguageChange((l: string) =>
      heard.push(`${l}:${fresh.default.t('home_warn')}`),
    );
    host.subscribeLanguageChange((l: string) => gone.push(l)).remove();
    // Removed after the event but before the table is in, so the pending call has to be dropped
    // when the load ends.
    const late = host.subscribeLanguageChange((l: string) => gone.push(l));
    emitter.emit(host.LANGUAGE_CHANGE_EVENT, '{"currentLanguage":"en"}');
    late.remove();
    expect(heard).toEqual([]);
    expect(fresh.default.t('home_warn')).toBe('告警');
    await fresh.loadLocale('en');
    await Promise.resolve();
    expect(heard).toEqual(['en:Alarm']);
    expect(gone).toEqual([]);
  });
});
