import { nativeAccessor } from './nativeModule';

export type PermissionName =
  | 'camera'
  | 'location'
  | 'readStorage'
  | 'writeStorage'
  | 'readMedia'
  | 'recordAudio';

/** The host's permission module. */
export interface PermissionManagerModule {
  /** Whether the permission is granted now; never prompts. */
  checkPermission(name: PermissionName): Promise<boolean>;
  /** Prompts for the permission; a refusal fails. */
  requestPermission(name: PermissionName): Promise<unknown>;
}

export const PermissionManager =
  nativeAccessor<PermissionManagerModule>('PermissionManager');
