import { HostError, recordCall } from '../hostState';
import type { PermissionManagerModule } from '../../src/utils/native/PermissionManager';

// Stand-in permission module: every permission is granted unless a test says
// otherwise. A request moves the permission to the answer the "user" gives.

export const PERMISSIONS = [
  'camera',
  'location',
  'readStorage',
  'writeStorage',
  'readMedia',
  'recordAudio',
] as const;
export type PermissionName = (typeof PERMISSIONS)[number];

/** What a check reports; "failing" makes the check itself fail. */
export type PermissionStatus = 'granted' | 'denied' | 'failing';
/** How the user answers the system prompt of a request. */
export type RequestAnswer = 'granted' | 'denied';

const status = {} as Record<PermissionName, PermissionStatus>;
const answer = {} as Record<PermissionName, RequestAnswer>;

export function resetPermissions() {
  for (const name of PERMISSIONS) {
    status[name] = 'granted';
    answer[name] = 'granted';
  }
}
resetPermissions();

export function setPermissionStatus(
  name: PermissionName,
  value: PermissionStatus,
) {
  status[name] = value;
}

export function setRequestAnswer(name: PermissionName, value: RequestAnswer) {
  answer[name] = value;
}

export function permissionStatus(name: PermissionName): PermissionStatus {
  return status[name];
}

function known(name: string): PermissionName {
  if (!(PERMISSIONS as readonly string[]).includes(name)) {
    throw new HostError(`Unknown permission: ${name}`, 'E_UNKNOWN_PERMISSION');
  }
  return name as PermissionName;
}

export const PermissionManager = {
  /** Whether the permission is granted now; never prompts. */
  async checkPermission(name: string): Promise<boolean> {
    recordCall('PermissionManager', 'checkPermission', [name]);
    const p = known(name);
    if (status[p] === 'failing') {
      throw new HostError(`Cannot check permission: ${name}`, 'E_CHECK_FAILED');
    }
    return status[p] === 'granted';
  },
  /** Prompts for the permission; a refusal fails. */
  async requestPermission(name: string): Promise<string> {
    recordCall('PermissionManager', 'requestPermission', [name]);
    const p = known(name);
    if (status[p] !== 'granted') {
      status[p] = answer[p];
    }
    if (status[p] !== 'granted') {
      throw new HostError(`Permission denied: ${name}`, 'E_PERMISSION_DENIED');
    }
    return 'granted';
  },
} satisfies PermissionManagerModule;
