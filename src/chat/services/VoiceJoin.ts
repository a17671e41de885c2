import I18n from '../../localisation/I18n';
import { errorMessage } from '../../utils/httpBridge';
import { secureRandom } from '../../utils/StringUtils';
import type { ImContact, ImGroup } from '../bridges/ContactBridge';
import {
  joinChannel,
  leaveChannel,
  setClientRole,
  VoiceRole,
} from '../bridges/VoiceBridge';
import {
  getVoiceToken,
  loadChannelUserProperty,
  loadChannelUsers,
  sendLeaveAudioChatMessage,
  voiceTokenBody,
  type ChannelUsersAnswer,
  type VoiceUser,
} from './VoiceServices';

// The steps that put the signed-in user into a group's voice channel, for the
// group chat and classroom screens: presence test, voice uid, uid check,
// token and host join.

const FALLBACK_TEXTS: Record<string, { en: string; zh: string }> = {
  audio_channel_disabled: {
    en: 'The voice channel is not available',
    zh: '语音频道不可用',
  },
  audio_channle_auth_error: {
    en: 'The voice channel could not be authorised',
    zh: '语音频道授权失败',
  },
};

/** The text of a key; two voice keys have no table entry and fall back here. */
export function voiceText(key: string): string {
  const text = I18n.t(key);
  const fallback = FALLBACK_TEXTS[key];
  if (fallback && text.startsWith('[missing')) {
    return String(I18n.locale).startsWith('en') ? fallback.en : fallback.zh;
  }
  return text;
}

/** The `joinTime` of the user among the members; 0 when not a member. */
export function memberJoinTime(
  members: ImContact[] | undefined | null,
  user: VoiceUser | undefined | null,
): number {
  const me = (members ?? []).find(
    m =>
      user?.id !== undefined && String(m.contact_user_id) === String(user.id),
  );
  return Number(me?.joinTime) || 0;
}

/** The uids of a channel: audience then broadcasters, only when both lists are there. */
export function channelUids(info: ChannelUsersAnswer['data']): number[] {
  if (
    !info ||
    !Array.isArray(info.audience) ||
    !Array.isArray(info.broadcasters)
  ) {
    return [];
  }
  return [...info.audience, ...info.broadcasters];
}

/** Whether a uid of the channel carries the low 16 bits of the user's join time. */
export function isUserInChannel(
  members: ImContact[] | undefined | null,
  user: VoiceUser | undefined | null,
  info: ChannelUsersAnswer['data'],
): boolean {
  const low = memberJoinTime(members, user) & 0xffff;
  return channelUids(info).some(uid => (Number(uid) & 0xffff) === low);
}

/** A voice uid: random upper bits, the join time's low 16 bits. */
export function drawVoiceUid(
  joinTime: number,
  random: () => number = secureRandom,
): number {
  const low = 1000000000;
  const high = 2147483647;
  const r = low + Math.floor(random() * (high - low));
  return ((r & 0xffff0000) | (joinTime & 0xffff)) >>> 0;
}

/** The channel of a ticket group: its group id, which every member has alike. */
export function ticketGroupChannelName(
  group: Pick<ImGroup, 'groupId'>,
): string {
  return String(group.groupId);
}

/** How many drawn uids may be reported taken before the join gives up. */
export const MAX_UID_TRIES = 5;

export interface VoiceJoinRequest {
  channel: string;
  members: ImContact[];
  user: VoiceUser;
}

export interface VoiceJoined {
  channel: string;
  uid: number;
  token: string;
}

export interface VoiceJoinCallbacks {
  /** The channel users record, when the vendor gave one. */
  onChannelInfo?: (info: NonNullable<ChannelUsersAnswer['data']>) => void;
  onJoined: (joined: VoiceJoined) => void;
  /** A text to show as an error toast; the chain has stopped. */
  onError: (text: string) => void;
}

/**
 * One join at a time: `start` while a chain runs does nothing and answers
 * false.
 */
export class VoiceJoinChain {
  private running = false;
  myUid: number | undefined;

  get isRunning() {
    return this.running;
  }

  start(request: VoiceJoinRequest, callbacks: VoiceJoinCallbacks): boolean {
    if (this.running) {
      return false;
    }
    this.running = true;
    const stop = (text: string) => {
      this.running = false;
      callbacks.onError(text);
    };
    const failed = (e: unknown) => stop(errorMessage(e));
    const { channel, members, user } = request;
    loadChannelUsers(
      channel,
      answer => {
        const info = answer?.data;
        if (!info) {
          stop(voiceText('audio_channel_disabled'));
          return;
        }
        callbacks.onChannelInfo?.(info);
        if (isUserInChannel(members, user, info)) {
          stop(I18n.t('chat_is_exit'));
          return;
        }
        this.checkUid(request, 1, callbacks, stop, failed);
      },
      failed,
    );
    return true;
  }

  private checkUid(
    request: VoiceJoinRequest,
    attempt: number,
    callbacks: VoiceJoinCallbacks,
    stop: (text: string) => void,
    failed: (e: unknown) => void,
  ) {
    const { channel, members, user } = request;
    const uid = drawVoiceUid(memberJoinTime(members, user));
    this.myUid = uid;
    loadChannelUserProperty(
      uid,
      channel,
      answer => {
        if (!answer?.data) {
          stop(voiceText('audio_channel_disabled'));
          return;
        }
        if (answer.data.in_channel) {
          if (attempt >= MAX_UID_TRIES) {
            stop(voiceText('audio_channel_disabled'));
            return;
          }
          this.checkUid(request, attempt + 1, callbacks, stop, failed);
          return;
        }
        getVoiceToken(
          voiceTokenBody(channel, uid),
          tokenAnswer => {
            const token = tokenAnswer?.token;
            if (!tokenAnswer || !token) {
              stop(voiceText('audio_channle_auth_error'));
              return;
            }
            joinChannel(
              token,
              channel,
              '',
              uid,
              () => {
                this.running = false;
                setClientRole(VoiceRole.listener, undefined, e =>
                  callbacks.onError(errorMessage(e)),
                );
                callbacks.onJoined({ channel, uid, token });
              },
              failed,
            );
          },
          failed,
        );
      },
      failed,
    );
  }
}

/**
 * Leaves the channel and, once left, tells the group. A failed leave sends
 * nothing; `done` hears whether the channel was left.
 */
export function leaveVoiceChannel(
  user: VoiceUser,
  channel: string,
  groupId: string,
  done?: (left: boolean) => void,
) {
  leaveChannel(
    () => {
      sendLeaveAudioChatMessage(user, channel, groupId);
      done?.(true);
    },
    () => done?.(false),
  );
}
