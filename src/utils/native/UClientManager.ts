import { nativeAccessor } from './nativeModule';

/**
 * The host's local-network client of the service boxes: it searches the
 * phone's network for boxes, opens and renews sessions and carries commands.
 * Sessions travel as JSON text; every answer is a JSON text.
 */
export interface UClientManagerModule {
  start(): unknown;
  stop(): unknown;
  /** Android answers the session list, other hosts {caches: list}. */
  discovery(timeout: number, addresses: string[]): Promise<string>;
  connect(timeout: number, session: string): Promise<string>;
  keepAlive(timeout: number, session: string): Promise<string>;
  execPLWCmd(
    timeout: number,
    session: string,
    command: string,
  ): Promise<string>;
  diagnose(timeout: number, data: string): Promise<string>;
  getSessions(): Promise<string>;
}

/** Its event, a JSON text {type, progress, obj}. */
export const UClientEventName = 'UClientEvent';

export const UClientManager =
  nativeAccessor<UClientManagerModule>('UClientManager');
