/*
 * Turns a role, the dispatch flag and the user's record into two lists for display: the quick
 * entries and the menu rows. Both builders write out a table whose first column says whether the
 * row applies, filter on it, and map the rest to the shape the cells take, so the order of the
 * table is the order on the screen. Callers hand in the press handlers by key. Titles are
 * translated while the list is built, so a change of language needs a new list.
 */
import I18n from '../localisation/I18n';
import { BusinessLicenseOrg } from '../navigators/ProfileUtils';
import { RoleType } from '../utils/RoleType';
import NvColor from '../utils/widgets/NvColor';
import type { AppCapability } from './CapabilityApi';
import type { MFAProps } from './MFAProps';
import { ProfileCellType, type ProfileEntry } from './ProfileCell';
import type { QuickEntry } from './QuickEntryItem';
import type { ProfileRecord } from './ProfileRecord';

// What the profile tab offers, by role, dispatch mode and the user's record.

export interface EntryContext {
  /**
   * Compared strictly with the RoleType numbers, so a role held as text would match no role.
   */
  role: number;
  /**
   * True in the dispatch mode. It removes the teams entry, hides the quick entries from roles
   * other than Customer, and opens the menu rows that test it.
   */
  zipo: boolean;
  /**
   * Matters for a Customer alone: it opens enterpriseMgr, engineerMgr and the headquarters
   * certification row.
   */
  enterprise: boolean;
  profile: ProfileRecord | undefined;
  /**
   * Missing and 0 look the same on the row: neither gives a subtitle.
   */
  auditCount?: number;
  mfa?: MFAProps;
  /**
   * While it is missing the language row stays hidden, since lang_select_capacity must be exactly
   * 1.
   */
  capability?: AppCapability;
  /**
   * Tested by its prefix, so "zh" and "zh-Hans" both count as Chinese. It affects one subtitle;
   * the titles follow I18n.
   */
  language: string;
}

/**
 * These names also form the testID, as in "quick-entry-teams", so renaming one changes what tests
 * search for.
 */
export type QuickAction =
  'teams' | 'enterpriseMgr' | 'accountMgr' | 'engineerMgr' | 'hostAuth';

/**
 * Handlers may be left out: a quick entry then has an undefined onPress, and a menu row ignores
 * the press.
 */
export type EntryActions = Partial<
  Record<QuickAction | keyof typeof ProfileCellType, () => void>
>;

/**
 * False for null, undefined, plain values and {}. The store starts with an empty profile object,
 * which this treats as no profile yet.
 */
const hasFields = (v: unknown) =>
  !!v && typeof v === 'object' && Object.keys(v as object).length > 0;

/** Whether the row of quick entries shows at all. */
export function showsQuickEntries(ctx: EntryContext): boolean {
  // Outside the dispatch mode the row shows for whatever role; inside it, a Customer is needed.
  return !ctx.zipo || ctx.role === RoleType.Customer;
}

export function quickEntryDataSource(
  ctx: EntryContext,
  actions: EntryActions,
): QuickEntry[] {
  // An empty profile gives no entries at all, not even hostAuth, whose own condition is true.
  if (!showsQuickEntries(ctx) || !hasFields(ctx.profile)) {
    return [];
  }
  const customer = ctx.role === RoleType.Customer;
  // Columns: condition, action, title key, icon, icon size, colour. For accountMgr the check
  // against undefined comes first because the ids are compared as text: if both were missing,
  // "undefined" would equal "undefined" and the entry would appear for a user who owns nothing.
  const rows: Array<[boolean, QuickAction, string, string, number, string]> = [
    [!ctx.zipo, 'teams', 'teams_switch', 'zuzhiguanli', 20, NvColor.colorBlue],
    [
      customer && ctx.enterprise,
      'enterpriseMgr',
      'org.enterprise_mgr',
      'zuzhiguanli',
      20,
      NvColor.colorOrange,
    ],
    [
      customer &&
        ctx.profile?.owner_user_id !== undefined &&
        String(ctx.profile?.owner_user_id) === String(ctx.profile?.id),
      'accountMgr',
      'org.account_mgr',
      'wodedangxuan',
      25,
      NvColor.colorGreen,
    ],
    [
      customer && ctx.enterprise,
      'engineerMgr',
      'org.engineer_mgr',
      'group',
      20,
      NvColor.colorYellow,
    ],
    [true, 'hostAuth', 'host_auth', 'mimaxiang-', 20, NvColor.colorBluePrimary],
  ];
  // The condition column is dropped after filtering. The handler is read from actions here, while
  // the list is built, so one added to the object later is not picked up.
  return rows
    .filter(r => r[0])
    .map(([, action, title, icon, iconSize, color]) => ({
      title: I18n.t(title),
      icon,
      iconSize,
      iconWidth: 30,
      iconHeight: 30,
      subTitle: '',
      badge: 0,
      badgeWithoutNumber: false,
      color,
      onPress: actions[action],
      testID: `quick-entry-${action}`,
    }));
}

