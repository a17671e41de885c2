import { emitHostEvent } from './EventsManager';
import { HostError, hostState, inFlight, recordCall } from '../hostState';
import type {
  SmartConfigManagerModule,
  SmartConfigStartResult,
} from '../../src/utils/native/SmartConfigManager';

// Stand-in Wi-Fi pairing: the phone is on the network `ssid`; a run asks the
// test cloud to pair the plugs that wait in pairing mode (never sending the
// password) and reports each as it joins, a little apart.

export const smartConfigHost = {
  /** The phone's network; null when it is on none. */
  ssid: 'Velto-Office' as string | null,
  /** Milliseconds between two reported plugs. */
  reportGapMs: 400,
  /** A message makes the next start or close fail with it (tests). */
  failStart: undefined as string | undefined,
  failClose: undefined as string | undefined,
};

const pending = new Set<ReturnType<typeof setTimeout>>();

function stopReports() {
  pending.forEach(clearTimeout);
  pending.clear();
}

export const SmartConfigManager = {
  async getCurrentSSID() {
    recordCall('SmartConfigManager', 'getCurrentSSID', []);
    if (!smartConfigHost.ssid) {
      throw new HostError('Not connected to Wi-Fi');
    }
    return smartConfigHost.ssid;
  },
  async startConfig(ssid: string, _password: string) {
    recordCall('SmartConfigManager', 'startConfig', [ssid]);
    if (smartConfigHost.failStart) {
      const message = smartConfigHost.failStart;
      smartConfigHost.failStart = undefined;
      throw new HostError(message);
    }
    stopReports();
    const org = hostState.switchOrgId || hostState.lastLoginOrgId || undefined;
    const answer = await inFlight(async () => {
      const res = await fetch(`${hostState.domain}/__test/smartplugs/pair`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ssid, org }),
      });
      if (!res.ok) {
        throw new HostError(`Pairing did not start (HTTP ${res.status})`);
      }
      return (await res.json()) as { devices?: Array<{ mac: string }> };
    });
    const devices = answer.devices ?? [];
    devices.forEach((device, i) => {
      const t = setTimeout(
        () => {
          pending.delete(t);
          emitHostEvent('SMART_CONFIG_SET_ONE_DEVICE', { mac: device.mac });
        },
        (i + 1) * smartConfigHost.reportGapMs,
      );
      pending.add(t);
    });
    return { devices } as SmartConfigStartResult;
  },
  async close() {
    recordCall('SmartConfigManager', 'close', []);
    stopReports();
    if (smartConfigHost.failClose) {
      const message = smartConfigHost.failClose;
      smartConfigHost.failClose = undefined;
      throw new HostError(message);
    }
    return true;
  },
} satisfies SmartConfigManagerModule;
