import NvColor from '../../utils/widgets/NvColor';

// The run-log queries of one device and the once-only opening of a run.

/** Unix seconds of a picked day at 00:00:00 (start) or 23:59:59 (end), local time. */
export function dateFormatSelectDate(
  date: Date,
  bound: 'start' | 'end',
): number {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  if (bound === 'end') {
    day.setHours(23, 59, 59, 0);
  }
  return Math.floor(day.getTime() / 1000);
}

const e = (v: unknown) => encodeURIComponent(String(v));

export function funcLogQuery(
  ciId: unknown,
  start: Date | undefined,
  end: Date | undefined,
): string {
  let query =
    ciId !== undefined && ciId !== null && ciId !== ''
      ? `ci_id=${e(ciId)}`
      : '';
  if (start) {
    query += `&starttime=${dateFormatSelectDate(start, 'start')}`;
  }
  if (end) {
    query += `&endtime=${dateFormatSelectDate(end, 'end')}`;
  }
  return query;
}

/** One run of the host's function log. */
export interface FuncLogRun {
  uuid?: string;
  timestamp?: number | string;
  admin?: { name?: string };
  ci?: { name?: string; login_user?: string; protocol?: string };
  data?: { res_code?: unknown; func_name?: string; func_id?: unknown };
  org?: { name?: string };
}

/** One node of a run, as its detail lists it. */
export interface FuncLogNode {
  timestamp?: number | string;
  data?: {
    res_code?: unknown;
    func_node_name?: string;
    node?: { command?: string };
    result?: unknown;
  };
}

/** The uuid of the first loaded run of that function. */
export function runOfFunction(
  rows: Array<{ uuid?: string; data?: { func_id?: unknown } }>,
  funcId: unknown,
): string | undefined {
  if (funcId === undefined || funcId === null || funcId === '') {
    return undefined;
  }
  return rows.find(
    r =>
      r?.data?.func_id !== undefined &&
      r.data.func_id !== null &&
      String(r.data.func_id) === String(funcId),
  )?.uuid;
}

export const SUCCESS_CODE = 10000;

/** The result word of a run or a node, in its colour. */
export function runResult(code: unknown) {
  return code !== null && code !== '' && Number(code) === SUCCESS_CODE
    ? { text: '执行成功', color: NvColor.colorGreen }
    : { text: '执行失败', color: NvColor.colorRed };
}
