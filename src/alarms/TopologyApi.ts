/*
 * Sends the list, create, rename, delete and member requests for topologies and hands the answers
 * to the caller's ok and fail. Calls aimed at one topology build their path through topoPath first
 * and send nothing when it yields none.
 */
import {
  deleteUri,
  getUri,
  idPath,
  pageHeaders,
  patchUri,
  postUri,
  putUri,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { stringIsEmpty } from '../utils/StringUtils';
import { TOPOLOGY_PLACEHOLDER } from './topologyPlaceholder';

// Topologies drawn and stored by the platform.

const TOPO = '/orvik/v2/topo';
type Id = string | number | undefined | null;

export interface Topology {
  id: number;
  name: string;
  screenshot?: string;
  administrator_id?: number;
  orgId?: number | string;
  owner?: string;
  [other: string]: unknown;
}

// The rename keeps its own text, as the rename screen shows it.
const PARAM_ERROR = '参数错误';

/**
 * Reports the parameter error itself, so callers only have to stop on undefined and must not call
 * fail again. An id of 401 gives /orvik/v2/topo/401.
 */
function topoPath(id: Id, fail?: Fail) {
  const path = stringIsEmpty(id) ? undefined : idPath(TOPO, id);
  if (!path) {
    fail?.(PARAM_ERROR);
  }
  return path;
}

export function getTopologyList(
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(TOPO, pageHeaders(pageNum, pageSize), ok, fail);
}

export function updateTopology(
  id: string | number | null | undefined,
  body: { name: string },
  ok?: Ok,
  fail?: Fail,
) {
  const path = topoPath(id, fail);
  if (path) {
    patchUri(path, body, ok, fail);
  }
}

export function removeTopology(
  body: { ids: Array<number | string> },
  ok?: Ok,
  fail?: Fail,
) {
  // The ids travel in the body, so one request can remove several topologies; the path keeps its
  // trailing slash.
  deleteUri(`${TOPO}/`, {}, body, ok, fail);
}

/**
 * The caller cannot choose a name: every new topology is posted with the same one and the
 * placeholder picture.
 */
export function addTopo(ok?: Ok, fail?: Fail) {
  postUri(
    TOPO,
    {},
    { name: 'norvane_tupo', screenshot: TOPOLOGY_PLACEHOLDER },
    ok,
    fail,
  );
}

export function getTopologyMembers(id: Id, ok?: Ok, fail?: Fail) {
  const path = topoPath(id, fail);
  if (path) {
    getUri(`${path}/member`, {}, ok, fail);
  }
}

export function updateTopologyMembers(
  id: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  const path = topoPath(id, fail);
  if (path) {
    putUri(`${path}/member`, {}, body, ok, fail);
  }
}
