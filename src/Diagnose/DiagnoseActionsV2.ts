/*
 * Builds the plain action objects of a run: each creator pairs one of the type strings with its
 * payload under `data`, apart from the password clearing, which needs none. The class keeps no
 * state and changes none. Payloads are passed on as given, without a copy, so lists and records
 * stay shared with the caller. Only the reset and the cached data action assemble a payload of
 * their own.
 */
import {
  DataPrepareError,
  DataPrepareStatus,
  DiagnoseStatusV2,
  type DiagnoseCI,
  type DiagnoseCIDriver,
  type DiagnoseSafeBox,
  type DiagnoseWTP,
} from './DiagnoseModels';
import {
  newDiagnoseProgress,
  type CIListDataItem,
  type DiagnoseProgress,
} from './UClient';
import type {
  AILog,
  DiagnoseViewStatus,
  DriverDownloadProgress,
} from './WtpServer';

// Creators of the run slice `diagnose2`.

export class DiagnoseActionsV2 {
  /**
   * Actions are told apart by these texts alone, so each value must stay unique; two equal ones
   * would look like the same action to whoever handles them.
   */
  static readonly UPDATE_STATUS = 'DIAGNOSE_ACTION_V2_UPDATE_STATUS';
  static readonly UPDATE_DATA_PREPARA_STATUS =
    'DIAGNOSE_ACTION_V2_UPDATE_DATA_PREPARA_STATUS';
  static readonly UPDATE_DATA_PREPARA_ERROR =
    'DIAGNOSE_ACTION_V2_UPDATE_DATA_PREPARA_ERROR';
  static readonly UPDATE_CIS = 'DIAGNOSE_ACTION_V2_UPDATE_CIS';
  static readonly UPDATE_WTPS = 'DIAGNOSE_ACTION_V2_UPDATE_WTPS';
  static readonly UPDATE_DRIVERS = 'DIAGNOSE_ACTION_V2_UPDATE_DRIVERS';
  static readonly UPDATE_SAFEBOXES = 'DIAGNOSE_ACTION_V2_UPDATE_SAFEBOXES';
  static readonly UPDATE_SELECTED_CI_ITEM =
    'DIAGNOSE_ACTION_V2_UPDATE_SELECTED_CI_ITEM';
  static readonly UPDATE_CURRENT_DOWNLOAD_DRIVER =
    'DIAGNOSE_ACTION_V2_UPDATE_CURRENT_DOWNLOAD_DRIVER';
  static readonly UPDATE_RATE = 'DIAGNOSE_ACTION_V2_UPDATE_RATE';
  static readonly RESET_DATA_PREPARA = 'DIAGNOSE_ACTION_V2_RESET_DATA_PREPARA';
  static readonly UPDATE_WTP_DISCOVERY_PROGRESS =
    'DIAGNOSE_ACTION_V2_UPDATE_WTP_DISCOVERY_PROGRESS';
  static readonly UPDATE_VIEW_PROGRESS =
    'DIAGNOSE_ACTION_V2_UPDATE_VIEW_PROGRESS';
  static readonly UPDATE_ATTACHMENT_FILE =
    'DIAGNOSE_ACTION_UPDATE_ATTACHMENT_FILE';
  static readonly UPDATE_CACHED_DATA = 'DIAGNOSE_ACTION_V2_UPDATE_CACHED_DATA';
  static readonly UPDATE_CACHED_CIS = 'DIAGNOSE_ACTION_V2_UPDATE_CACHED_CIS';
  static readonly UPDATE_LOG = 'DIAGNOSE_ACTION_V2_UPDATE_LOG';
  static readonly UPDATE_VIEW_STATUS = 'DIAGNOSE_ACTION_V2_UPDATE_VIEW_STATUS';
  static readonly UPDATE_CURRENT_DIAGNOSE_CI =
    'DIAGNOSE_ACTION_V2_UPDATE_CURRENT_DIAGNOSE_CI';
  static readonly CLEAR_CACHED_PASSWORDS =
    'DIAGNOSE_ACTION_V2_CLEAR_CACHED_PASSWORDS';