/** "-", the manager's name, or the name with "(phone)". */
export function customerManagerText(
  profile: ProfileRecord | undefined,
): string {
  const operator = profile?.operator;
  if (!profile || !operator) {
    return '-';
  }
  // Without a name the phone is not shown on its own: { phone: '139' } gives "-".
  const name = operator.name;
  if (!name) {
    return '-';
  }
  return operator.phone ? `${name}(${operator.phone})` : name;
}

/**
 * Builds the menu without waiting for a profile: rows that read it use optional access, so the
 * menu stands before the record has loaded.
 */
export function configEntryDataSource(
  ctx: EntryContext,
  actions: EntryActions,
): ProfileEntry[] {
  const { role, zipo, profile } = ctx;
  // True when the user's role is one of those given; combined with zipo where a row belongs to the
  // dispatch mode.
  const is = (...roles: number[]) => roles.includes(role);
  const T = ProfileCellType;
  // The cell takes text, so a count of 3 becomes "3"; 0 or a missing count leaves the subtitle
  // out.
  const audit =
    typeof ctx.auditCount === 'number' && ctx.auditCount > 0
      ? String(ctx.auditCount)
      : undefined;
  const zh = String(ctx.language ?? '').startsWith('zh');
  // Columns: condition, type, title key, subtitle, line, divider. The subtitle is finished text,
  // while the title is still a key. The audit type stands twice, for Customer and for
  // ProxyOpsManager, so a type does not identify a row of this table by itself.
  const rows: Array<
    [
      boolean,
      keyof typeof ProfileCellType,
      string,
      string | undefined,
      boolean,
      number,
    ]
  > = [
    [is(RoleType.Customer), T.audit, 'tools_audit', audit, true, 0],
    [is(RoleType.Customer), T.documents, 'documents', undefined, true, 12],
    [is(RoleType.ProxyOpsManager), T.audit, 'tools_audit', audit, true, 0],
    [
      zipo && is(RoleType.Customer),
      T.customer_manager,
      'profile_screen.customer_manager',
      customerManagerText(profile),
      true,
      0,
    ],
    [
      zipo && is(RoleType.Engineer),
      T.bank_card,
      'org.enterprise.bankcard',
      undefined,
      true,
      0,
    ],
    [
      zipo && is(RoleType.Engineer),
      T.profile_guaid,
      'profile_guaid',
      undefined,
      false,
      12,
    ],
    [
      zipo && is(RoleType.Customer),
      T.enterprise_manager,
      'org.enterprise.manager',
      undefined,
      true,
      0,
    ],
    [
      zipo && is(RoleType.Customer),
      T.proxy_ops_manager,
      'org.enterprise.proxy_ops_manager',
      undefined,
      false,
      12,
    ],
    [
      is(RoleType.ProxyOpsManager) || (zipo && is(RoleType.ProxyOpsEngineer)),
      T.proxy_ops_enterprise,
      'org.enterprise.proxy_ops_customer',
      undefined,
      true,
      12,
    ],
    [
      zipo &&
        is(RoleType.Salesman, RoleType.Engineer, RoleType.ProxyOpsEngineer),
      T.saleman_qrcode,
      'profile_saleman_qrcode',
      undefined,
      true,
      0,
    ],
    [true, T.bind_device, 'profile_bind_devices', undefined, true, 0],
    [
      true,
      T.mfa,
      'profile_screen.mfa.title',
      ctx.mfa?.getMethodDesc(),
      true,
      0,
    ],
    [
      is(RoleType.Customer) && ctx.enterprise,
      T.headquarters_certification,
      'org.headquarters_certification',
      BusinessLicenseOrg.getStatusDesc(profile?.owner_org?.branch_status),
      true,
      0,
    ],
    [true, T.message, 'profile_message', undefined, false, 12],
    [
      ctx.capability?.lang_select_capacity === 1,
      T.language,
      'profile_language_exchange',
      I18n.t(zh ? 'profile_screen.China' : 'profile_screen.English'),
      true,
      0,
    ],
    [
      is(
        RoleType.Customer,
        RoleType.Salesman,
        RoleType.CustomerManager,
        RoleType.EngineerManager,
      ),
      T.service_packages,
      'service_packages',
      undefined,
      true,
      0,
    ],
    [true, T.protocol, 'profile_protocol', undefined, true, 0],
    [true, T.privacy, 'profile_privacy', undefined, true, 0],
    [true, T.customerService, 'profile_customerService', undefined, true, 0],
    [true, T.about, 'profile_about', undefined, false, 12],
  ];
  return rows
    .filter(r => r[0])
    .map(([, type, title, subTitle, line, divider]) => ({
      type,
      title: I18n.t(title),
      subTitle,
      line,
      divider,
      // The handler is looked up at the moment of the press, unlike the quick entries, and a
      // missing one makes the press do nothing.
      onPress: () => actions[type]?.(),
    }));
}
