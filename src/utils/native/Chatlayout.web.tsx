import React from 'react';
import { View } from 'react-native';
import { hostView } from './hostViews';
import { CHAT_LAYOUT_VIEW, type ChatLayoutProps } from './ChatlayoutProps';

export type { ChatLayoutProps } from './ChatlayoutProps';

/** The host's chat view of one conversation, as the browser host draws it. */
export function ChatLayout(props: ChatLayoutProps) {
  const Hosted = hostView<ChatLayoutProps>(CHAT_LAYOUT_VIEW);
  return Hosted ? <Hosted {...props} /> : <View style={props.style} />;
}
