import I18n from '../../localisation/I18n';
import AppSettings from '../../utils/AppSettings';
import {
  errorMessage,
  idPath,
  isMissingId,
  paramsError,
  postUri,
  type Fail,
  type Ok,
} from '../../utils/httpBridge';
import type { CustomMessage } from '../CustomMessage';
import { sendCustomMessageToGroup } from '../bridges/IMMessageBridge';
import { agoraConfig, type VoiceConfig } from '../bridges/VoiceBridge';
import { base64, noticeStamp } from './digest';

// Voice channel services: the channel token from the server, who is in a
// channel from the voice vendor's REST service, and the join and leave notices.

/** The vendor's network quality levels of a channel member. */
export const AgoraAudioQuality = {
  Unknown: 0,
  Excellent: 1,
  Good: 2,
  Poor: 3,
  Bad: 4,
  VBad: 5,
  Down: 6,
} as const;

/** How long a voice token lasts, in seconds. */
export const VOICE_TOKEN_LIFETIME = 7200;

export interface VoiceTokenBody {
  channel_id: string;
  user_id: number;
  expire_timestamp: number;
  role: 'Attendee';
}

/** The body every caller sends for a token. */
export function voiceTokenBody(
  channel: string,
  uid: number,
  nowMs: number = Date.now(),
): VoiceTokenBody {
  return {
    channel_id: channel,
    user_id: uid,
    expire_timestamp: Math.floor(nowMs / 1000) + VOICE_TOKEN_LIFETIME,
    role: 'Attendee',
  };
}

export function getVoiceToken(
  body: VoiceTokenBody,
  ok?: Ok<{ token?: string } | undefined>,
  fail?: Fail,
) {
  postUri('/orvik/v2/agora/token/generate', null, body, ok, fail);
}

export function agoraVideo(body: unknown, ok?: Ok, fail?: Fail) {
  postUri('/orvik/v2/push/agoravideo', null, body, ok, fail);
}

/** Users of a channel, as the vendor answers. */
export interface ChannelUsersAnswer {
  data?: {
    channel_exist?: boolean;
    broadcasters?: number[];
    audience?: number[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** One user's state in a channel, as the vendor answers. */
export interface ChannelUserPropertyAnswer {
  data?: { in_channel?: boolean; role?: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** "Basic " and the Base64 of customer id ":" certificate. */
export function vendorAuthorization(config: VoiceConfig): string {
  return `Basic ${base64(`${config.customerID}:${config.customerCertificate}`)}`;
}

type PathId = string | number | undefined | null;

/**
 * A GET on the vendor's REST service, straight from the layer: the base, the
 * app id and the ids as encoded segments. The vendor settings are asked of
 * the host for each call and kept nowhere. A missing or dot id fails with
 * params_error before anything is sent; an error status fails with the
 * vendor's message.
 */
function vendorGet<T>(base: string, ids: PathId[], ok?: Ok<T>, fail?: Fail) {
  if (ids.some(isMissingId)) {
    fail?.(paramsError());
    return;
  }
  agoraConfig(
    config => {
      const path = idPath(base, config?.appId, ...ids);
      if (path === undefined) {
        fail?.(paramsError());
        return;
      }
      fetch(`${AppSettings.voiceRestBase}${path}`, {
        method: 'GET',
        headers: { Authorization: vendorAuthorization(config) },
      })
        .then(async res => {
          const text = await res.text();
          const body = text ? JSON.parse(text) : undefined;
          if (!res.ok) {
            const message = body && (body.message || body.reason);
            fail?.(
              typeof message === 'string' ? message : `HTTP ${res.status}`,
            );
            return;
          }
          ok?.(body as T);
        })
        .catch(e => fail?.(errorMessage(e)));
    },
    e => fail?.(errorMessage(e)),
  );
}

export function loadChannelUsers(
  channel: string,
  ok?: Ok<ChannelUsersAnswer>,
  fail?: Fail,
) {
  vendorGet('/dev/v1/channel/user', [channel], ok, fail);
}

/** The user id comes before the channel name in the path. */
export function loadChannelUserProperty(
  uid: number | string,
  channel: string,
  ok?: Ok<ChannelUserPropertyAnswer>,
  fail?: Fail,
) {
  vendorGet('/dev/v1/channel/user/property', [uid, channel], ok, fail);
}

/** The signed-in user's record, as far as the notices read it. */
export interface VoiceUser {
  id?: string | number;
  nickname?: string;
  [field: string]: unknown;
}

export function audioChatMessage(
  kind: 'join' | 'leave',
  user: VoiceUser,
  channel: string,
  groupId: string,
  nowMs: number = Date.now(),
): CustomMessage {
  const nickname = user?.nickname ?? '';
  const join = kind === 'join';
  return {
    event: 'audio',
    type: kind,
    ...noticeStamp(nowMs),
    from: user?.id,
    to: groupId,
    level: 'normal',
    data: {
      title: I18n.t(join ? 'join_audio_chat' : 'level_audio_chat'),
      content:
        nickname +
        I18n.t(join ? 'has_join_audio_chat' : 'has_level_audio_chat'),
      channel_id: channel,
      from_user_name: nickname,
    },
  };
}

function sendAudioChatMessage(
  kind: 'join' | 'leave',
  user: VoiceUser,
  channel: string,
  groupId: string,
  ok?: Ok,
  fail?: Fail,
) {
  const notice = audioChatMessage(kind, user, channel, groupId);
  const content = notice.data?.content ?? '';
  sendCustomMessageToGroup(
    notice.data?.title ?? '',
    content,
    notice,
    groupId,
    content,
    ok,
    fail,
  );
}

export function sendJoinAudioChatMessage(
  user: VoiceUser,
  channel: string,
  groupId: string,
  ok?: Ok,
  fail?: Fail,
) {
  sendAudioChatMessage('join', user, channel, groupId, ok, fail);
}

export function sendLeaveAudioChatMessage(
  user: VoiceUser,
  channel: string,
  groupId: string,
  ok?: Ok,
  fail?: Fail,
) {
  sendAudioChatMessage('leave', user, channel, groupId, ok, fail);
}
