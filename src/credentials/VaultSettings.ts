// Built-in values of the vault, kept in one place rather than in the code that uses them.

/**
 * Positions of the user id text that make the key source of the
 * proxy-operation account passwords, in the order they are joined.
 * A shorter id wraps around, so every id gives 8 characters.
 */
export const TICKET_KEY_POSITIONS: readonly number[] = Object.freeze([
  3, 0, 6, 1, 7, 2, 5, 4,
]);

/** The fixed text in front of the local date in the cloud-account key source. */
export const CLOUD_ACCOUNT_KEY_PREFIX = 'vLt0cAk9';
