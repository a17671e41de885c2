import type { RouteName } from './RouteNames';

// The parameters each root-stack route reads. Screens read `route.params`
// through this list and every navigate, push and replace is checked against
// it. A route opened from outside (page router, push, QR code) still has its
// parameters checked as plain data at run time: a type says nothing of what
// arrives from outside.

/** A route that reads no parameters. */
export type NoParams = Record<string, never> | undefined;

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
        eventType?: string | null;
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
    selects?: Array<{ administrator_id?: unknown; [field: string]: unknown }>;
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
  boxManagerScreen: NoParams;
  boxStateScreen: {
    box: import('../boxManager/BoxModel').ServiceBox;
    selectIndex?: number;
    needShowAIAgent?: boolean;
    modifyNameCallBack?: () => void;
  };
  boxDetailScreen: {
    boxDetail: import('../boxManager/BoxModel').ServiceBox;
    callBack?: () => void;
  };
  wlanUplinkNoteScreen:
    | {
        ssid?: string;
        password?: string;
        isFromBoxManager?: boolean;
        naviTitle?: string;
      }
    | undefined;
  scanHostScreen: { box: import('../boxManager/BoxModel').ServiceBox };
  onlineConfigScreen: {
    mac: string | undefined;
    ssid?: string;
    password?: string;
    hasHotSpotModule?: boolean;
  };
  deviceDocumentScreen: NoParams;
  wlanHotSpotScreen: NoParams;
  boxNetworkScreen: {
    wan_wired?: import('../boxManager/BoxModel').WanLink[];
    wan_wireless?: import('../boxManager/BoxModel').WanLink[];
    wan_lte?: import('../boxManager/BoxModel').WanLink[];
  };
  hostScanParamsScreen: {
    callback?: (
      next: import('../boxManager/ScanTaskParams').ScanTaskParams,
    ) => void;
    network?: import('../boxManager/ScanTaskParams').ScanNetwork;
    ifname?: string;
    method?: string;
    subnets?: import('../boxManager/ScanTaskParams').ScanNetwork[];
    hiddenICMP?: boolean;
  };
  boxSetOpsIpScreen: {
    opsIp?: string;
    boxId: import('../boxManager/BoxModel').ServiceBox['id'];
    callBack?: () => void;
  };
  boxFuncScreen: {
    box: import('../boxManager/BoxModel').ServiceBox;
    modifyNameCallBack?: () => void;
  };
  // Remote operations
  maintenanceListScreen: { ci_id: number | string | undefined };
  operationWaitScreen: {
    hostControl: import('../operations/HostControl').HostControl;
    waterMarkEnable?: boolean;
    uuid?: string;
    isEngineerOperation?: boolean;
  };
  hostOperationScreen: {
    hostId: number | string | undefined;
    isCloudDevice?: boolean;
    waterMarkEnable?: boolean;
    /** Passed by the cloud server list; not read. */
    auth_mode?: unknown;
  };
  hostOperationScreenTS: import('../operations/HostOperationScreenTS').LauncherParams;
  maintenanceAuditScreen: { title: string; ci_id?: number | string };
  historyAuditScreen: NoParams;
  auditPlayBackScreen: {
    record: import('../operations/SessionRecord').SessionRecord;
    url: string;
    title: string;
  };
  deviceMaintanceScreen: import('../operations/DeviceMaintanceScreen').SessionPageParams;
  sessionShareScreen: {
    uuid: string | undefined;
    puuid: string | undefined;
    isAdmin?: boolean;
    /** The member list on show; not read. */
    sessions?: unknown;
  };
  sessionsScreen: {
    uuid: string | undefined;
    puuid: string | undefined;
    isAdmin?: boolean;
  };
  maintanceDebugMessageScreen: NoParams;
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
  eventEditScreen: import('../events/editing/EventScreenTypes').EventEditParams;
  createContractScreen: {
    member?: import('../events/tickets/EventRecord').TicketPerson;
    self?: import('../events/tickets/EventRecord').TicketPerson;
    event?: import('../events/tickets/reducers').TicketDetail;
    didEndChangeCallBack?: () => void;
  };
  contractDetailScreen: {
    contract_id: import('../events/tickets/EventRecord').TicketContract['id'];
    ticket_id?: string | number;
  };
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
    ticket?: import('../events/tickets/reducers').TicketDetail;
    currentUser?: import('../events/tickets/EventRecord').TicketPerson;
    updateable?: boolean;
    callback?: () => void;
  };
  ticketUpdateTaskHistoryScreen: {
    ticket?: import('../events/tickets/reducers').TicketDetail;
    task?: import('../events/tickets/EventRecord').TicketTask;
    currentUser?: import('../events/tickets/EventRecord').TicketPerson;
    callBack?: () => void;
  };
  // Notifications and entry points
  scanningScreen:
    import('../scanning/ScanningScreen').ScanningParams | undefined;
  scanConfirmLogin: { qrcode: string };
  webViewScreen: {
    webview: import('../notifications/WebViewScreens').WebViewPage;
  };
  RNWebViewScreen: import('../notifications/WebViewScreens').RNWebViewPage;
  // Dispatch tickets
  zipoEventListScreen: { swiperIndex?: number } | undefined;
  customerAddEventScreen: { callback?: () => void } | undefined;
  saleManQrCodeScreen: {
    userinfo?: import('../events/dispatch/SaleManQrCode').CardUser;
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
  teamListScreen: NoParams;
  teamAddScreen: { addCallBack?: () => void } | undefined;
  teamEditScreen: {
    orgId: import('../teamManager/TeamApi').TeamDetail['id'];
    userInfo?: import('../teamManager/TeamApi').TeamUserInfo;
    editCallBack?: () => void;
    switchOrgCallBack?: (
      orgId: import('../teamManager/TeamApi').TeamDetail['id'],
    ) => void;
  };
  teamInviteListScreen: NoParams;
  inviteMemberScreen: {
    org: import('../teamManager/TeamApi').TeamDetail;
    teamMembers?: import('../teamManager/TeamApi').OrgMember[];
    inviteCallBack?: () => void;
  };
  ownTeamScreen: {
    orgId: import('../teamManager/TeamApi').TeamDetail['id'];
    callBack?: (org: import('../teamManager/TeamApi').TeamDetail) => void;
  };
  remindMemberScreen: {
    org?: import('../teamManager/TeamApi').TeamDetail;
    remindedMembers?: import('../teamManager/TeamApi').RemindMember[];
    callBack?: () => void;
  };
  userRights: {
    orgId: import('../teamManager/TeamApi').TeamDetail['id'];
    callBack?: (role: import('../teamManager/TeamApi').TeamRole) => void;
  };
  memberRoleRightsScreen: {
    member: import('../teamManager/TeamApi').OrgMember;
    org: import('../teamManager/TeamApi').TeamDetail;
    callBack?: () => void;
  };
  setOrgNameScreen: {
    editSelf?: boolean;
    orgId?: string | number;
    name?: string;
    didEndChangeCallBack?: () => void;
  };
  enterpriseQrCodeScreen: {
    userinfo: import('../teamManager/EnterpriseQrCode').EnterpriseCardUser;
  };
  businessLicenseScreen: { businessLicenseAccept?: boolean } | undefined;
  enterpriseManagmentScreen: {
    rootNode: import('./EnterpriseNode').EnterpriseNode;
  };
  engineerManagmentScreen: NoParams;
  enterpriseInfoScreen: NoParams;
  accountManagerScreen:
    | {
        isSeletedTransfer?: boolean;
        selectedCallBack?: (
          id: import('../teamManager/AccountApi').AccountModel['id'],
        ) => void;
      }
    | undefined;
  accountAddScreen:
    { addSuccessCallBack?: () => void; isFromProxyOps?: boolean } | undefined;
  accountTransferScreen: NoParams;
  engineerJoinWithPhoneScreen: { internet_capacity?: number } | undefined;
  orgTransferScreen: {
    orgName?: string;
    orgId: string | number | undefined;
    actionCallBack?: () => void;
  };
  engineerAssignScreen: {
    orgObj: import('./EnterpriseNode').EnterpriseNode;
  };
  engineerAssignJoinScreen: {
    orgObj: import('./EnterpriseNode').EnterpriseNode;
    callBack?: () => void;
  };
  engineersFilterScreen: {
    filter?: import('../teamManager/EngineerScreens').EngineerAssginFilter;
    callBack?: (
      filter: import('../teamManager/EngineerScreens').EngineerAssginFilter,
    ) => void;
  };
  proxyOpsEnterprise: NoParams;
  proxyOpsManager: NoParams;
  // Profile, settings and wallet
  myAccountScreen: NoParams;
  billsScreen: NoParams;
  orderDetail: { order_id?: string } | undefined;
  ordersScreen: NoParams;
  informationScreen: { owner_user_id?: string | number } | undefined;
  accountCancelInstructions: NoParams;
  sendCodeScreen:
    { sendCodeCallBack?: (verifiedToken?: string) => void } | undefined;
  modifyNickname:
    { nickname?: string; didEndChangeCallBack?: () => void } | undefined;
  systemSettingScreen: NoParams;
  bindDeviceManagementScreen: NoParams;
  mfaSettingsScreen: NoParams;
  messageNotification: NoParams;
  bankCardScreen: NoParams;
  addBankcardScreen:
    | {
        wallet?: import('../profile/BankCardApi').PayeeAccount;
        addSuccessCallBack?: () => void;
      }
    | undefined;
  contractScreen:
    { url?: string; goBack?: unknown; replaceContract?: unknown } | undefined;
  engineerWaitingReviewScreen: NoParams;
  engineerReviewedScreen: NoParams;
  wechatFollowGuidance: { qrCodeData?: string; refreshCallBack?: () => void };
  // Credential management
  hostAuthScreen:
    { ci_id?: number | string; initSuccessCallBack?: () => void } | undefined;
  addHostAuthScreen: import('../credentials/manage/editorHeader').EditorParams;
  addHostRuleScreen: import('../credentials/manage/editorHeader').EditorParams;
  editHostAuthScreen: import('../credentials/manage/editorHeader').EditEntryParams;
  editHostRuleScreen: import('../credentials/manage/editorHeader').EditEntryParams;
  sigleSelectScreen: import('../credentials/manage/SigleSelectScreen').SigleSelectParams;
  scanConfirmHostAuth:
    | {
        qrcode?: string;
        orgProfile?: import('../credentials/SafeboxTypes').OrgProfile | null;
        adminInfo?: import('../credentials/SafeboxTypes').VaultUser | null;
        dispatch?: unknown;
      }
    | undefined;
  hostEncryptionScreen: NoParams;
  editHostEncryptionScreen: { totoListMessage?: boolean } | undefined;
  hostEditAuthModeScreen: import('../credentials/manage/authMode').HostEditAuthModeParams;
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
  blueprintScreen: { isEdit?: boolean } | undefined;
  blueprintCreate: { didEndChangeCallBack?: () => void } | undefined;
  blueprintEdit: import('../blueprints/BlueprintEditParams').BlueprintEditParams;
  blueprintActive: import('../blueprints/BlueprintEditParams').BlueprintEditParams;
  labScreen: NoParams;
  labEdit: import('../blueprints/BlueprintEditParams').LabEditParams;
  documentsScreen: { title?: string } | undefined;
  documentsReportListScreen: { title?: string } | undefined;
  // Training courses
  coursePreviewScreen: import('../course/CoursePreviewScreen').CoursePreviewRouteParams;
  courseDetailScreen: { ticketId: string | number };
  courseTaskScreen: NoParams;
  myTaskTestScreen: { course: import('../course/CourseApi').Course };
  courseEntranceScreen: NoParams;
  courseDetail: import('../course/CourseDetail').CourseDetailParams;
  learnListScreen: NoParams;
  courseListScreen: NoParams;
  teacherCourseListScreen: NoParams;
  downloadListScreen:
    import('../course/DownloadListScreen').DownloadListParams | undefined;
  courseCreateScreen:
    import('../course/CourseFormScreen').CourseCreateParams | undefined;
  courseDocumentsScreen:
    import('../course/CourseDocumentsScreen').CourseDocumentsParams | undefined;
  courseStudentSelectScreen:
    | import('../course/CourseStudentSelectScreen').CourseStudentSelectParams
    | undefined;
  courseEditScreen: import('../course/CourseFormScreen').CourseEditParams;
  courseStudentsScreen: import('../course/CourseStudentsScreen').CourseStudentsParams;
  // Box-assisted diagnose
  diagnoseV2Screen: NoParams;
  diagnoseReportPreScreen: NoParams;
  sendDiagnoseScreen: {
    /** Passed by the caller; the bar shows its own title. */
    title?: string;
    onSuccess?: () => void;
  };
  ciSelectorScreen: {
    callback?: (
      selection: import('../Diagnose/UClient').CIListDataItem[],
    ) => void;
  };
  // Cloud accounts and servers
  importCloudDeiceKeyScreen: { callBack?: () => void } | undefined;
  cloudDeviceDetailScreen: import('../cloud/CloudDeviceDetailScreen').CloudDetailParams;
  // Smart plugs and USB devices
  smartPlugListScreen: NoParams;
  smartPlugDetail: import('../smartPlug/SmartPlugDetail').SmartPlugDetailParams;
  plugEditNameScreen: NoParams;
  smartPlugTimeScreen: import('../smartPlug/SmartPlugTimeScreen').SmartPlugTimeParams;
  plugTimeListScreen: import('../smartPlug/PlugTimeListScreen').PlugTimeListParams;
  smartConfigScreen: NoParams;
  timeZoneSelectionScreen: {
    // The opener's current zone; the picker does not mark it.
    timeZone?: string;
    onSaveTimeZone?: (zone: string) => void;
  };
  configDeviceNameScreen: {
    name?: string;
    callBack?: (name: string) => void;
  };
  smartConfigTipsScreen: NoParams;
  usbDeviceListScreen: import('../usb/USBDeviceListScreen').USBDeviceListParams;
  usbDeviceFilte: import('../usb/USBDeviceFilte').USBDeviceFilteParams;
  usbDeviceEditNameScreen: import('../usb/USBDeviceEditNameScreen').USBDeviceEditNameParams;
  // User management and MDM
  enterpriseAuditScreen: {
    enterprise: import('../configuration/ConfigurationApi').BusinessLicense;
    callBackRefresh?: () => void;
  };
  newEidtEngineer:
    | { engineer?: import('../configuration/ConfigurationApi').EngineerRecord }
    | undefined;
  // Catalog
  brandScreen: import('../catalog/CatalogListScreen').CatalogPickerRoutes['brandScreen'];
  brandCreateScreen:
    import('../catalog/CatalogEditor').CatalogEditorParams | undefined;
  iosVersionScreen: import('../catalog/CatalogListScreen').CatalogPickerRoutes['iosVersionScreen'];
  iosVersionCreate:
    import('../catalog/CatalogEditor').CatalogEditorParams | undefined;
  osfamilyScreen: import('../catalog/CatalogListScreen').CatalogPickerRoutes['osfamilyScreen'];
  osfamilyCreate:
    import('../catalog/CatalogEditor').CatalogEditorParams | undefined;
  osVersionScreen: import('../catalog/CatalogListScreen').CatalogPickerRoutes['osVersionScreen'];
  osVersionCreate:
    import('../catalog/CatalogEditor').CatalogEditorParams | undefined;
  vendorScreen:
    import('../catalog/VendorScreen').VendorPickerParams | undefined;
  tagsScreen: import('../catalog/CatalogListScreen').CatalogPickerRoutes['tagsScreen'];
  tagsCreate:
    import('../catalog/CatalogEditor').CatalogEditorParams | undefined;
  hardwareScreen: import('../catalog/CatalogListScreen').CatalogPickerRoutes['hardwareScreen'];
  hardwareCreate:
    import('../catalog/CatalogEditor').CatalogEditorParams | undefined;
  deviceTypeScreen: import('../catalog/CatalogListScreen').CatalogPickerRoutes['deviceTypeScreen'];
  deviceTypeCreate:
    import('../catalog/CatalogEditor').CatalogEditorParams | undefined;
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
