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
  mainScreen: NoParams;
  // Shared UI kit
  selectScreen:
    | {
        titleText?: string;
        dataSource?: import('../utils/widgets/SelectScreen').SelectRow[];
        selectType?: import('../utils/widgets/SelectScreen').SelectTypeValue;
        saveCallBack?(
          rows: import('../utils/widgets/SelectScreen').SelectRow[],
        ): void;
        eventType?: string;
      }
    | undefined;
  mapScreen: import('../utils/widgets/MapScreens').MapRouteParams | undefined;
  // Callers give the location to show; the screen stays empty without one.
  googleMapScreen:
    import('../utils/widgets/MapScreens').MapRouteParams | undefined;
  searchFilterScreen:
    | {
        filters?: import('../utils/widgets/SearchFilterTypes').SearchFilterItem[];
        onSearch?: import('../utils/widgets/searchFilterActions').OnSearch;
      }
    | undefined;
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
  searchUserScreen: NoParams;
  searchUserDetail: {
    userDetail: import('../chat/screens/SearchUserScreen').UserDetail;
  };
  contactsScreen: { title?: string; isEdit?: boolean } | undefined;
  addFriendScreen: NoParams;
  myQrCodeScreen: {
    userinfo?: import('../chat/services/ContactServices').ImUser;
  };
  customMessagesScreen: {
    customMessages: import('../chat/bridges/IMMessageBridge').Conversation[];
  };
  selectFriendsScreen: {
    /** People the opener already has: shown, but not to be picked. */
    selects?: Array<{ administrator_id?: unknown }>;
    callBack?(picked: import('../chat/screens/pickerLogic').Marked[]): void;
  };
  chatScreen: {
    /** Handed to the chat view as it is; a conversation without a peer has none. */
    imUserId: string | undefined;
    title?: string;
    showMoreAction?: boolean;
  };
  groupChatScreen: {
    groups?: import('../chat/screens/GroupChatScreen').ShownGroup[];
    /** Read only when `groups` is missing or empty. */
    groupids?: string[];
    title?: string;
    /** Set by a course detail; only its presence is read. */
    routeName?: string;
  };
  groupMemberScreen: {
    groupId?: string;
    ticketId?: string | number;
    groupType?: string;
    title?: string;
    showVideoChat?: boolean;
    showSendContract?: boolean;
    showRemindContract?: boolean;
    showContractStatus?: boolean;
  };
  // The conversation list passes a title the screen does not read.
  newFriendScreen: { title?: string } | undefined;
  personalSettings: {
    imUserId: string | undefined;
    callBack?: (title: string) => void;
  };
  futureFriendsScreen: NoParams;
  selectFriendScreen: {
    /** People the opener already has: left out of the list. */
    selected?: Array<{ id?: unknown }>;
    callBack?(
      contact: import('../chat/services/ContactServices').ImContact,
    ): void;
  };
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
  scanningScreen:
    import('../scanning/ScanningScreen').ScanningParams | undefined;
  scanConfirmLogin: { qrcode: string };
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
