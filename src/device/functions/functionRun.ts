import { convertMessageContent } from '../../chat/CustomMessage';
import { cameFromServer } from '../../notifications/IMMessageHandler';

// What the run sheet shows of one run, rebuilt notice by notice.

export interface FunctionNodeRow {
  name?: string;
  timestamp?: number;
  ret_code?: number;
  execution_res?: string;
  account?: string;
}

export interface FunctionRunView {
  title: string;
  steps: string[];
  finals: string[];
  nodes: FunctionNodeRow[];
}

export const emptyRunView = (): FunctionRunView => ({
  title: '',
  steps: [],
  finals: [],
  nodes: [],
});

export const RUNNING_LINE = '功能编排执行中...';

export interface RunNoticeResult {
  view: FunctionRunView;
  /** The notice belongs to the run: the sheet opens. */
  matched: boolean;
  /** The run is over. */
  done: boolean;
}

/**
 * Applies one raw notice to the view of the run `uuid`. Only the server's
 * own frames count: a user who learnt the uuid cannot write into the sheet.
 */
export function applyRunNotice(
  view: FunctionRunView,
  raw: unknown,
  uuid: string,
): RunNoticeResult {
  const unchanged = { view, matched: false, done: false };
  if (!cameFromServer(raw)) {
    return unchanged;
  }
  let message: any;
  try {
    message = convertMessageContent(raw);
  } catch {
    return unchanged;
  }
  const data = message?.data;
  if (!data || typeof data !== 'object' || message.event !== 'execResult') {
    return unchanged;
  }
  if (uuid === '' || data.uuid !== uuid) {
    return unchanged;
  }
  const next: FunctionRunView = { ...view };
  let done = false;
  if (message.type === 'funcLibrary') {
    next.title =
      data.func && data.ci
        ? `主机[${data.ci.name}]通过[${data.protocol}]方式执行功能: ${data.func.name}`
        : '';
    const code = data.private?.step_code;
    if (data.msg !== undefined && data.msg !== null && code) {
      const steps = [...view.steps];
      if (code === 'FUNC_EXEC_OVER') {
        steps.pop();
        next.finals = [String(data.msg)];
        done = true;
      } else {
        steps.push(String(data.msg));
        if (code === 'FUNC_EXEC_START') {
          steps.push(RUNNING_LINE);
        }
      }
      next.steps = steps;
    }
  } else if (message.type === 'function' && Array.isArray(data.func_nodes)) {
    next.nodes = [
      ...view.nodes,
      ...data.func_nodes.map((n: any) => ({ ...n, account: data.login_user })),
    ];
  }
  return { view: next, matched: true, done };
}