  /**
   * Carries the stage of the whole run, while the next creator carries the finer step within data
   * preparation. Both enums are plain numbers, so 2 means `dataPrepara` here but `load_wtp` there.
   */
  static updateState(data: DiagnoseStatusV2) {
    return { type: DiagnoseActionsV2.UPDATE_STATUS, data };
  }
  static updateDataPreparaState(data: DataPrepareStatus) {
    return { type: DiagnoseActionsV2.UPDATE_DATA_PREPARA_STATUS, data };
  }
  static updateDataPreparaError(data: DataPrepareError) {
    return { type: DiagnoseActionsV2.UPDATE_DATA_PREPARA_ERROR, data };
  }
  static updateCIS(data: DiagnoseCI[]) {
    return { type: DiagnoseActionsV2.UPDATE_CIS, data };
  }
  static updateWtps(data: DiagnoseWTP[]) {
    return { type: DiagnoseActionsV2.UPDATE_WTPS, data };
  }
  static updateDrivers(data: DiagnoseCIDriver[]) {
    return { type: DiagnoseActionsV2.UPDATE_DRIVERS, data };
  }
  static updateSafeboxes(data: DiagnoseSafeBox[]) {
    return { type: DiagnoseActionsV2.UPDATE_SAFEBOXES, data };
  }
  static updateSelectedItems(data: CIListDataItem[]) {
    return { type: DiagnoseActionsV2.UPDATE_SELECTED_CI_ITEM, data };
  }
  /**
   * Called without an argument it carries undefined, the same value the reset gives for "no driver
   * being downloaded".
   */
  static updateCurrentDownloadDriver(data?: DriverDownloadProgress) {
    return { type: DiagnoseActionsV2.UPDATE_CURRENT_DOWNLOAD_DRIVER, data };
  }
  static updateRate(data: DiagnoseProgress) {
    return { type: DiagnoseActionsV2.UPDATE_RATE, data };
  }
  static resetDataPrepara() {
    // The arrays and the progress object are made anew on each call, so two resets share no list.
    // Cached data, the view status and progress, the discovery progress and the current host are
    // not part of this payload; they have creators of their own.
    return {
      type: DiagnoseActionsV2.RESET_DATA_PREPARA,
      data: {
        status: DiagnoseStatusV2.none,
        dataPrepareStatus: DataPrepareStatus.init,
        dataPrepareError: DataPrepareError.none,
        cis: [],
        wtps: [],
        drivers: [],
        safeboxes: [],
        selectedCIItems: [],
        currentDownloadDriver: undefined,
        diagnoseRate: newDiagnoseProgress(),
        attachmentFilePath: undefined,
        diagnoseLog: [],
      },
    };
  }
  static updateWtpDiscoveryProgress(data: number) {
    return { type: DiagnoseActionsV2.UPDATE_WTP_DISCOVERY_PROGRESS, data };
  }
  /**
   * The type is `UPDATE_VIEW_PROGRESS`, despite the method's name. It takes a single number,
   * whereas `updateRate` takes a whole `DiagnoseProgress` object.
   */
  static updateDiagnoseProgress(data: number) {
    return { type: DiagnoseActionsV2.UPDATE_VIEW_PROGRESS, data };
  }
  static updateDiagnoseAttachmentFile(data?: string) {
    return { type: DiagnoseActionsV2.UPDATE_ATTACHMENT_FILE, data };
  }
  /** Drops the host passwords of the cached accounts when a run ends. */
  static clearCachedPasswords() {
    return { type: DiagnoseActionsV2.CLEAR_CACHED_PASSWORDS };
  }
  /**
   * Puts the four lists into one action, so that they travel together. The arguments have the
   * order in which `getDataInDB` answers: hosts, boxes, drivers, accounts. The key is `safeBoxes`
   * here but `safeboxes` in the reset.
   */
  static updateCachedData(
    cis: DiagnoseCI[],
    wtps: DiagnoseWTP[],
    drivers: DiagnoseCIDriver[],
    safeBoxes: DiagnoseSafeBox[],
  ) {
    return {
      type: DiagnoseActionsV2.UPDATE_CACHED_DATA,
      data: { cis, wtps, drivers, safeBoxes },
    };
  }
  /**
   * Carries the cached hosts alone, for a change that does not touch the boxes, drivers and
   * accounts cached with them.
   */
  static updateCachedCis(data: DiagnoseCI[]) {
    return { type: DiagnoseActionsV2.UPDATE_CACHED_CIS, data };
  }
  /**
   * Takes a list of entries, not a single one; the reset uses an empty list for the log.
   */
  static updateLog(data: AILog[]) {
    return { type: DiagnoseActionsV2.UPDATE_LOG, data };
  }
  static updateViewStatus(data: DiagnoseViewStatus) {
    return { type: DiagnoseActionsV2.UPDATE_VIEW_STATUS, data };
  }
  static updateCurrentDiagnoseCI(data?: DiagnoseCI) {
    return { type: DiagnoseActionsV2.UPDATE_CURRENT_DIAGNOSE_CI, data };
  }
}

export default DiagnoseActionsV2;
