import type { AgoraChatManagerModule } from '../../src/utils/native/AgoraChatManager';
import { HostError } from '../hostState';
import {
  defaultImHost,
  imCall,
  record,
  type ImHostContext,
} from '../kit/imCloud';

// The stand-in voice module. The vendor's project settings come from the test
// cloud when asked and are kept nowhere; channels live in the test cloud.

const MODULE = 'AgoraChatManager';

export function createAgoraChatManager(ctx: ImHostContext) {
  // Where the sound goes and whether the screen stays on belong to the phone.
  const device = { speakerphone: false, screenOn: false, muted: false };
  const agoraEvent = (payload: unknown) =>
    ctx.emit('AgoraMessageEvent', JSON.stringify(payload));
  const post = async (
    name: string,
    args: unknown[],
    path: string,
    body?: unknown,
  ) => {
    record(ctx, MODULE, name, args);
    return imCall(ctx, 'POST', path, body);
  };
  return {
    async agoraConfig() {
      record(ctx, MODULE, 'agoraConfig', []);
      return JSON.stringify(await imCall(ctx, 'GET', '/voice/config'));
    },
    async joinChannelByToken(
      token: string,
      channelId: string,
      info: string,
      uid: number,
    ) {
      if (!token) {
        throw new HostError('No voice token', '-2');
      }
      const answer = await post(
        'joinChannelByToken',
        [channelId, info, uid],
        '/voice/join',
        { token, channel: channelId, uid },
      );
      // The engine's first report on the local line.
      agoraEvent({ event: 'onAudioQuality', data: { uid: 0, quality: 1 } });
      return answer;
    },
    leaveChannel: () => post('leaveChannel', [], '/voice/leave'),
    async setClientRole(role: number) {
      const answer = await post('setClientRole', [role], '/voice/role', {
        role,
      });
      if (role === 1) {
        // A speaker's microphone starts delivering sound.
        agoraEvent({ event: 'onFirstLocalAudioFrame' });
      }
      return answer;
    },
    async muteLocalAudioStream(mute: boolean) {
      record(ctx, MODULE, 'muteLocalAudioStream', [mute]);
      device.muted = !!mute;
      return true;
    },
    async getEnableSpeakerphone() {
      return device.speakerphone;
    },
    async setEnableSpeakerphone(on: boolean) {
      record(ctx, MODULE, 'setEnableSpeakerphone', [on]);
      device.speakerphone = !!on;
      return true;
    },
    async keepScreenOn(on: boolean) {
      record(ctx, MODULE, 'keepScreenOn', [on]);
      device.screenOn = !!on;
      return undefined;
    },
    async showFlowChatView(first: unknown, second: unknown) {
      record(ctx, MODULE, 'showFlowChatView', [first, second]);
      return undefined;
    },
    async startCount(value: unknown) {
      record(ctx, MODULE, 'startCount', [value]);
      return undefined;
    },
    addListener(_name: string) {},
    removeListeners(_count: number) {},
  } satisfies AgoraChatManagerModule & Record<string, unknown>;
}

export const AgoraChatManager = createAgoraChatManager(defaultImHost);
