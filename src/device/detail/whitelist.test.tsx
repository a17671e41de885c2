import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { dialogsSettled } from '../../../host/jest/actWaits';
import I18n from '../../localisation/I18n';
import { WhiteListDialog } from './WhiteListDialog';
import {
  addWhitelistEntry,
  editWhitelistEntry,
  removeWhitelistEntry,
} from './whitelist';

const many = (n: number) =>
  Array.from({ length: n }, (_, i) => `h${i}.example.com`).join(',');

// [case, whitelist, entry, outcome]
const adds: Array<[string, string, string, object]> = [
  ['to an empty list', '', 'a.com', { text: 'a.com' }],
  ['a 32nd entry', many(31), 'x.com', { text: `${many(31)},x.com` }],
  ['a 33rd entry', many(32), 'x.com', { error: 'whitelist.maxCountText' }],
  ['a listed entry', 'a.com,b.com', 'b.com', { error: 'whitelist.hostExit' }],
  ['the same in other case', 'a.com', 'A.com', { text: 'a.com,A.com' }],
  ['an empty text', 'a.com', '', { error: 'whitelist.notEmpty' }],
  [
    'a comma, which would make two',
    'a.com',
    'b.com,a.com',
    { error: 'whitelist.invalid' },
  ],
  ['a blank', 'a.com', ' a.com', { error: 'whitelist.invalid' }],
  ['a bare star', '', '*', { error: 'whitelist.invalid' }],
  ['a wildcard host', '', '*.example.com', { text: '*.example.com' }],
];

test.each(adds)('adding %s', (_name, list, entry, outcome) => {
  expect(addWhitelistEntry(list, entry)).toEqual(outcome);
});

test('editing replaces every equal entry, may duplicate, and refuses unsafe text', () => {
  expect(editWhitelistEntry('a,b,a', 'a', 'c')).toEqual({ text: 'c,b,c' });
  expect(editWhitelistEntry('a,b', 'a', 'b')).toEqual({ text: 'b,b' });
  expect(editWhitelistEntry('a,b', 'a', 'x,y')).toEqual({
    error: 'whitelist.invalid',
  });
});

test('removing takes the first equal entry only; the last one leaves an empty text', () => {
  expect(removeWhitelistEntry('a,b,a', 'a')).toBe('b,a');
  expect(removeWhitelistEntry('a', 'a')).toBe('');
});

test('the dialog adds to its row, refuses in place, and opens for editing without the old error', async () => {
  const saved = jest.fn();
  const ref = React.createRef<WhiteListDialog>();
  render(<WhiteListDialog ref={ref} onWhitelistSave={saved} />);
  const item: any = { itemType: 23, web_whitelist: 'a.com' };
  React.act(() => ref.current!.toAddWhitelist(item));
  fireEvent.changeText(screen.getByTestId('whitelist-input-input'), 'a.com');
  fireEvent.press(screen.getByTestId('whitelist-sure'));
  expect(screen.getByTestId('whitelist-error')).toHaveTextContent(
    I18n.t('whitelist.hostExit'),
  );
  expect(saved).not.toHaveBeenCalled();
  React.act(() => ref.current!.toEditWhitelist(item, 'a.com'));
  expect(screen.queryByTestId('whitelist-error')).toBeNull();
  fireEvent.changeText(screen.getByTestId('whitelist-input-input'), 'b.com');
  fireEvent.press(screen.getByTestId('whitelist-sure'));
  expect(item.web_whitelist).toBe('b.com');
  expect(saved).toHaveBeenCalledWith(item);
  await dialogsSettled();
});
