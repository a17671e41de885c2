/*
 * Keeps credential records in one in-memory array, which the methods list, add to, replace in and
 * remove from. New records are built by one helper that turns missing values into empty strings
 * and takes the next id. Edits and removals look a record up by id and reject with a HostError
 * when there is none.
 */
import { HostError, recordCall } from '../hostState';
import type { HostAuthManagerModule } from '../../src/utils/native/HostAuthManager';

// Stand-in of the host's phone-local credential store, kept in memory.

interface StoredRecord {
  _id: string;
  name: string;
  hostId: string;
  ssh: string;
  telnet: string;
  rdp: string;
  vnc: string;
}

/**
 * Read the list through this object: removeHostAuth assigns a new array, so a reference taken
 * earlier goes stale.
 */
export const hostAuthState = {
  records: [] as StoredRecord[],
  nextId: 1,
  demoShown: 0,
};

/**
 * Each call uses up an id, even when the caller then overwrites it. Saving host A twice builds "1"
 * and then "2"; the second record is given "1" back, and the next new record gets "3".
 */
function record(
  name: string,
  hostId: string,
  ssh: string,
  telnet: string,
  rdp: string,
  vnc: string,
): StoredRecord {
  return {
    _id: String(hostAuthState.nextId++),
    name: String(name ?? ''),
    hostId: String(hostId ?? ''),
    ssh: String(ssh ?? ''),
    telnet: String(telnet ?? ''),
    rdp: String(rdp ?? ''),
    vnc: String(vnc ?? ''),
  };
}

export const HostAuthManager = {
  async hostAuthList() {
    return JSON.stringify(hostAuthState.records);
  },
  /** One record per host: saving again replaces it. */
  async saveHostAuth(name, hostId, ssh, telnet, rdp, vnc) {
    // Only the name and host id are recorded, which keeps the credential values out of the call
    // log.
    recordCall('HostAuthManager', 'saveHostAuth', [name, hostId]);
    const next = record(name, hostId, ssh, telnet, rdp, vnc);
    const i = hostAuthState.records.findIndex(r => r.hostId === next.hostId);
    if (i >= 0) {
      // The old id is kept, so ids already handed out still find the record.
      next._id = hostAuthState.records[i]._id;
      hostAuthState.records[i] = next;
    } else {
      hostAuthState.records.push(next);
    }
    return next._id;
  },
  // Does not look for an existing host id, so one host can have several records; saveHostAuth then
  // replaces the first of them.
  async addHostAuth(name, hostId, ssh, telnet, rdp, vnc) {
    recordCall('HostAuthManager', 'addHostAuth', [name, hostId]);
    const next = record(name, hostId, ssh, telnet, rdp, vnc);
    hostAuthState.records.push(next);
    return next._id;
  },
  /** The leading values: the record's id, its name and its host id. */
  async editHostAuth(id, name, hostId, ssh, telnet, rdp, vnc) {
    recordCall('HostAuthManager', 'editHostAuth', [id]);
    const i = hostAuthState.records.findIndex(r => r._id === String(id));
    if (i < 0) {
      throw new HostError('No such record');
    }
    const next = record(String(name), String(hostId), ssh, telnet, rdp, vnc);
    next._id = hostAuthState.records[i]._id;
    hostAuthState.records[i] = next;
    return next._id;
  },
  async removeHostAuth(id) {
    recordCall('HostAuthManager', 'removeHostAuth', [id]);
    const before = hostAuthState.records.length;
    hostAuthState.records = hostAuthState.records.filter(
      r => r._id !== String(id),
    );
    // An unchanged length means the filter matched nothing.
    if (hostAuthState.records.length === before) {
      throw new HostError('No such record');
    }
    return String(id);
  },
  openDemoDialog() {
    hostAuthState.demoShown += 1;
  },
} satisfies HostAuthManagerModule;
