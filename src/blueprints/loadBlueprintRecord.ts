import {
  blueprintFriendShare,
  blueprintSingle,
  type Blueprint,
} from './BlueprintApi';
import type { BlueprintEditParams } from './BlueprintEditParams';
import { shareQuery } from './blueprintLogic';

/**
 * Reads the blueprint a route names: a friend's through the share list, an
 * own one directly. found gets the record or nothing when none came.
 */
export function loadBlueprintRecord(
  params: BlueprintEditParams | undefined,
  found: (record: Partial<Blueprint> | undefined) => void,
  fail: (message: string) => void,
) {
  const id = params?.blueprint?.id;
  if (params?.isFriendShare === true) {
    blueprintFriendShare(
      shareQuery(id, params.blueprintType),
      1,
      1,
      answer => found(answer?.lists?.[0]),
      fail,
    );
    return;
  }
  blueprintSingle(
    id,
    answer =>
      found(
        answer && typeof answer === 'object' && Object.keys(answer).length > 0
          ? answer
          : undefined,
      ),
    fail,
  );
}
