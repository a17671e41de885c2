import { patchUri, seg, type Fail, type Ok } from '../utils/httpBridge';
import { stringIsEmpty } from '../utils/StringUtils';

// Renames a topology. The topology issue owns this file.

export function updateTopology(
  id: string | number | null | undefined,
  body: { name: string },
  ok?: Ok,
  fail?: Fail,
) {
  if (stringIsEmpty(id)) {
    fail?.('参数错误');
    return;
  }
  patchUri(`/orvik/v2/topo/${seg(id as string | number)}`, body, ok, fail);
}
