/*
 * Types both directions of the host's voice module: calls go out through the AgoraChatManager
 * accessor, and events come back as JSON text under one event name. Once parsed, that text has the
 * shape of AgoraMessage.
 */
import { nativeAccessor } from './nativeModule';

/** The host's voice module, running group and classroom voice channels. */
export interface AgoraChatManagerModule {
  /** JSON text of {appId, customerID, customerCertificate}. */
  agoraConfig(): Promise<string>;
  joinChannelByToken(
    token: string,
    channelId: string,
    info: string,
    uid: number,
  ): Promise<unknown>;
  leaveChannel(): Promise<unknown>;
  /** 1 speaker, 2 listener. */
  setClientRole(role: number): Promise<unknown>;
  muteLocalAudioStream(mute: boolean): Promise<unknown>;
  getEnableSpeakerphone(): Promise<boolean>;
  setEnableSpeakerphone(on: boolean): Promise<unknown>;
  keepScreenOn(on: boolean): Promise<unknown>;
  showFlowChatView(first: unknown, second: unknown): Promise<unknown>;
  startCount(value: unknown): Promise<unknown>;
}

/** JSON text with `event` and, for two kinds, `data`. */
export const AgoraMessageEventName = 'AgoraMessageEvent';

/**
 * `as const` keeps each value a literal type, so comparing a message's `event` with an entry here
 * narrows AgoraMessage.
 */
export const AgoraEvents = {
  speakers: 'IndicationOfSpeakers',
  audioQuality: 'onAudioQuality',
  firstLocalAudioFrame: 'onFirstLocalAudioFrame',
  headSetChanged: 'onHeadSetChanged',
} as const;

export interface AgoraSpeaker {
  uid: number;
  volume: number;
}

/**
 * Check `event` before reading `data`: the last two kinds carry none. These names repeat the
 * AgoraEvents values, so change both together.
 */
export type AgoraMessage =
  | { event: 'IndicationOfSpeakers'; data: { speakers: AgoraSpeaker[] } }
  | { event: 'onAudioQuality'; data: { uid: number; quality: number } }
  | { event: 'onFirstLocalAudioFrame' }
  | { event: 'onHeadSetChanged' };

export const AgoraChatManager =
  nativeAccessor<AgoraChatManagerModule>('AgoraChatManager');
