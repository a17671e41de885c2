import { IMPlanType, RoleType } from './RoleType';

export interface EnterpriseNodeLike {
  org_id?: string | number;
  name?: string;
}

// The run-time configuration record: one for the whole run, never persisted.
export const AppConfig = {
  pre_push: false,
  authorized: false,
  adminId: '',
  loginRole: RoleType.Default as number,
  Enterprise: true,
  showIMOnSiteMessage: false,
  belongOrgId: '',
  IMPlan: IMPlanType.plan1 as number,
  isExchangeOrg: false,
  useRNWebView: true,
  isOpenManagerFun: true,
  currentOrg: undefined as EnterpriseNodeLike | undefined,
};

export default AppConfig;
