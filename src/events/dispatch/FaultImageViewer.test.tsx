/*
 * Renders the viewer with two pictures and checks its start picture, its close button and the
 * absence of deprecation warnings. The console spy is set before rendering, so warnings from the
 * first render are caught too.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { hostAnswered } from '../../../host/jest/actWaits';
import { FaultImageViewer } from './FaultImageViewer';

test('the viewer opens on the picture asked for and its close button closes it, with no notice of a deprecated view', async () => {
  const warn = jest.spyOn(console, 'warn');
  try {
    const onRequestClose = jest.fn();
    render(
      <FaultImageViewer
        images={[{ uri: 'https://d/a.png' }, { uri: 'https://d/b.png' }]}
        imageIndex={1}
        visible
        onRequestClose={onRequestClose}
        footer={index => (
          <Text testID="viewer-footer">{`${index + 1} / 2`}</Text>
        )}
      />,
    );
    // The viewer asks the host for each picture's size.
    await hostAnswered();
    // Index 1 counts from 0, so the footer reads "2 / 2".
    expect(screen.getByTestId('viewer-footer')).toHaveTextContent('2 / 2');
    fireEvent.press(screen.getByTestId('fault-image-viewer-close'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(
      warn.mock.calls.map(c => String(c[0])).filter(m => /deprecated/i.test(m)),
    ).toEqual([]);
  } finally {
    // Runs even when an expectation fails, so the spy does not leak into later tests.
    warn.mockRestore();
  }
});
