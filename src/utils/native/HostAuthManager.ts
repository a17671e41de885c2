import { nativeAccessor } from './nativeModule';

// The host's phone-local credential store, one record per host. Accounts
// cross the bridge as JSON texts.

export interface HostAuthManagerModule {
  /** JSON text of the records; each protocol account is itself a JSON text. */
  hostAuthList(): Promise<string>;
  saveHostAuth(
    name: string,
    hostId: string,
    ssh: string,
    telnet: string,
    rdp: string,
    vnc: string,
  ): Promise<unknown>;
  addHostAuth(
    name: string,
    hostId: string,
    ssh: string,
    telnet: string,
    rdp: string,
    vnc: string,
  ): Promise<unknown>;
  editHostAuth(
    first: unknown,
    second: unknown,
    third: unknown,
    ssh: string,
    telnet: string,
    rdp: string,
    vnc: string,
  ): Promise<unknown>;
  removeHostAuth(id: unknown): Promise<unknown>;
  openDemoDialog(): void;
}

export const HostAuthManager =
  nativeAccessor<HostAuthManagerModule>('HostAuthManager');
