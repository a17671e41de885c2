import { nativeAccessor } from './nativeModule';

/** The host's message module (Android). */
export interface UmMsgManagerModule {
  /** Told once the workbench is up; the result is not used. */
  mainScreenInitFinish?(): void;
}

export const UmMsgManager = nativeAccessor<UmMsgManagerModule>('UmMsgManager');
