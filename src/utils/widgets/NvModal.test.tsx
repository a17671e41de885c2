/*
 * Checks one full cycle of NvModal: open, closed and open again, with its content and callbacks
 * looked at after each animation has settled. The call counts show that each change of visibility
 * is reported once.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { dialogsSettled } from '../../../host/jest/actWaits';
import NvModal from './NvModal';

test('the modal fades in and out, telling when it is shown and hidden, with no notice of a deprecated API', async () => {
  // The spy has no replacement, so warnings are still printed as well as recorded.
  const warn = jest.spyOn(console, 'warn');
  try {
    const onModalShow = jest.fn();
    const onModalHide = jest.fn();
    const modal = (isVisible: boolean) => (
      <NvModal
        isVisible={isVisible}
        animationIn="fadeIn"
        animationOut="fadeOut"
        onModalShow={onModalShow}
        onModalHide={onModalHide}>
        <Text>inside</Text>
      </NvModal>
    );
    render(modal(true));
    await dialogsSettled();
    expect(screen.getByText('inside')).toBeTruthy();
    expect(onModalShow).toHaveBeenCalledTimes(1);

    screen.rerender(modal(false));
    await dialogsSettled();
    expect(screen.queryByText('inside')).toBeNull();
    expect(onModalHide).toHaveBeenCalledTimes(1);

    screen.rerender(modal(true));
    await dialogsSettled();
    expect(onModalShow).toHaveBeenCalledTimes(2);
    // Only warnings that mention deprecation fail the test; others are let through.
    expect(
      warn.mock.calls.map(c => String(c[0])).filter(m => /deprecated/i.test(m)),
    ).toEqual([]);
  } finally {
    // Runs even when an expectation fails, so the spy does not reach into later tests.
    warn.mockRestore();
  }
});
