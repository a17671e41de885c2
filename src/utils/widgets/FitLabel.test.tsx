import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { FitLabel } from './FitLabel';

test.each([
  // A label shrinks to 60 %, but never below 9, and one of 9 or less not at all.
  [20, 0.6],
  [14, 9 / 14],
  [11, 9 / 11],
  [9, 1],
  [8, 1],
  [undefined, 9 / 14],
])('a label of size %p shrinks no further than %p of it', (fontSize, floor) => {
  render(
    <FitLabel testID="label" style={{ fontSize }}>
      Application
    </FitLabel>,
  );
  const label = screen.getByTestId('label');
  expect(label.props.adjustsFontSizeToFit).toBe(true);
  expect(label.props.minimumFontScale).toBeCloseTo(floor, 5);
  expect(label.props.numberOfLines).toBe(1);
  expect(label.props.ellipsizeMode).toBe('tail');
});
