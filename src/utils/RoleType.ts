// Role codes of the server.
export const RoleType = {
  Default: 0,
  SuperManager: 1,
  Auditor: 4,
  Engineer: 8,
  SystemManager: 17,
  Salesman: 20,
  Finance: 21,
  CallbackOfficer: 22,
  CustomerManager: 23,
  EngineerManager: 24,
  Customer: 25,
  ProxyOpsEngineer: 28,
  ProxyOpsManager: 29,
} as const;

export type RoleCode = (typeof RoleType)[keyof typeof RoleType];

/**
 * A role code as a number: servers and hosts send some as decimal text, and
 * the app compares roles strictly. Undefined for anything else.
 */
export function roleCodeOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    return Number(value);
  }
  return undefined;
}

// The role word of ticket paths; strict comparison, so the text "8" is a customer.
export const RoleTypeDesc = {
  descByType(role: unknown): string {
    switch (role) {
      case RoleType.Salesman:
        return 'role-salesman';
      case RoleType.Engineer:
        return 'role-engineer';
      case RoleType.CallbackOfficer:
        return 'role-callback-officer';
      case RoleType.CustomerManager:
      case RoleType.EngineerManager:
        return 'role-operator';
      case RoleType.Finance:
        return 'role-finance';
      case RoleType.ProxyOpsEngineer:
        return 'role-ops-engineer';
      default:
        return 'role-customer';
    }
  },
};

export const IMPlanType = { plan1: 0, plan2: 1 } as const;
