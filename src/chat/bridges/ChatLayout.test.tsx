/*
 * Renders the chat view before and after a component is registered under 'Chatlayout', checking
 * that props reach whichever view is used. The default case has to come first, since the
 * registration is not undone here.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChatLayout } from '../../utils/native/Chatlayout';
import { registerHostView } from '../../utils/native/hostViews';
import type { ChatLayoutProps } from '../../utils/native/ChatlayoutProps';

test('the chat view is the host native view, or the component a host registered', () => {
  const native = render(<ChatLayout imUserId="900" showVoice testID="chat" />);
  expect(native.getByTestId('chat').props.imUserId).toBe('900');
  native.unmount();

  const onVoice = jest.fn();
  registerHostView('Chatlayout', (p: ChatLayoutProps) => (
    <Text onPress={p.onPressStartVoice}>{`group ${p.groupId}`}</Text>
  ));
  // The registered component shows `groupId` in its text, so finding "group g-1" proves the prop
  // arrived.
  render(<ChatLayout groupId="g-1" onPressStartVoice={onVoice} />);
  fireEvent.press(screen.getByText('group g-1'));
  expect(onVoice).toHaveBeenCalledTimes(1);
});
