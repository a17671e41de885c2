import type { RouteLoader } from './LazyScreen';

// Every named screen of the root stack, by the subsystem that builds it.
// The host's page router and push taps open screens by these names, so a
// name stays here even while its screen is not built; the stack registers
// only the rows that have a component. The names alone live in
// RouteNames.ts, which screens import: this table loads the screens.

export type { RouteLoader, RouteScreen } from './LazyScreen';
export { isRegisteredRoute, isTableRoute } from './RouteNames';

/** Marks a row whose screen has not landed yet. */
export const NOT_BUILT = null;

export interface RouteGroup {
  subsystem: string;
  routes: ReadonlyArray<readonly [string, RouteLoader | null]>;
}

export interface RouteEntry {
  name: string;
  subsystem: string;
  load: RouteLoader | null;
}

/** Rows whose component name is not the route name with a capital first letter. */
export const COMPONENT_NAME_EXCEPTIONS: Readonly<Record<string, string>> = {
  ciSelectorScreen: 'CISelectorScreen',
  mfaSettingsScreen: 'MFASettingsScreen',
  RNWebViewScreen: 'RNWebViewScreen',
  usbDeviceListScreen: 'USBDeviceListScreen',
  usbDeviceFilte: 'USBDeviceFilte',
  usbDeviceEditNameScreen: 'USBDeviceEditNameScreen',
  proxyOpsEnterprise: 'ProxyOpsCustomer',
};

export function componentNameOf(routeName: string): string {
  return (
    COMPONENT_NAME_EXCEPTIONS[routeName] ??
    routeName.charAt(0).toUpperCase() + routeName.slice(1)
  );
}

