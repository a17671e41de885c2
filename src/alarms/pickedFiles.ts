// The attachments of a fault report: at most three, none above 50 MB, each
// file once.

export interface PickedFile {
  uri: string;
  name: string;
  size?: number | null;
  type?: string | null;
}

export const MAX_REPORT_FILES = 3;
export const MAX_REPORT_FILE_BYTES = 52428800;

export function mergePickedFiles(
  chosen: PickedFile[],
  picked: PickedFile[],
): { files: PickedFile[]; toast?: string } {
  // A size of null or none passes, since only a number above the limit excludes a file; exactly
  // 52428800 bytes still fits.
  const fitting = picked.filter(
    f => !(typeof f.size === 'number' && f.size > MAX_REPORT_FILE_BYTES),
  );
  const dropped = picked.length - fitting.length;
  const seen = new Set<string>();
  // Chosen files go first, so a repeated uri keeps its earlier entry and the cut below falls on
  // the newest picks: two chosen plus three new make five, and removed is 2.
  const merged = [...chosen, ...fitting].filter(f => {
    if (seen.has(f.uri)) {
      return false;
    }
    seen.add(f.uri);
    return true;
  });
  if (merged.length > MAX_REPORT_FILES) {
    const removed = merged.length - MAX_REPORT_FILES;
    return {
      files: merged.slice(0, MAX_REPORT_FILES),
      toast: `最多只能选择 ${MAX_REPORT_FILES} 个文件，已移除 ${removed} 个多余文件`,
    };
  }
  return {
    files: merged,
    toast: dropped > 0 ? `已移除 ${dropped} 个超过 50MB 的文件` : undefined,
  };
}
