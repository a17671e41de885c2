import type { EmoticonManagerModule } from '../../src/utils/native/EmoticonManager';
import { recordCall } from '../hostState';

// A small emoticon table, as the host keeps it.
export const EmoticonManager = {
  async getEmoticon() {
    recordCall('EmoticonManager', 'getEmoticon', []);
    return JSON.stringify([
      { code: '[smile]', summery: 'Smile' },
      { code: '[ok]', summery: 'OK' },
    ]);
  },
} satisfies EmoticonManagerModule;