export const ROUTE_GROUPS: ReadonlyArray<RouteGroup> = [
  {
    subsystem: 'App core',
    routes: [['mainScreen', () => require('../main/MainScreen').MainScreen]],
  },
  {
    subsystem: 'Shared UI kit',
    routes: [
      [
        'selectScreen',
        () => require('../utils/widgets/SelectScreen').SelectScreen,
      ],
      ['mapScreen', () => require('../utils/widgets/MapScreens').MapScreen],
      [
        'googleMapScreen',
        () => require('../utils/widgets/MapScreens').GoogleMapScreen,
      ],
      [
        'searchFilterScreen',
        () => require('../utils/widgets/SearchFilterScreen').SearchFilterScreen,
      ],
    ],
  },
  {
    subsystem: 'Device records and lists',
    routes: [
      [
        'hostListScreen',
        () => require('../device/lists/HostListScreen').HostListScreen,
      ],
      [
        'interfaceCreateScreen',
        () =>
          require('../device/lists/InterfaceCreateScreen')
            .InterfaceCreateScreen,
      ],
      [
        'interfaceListScreen',
        () =>
          require('../device/lists/InterfaceListScreen').InterfaceListScreen,
      ],
      [
        'managerListScreen',
        () => require('../device/lists/ManagerListScreen').ManagerListScreen,
      ],
      [
        'interfaceGenerateScreen',
        () =>
          require('../device/lists/InterfaceGenerateScreen')
            .InterfaceGenerateScreen,
      ],
      [
        'interfaceEditScreen',
        () =>
          require('../device/lists/InterfaceEditScreen').InterfaceEditScreen,
      ],
      [
        'deviceUsageScreen',
        () => require('../device/lists/DeviceUsageScreen').DeviceUsageScreen,
      ],
    ],
  },
  {
    subsystem: 'Tickets',
    routes: [
      [
        'eventReceivedScreen',
        () =>
          require('../events/tickets/EventReceivedScreen').EventReceivedScreen,
      ],
      [
        'eventCreate',
        () => require('../events/tickets/EventCreateScreen').EventCreateScreen,
      ],
      [
        'historyBlueprint',
        () => require('../events/tickets/HistoryScreens').HistoryBlueprint,
      ],
      [
        'historyLab',
        () => require('../events/tickets/HistoryScreens').HistoryLab,
      ],
      [
        'historyMessage',
        () => require('../events/tickets/HistoryScreens').HistoryMessage,
      ],
      [
        'supportRecord',
        () => require('../events/tickets/SupportRecord').SupportRecord,
      ],
    ],
  },
  {
    subsystem: 'Messaging',
    routes: [
      [
        'searchUserScreen',
        () => require('../chat/screens/SearchUserScreen').SearchUserScreen,
      ],
      [
        'searchUserDetail',
        () => require('../chat/screens/SearchUserDetail').SearchUserDetail,
      ],
      [
        'contactsScreen',
        () => require('../chat/screens/ContactsScreen').ContactsScreen,
      ],
      [
        'addFriendScreen',
        () => require('../chat/screens/AddFriendScreen').AddFriendScreen,
      ],
      [
        'myQrCodeScreen',
        () => require('../chat/screens/MyQrCodeScreen').MyQrCodeScreen,
      ],
      [
        'customMessagesScreen',
        () =>
          require('../chat/screens/CustomMessagesScreen').CustomMessagesScreen,
      ],
      [
        'selectFriendsScreen',
        () =>
          require('../chat/screens/SelectFriendsScreen').SelectFriendsScreen,
      ],
      ['chatScreen', () => require('../chat/screens/ChatScreen').ChatScreen],
      [
        'groupChatScreen',
        () => require('../chat/screens/GroupChatScreen').GroupChatScreen,
      ],
      [
        'groupMemberScreen',
        () => require('../chat/screens/GroupMemberScreen').GroupMemberScreen,
      ],
      [
        'newFriendScreen',
        () => require('../chat/screens/NewFriendScreen').NewFriendScreen,
      ],
      [
        'personalSettings',
        () => require('../chat/screens/PersonalSettings').PersonalSettings,
      ],
      [
        'futureFriendsScreen',
        () =>
          require('../chat/screens/FutureFriendsScreen').FutureFriendsScreen,
      ],
      [
        'selectFriendScreen',
        () => require('../chat/screens/SelectFriendScreen').SelectFriendScreen,
      ],
    ],
  },
  {
    subsystem: 'Service boxes and host scan',
    routes: [
      [
        'boxManagerScreen',
        () => require('../boxManager/BoxManagerScreen').BoxManagerScreen,
      ],
      [
        'boxStateScreen',
        () => require('../boxManager/BoxStateScreen').BoxStateScreen,
      ],
      [
        'boxDetailScreen',
        () => require('../boxManager/BoxDetailScreen').BoxDetailScreen,
      ],
      [
        'wlanUplinkNoteScreen',
        () =>
          require('../boxManager/WlanUplinkNoteScreen').WlanUplinkNoteScreen,
      ],
      [
        'scanHostScreen',
        () => require('../boxManager/ScanHostScreen').ScanHostScreen,
      ],
      [
        'onlineConfigScreen',
        () => require('../boxManager/OnlineConfigScreen').OnlineConfigScreen,
      ],
      [
        'deviceDocumentScreen',
        () =>
          require('../boxManager/DeviceDocumentScreen').DeviceDocumentScreen,
      ],
      [
        'wlanHotSpotScreen',
        () => require('../boxManager/WlanHotSpotScreen').WlanHotSpotScreen,
      ],
      [
        'boxNetworkScreen',
        () => require('../boxManager/BoxNetworkScreen').BoxNetworkScreen,
      ],
      [
        'hostScanParamsScreen',
        () =>
          require('../boxManager/HostScanParamsScreen').HostScanParamsScreen,
      ],
      [
        'boxSetOpsIpScreen',
        () => require('../boxManager/BoxSetOpsIpScreen').BoxSetOpsIpScreen,
      ],
      [
        'boxFuncScreen',
        () => require('../boxManager/BoxFuncScreen').BoxFuncScreen,
      ],
    ],
  },
  {
    subsystem: 'Remote operations',
    routes: [
      [
        'maintenanceListScreen',
        () =>
          require('../operations/MaintenanceListScreen').MaintenanceListScreen,
      ],
      [
        'operationWaitScreen',
        () => require('../operations/OperationWaitScreen').OperationWaitScreen,
      ],
      [
        'hostOperationScreen',
        () => require('../operations/HostOperationScreen').HostOperationScreen,
      ],
      [
        'hostOperationScreenTS',
        () =>
          require('../operations/HostOperationScreenTS').HostOperationScreenTS,
      ],
      [
        'maintenanceAuditScreen',
        () =>
          require('../operations/MaintenanceAuditScreen')
            .MaintenanceAuditScreen,
      ],
      [
        'historyAuditScreen',
        () => require('../operations/HistoryAuditScreen').HistoryAuditScreen,
      ],
      [
        'auditPlayBackScreen',
        () => require('../operations/AuditPlayBackScreen').AuditPlayBackScreen,
      ],
      [
        'deviceMaintanceScreen',
        () =>
          require('../operations/DeviceMaintanceScreen').DeviceMaintanceScreen,
      ],
      [
        'sessionShareScreen',
        () => require('../operations/SessionShareScreen').SessionShareScreen,
      ],
      [
        'sessionsScreen',
        () => require('../operations/SessionsScreen').SessionsScreen,
      ],
      [
        'maintanceDebugMessageScreen',
        () =>
          require('../operations/MaintanceDebugMessageScreen')
            .MaintanceDebugMessageScreen,
      ],
    ],
  },
  {
    subsystem: 'Device detail and editors',
    routes: [
      [
        'hostEditScreen',
        () => require('../device/detail/HostEditScreen').HostEditScreen,
      ],
      [
        'hostEditNameScreen',
        () => require('../device/detail/HostEditNameScreen').HostEditNameScreen,
      ],
      [
        'hostCreateScreen',
        () => require('../device/detail/HostCreateScreen').HostCreateScreen,
      ],
    ],
  },
  {
    subsystem: 'Ticket editing',
    routes: [
      [
        'eventEditScreen',
        () => require('../events/editing/EventEditScreen').EventEditScreen,
      ],
      [
        'createContractScreen',
        () =>
          require('../events/editing/CreateContractScreen')
            .CreateContractScreen,
      ],
      [
        'contractDetailScreen',
        () =>
          require('../events/editing/ContractDetailScreen')
            .ContractDetailScreen,
      ],
      [
        'eventEmailInviteScreen',
        () =>
          require('../events/editing/EventEmailInviteScreen')
            .EventEmailInviteScreen,
      ],
      [
        'ticketSupportMemberScreen',
        () =>
          require('../events/editing/TicketSupportMemberScreen')
            .TicketSupportMemberScreen,
      ],
      [
        'ticketTaskEditScreen',
        () =>
          require('../events/editing/TicketTaskEditScreen')
            .TicketTaskEditScreen,
      ],
      [
        'eventTaskTimelineScreen',
        () =>
          require('../events/editing/EventTaskTimeline')
            .EventTaskTimelineScreen,
      ],
      [
        'ticketUpdateTaskHistoryScreen',
        () =>
          require('../events/editing/TicketUpdateTaskHistoryScreen')
            .TicketUpdateTaskHistoryScreen,
      ],
    ],
  },
  {
    subsystem: 'Notifications and entry points',
    routes: [
      [
        'scanningScreen',
        () => require('../scanning/ScanningScreen').ScanningScreen,
      ],
      [
        'scanConfirmLogin',
        () => require('../scanning/ScanConfirmLogin').ScanConfirmLogin,
      ],
      [
        'webViewScreen',
        () => require('../notifications/WebViewScreens').WebViewScreen,
      ],
      [
        'RNWebViewScreen',
        () => require('../notifications/WebViewScreens').RNWebViewScreen,
      ],
    ],
  },
  {
    subsystem: 'Dispatch tickets',
    routes: [
      [
        'zipoEventListScreen',
        () =>
          require('../events/dispatch/ZipoEventListScreen').ZipoEventListScreen,
      ],
      [
        'customerAddEventScreen',
        () =>
          require('../events/dispatch/CustomerAddEventScreen')
            .CustomerAddEventScreen,
      ],
      [
        'saleManQrCodeScreen',
        () => require('../events/dispatch/SmallScreens').SaleManQrCodeScreen,
      ],
      [
        'zipoEventEditScreen',
        () =>
          require('../events/dispatch/ZipoEventEditScreen').ZipoEventEditScreen,
      ],
      [
        'zipoEventTypeSelectScreen',
        () =>
          require('../events/dispatch/SmallScreens').ZipoEventTypeSelectScreen,
      ],
      [
        'zipoCreateEventScreen',
        () =>
          require('../events/dispatch/ZipoCreateEventScreen')
            .ZipoCreateEventScreen,
      ],
      [
        'zipoSearchEngineerScreen',
        () =>
          require('../events/dispatch/SmallScreens').ZipoSearchEngineerScreen,
      ],
      [
        'oneClickReportingScreen',
        () =>
          require('../events/dispatch/OneClickReportingScreen')
            .OneClickReportingScreen,
      ],
      [
        'reportingEditScreen',
        () =>
          require('../events/dispatch/OneClickReportingScreen')
            .ReportingEditScreen,
      ],
      [
        'eventSelectEngineerScreen',
        () =>
          require('../events/dispatch/EventSelectEngineer')
            .EventSelectEngineerScreen,
      ],
      [
        'zipoAddressHistoryScreen',
        () =>
          require('../events/dispatch/SmallScreens').ZipoAddressHistoryScreen,
      ],
      [
        'auditConfirmEngineer',
        () => require('../events/dispatch/AuditScreens').AuditConfirmEngineer,
      ],
      [
        'applyAuditEngineer',
        () => require('../events/dispatch/AuditScreens').ApplyAuditEngineer,
      ],
    ],
  },
  {
    subsystem: 'Alarms, policies and topology',
    routes: [
      [
        'topologyScreen',
        () => require('../topology/TopologyScreen').TopologyScreen,
      ],
      [
        'topologyReview',
        () => require('../topology/TopologyScreen').TopologyReview,
      ],
      [
        'systemAlarmScreen',
        () => require('../alarms/SystemAlarmScreen').SystemAlarmScreen,
      ],
      [
        'systemAlarmPushScreen',
        () => require('../alarms/SystemAlarmPushScreen').SystemAlarmPushScreen,
      ],
      [
        'deviceFailureScreen',
        () => require('../alarms/DeviceFailureScreen').DeviceFailureScreen,
      ],
      [
        'engineerReport',
        () => require('../alarms/EngineerReport').EngineerReport,
      ],
      [
        'inhibitRuleScreen',
        () => require('../alarms/RuleListScreen').InhibitRuleScreen,
      ],
      [
        'addRuleScreen',
        () => require('../alarms/InhibitRuleEditor').AddRuleScreen,
      ],
      [
        'editRuleScreen',
        () => require('../alarms/InhibitRuleEditor').EditRuleScreen,
      ],
      [
        'ruleSelectHosts',
        () => require('../alarms/RuleSelectHosts').RuleSelectHosts,
      ],
      [
        'topoDiscoveryRuleScreen',
        () => require('../alarms/RuleListScreen').TopoDiscoveryRuleScreen,
      ],
      [
        'addTopoDiscoveryRuleScreen',
        () =>
          require('../alarms/TopoDiscoveryRuleEditor')
            .AddTopoDiscoveryRuleScreen,
      ],
      [
        'editTopoDiscoveryRuleScreen',
        () =>
          require('../alarms/TopoDiscoveryRuleEditor')
            .EditTopoDiscoveryRuleScreen,
      ],
    ],
  },
  {
    subsystem: 'Organisations and teams',
    routes: [
      [
        'teamListScreen',
        () => require('../teamManager/TeamListScreen').TeamListScreen,
      ],
      [
        'teamAddScreen',
        () => require('../teamManager/TeamEditScreen').TeamAddScreen,
      ],
      [
        'teamEditScreen',
        () => require('../teamManager/TeamEditScreen').TeamEditScreen,
      ],
      [
        'teamInviteListScreen',
        () =>
          require('../teamManager/TeamInviteListScreen').TeamInviteListScreen,
      ],
      [
        'inviteMemberScreen',
        () => require('../teamManager/InviteMemberScreen').InviteMemberScreen,
      ],
      [
        'ownTeamScreen',
        () => require('../teamManager/InviteMemberScreen').OwnTeamScreen,
      ],
      [
        'remindMemberScreen',
        () => require('../teamManager/TeamMembers').RemindMemberScreen,
      ],
      [
        'userRights',
        () => require('../teamManager/MemberRoleRightsScreen').UserRights,
      ],
      [
        'memberRoleRightsScreen',
        () =>
          require('../teamManager/MemberRoleRightsScreen')
            .MemberRoleRightsScreen,
      ],
      [
        'setOrgNameScreen',
        () => require('../teamManager/SetOrgNameScreen').SetOrgNameScreen,
      ],
      [
        'enterpriseQrCodeScreen',
        () => require('../teamManager/SetOrgNameScreen').EnterpriseQrCodeScreen,
      ],
      [
        'businessLicenseScreen',
        () =>
          require('../teamManager/BusinessLicenseScreen').BusinessLicenseScreen,
      ],
      [
        'enterpriseManagmentScreen',
        () =>
          require('../teamManager/EnterpriseManagmentScreen')
            .EnterpriseManagmentScreen,
      ],
      [
        'engineerManagmentScreen',
        () => require('../teamManager/EngineerScreens').EngineerManagmentScreen,
      ],
      [
        'enterpriseInfoScreen',
        () =>
          require('../teamManager/EnterpriseInfoScreen').EnterpriseInfoScreen,
      ],
      [
        'accountManagerScreen',
        () => require('../teamManager/AccountScreens').AccountManagerScreen,
      ],
      [
        'accountAddScreen',
        () => require('../teamManager/AccountScreens').AccountAddScreen,
      ],
      [
        'accountTransferScreen',
        () => require('../teamManager/AccountScreens').AccountTransferScreen,
      ],
      [
        'engineerJoinWithPhoneScreen',
        () =>
          require('../teamManager/EngineerScreens').EngineerJoinWithPhoneScreen,
      ],
      [
        'orgTransferScreen',
        () => require('../teamManager/AccountScreens').OrgTransferScreen,
      ],
      [
        'engineerAssignScreen',
        () => require('../teamManager/EngineerScreens').EngineerAssignScreen,
      ],
      [
        'engineerAssignJoinScreen',
        () =>
          require('../teamManager/EngineerScreens').EngineerAssignJoinScreen,
      ],
      [
        'engineersFilterScreen',
        () => require('../teamManager/EngineerScreens').EngineersFilterScreen,
      ],
      [
        'proxyOpsEnterprise',
        () => require('../teamManager/ProxyOpsScreens').ProxyOpsCustomer,
      ],
      [
        'proxyOpsManager',
        () => require('../teamManager/ProxyOpsScreens').ProxyOpsManager,
      ],
    ],
  },
  {
    subsystem: 'Profile, settings and wallet',
    routes: [
      [
        'myAccountScreen',
        () => require('../myaccount/MyAccountScreen').MyAccountScreen,
      ],
      ['billsScreen', () => require('../myaccount/BillsScreen').BillsScreen],
      ['orderDetail', () => require('../myaccount/OrderDetail').OrderDetail],
      ['ordersScreen', () => require('../myaccount/OrdersScreen').OrdersScreen],
      [
        'informationScreen',
        () => require('../profile/InformationScreen').InformationScreen,
      ],
      [
        'accountCancelInstructions',
        () =>
          require('../profile/AccountCancelInstructions')
            .AccountCancelInstructions,
      ],
      [
        'sendCodeScreen',
        () => require('../profile/SendCodeScreen').SendCodeScreen,
      ],
      [
        'modifyNickname',
        () => require('../profile/ModifyNickname').ModifyNickname,
      ],
      [
        'systemSettingScreen',
        () => require('../profile/SystemSettingScreen').SystemSettingScreen,
      ],
      [
        'bindDeviceManagementScreen',
        () =>
          require('../profile/BindDeviceManagementScreen')
            .BindDeviceManagementScreen,
      ],
      [
        'mfaSettingsScreen',
        () => require('../profile/MFASettingsScreen').MFASettingsScreen,
      ],
      [
        'messageNotification',
        () => require('../profile/MessageNotification').MessageNotification,
      ],
      [
        'bankCardScreen',
        () => require('../profile/BankCardScreen').BankCardScreen,
      ],
      [
        'addBankcardScreen',
        () => require('../profile/AddBankcardScreen').AddBankcardScreen,
      ],
      [
        'contractScreen',
        () => require('../profile/ContractScreen').ContractScreen,
      ],
      [
        'engineerWaitingReviewScreen',
        () =>
          require('../profile/EngineerReviewScreens')
            .EngineerWaitingReviewScreen,
      ],
      [
        'engineerReviewedScreen',
        () =>
          require('../profile/EngineerReviewScreens').EngineerReviewedScreen,
      ],
      [
        'wechatFollowGuidance',
        () => require('../profile/WechatFollowGuidance').WechatFollowGuidance,
      ],
    ],
  },
  {
    subsystem: 'Credential management',
    routes: [
      [
        'hostAuthScreen',
        () => require('../credentials/manage/HostAuthScreen').HostAuthScreen,
      ],
      [
        'addHostAuthScreen',
        () =>
          require('../credentials/manage/AddHostAuthScreen').AddHostAuthScreen,
      ],
      [
        'addHostRuleScreen',
        () =>
          require('../credentials/manage/AddHostRuleScreen').AddHostRuleScreen,
      ],
      [
        'editHostAuthScreen',
        () =>
          require('../credentials/manage/EditHostAuthScreen')
            .EditHostAuthScreen,
      ],
      [
        'editHostRuleScreen',
        () =>
          require('../credentials/manage/EditHostRuleScreen')
            .EditHostRuleScreen,
      ],
      [
        'sigleSelectScreen',
        () =>
          require('../credentials/manage/SigleSelectScreen').SigleSelectScreen,
      ],
      [
        'scanConfirmHostAuth',
        () =>
          require('../credentials/manage/ScanConfirmHostAuth')
            .ScanConfirmHostAuth,
      ],
      [
        'hostEncryptionScreen',
        () =>
          require('../credentials/manage/HostEncryptionScreen')
            .HostEncryptionScreen,
      ],
      [
        'editHostEncryptionScreen',
        () =>
          require('../credentials/manage/EditHostEncryptionScreen')
            .EditHostEncryptionScreen,
      ],
      [
        'hostEditAuthModeScreen',
        () =>
          require('../credentials/manage/HostEditAuthModeScreen')
            .HostEditAuthModeScreen,
      ],
    ],
  },
  {
    subsystem: 'Device sub-editors and functions',
    routes: [
      // Sub-editors: rights, box choosers, applications, host sections.
      [
        'boxSelectScreen',
        () => require('../device/functions/BoxChooserScreens').BoxSelectScreen,
      ],
      [
        'deviceRightsListScreen',
        () =>
          require('../device/functions/DeviceRightsListScreen')
            .DeviceRightsListScreen,
      ],
      [
        'editDeviceRightsScreen',
        () =>
          require('../device/functions/DeviceRightsEntryScreens')
            .EditDeviceRightsScreen,
      ],
      [
        'addDeviceRightsScreen',
        () =>
          require('../device/functions/DeviceRightsEntryScreens')
            .AddDeviceRightsScreen,
      ],
      [
        'accpetCiRightsInviteScreen',
        () =>
          require('../device/functions/AccpetCiRightsInviteScreen')
            .AccpetCiRightsInviteScreen,
      ],
      [
        'hostEditAssertScreen',
        () =>
          require('../device/functions/HostEditAssertScreen')
            .HostEditAssertScreen,
      ],
      [
        'hostEditBaseInfoScreen',
        () =>
          require('../device/functions/HostEditBaseInfoScreen')
            .HostEditBaseInfoScreen,
      ],
      [
        'hostEditControlConfigScreen',
        () =>
          require('../device/functions/HostEditControlConfigScreen')
            .HostEditControlConfigScreen,
      ],
      [
        'hostEditDeviceRightsScreen',
        () =>
          require('../device/functions/HostEditDeviceRightsScreen')
            .HostEditDeviceRightsScreen,
      ],
      [
        'hostEditImageScreen',
        () =>
          require('../device/functions/HostEditImageScreen')
            .HostEditImageScreen,
      ],
      [
        'hostEditInterfaceScreen',
        () =>
          require('../device/functions/HostEditInterfaceScreen')
            .HostEditInterfaceScreen,
      ],
      [
        'hostEditmanagerScreen',
        () =>
          require('../device/functions/HostEditmanagerScreen')
            .HostEditmanagerScreen,
      ],
      [
        'newApplicationScreen',
        () =>
          require('../device/functions/NewApplicationScreen')
            .NewApplicationScreen,
      ],
      [
        'applicationEditScreen',
        () =>
          require('../device/functions/ApplicationEditScreen')
            .ApplicationEditScreen,
      ],
      [
        'hostEditBindToBoxScreen',
        () =>
          require('../device/functions/BoxChooserScreens')
            .HostEditBindToBoxScreen,
      ],
      // Device functions
      [
        'deviceManagerScreen',
        () =>
          require('../device/functions/DeviceManagerScreen')
            .DeviceManagerScreen,
      ],
      [
        'hostFuncLogScreen',
        () =>
          require('../device/functions/HostFuncLogScreen').HostFuncLogScreen,
      ],
      [
        'hostFuncLogDetailScreen',
        () =>
          require('../device/functions/HostFuncLogDetailScreen')
            .HostFuncLogDetailScreen,
      ],
      [
        'configRemoteScreen',
        () =>
          require('../device/functions/ConfigRemoteScreen').ConfigRemoteScreen,
      ],
      [
        'hostEditMonitorScreen',
        () =>
          require('../device/functions/HostEditMonitorScreen')
            .HostEditMonitorScreen,
      ],
      [
        'monitorTemplateScreen',
        () =>
          require('../device/functions/MonitorPickers').MonitorTemplateScreen,
      ],
      [
        'monitorBoxScreen',
        () => require('../device/functions/MonitorPickers').MonitorBoxScreen,
      ],
      [
        'aiopsSelectScreen',
        () => require('../device/functions/MonitorPickers').AiopsSelectScreen,
      ],
      [
        'hostAgentScreen',
        () => require('../device/functions/HostAgentScreen').HostAgentScreen,
      ],
      [
        'deviceAdvaceScreen',
        () =>
          require('../device/functions/DeviceAdvaceScreen').DeviceAdvaceScreen,
      ],
    ],
  },
  {
    subsystem: 'Blueprints, labs and documents',
    routes: [
      [
        'blueprintScreen',
        () => require('../blueprints/BlueprintScreen').BlueprintScreen,
      ],
      [
        'blueprintCreate',
        () => require('../blueprints/BlueprintCreate').BlueprintCreate,
      ],
      [
        'blueprintEdit',
        () => require('../blueprints/BlueprintEdit').BlueprintEdit,
      ],
      [
        'blueprintActive',
        () => require('../blueprints/BlueprintActive').BlueprintActive,
      ],
      ['labScreen', () => require('../blueprints/LabScreen').LabScreen],
      ['labEdit', () => require('../blueprints/LabEdit').LabEdit],
      [
        'documentsScreen',
        () => require('../documents/DocumentsScreen').DocumentsScreen,
      ],
      [
        'documentsReportListScreen',
        () =>
          require('../documents/DocumentsReportListScreen')
            .DocumentsReportListScreen,
      ],
    ],
  },
  {
    subsystem: 'Training courses',
    routes: [
      [
        'coursePreviewScreen',
        () => require('../course/CoursePreviewScreen').CoursePreviewScreen,
      ],
      [
        'courseDetailScreen',
        () => require('../course/CourseDetailScreen').CourseDetailScreen,
      ],
      [
        'courseTaskScreen',
        () => require('../course/CourseTaskScreens').CourseTaskScreen,
      ],
      [
        'myTaskTestScreen',
        () => require('../course/CourseTaskScreens').MyTaskTestScreen,
      ],
      [
        'courseEntranceScreen',
        () => require('../course/CourseEntranceScreen').CourseEntranceScreen,
      ],
      ['courseDetail', () => require('../course/CourseDetail').CourseDetail],
      [
        'learnListScreen',
        () => require('../course/LearnerCourseLists').LearnListScreen,
      ],
      [
        'courseListScreen',
        () => require('../course/LearnerCourseLists').CourseListScreen,
      ],
      [
        'teacherCourseListScreen',
        () =>
          require('../course/TeacherCourseListScreen').TeacherCourseListScreen,
      ],
      [
        'downloadListScreen',
        () => require('../course/DownloadListScreen').DownloadListScreen,
      ],
      [
        'courseCreateScreen',
        () => require('../course/CourseFormScreen').CourseCreateScreen,
      ],
      [
        'courseDocumentsScreen',
        () => require('../course/CourseDocumentsScreen').CourseDocumentsScreen,
      ],
      [
        'courseStudentSelectScreen',
        () =>
          require('../course/CourseStudentSelectScreen')
            .CourseStudentSelectScreen,
      ],
      [
        'courseEditScreen',
        () => require('../course/CourseFormScreen').CourseEditScreen,
      ],
      [
        'courseStudentsScreen',
        () => require('../course/CourseStudentsScreen').CourseStudentsScreen,
      ],
    ],
  },
  {
    subsystem: 'Box-assisted diagnose',
    routes: [
      [
        'diagnoseV2Screen',
        () => require('../Diagnose/DiagnoseV2Screen').DiagnoseV2Screen,
      ],
      [
        'diagnoseReportPreScreen',
        () =>
          require('../Diagnose/DiagnoseReportPreScreen')
            .DiagnoseReportPreScreen,
      ],
      [
        'sendDiagnoseScreen',
        () => require('../Diagnose/SendDiagnoseScreen').SendDiagnoseScreen,
      ],
      [
        'ciSelectorScreen',
        () => require('../Diagnose/CISelectorScreen').CISelectorScreen,
      ],
    ],
  },
  {
    subsystem: 'Cloud accounts and servers',
    routes: [
      [
        'importCloudDeiceKeyScreen',
        () =>
          require('../cloud/ImportCloudDeiceKeyScreen')
            .ImportCloudDeiceKeyScreen,
      ],
      [
        'cloudDeviceDetailScreen',
        () =>
          require('../cloud/CloudDeviceDetailScreen').CloudDeviceDetailScreen,
      ],
    ],
  },
  {
    subsystem: 'Smart plugs and USB devices',
    routes: [
      [
        'smartPlugListScreen',
        () => require('../smartPlug/SmartPlugListScreen').SmartPlugListScreen,
      ],
      [
        'smartPlugDetail',
        () => require('../smartPlug/SmartPlugDetail').SmartPlugDetail,
      ],
      [
        'plugEditNameScreen',
        () => require('../smartPlug/PlugEditNameScreen').PlugEditNameScreen,
      ],
      [
        'smartPlugTimeScreen',
        () => require('../smartPlug/SmartPlugTimeScreen').SmartPlugTimeScreen,
      ],
      [
        'plugTimeListScreen',
        () => require('../smartPlug/PlugTimeListScreen').PlugTimeListScreen,
      ],
      [
        'smartConfigScreen',
        () => require('../smartPlug/SmartConfigScreen').SmartConfigScreen,
      ],
      [
        'timeZoneSelectionScreen',
        () =>
          require('../smartPlug/TimeZoneSelectionScreen')
            .TimeZoneSelectionScreen,
      ],
      [
        'configDeviceNameScreen',
        () =>
          require('../smartPlug/ConfigDeviceNameScreen').ConfigDeviceNameScreen,
      ],
      [
        'smartConfigTipsScreen',
        () =>
          require('../smartPlug/SmartConfigTipsScreen').SmartConfigTipsScreen,
      ],
      [
        'usbDeviceListScreen',
        () => require('../usb/USBDeviceListScreen').USBDeviceListScreen,
      ],
      ['usbDeviceFilte', () => require('../usb/USBDeviceFilte').USBDeviceFilte],
      [
        'usbDeviceEditNameScreen',
        () => require('../usb/USBDeviceEditNameScreen').USBDeviceEditNameScreen,
      ],
    ],
  },
  {
    subsystem: 'User management and MDM',
    routes: [
      [
        'enterpriseAuditScreen',
        () =>
          require('../configuration/EnterpriseAuditScreen')
            .EnterpriseAuditScreen,
      ],
      [
        'newEidtEngineer',
        () => require('../configuration/NewEidtEngineer').NewEidtEngineer,
      ],
    ],
  },
  {
    subsystem: 'Catalog',
    routes: [
      ['brandScreen', () => require('../catalog/BrandScreen').BrandScreen],
      [
        'brandCreateScreen',
        () => require('../catalog/BrandCreateScreen').BrandCreateScreen,
      ],
      [
        'iosVersionScreen',
        () => require('../catalog/IosVersionScreen').IosVersionScreen,
      ],
      [
        'iosVersionCreate',
        () => require('../catalog/IosVersionCreate').IosVersionCreate,
      ],
      [
        'osfamilyScreen',
        () => require('../catalog/OsfamilyScreen').OsfamilyScreen,
      ],
      [
        'osfamilyCreate',
        () => require('../catalog/OsfamilyCreate').OsfamilyCreate,
      ],
      [
        'osVersionScreen',
        () => require('../catalog/OsVersionScreen').OsVersionScreen,
      ],
      [
        'osVersionCreate',
        () => require('../catalog/OsVersionCreate').OsVersionCreate,
      ],
      ['vendorScreen', () => require('../catalog/VendorScreen').VendorScreen],
      ['tagsScreen', () => require('../catalog/TagsScreen').TagsScreen],
      ['tagsCreate', () => require('../catalog/TagsCreate').TagsCreate],
      [
        'hardwareScreen',
        () => require('../catalog/HardwareScreen').HardwareScreen,
      ],
      [
        'hardwareCreate',
        () => require('../catalog/HardwareCreate').HardwareCreate,
      ],
      [
        'deviceTypeScreen',
        () => require('../catalog/DeviceTypeScreen').DeviceTypeScreen,
      ],
      [
        'deviceTypeCreate',
        () => require('../catalog/DeviceTypeCreate').DeviceTypeCreate,
      ],
    ],
  },
];

export const ROUTE_TABLE: ReadonlyArray<RouteEntry> = ROUTE_GROUPS.flatMap(
  group =>
    group.routes.map(([name, load]) => ({
      name,
      subsystem: group.subsystem,
      load,
    })),
);

/** The rows the stack registers, in table order. */
export function builtRoutes(): RouteEntry[] {
  return ROUTE_TABLE.filter(entry => entry.load !== NOT_BUILT);
}

/** Names of the table whose screen has not landed yet. */
export function unbuiltRouteNames(): string[] {
  return ROUTE_TABLE.filter(entry => entry.load === NOT_BUILT).map(
    entry => entry.name,
  );
}
