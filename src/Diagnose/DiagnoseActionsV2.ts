// Actions of the diagnose flow that other screens send.
export const DIAGNOSE_ACTION_V2_RESET_DATA_PREPARA =
  'DIAGNOSE_ACTION_V2_RESET_DATA_PREPARA';

export const DiagnoseActionsV2 = {
  /** Puts the data preparation back to its empty start. */
  resetDataPrepara(data?: unknown) {
    return { type: DIAGNOSE_ACTION_V2_RESET_DATA_PREPARA, data };
  },
};

export default DiagnoseActionsV2;
