import { nativeAccessor } from './nativeModule';

/** The host's crash reporter. */
export interface CrashReportModule {
  reportCrash(report: unknown): Promise<unknown>;
}

export const UMengCrashReportManager = nativeAccessor<CrashReportModule>(
  'UMengCrashReportManager',
);
