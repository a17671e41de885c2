import { getCapability, type Capability } from '../utils/ProfileBridge';

/** The deployment's capability flags, each 1 (on) or 0 (off). */
export type AppCapability = Capability;

export class CapabilityApi {
  /** Calls back once; a host without a record offers everything. */
  loadCapability(callback: (capability: AppCapability) => void) {
    getCapability(capability =>
      callback(
        capability ?? {
          lang_select_capacity: 1,
          internet_capacity: 1,
          email_capacity: 1,
          sms_capacity: 1,
        },
      ),
    );
  }
}

export default CapabilityApi;
