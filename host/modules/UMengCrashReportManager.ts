import { hostState, recordCall } from '../hostState';

export const UMengCrashReportManager = {
  async reportCrash(report: unknown) {
    recordCall('UMengCrashReportManager', 'reportCrash', [String(report)]);
    hostState.crashReports.push(
      report instanceof Error ? `${report.name}: ${report.message}` : report,
    );
    return true;
  },
};
