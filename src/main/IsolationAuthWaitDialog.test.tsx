/*
 * Drives the dialog through its ref, as a parent would, and reads the text and style it renders
 * after each call.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import NvColor from '../utils/widgets/NvColor';
import IsolationAuthWaitDialog from './IsolationAuthWaitDialog';

/**
 * The rendered style is an array, so it is turned into text and searched for a colour or weight.
 */
const styleOf = () =>
  JSON.stringify(screen.getByTestId('isolation-auth-wait-text').props.style);

test('the dialog waits in red, shows the answer, hides on close and starts over on show', () => {
  const ref = React.createRef<IsolationAuthWaitDialog>();
  render(<IsolationAuthWaitDialog ref={ref} />);
  expect(screen.queryByTestId('isolation-auth-wait-dialog')).toBeNull();
  act(() => ref.current!.show());
  expect(screen.getByTestId('isolation-auth-wait-text').props.children).toBe(
    '请稍候...',
  );
  expect(styleOf()).toContain(NvColor.colorRed);

  act(() => {
    ref.current!.updateText('已同意');
    ref.current!.setFinalStatus('agreed');
  });
  expect(screen.getByTestId('isolation-auth-wait-text').props.children).toBe(
    '已同意',
  );
  expect(styleOf()).toContain(NvColor.colorGreen);

  fireEvent.press(screen.getByTestId('isolation-auth-wait-close'));
  expect(screen.queryByTestId('isolation-auth-wait-dialog')).toBeNull();
  // Hidden, it still follows the request.
  act(() => ref.current!.setFinalStatus('rejected'));
  // The rejection set while hidden must not survive: show() starts a new wait.
  act(() => ref.current!.show());
  expect(screen.getByTestId('isolation-auth-wait-text').props.children).toBe(
    '请稍候...',
  );
  expect(styleOf()).toContain(NvColor.colorRed);
  // Waiting and rejected are both red, so only the missing weight proves that the status went back
  // to pending.
  expect(styleOf()).not.toContain('"fontWeight":"500"');
});
