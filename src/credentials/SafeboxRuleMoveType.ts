// Move commands of ordered rule lists.
export const SafeboxRuleMoveType = {
  up: 'up',
  down: 'down',
  top: 'top',
  bottom: 'bottom',
} as const;

export type SafeboxRuleMove =
  (typeof SafeboxRuleMoveType)[keyof typeof SafeboxRuleMoveType];
