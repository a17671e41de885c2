import * as T from './ScanActionTypes';
import type { OrderRecord } from './ScanApi';

export const qrScanInitial = {
  boxName: '',
  mac: '',
  rule: '',
  pnCoding: '',
  snCoding: '',
  boxType: '',
  qrcode: '',
  paymentInfo: {} as OrderRecord,
  scanPaused: true,
  timeZone: '',
  deviceName: '',
  playSound: true,
};
export type QrScanState = typeof qrScanInitial;

// action type -> [slice field, payload field]
/** One field set under its own name; the payload name depends on the field. */
export interface QrScanAction {
  type: string;
  data?: unknown;
  name?: string;
  mac?: string;
  rule?: string;
  pnCoding?: string;
  snCoding?: string;
  boxType?: string;
  qrcode?: string;
}

const fields: Record<string, [keyof QrScanState, keyof QrScanAction]> = {
  [T.SCAN_BOX_NAME]: ['boxName', 'name'],
  [T.SCAN_MAC_ADDRESS]: ['mac', 'mac'],
  [T.SCAN_BOX_NAME_RULE]: ['rule', 'rule'],
  [T.SCAN_PN_CODINGSCHEDULE]: ['pnCoding', 'pnCoding'],
  [T.SCAN_SN_CODING]: ['snCoding', 'snCoding'],
  [T.SCAN_BOX_TYPE]: ['boxType', 'boxType'],
  [T.SCAN_QRCODE]: ['qrcode', 'qrcode'],
  [T.SCAN_PAYMENT_INFO]: ['paymentInfo', 'data'],
  [T.SCAN_SET_SCAN_PAUSE]: ['scanPaused', 'data'],
  [T.SCAN_SAVE_TIME_ZONE]: ['timeZone', 'data'],
  [T.SCAN_SAVE_DEVICE_NAME]: ['deviceName', 'data'],
  [T.SCAN_PALY_SOUND]: ['playSound', 'data'],
};

export default function qrScan(
  state: QrScanState = qrScanInitial,
  action: QrScanAction,
): QrScanState {
  const f = action ? fields[action.type] : undefined;
  return f ? { ...state, [f[0]]: action[f[1]] } : state;
}
