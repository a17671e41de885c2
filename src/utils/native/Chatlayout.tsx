/*
 * Draws the chat view with the component the host supplies through hostView, or else with the
 * native view of the same name.
 */
import React from 'react';
import { requireNativeComponent, type HostComponent } from 'react-native';
import { hostView } from './hostViews';
import { CHAT_LAYOUT_VIEW, type ChatLayoutProps } from './ChatlayoutProps';

export type { ChatLayoutProps } from './ChatlayoutProps';

let nativeView: HostComponent<ChatLayoutProps> | undefined;

/** The host's chat view of one conversation. */
export function ChatLayout(props: ChatLayoutProps) {
  const Hosted = hostView<ChatLayoutProps>(CHAT_LAYOUT_VIEW);
  if (Hosted) {
    return <Hosted {...props} />;
  }
  // Kept across renders, because React Native throws when one view name is registered twice.
  nativeView =
    nativeView ?? requireNativeComponent<ChatLayoutProps>(CHAT_LAYOUT_VIEW);
  const View = nativeView;
  return <View {...props} />;
}
