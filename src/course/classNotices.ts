// The sender rule of class notices: any member of the class group can send a
// notice to the group, so those that act count only from its teacher.

import { sameId } from '../utils/StringUtils';

export { sameId };

/** Whether the notice's sender is the course's administrator. */
export function fromTeacher(
  notice: any,
  course:
    | { administrator_id?: unknown; administrator?: { id?: unknown } }
    | undefined,
): boolean {
  const from = notice?.from;
  return (
    from !== undefined &&
    from !== null &&
    (sameId(from, course?.administrator_id) ||
      sameId(from, course?.administrator?.id))
  );
}
