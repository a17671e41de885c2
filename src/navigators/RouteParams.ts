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
  hostListScreen: NoParams;
  interfaceCreateScreen: {
    interfaceInfo?: import('../device/lists/CiRecord').CiInterface;
    existsPorts?: import('../device/lists/CiRecord').CiInterface[];
    callBack?: (entry: import('../device/lists/CiRecord').CiInterface) => void;
  };
  interfaceListScreen: {
    data?: import('../device/lists/CiRecord').CiInterface[];
    serialServer?: boolean;
    callBack?: (list: import('../device/lists/CiRecord').CiInterface[]) => void;
  };
  managerListScreen: {
    data?: import('../device/lists/CiRecord').CiManager[];
    callBack?: (list: import('../device/lists/CiRecord').CiManager[]) => void;
  };
  interfaceGenerateScreen: {
    existsPorts?: import('../device/lists/CiRecord').CiInterface[];
    callBack?: (list: import('../device/lists/CiRecord').CiInterface[]) => void;
  };
  interfaceEditScreen: {
    interfaceInfo?: import('../device/lists/CiRecord').CiInterface;
    index: number;
    existsPorts?: import('../device/lists/CiRecord').CiInterface[];
    callBack?: (
      entry: import('../device/lists/CiRecord').CiInterface,
      index: number,
    ) => void;
  };
  deviceUsageScreen: { ci_id?: string };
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
  hostEditScreen: {
    hostItem: import('../device/lists/CiRecord').CiRecord;
    callBack?: () => void;
  };
  hostEditNameScreen: {
    value?: string;
    editType: import('../device/detail/HostEditNameScreen').EnterType;
    callBack?: (text: string) => void;
    topologyItem?: { id: number | string; name?: string };
    contact?: import('../chat/bridges/ContactBridge').ImContact;
  };
  hostCreateScreen: {
    callBack?: () => void;
    host?: import('../device/detail/hostCreateRows').ScannedHostPrefill;
    box?: import('../device/lists/CiRecord').BoxRef;
  };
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
  systemAlarmScreen: Untyped;
  systemAlarmPushScreen: Untyped;
  deviceFailureScreen: Untyped;
  engineerReport: Untyped;
  inhibitRuleScreen: Untyped;
  addRuleScreen: Untyped;
  editRuleScreen: Untyped;
  ruleSelectHosts: Untyped;
  topoDiscoveryRuleScreen: Untyped;
  addTopoDiscoveryRuleScreen: Untyped;
  editTopoDiscoveryRuleScreen: Untyped;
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
  boxSelectScreen: {
    bindBox?: import('../device/lists/CiRecord').BoxRef;
    hostItem?: import('../device/lists/CiRecord').CiRecord;
    filter?: string;
    callBack?: (box?: import('../device/lists/CiRecord').BoxRef) => void;
  };
  deviceRightsListScreen: {
    data?: import('../device/lists/CiRecord').CiRightsEntry[];
    ci_id?: string | number;
    callBack?: (
      list: import('../device/lists/CiRecord').CiRightsEntry[],
    ) => void;
  };
  editDeviceRightsScreen: {
    rights?: import('../device/lists/CiRecord').CiRightsEntry;
    callBack?: (
      entry: import('../device/lists/CiRecord').CiRightsEntry,
    ) => void;
  };
  addDeviceRightsScreen: {
    rights?: import('../device/lists/CiRecord').CiRightsEntry;
    callBack?: (
      entry: import('../device/lists/CiRecord').CiRightsEntry,
    ) => void;
  };
  accpetCiRightsInviteScreen: {
    ci_id?: string | number;
    ci_name?: string;
    from_user?: unknown;
    rights_id?: string | number;
  };
  hostEditAssertScreen: {
    title?: string;
    userRightsEnable?: boolean;
    hostDetail?: import('../device/lists/CiRecord').CiRecord;
    isNetworkDevice?: boolean;
    callBack?: () => void;
  };
  hostEditBaseInfoScreen: {
    title?: string;
    userRightsEnable?: boolean;
    hostDetail?: import('../device/lists/CiRecord').CiRecord;
    hostControl?: import('../device/lists/CiRecord').CiControls;
    isNetworkDevice?: boolean;
    editMode?: boolean;
    callBack?: () => void;
  };
  hostEditControlConfigScreen: {
    title?: string;
    userRightsEnable?: boolean;
    hostDetail?: import('../device/lists/CiRecord').CiRecord;
    hostControl?: import('../device/lists/CiRecord').CiControls;
    isNetworkDevice?: boolean;
    callBack?: () => void;
  };
  hostEditDeviceRightsScreen: {
    title?: string;
    userRightsEnable?: boolean;
    hostDetail?: import('../device/lists/CiRecord').CiRecord;
    deviceRights?: import('../device/lists/CiRecord').CiRightsEntry[];
    contacts?: import('../device/lists/CiRecord').PersonRecord[];
    ci_id?: string | number;
    callBack?: () => void;
  };
  hostEditImageScreen: {
    title?: string;
    userRightsEnable?: boolean;
    hostDetail?: import('../device/lists/CiRecord').CiRecord;
    hostPictures?: { lists?: import('../device/lists/CiRecord').CiPicture[] };
    callBack?: () => void;
  };
  hostEditInterfaceScreen: {
    title?: string;
    userRightsEnable?: boolean;
    hostDetail?: import('../device/lists/CiRecord').CiRecord;
    interfaces?: import('../device/lists/CiRecord').CiInterface[];
    isSerialServer?: boolean;
    callBack?: (
      list?: import('../device/lists/CiRecord').CiInterface[],
    ) => void;
  };
  hostEditmanagerScreen: {
    title?: string;
    userRightsEnable?: boolean;
    hostDetail?: import('../device/lists/CiRecord').CiRecord;
    managers?: import('../device/lists/CiRecord').CiManager[];
    contacts?: import('../device/lists/CiRecord').PersonRecord[];
    callBack?: () => void;
  };
  newApplicationScreen: {
    applicationType?: number;
    callBack?: () => void;
    host?: import('../device/functions/applicationRows').ScannedHost;
    box?: import('../device/lists/CiRecord').BoxRef;
  };
  applicationEditScreen: {
    hostItem?: import('../device/lists/CiRecord').CiRecord;
    callBack?: () => void;
    applicationType?: number;
    readWrite?: boolean;
  };
  hostEditBindToBoxScreen: {
    bindBox?: import('../device/lists/CiRecord').BoxRef;
    filter?: string;
    callBack?: (box?: import('../device/lists/CiRecord').BoxRef) => void;
  };
  deviceManagerScreen: {
    hostItem: import('../device/lists/CiRecord').CiRecord;
    profile?: { id?: number | string; name?: string };
    callBack?: () => void;
  };
  hostFuncLogScreen: { ci_id?: string | number; func_id?: string | number };
  hostFuncLogDetailScreen: { uuid?: string; loginUser?: string };
  configRemoteScreen: {
    hostInfo?: import('../device/functions/functionHub').HubHost;
    completeCallBack?: () => void;
  };
  hostEditMonitorScreen: {
    host?: import('../device/lists/CiRecord').CiRecord;
    showTrapper?: boolean;
    callback?: () => void;
  };
  monitorTemplateScreen: {
    dataSource?: import('../device/functions/MonitorPickers').PickRow[];
    callback?: (
      row?: import('../device/functions/MonitorPickers').PickRow,
    ) => void;
  };
  monitorBoxScreen: {
    dataSource?: import('../device/functions/MonitorPickers').PickRow[];
    callback?: (
      row?: import('../device/functions/MonitorPickers').PickRow,
    ) => void;
  };
  aiopsSelectScreen: {
    dataSource?: import('../device/functions/MonitorPickers').PickRow[];
    callback?: (
      row?: import('../device/functions/MonitorPickers').PickRow,
    ) => void;
  };
  hostAgentScreen: {
    host?: import('../device/lists/CiRecord').CiRecord;
    hostInfo?: import('../device/lists/CiRecord').CiRecord;
    callback?: () => void;
  };
  deviceAdvaceScreen: {
    host_id?: number | string;
    selected?: import('../device/lists/CiRecord').FuncTrigger;
    callBack?: (
      trigger: import('../device/lists/CiRecord').FuncTrigger,
    ) => void;
  };
  // Blueprints, labs and documents
  blueprintScreen: Untyped;
  blueprintCreate: Untyped;
  blueprintEdit: Untyped;
  blueprintActive: Untyped;
  labScreen: Untyped;
  labEdit: Untyped;
  documentsScreen: Untyped;
  documentsReportListScreen: Untyped;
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
  smartPlugListScreen: Untyped;
  smartPlugDetail: Untyped;
  plugEditNameScreen: Untyped;
  smartPlugTimeScreen: Untyped;
  plugTimeListScreen: Untyped;
  smartConfigScreen: Untyped;
  timeZoneSelectionScreen: Untyped;
  configDeviceNameScreen: Untyped;
  smartConfigTipsScreen: Untyped;
  usbDeviceListScreen: Untyped;
  usbDeviceFilte: Untyped;
  usbDeviceEditNameScreen: Untyped;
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
