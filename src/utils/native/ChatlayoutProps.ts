import type { ViewProps } from 'react-native';

/** Properties of the host's chat view "Chatlayout". */
export interface ChatLayoutProps extends ViewProps {
  /** One-to-one conversation with this IM user. */
  imUserId?: string;
  /** Group conversation of this IM group, used instead of `imUserId`. */
  groupId?: string;
  showVoice?: boolean;
  showVideo?: boolean;
  showContract?: boolean;
  firstInitlazation?: boolean;
  onPressStartVoice?: () => void;
  onPressStartVideo?: () => void;
  onPressSendContract?: () => void;
}

export const CHAT_LAYOUT_VIEW = 'Chatlayout';
