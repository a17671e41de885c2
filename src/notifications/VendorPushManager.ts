// Placeholder push manager until notifications land: none can be obtained,
// so push registration ends quietly.
export interface VendorPushManager {
  getPushParams(navigation: unknown): Promise<unknown>;
  registerPushToken(): Promise<unknown>;
  setNotificationClickListener(navigation: unknown): void;
}

export function getVendorPushManagerInstance(): Promise<VendorPushManager> {
  return Promise.reject(new Error('vendor push unavailable'));
}
