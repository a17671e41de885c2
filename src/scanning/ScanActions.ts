/*
 * Builds the plain action objects of the scanning state, one fixed type per creator, with no
 * checks and no side effects.
 */
import type { OrderRecord } from './ScanApi';
import * as T from './ScanActionTypes';

export const boxName = (name: string) => ({ type: T.SCAN_BOX_NAME, name });
export const boxMac = (mac: string) => ({ type: T.SCAN_MAC_ADDRESS, mac });
export const boxNameRule = (rule: string) => ({
  type: T.SCAN_BOX_NAME_RULE,
  rule,
});
export const boxPnCoding = (pnCoding: string) => ({
  type: T.SCAN_PN_CODINGSCHEDULE,
  pnCoding,
});
export const boxSNCoding = (snCoding: string) => ({
  type: T.SCAN_SN_CODING,
  snCoding,
});
/**
 * The argument travels as boxType, since type is already taken by the action's own tag.
 */
export const boxType = (value: string) => ({
  type: T.SCAN_BOX_TYPE,
  boxType: value,
});
export const saveQrCode = (qrcode: string) => ({ type: T.SCAN_QRCODE, qrcode });
/**
 * From here on the payload sits under data, whatever it holds, so a reader must use that key and
 * not one named after the value.
 */
export const paymentInfo = (data: OrderRecord) => ({
  type: T.SCAN_PAYMENT_INFO,
  data,
});
export const setScanPaused = (data: boolean) => ({
  type: T.SCAN_SET_SCAN_PAUSE,
  data,
});
export const setTimeZone = (data: string) => ({
  type: T.SCAN_SAVE_TIME_ZONE,
  data,
});
export const setDeviceName = (data: string) => ({
  type: T.SCAN_SAVE_DEVICE_NAME,
  data,
});
export const setPlaySound = (data: boolean) => ({
  type: T.SCAN_PALY_SOUND,
  data,
});
