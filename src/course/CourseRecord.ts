import { isRecord } from '../utils/answers';

// The course records as the service sends them, narrowed once where an
// answer enters. Field names are those on the wire; fields the screens add
// or the service adds later are kept.

/** A course; a store slice holds `{}` until one is loaded. */
export interface Course {
  id?: string | number;
  name?: string;
  icon?: string;
  summary?: string;
  description?: string;
  price?: number | string;
  secret?: string;
  permission?: string;
  status?: string;
  publisher?: { id?: string | number; name?: string } | null;
  administrator?: { id?: string | number; name?: string; avatarUrl?: string };
  administrator_id?: string | number;
  org_id?: string | number;
  created_at?: number;
  published_at?: number;
  enrolled?: boolean | null;
  is_start?: boolean;
  meeting_id?: string;
  [field: string]: unknown;
}

/** One piece of a course's classwork: a blueprint, lab or file. */
export interface CourseTask {
  id: string | number;
  /** The blueprint, lab or file the editors and the preview open. */
  task_id?: string | number;
  name?: string;
  type?: string;
  finalclass?: string;
  /** Bytes as sent; the course sheet shows it as text. */
  size?: number | string;
  create_at?: number;
  [field: string]: unknown;
}

export interface ListAnswer<T> {
  lists?: T[];
}

/** A course answer, or nothing when the answer is no record at all. */
export function parseCourse(answer: unknown): Course | undefined {
  return isRecord(answer) ? (answer as Course) : undefined;
}

/** A list answer; no record, or a `lists` that is no list, counts as none. */
export function parseList<T>(
  answer: unknown,
  isRow: (row: unknown) => row is T,
): ListAnswer<T> {
  if (!isRecord(answer)) {
    return {};
  }
  const { lists } = answer;
  return {
    ...answer,
    lists: Array.isArray(lists) ? lists.filter(isRow) : undefined,
  };
}

export const isCourse = (row: unknown): row is Course => isRecord(row);

/** Rows are kept as they come as long as they are records. */
export const isCourseTask = (row: unknown): row is CourseTask => isRecord(row);
