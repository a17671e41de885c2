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
  eventReceivedScreen: { ticket_id?: string } | undefined;
  eventCreate:
    | {
        hosts?: import('../device/lists/CiRecord').CiRecord[];
        info?: string;
        callback?: () => void;
      }
    | undefined;
  historyBlueprint: { ticket_id: string };
  historyLab: { ticket_id: string };
  historyMessage: { meeting_id: string };
  supportRecord: { ticket_id: string };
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
  eventEditScreen: import('../events/editing/EventScreenTypes').EventEditParams;
  createContractScreen: {
    member?: import('../events/tickets/EventRecord').TicketMember;
    self?: import('../events/tickets/EventRecord').TicketPerson;
    event?: import('../events/tickets/EventRecord').Ticket;
    didEndChangeCallBack?: () => void;
  };
  contractDetailScreen: { contract_id: string; ticket_id?: string };
  eventEmailInviteScreen: { callBack?: (address: string) => void } | undefined;
  ticketSupportMemberScreen: import('../events/editing/EventScreenTypes').SupportMemberParams;
  ticketTaskEditScreen:
    | {
        task?: import('../events/tickets/EventRecord').TicketTask;
        callBack?: (
          task: import('../events/tickets/EventRecord').TicketTask,
        ) => void;
      }
    | undefined;
  eventTaskTimelineScreen: {
    ticket?: import('../events/tickets/EventRecord').Ticket;
    currentUser?: import('../events/tickets/EventRecord').TicketPerson;
    updateable?: boolean;
    callback?: () => void;
  };
  ticketUpdateTaskHistoryScreen: {
    ticket?: import('../events/tickets/EventRecord').Ticket;
    task?: import('../events/tickets/EventRecord').TicketTask;
    currentUser?: import('../events/tickets/EventRecord').TicketPerson;
    callBack?: () => void;
  };
  // Notifications and entry points
  scanningScreen: Untyped;
  scanConfirmLogin: Untyped;
  webViewScreen: {
    webview: import('../notifications/WebViewScreens').WebViewPage;
  };
  RNWebViewScreen: import('../notifications/WebViewScreens').RNWebViewPage;
  // Dispatch tickets
  zipoEventListScreen: { swiperIndex?: number } | undefined;
  customerAddEventScreen: { callback?: () => void } | undefined;
  saleManQrCodeScreen: {
    userinfo?: import('../events/tickets/EventRecord').TicketPerson;
  };
  zipoEventEditScreen: import('../events/editing/EventScreenTypes').EventEditParams;
  zipoEventTypeSelectScreen: { callback?: (index: number) => void } | undefined;
  zipoCreateEventScreen: import('../events/dispatch/DispatchTicket').ZipoCreateParams;
  zipoSearchEngineerScreen:
    | {
        onSelected?: (
          user: import('../events/tickets/EventRecord').TicketPerson,
        ) => void;
        selectedUser?: import('../events/tickets/EventRecord').TicketPerson;
      }
    | undefined;
  oneClickReportingScreen: { callback?: () => void } | undefined;
  reportingEditScreen:
    | {
        selectedHosts?: import('../device/lists/CiRecord').CiRecord[];
        selectHostCallBack?: (
          hosts: import('../device/lists/CiRecord').CiRecord[],
        ) => void;
      }
    | undefined;
  eventSelectEngineerScreen:
    | {
        engineer?: import('../events/tickets/EventRecord').TicketPerson;
        currentUser?: import('../events/tickets/EventRecord').TicketPerson;
        callback?: (
          engineer?: import('../events/tickets/EventRecord').TicketPerson,
        ) => void;
      }
    | undefined;
  zipoAddressHistoryScreen:
    | {
        address?: import('../events/dispatch/SmallScreens').Address;
        callback?: (
          entry: import('../events/dispatch/SmallScreens').Address,
        ) => void;
      }
    | undefined;
  auditConfirmEngineer: { ticket_id: string | number; callBack?: () => void };
  applyAuditEngineer: {
    ticketObj: import('../events/dispatch/DispatchTicket').DispatchTicket;
  };
  // Alarms, policies and topology
  topologyScreen: {
    topologyType: import('../topology/TopologyItem').TopologyMode;
    selectTopologies?: import('../alarms/TopologyApi').Topology[];
    selectCallBack?: (list: import('../alarms/TopologyApi').Topology[]) => void;
  };
  topologyReview: { uri: string };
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
