import {
  AppEventEmitter,
  type EventSubscription,
} from '../../utils/AppEventEmitter';
import {
  AgoraChatManager,
  AgoraMessageEventName,
} from '../../utils/native/AgoraChatManager';
import {
  callNativeRaw,
  parseJsonText,
  unchanged,
  type NativeFail,
  type NativeOk,
} from './nativeCall';

// The layer's side of the host's voice module. Failures hand the error
// itself, as the host raised it.

/** The vendor settings the host holds; read afresh for every use, never kept. */
export interface VoiceConfig {
  appId: string;
  customerID: string;
  customerCertificate: string;
}

/** Roles of `setClientRole`. */
export const VoiceRole = {
  speaker: 1,
  listener: 2,
} as const;

type Ok<T = unknown> = NativeOk<T>;
type Fail = NativeFail<unknown>;

const voice = () => AgoraChatManager.get();

export function agoraConfig(ok?: Ok<VoiceConfig>, fail?: Fail) {
  callNativeRaw(() => voice().agoraConfig(), parseJsonText, ok, fail);
}

/** The caller chooses the voice user id; it is passed on unchanged. */
export function joinChannel(
  token: string,
  channelId: string,
  info: string,
  uid: number,
  ok?: Ok,
  fail?: Fail,
) {
  callNativeRaw(
    () => voice().joinChannelByToken(token, channelId, info, uid),
    unchanged,
    ok,
    fail,
  );
}

export function leaveChannel(ok?: Ok, fail?: Fail) {
  callNativeRaw(() => voice().leaveChannel(), unchanged, ok, fail);
}

export function setClientRole(role: number, ok?: Ok, fail?: Fail) {
  callNativeRaw(() => voice().setClientRole(role), unchanged, ok, fail);
}

export function muteLocalAudioStream(mute: boolean, ok?: Ok, fail?: Fail) {
  callNativeRaw(() => voice().muteLocalAudioStream(mute), unchanged, ok, fail);
}

export function getEnableSpeakerphone(ok?: Ok<boolean>, fail?: Fail) {
  callNativeRaw(() => voice().getEnableSpeakerphone(), unchanged, ok, fail);
}

export function setEnableSpeakerphone(on: boolean, ok?: Ok, fail?: Fail) {
  callNativeRaw(() => voice().setEnableSpeakerphone(on), unchanged, ok, fail);
}

export function keepScreenOn(on: boolean, ok?: Ok, fail?: Fail) {
  callNativeRaw(
    () => voice().keepScreenOn(on),
    () => undefined,
    ok,
    fail,
  );
}

export function showFlowChatView(
  first: unknown,
  second: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  callNativeRaw(
    () => voice().showFlowChatView(first, second),
    () => undefined,
    ok,
    fail,
  );
}

export function startCount(value: unknown, ok?: Ok, fail?: Fail) {
  callNativeRaw(
    () => voice().startCount(value),
    () => undefined,
    ok,
    fail,
  );
}

/** Subscribes to "AgoraMessageEvent" (a JSON text); the owner removes it. */
export function addAgoraMessageListener(
  callback: (payload: string) => void,
): EventSubscription {
  return AppEventEmitter.addListener(AgoraMessageEventName, callback);
}
