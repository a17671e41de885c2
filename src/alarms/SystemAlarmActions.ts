// The alarm list's page action; page 1 with an empty list empties it.
export const LOAD_SYSTEM_ALARM = 'LOAD_SYSTEM_ALARM';

export function loadSystemAlarm(
  data: any[],
  pageNum: number,
  pageSize: number,
) {
  return { type: LOAD_SYSTEM_ALARM, data, pageNum, pageSize };
}
