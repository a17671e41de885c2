import type { RouteName } from './RouteNames';

// The parameters each root-stack route reads. Screens read `route.params`
// through this list and every navigate, push and replace is checked against
// it. A route opened from outside (page router, push, QR code) still has its
// parameters checked as plain data at run time: a type says nothing of what
// arrives from outside.

/** A route that reads no parameters. */
export type NoParams = Record<string, never> | undefined;

/** A route whose parameters are not written down yet. */
export type Untyped = { [field: string]: unknown } | undefined;

export type RootStackParamList = {
  // App core
  mainScreen: Untyped;
  // Shared UI kit
  selectScreen: Untyped;
  mapScreen: Untyped;
  googleMapScreen: Untyped;
  searchFilterScreen: Untyped;
  // Device records and lists
  hostListScreen: Untyped;
  interfaceCreateScreen: Untyped;
  interfaceListScreen: Untyped;
  managerListScreen: Untyped;
  interfaceGenerateScreen: Untyped;
  interfaceEditScreen: Untyped;
  deviceUsageScreen: Untyped;
  // Tickets
  eventReceivedScreen: Untyped;
  eventCreate: Untyped;
  historyBlueprint: Untyped;
  historyLab: Untyped;
  historyMessage: Untyped;
  supportRecord: Untyped;
  // Messaging
  searchUserScreen: Untyped;
  searchUserDetail: Untyped;
  contactsScreen: Untyped;
  addFriendScreen: Untyped;
  myQrCodeScreen: Untyped;
  customMessagesScreen: Untyped;
  selectFriendsScreen: Untyped;
  chatScreen: Untyped;
  groupChatScreen: Untyped;
  groupMemberScreen: Untyped;
  newFriendScreen: Untyped;
  personalSettings: Untyped;
  futureFriendsScreen: Untyped;
  selectFriendScreen: Untyped;
  // Service boxes and host scan
  boxManagerScreen: Untyped;
  boxStateScreen: Untyped;
  boxDetailScreen: Untyped;
  wlanUplinkNoteScreen: Untyped;
  scanHostScreen: Untyped;
  onlineConfigScreen: Untyped;
  deviceDocumentScreen: Untyped;
  wlanHotSpotScreen: Untyped;
  boxNetworkScreen: Untyped;
  hostScanParamsScreen: Untyped;
  boxSetOpsIpScreen: Untyped;
  boxFuncScreen: Untyped;
  // Remote operations
  maintenanceListScreen: Untyped;
  operationWaitScreen: Untyped;
  hostOperationScreen: Untyped;
  hostOperationScreenTS: Untyped;
  maintenanceAuditScreen: Untyped;
  historyAuditScreen: Untyped;
  auditPlayBackScreen: Untyped;
  deviceMaintanceScreen: Untyped;
  sessionShareScreen: Untyped;
  sessionsScreen: Untyped;
  maintanceDebugMessageScreen: Untyped;
  // Device detail and editors
  hostEditScreen: Untyped;
  hostEditNameScreen: Untyped;
  hostCreateScreen: Untyped;
  // Ticket editing
  eventEditScreen: Untyped;
  createContractScreen: Untyped;
  contractDetailScreen: Untyped;
  eventEmailInviteScreen: Untyped;
  ticketSupportMemberScreen: Untyped;
  ticketTaskEditScreen: Untyped;
  eventTaskTimelineScreen: Untyped;
  ticketUpdateTaskHistoryScreen: Untyped;
  // Notifications and entry points
  scanningScreen: Untyped;
  scanConfirmLogin: Untyped;
  webViewScreen: Untyped;
  RNWebViewScreen: Untyped;
  // Dispatch tickets
  zipoEventListScreen: Untyped;
  customerAddEventScreen: Untyped;
  saleManQrCodeScreen: Untyped;
  zipoEventEditScreen: Untyped;
  zipoEventTypeSelectScreen: Untyped;
  zipoCreateEventScreen: Untyped;
  zipoSearchEngineerScreen: Untyped;
  oneClickReportingScreen: Untyped;
  reportingEditScreen: Untyped;
  eventSelectEngineerScreen: Untyped;
  zipoAddressHistoryScreen: Untyped;
  auditConfirmEngineer: Untyped;
  applyAuditEngineer: Untyped;
  // Alarms, policies and topology
  topologyScreen: Untyped;
  topologyReview: Untyped;
  systemAlarmScreen: { routeName?: string } | undefined;
  systemAlarmPushScreen: import('../alarms/SystemAlarmPushScreen').AlarmPushParams;
  deviceFailureScreen: import('../alarms/DeviceFailureScreen').DeviceFailureParams;
  engineerReport: import('../alarms/EngineerReport').EngineerReportParams;
  inhibitRuleScreen: { policy?: import('../alarms/PolicyApi').PolicyRef };
  addRuleScreen: import('../alarms/ruleForm').RuleEditorParams;
  editRuleScreen: import('../alarms/ruleForm').RuleEditorParams;
  ruleSelectHosts: import('../alarms/RuleSelectHosts').RuleSelectHostsParams;
  topoDiscoveryRuleScreen: { policy?: import('../alarms/PolicyApi').PolicyRef };
  addTopoDiscoveryRuleScreen: import('../alarms/ruleForm').RuleEditorParams;
  editTopoDiscoveryRuleScreen: import('../alarms/ruleForm').RuleEditorParams;
  // Organisations and teams
  teamListScreen: Untyped;
  teamAddScreen: Untyped;
  teamEditScreen: Untyped;
  teamInviteListScreen: Untyped;
  inviteMemberScreen: Untyped;
  ownTeamScreen: Untyped;
  remindMemberScreen: Untyped;
  userRights: Untyped;
  memberRoleRightsScreen: Untyped;
  setOrgNameScreen: Untyped;
  enterpriseQrCodeScreen: Untyped;
  businessLicenseScreen: Untyped;
  enterpriseManagmentScreen: Untyped;
  engineerManagmentScreen: Untyped;
  enterpriseInfoScreen: Untyped;
  accountManagerScreen: Untyped;
  accountAddScreen: Untyped;
  accountTransferScreen: Untyped;
  engineerJoinWithPhoneScreen: Untyped;
  orgTransferScreen: Untyped;
  engineerAssignScreen: Untyped;
  engineerAssignJoinScreen: Untyped;
  engineersFilterScreen: Untyped;
  proxyOpsEnterprise: Untyped;
  proxyOpsManager: Untyped;
  // Profile, settings and wallet
  myAccountScreen: Untyped;
  billsScreen: Untyped;
  orderDetail: Untyped;
  ordersScreen: Untyped;
  informationScreen: Untyped;
  accountCancelInstructions: Untyped;
  sendCodeScreen: Untyped;
  modifyNickname: Untyped;
  systemSettingScreen: Untyped;
  bindDeviceManagementScreen: Untyped;
  mfaSettingsScreen: Untyped;
  messageNotification: Untyped;
  bankCardScreen: Untyped;
  addBankcardScreen: Untyped;
  contractScreen: Untyped;
  engineerWaitingReviewScreen: Untyped;
  engineerReviewedScreen: Untyped;
  wechatFollowGuidance: Untyped;
  // Credential management
  hostAuthScreen: Untyped;
  addHostAuthScreen: Untyped;
  addHostRuleScreen: Untyped;
  editHostAuthScreen: Untyped;
  editHostRuleScreen: Untyped;
  sigleSelectScreen: Untyped;
  scanConfirmHostAuth: Untyped;
  hostEncryptionScreen: Untyped;
  editHostEncryptionScreen: Untyped;
  hostEditAuthModeScreen: Untyped;
  // Device sub-editors and functions
  boxSelectScreen: Untyped;
  deviceRightsListScreen: Untyped;
  editDeviceRightsScreen: Untyped;
  addDeviceRightsScreen: Untyped;
  accpetCiRightsInviteScreen: Untyped;
  hostEditAssertScreen: Untyped;
  hostEditBaseInfoScreen: Untyped;
  hostEditControlConfigScreen: Untyped;
  hostEditDeviceRightsScreen: Untyped;
  hostEditImageScreen: Untyped;
  hostEditInterfaceScreen: Untyped;
  hostEditmanagerScreen: Untyped;
  newApplicationScreen: Untyped;
  applicationEditScreen: Untyped;
  hostEditBindToBoxScreen: Untyped;
  deviceManagerScreen: Untyped;
  hostFuncLogScreen: Untyped;
  hostFuncLogDetailScreen: Untyped;
  configRemoteScreen: Untyped;
  hostEditMonitorScreen: Untyped;
  monitorTemplateScreen: Untyped;
  monitorBoxScreen: Untyped;
  aiopsSelectScreen: Untyped;
  hostAgentScreen: Untyped;
  deviceAdvaceScreen: Untyped;
  // Blueprints, labs and documents
  blueprintScreen: { isEdit?: boolean } | undefined;
  blueprintCreate: { didEndChangeCallBack?: () => void } | undefined;
  blueprintEdit: import('../blueprints/BlueprintEditParams').BlueprintEditParams;
  blueprintActive: import('../blueprints/BlueprintEditParams').BlueprintEditParams;
  labScreen: NoParams;
  labEdit: import('../blueprints/BlueprintEditParams').LabEditParams;
  documentsScreen: { title?: string } | undefined;
  documentsReportListScreen: { title?: string } | undefined;
  // Training courses
  coursePreviewScreen: Untyped;
  courseDetailScreen: Untyped;
  courseTaskScreen: Untyped;
  myTaskTestScreen: Untyped;
  courseEntranceScreen: Untyped;
  courseDetail: Untyped;
  learnListScreen: Untyped;
  courseListScreen: Untyped;
  teacherCourseListScreen: Untyped;
  downloadListScreen: Untyped;
  courseCreateScreen: Untyped;
  courseDocumentsScreen: Untyped;
  courseStudentSelectScreen: Untyped;
  courseEditScreen: Untyped;
  courseStudentsScreen: Untyped;
  // Box-assisted diagnose
  diagnoseV2Screen: Untyped;
  diagnoseReportPreScreen: Untyped;
  sendDiagnoseScreen: Untyped;
  ciSelectorScreen: Untyped;
  // Cloud accounts and servers
  importCloudDeiceKeyScreen: Untyped;
  cloudDeviceDetailScreen: Untyped;
  // Smart plugs and USB devices
  smartPlugListScreen: NoParams;
  smartPlugDetail: import('../smartPlug/SmartPlugDetail').SmartPlugDetailParams;
  plugEditNameScreen: NoParams;
  smartPlugTimeScreen: import('../smartPlug/SmartPlugTimeScreen').SmartPlugTimeParams;
  plugTimeListScreen: import('../smartPlug/PlugTimeListScreen').PlugTimeListParams;
  smartConfigScreen: NoParams;
  timeZoneSelectionScreen: { onSaveTimeZone?: (zone: string) => void };
  configDeviceNameScreen: {
    name?: string;
    callBack?: (name: string) => void;
  };
  smartConfigTipsScreen: NoParams;
  usbDeviceListScreen: import('../usb/USBDeviceListScreen').USBDeviceListParams;
  usbDeviceFilte: import('../usb/USBDeviceFilte').USBDeviceFilteParams;
  usbDeviceEditNameScreen: import('../usb/USBDeviceEditNameScreen').USBDeviceEditNameParams;
  // User management and MDM
  enterpriseAuditScreen: Untyped;
  newEidtEngineer: Untyped;
  // Catalog
  brandScreen: Untyped;
  brandCreateScreen: Untyped;
  iosVersionScreen: Untyped;
  iosVersionCreate: Untyped;
  osfamilyScreen: Untyped;
  osfamilyCreate: Untyped;
  osVersionScreen: Untyped;
  osVersionCreate: Untyped;
  vendorScreen: Untyped;
  tagsScreen: Untyped;
  tagsCreate: Untyped;
  hardwareScreen: Untyped;
  hardwareCreate: Untyped;
  deviceTypeScreen: Untyped;
  deviceTypeCreate: Untyped;
};

// Every name of the stack has its entry here, and nothing else has one.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const EVERY_ROUTE_LISTED: Same<keyof RootStackParamList, RouteName> =
  true;

declare global {
  // React Navigation reads the app's stack from here for useNavigation and
  // linking; the navigation helpers of src/utils read it the same way.
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}
