// The whitelist of a device's web access: host patterns joined by commas.

export const WHITELIST_MAX = 32;

export function whitelistEntries(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : [];
}

/**
 * The text key that refuses an entry, or undefined when it may be stored.
 * A comma or a blank would split or blur the stored list, and a bare "*"
 * would open the device to every host.
 */
export function whitelistEntryError(entry: string): string | undefined {
  if (entry === '') {
    return 'whitelist.notEmpty';
  }
  if (/[,\s]/.test(entry) || entry === '*') {
    return 'whitelist.invalid';
  }
  return undefined;
}

export type WhitelistResult = { text: string } | { error: string };

export function addWhitelistEntry(
  text: unknown,
  entry: string,
): WhitelistResult {
  const error = whitelistEntryError(entry);
  if (error) {
    return { error };
  }
  const entries = whitelistEntries(text);
  if (entries.includes(entry)) {
    return { error: 'whitelist.hostExit' };
  }
  if (entries.length >= WHITELIST_MAX) {
    return { error: 'whitelist.maxCountText' };
  }
  return { text: [...entries, entry].join(',') };
}

/** Replaces every entry equal to the old one; no duplicate or count check. */
export function editWhitelistEntry(
  text: unknown,
  old: string,
  entry: string,
): WhitelistResult {
  const error = whitelistEntryError(entry);
  if (error) {
    return { error };
  }
  return {
    text: whitelistEntries(text)
      .map(e => (e === old ? entry : e))
      .join(','),
  };
}

/** Removes the first entry equal to the given one. */
export function removeWhitelistEntry(text: unknown, entry: string): string {
  const entries = whitelistEntries(text);
  const i = entries.indexOf(entry);
  if (i >= 0) {
    entries.splice(i, 1);
  }
  return entries.join(',');
}
