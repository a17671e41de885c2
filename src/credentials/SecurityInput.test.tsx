/*
 * Checks the password field through its rendered elements and through the instance it hands to
 * onRef, comparing the plain text with the mask drawn over it. A second group covers the
 * fingerprint helpers: the sensor answer and the English error texts.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import I18n from '../localisation/I18n';
import { iconFont } from '../utils/widgets/IconFont';
import { SecurityInputText } from './SecurityInputText';
import {
  errorMessage,
  isSensorAvailable,
} from '../Fingerprint/FingerprintUtils';

const glyph = iconFont('yuan');

describe('secure input', () => {
  it('masks what is typed and shows the placeholder again when emptied', () => {
    let input: SecurityInputText | undefined;
    render(<SecurityInputText onRef={r => (input = r)} />);
    expect(input!.getText()).toBe('');
    // Fixes the glyph as a single character, so the repeat(3) below stands for exactly three mask
    // signs.
    expect(glyph).toBe('\ue630');
    const field = screen.getByTestId('security-input-field');
    fireEvent.changeText(field, 'a1!');
    expect(screen.getByTestId('security-input-mask').props.children).toBe(
      glyph.repeat(3),
    );
    expect(input!.getText()).toBe('a1!');
    fireEvent.changeText(field, '');
    expect(screen.queryByTestId('security-input-mask')).toBeNull();
    expect(field.props.placeholder).toBe(I18n.t('host_auth_check_password'));
  });

  it('keeps only letters and digits when asked', () => {
    let input: SecurityInputText | undefined;
    render(<SecurityInputText numberAndLetterOnly onRef={r => (input = r)} />);
    // Six characters are typed and three survive the filter; the mask must count the kept ones,
    // not the typed ones.
    fireEvent.changeText(screen.getByTestId('security-input-field'), 'a- b c');
    expect(input!.getText()).toBe('abc');
    expect(screen.getByTestId('security-input-mask').props.children).toBe(
      glyph.repeat(3),
    );
  });

  it('tells the keyboard not to learn, suggest or fill the password', () => {
    render(<SecurityInputText onRef={() => {}} />);
    const p = screen.getByTestId('security-input-field').props;
    expect(p).toMatchObject({
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'off',
      importantForAutofill: 'no',
      textContentType: 'none',
      autoCapitalize: 'none',
    });
  });
});

describe('fingerprint facility', () => {
  it('reports no sensor synchronously', () => {
    const seen: boolean[] = [];
    // Nothing is awaited before the check, so the callback has to run before isSensorAvailable
    // returns.
    isSensorAvailable(v => seen.push(v));
    expect(seen).toEqual([false]);
  });

  it.each([
    [
      'DeviceLocked',
      'Authentication was not successful, the device currently in a lockout of 30 seconds',
    ],
    ['UserCancel', 'Authentication was canceled by the user'],
    ['Whatever', 'Could not authenticate for an unknown reason'],
  ])('names %s', (name, text) => {
    // The expected texts are English, so the locale is set before errorMessage looks them up.
    I18n.locale = 'en';
    expect(errorMessage({ name })).toBe(text);
  });
});
