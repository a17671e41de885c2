// The sender rule of class notices: any member of the class group can send a
// notice to the group, so those that act count only from its teacher. The
// `from` field is what the sender wrote, so it only rules notices out; the
// server confirms a notice before anything follows it.

import { isRecord } from '../utils/answers';
import { sameId } from '../utils/StringUtils';
import { courseDetail } from './CourseApi';
import type { Course } from './CourseRecord';

export { sameId };

/** A notice of the class group as its JSON reads; any field may be missing. */
export interface ClassNotice {
  event?: string;
  type?: string;
  from?: unknown;
  to?: unknown;
  msg_id?: string;
  msgKey?: string;
  groupId?: unknown;
  data?: {
    course_id?: unknown;
    to_user_id?: unknown;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** A parsed notice when it is a record, else nothing. */
export const asClassNotice = (value: unknown): ClassNotice | undefined =>
  isRecord(value) ? (value as ClassNotice) : undefined;

/** Whether the notice names the course's administrator as its sender. */
export function fromTeacher(
  notice: ClassNotice | undefined,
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

/** When the course is read again after a close or removal, from the notice. */
export const COURSE_RECHECK_MS: readonly number[] = [2000, 5000];

// Every course read these confirmations send, counted in the order sent.
let readsSent = 0;

/**
 * Reads the course until its record agrees with a notice: at once, then at
 * each of `rereads` (ms after the notice), since a notice may come before
 * the record shows its change. `agreed` runs on the first read that agrees,
 * with that read's place in the order of all such reads sent; the returned
 * stop drops a read under way and cancels the ones to come.
 */
export function confirmByCourse(
  courseId: Parameters<typeof courseDetail>[0],
  agrees: (record: Course) => boolean,
  agreed: (read: number) => void,
  rereads: readonly number[],
  failed?: (message: string) => void,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const look = (attempt: number) => {
    timer = undefined;
    readsSent += 1;
    const read = readsSent;
    const again = () => {
      if (!stopped && attempt < rereads.length) {
        const wait = rereads[attempt] - (rereads[attempt - 1] ?? 0);
        timer = setTimeout(() => look(attempt + 1), wait);
      }
    };
    courseDetail(
      courseId,
      record => {
        if (stopped) {
          return;
        }
        if (record && agrees(record)) {
          stopped = true;
          agreed(read);
        } else {
          again();
        }
      },
      message => {
        if (!stopped) {
          failed?.(message);
          again();
        }
      },
    );
  };
  look(0);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
