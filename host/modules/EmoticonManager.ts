import type { EmoticonManagerModule } from '../../src/utils/native/EmoticonManager';
import { recordCall } from '../hostState';

// The stand-in emoticon module: the host's table of emoticon codes.
const EMOTICONS = [
  { code: '/::)', summery: '微笑' },
  { code: '/::D', summery: '大笑' },
  { code: '/:thumb', summery: '强' },
  { code: '/:ok', summery: 'OK' },
  { code: '/::(', summery: '难过' },
];

export const EmoticonManager = {
  async getEmoticon() {
    recordCall('EmoticonManager', 'getEmoticon', []);
    return JSON.stringify(EMOTICONS);
  },
} satisfies EmoticonManagerModule;
