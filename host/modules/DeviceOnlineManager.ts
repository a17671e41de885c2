import { emitHostEvent } from './EventsManager';
import { hostState, inFlight, recordCall } from '../hostState';
import type { DeviceOnlineManagerModule } from '../../src/utils/native/DeviceOnlineManager';

// Stand-in on-line set-up: it hands the link settings to the test cloud as
// the box would receive them (never the passwords), then reports the box on line.

const LINK_FIELDS = [
  'mac',
  'onlineType',
  'ip',
  'subnetMask',
  'gateway',
  'dns1',
  'dns2',
  'username',
  'wlan_ids',
];

const linkSettings = (record: Record<string, unknown>) =>
  Object.fromEntries(
    LINK_FIELDS.filter(f => record[f] !== undefined).map(f => [f, record[f]]),
  );

export const DeviceOnlineManager = {
  async goToDeviceOnlineScreen(record: Record<string, unknown>) {
    const settings = linkSettings(record);
    recordCall('DeviceOnlineManager', 'goToDeviceOnlineScreen', [settings]);
    const res = await inFlight(() =>
      fetch(`${hostState.domain}/__test/ap-online`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(settings),
      }),
    );
    if (!res.ok) {
      throw new Error(`The box did not come on line (HTTP ${res.status})`);
    }
    emitHostEvent('startOnlineNeedRefresh', undefined);
    return true;
  },
  goToHotspotOnlineScreen(record: Record<string, unknown>) {
    recordCall('DeviceOnlineManager', 'goToHotspotOnlineScreen', [
      { mac: record.mac, onlineType: record.onlineType, ssid: record.username },
    ]);
  },
} satisfies DeviceOnlineManagerModule;
