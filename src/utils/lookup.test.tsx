/*
 * Runs three checks for each of four names that plain objects inherit from their prototype, first
 * on ownEntry itself, then on the cells that look such names up.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { ownEntry } from './lookup';
import { hostDeviceTypeText, HostListCell } from './widgets/SelectCells';
import { renderContent } from './widgets/DetailCells';

// Keys that come from the server or the user read only a table's own entries.
describe.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
  'the key %p',
  key => {
    test('reads nothing from a table', () => {
      expect(ownEntry({ a: 1 }, key)).toBeUndefined();
    });

    // For "constructor", a plain index would give the inherited function; the text expected back
    // is "constructor" itself.
    test('is shown as it stands where a table names device types and states', () => {
      expect(hostDeviceTypeText(key)).toBe(key);
      render(<HostListCell host={{ id: 1, online_status: key }} />);
      expect(screen.toJSON()).toBeTruthy();
    });

    test('as a detail cell type draws nothing', () => {
      expect(renderContent({ cellType: key } as any, 0, {})).toBeNull();
    });
  },
);
