/*
 * Keeps crash reports in shared host state, an Error as "name: message" and other values as they
 * came, after recording the call as text.
 */
import { hostState, recordCall } from '../hostState';
import type { CrashReportModule } from '../../src/utils/native/UMengCrashReportManager';

export const UMengCrashReportManager = {
  async reportCrash(report: unknown) {
    recordCall('UMengCrashReportManager', 'reportCrash', [String(report)]);
    hostState.crashReports.push(
      report instanceof Error ? `${report.name}: ${report.message}` : report,
    );
    return true;
  },
} satisfies CrashReportModule;
