// The in-app signal of an organisation switch; its payload is the new role code.
export const OrgSwitchApi = {
  Switch_Org_Action: 'Switch_Org_Action',
};

export default OrgSwitchApi;
