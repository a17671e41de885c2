import { deviceCopyKey } from '../../src/credentials/vaultHost';
import { hostState } from '../hostState';
import { profileState } from '../modules/ProfileViewManager';
import { wtpState } from '../modules/WtpServerManager';
import { safeboxSeed, startCloud } from './testCloud';

// The diagnose lab for Jest: a test cloud signed in as the lab's customer,
// the device copy of its safebox password stored as the unlock leaves it,
// and the stand-in diagnose server emptied for every test.

export const diagnoseSeed = require('../../cloud/seed/diagnose');

export function withDiagnoseCloud(): any {
  const ref: { cloud?: any } = {};
  beforeAll(async () => {
    ref.cloud = await startCloud();
    await new Promise(r => setTimeout(r, 0));
    const account = ref.cloud.users.find(
      (u: any) => u.username === diagnoseSeed.USER.username,
    );
    hostState.domain = ref.cloud.url;
    hostState.token = ref.cloud.issueToken(account);
  });
  beforeEach(() => {
    hostState.switchOrgId = diagnoseSeed.ORG;
    profileState.safebox[
      deviceCopyKey(diagnoseSeed.ORG, diagnoseSeed.USER.user.id)
    ] = safeboxSeed.encrypt(
      diagnoseSeed.SAFEBOX_PASSWORD,
      String(diagnoseSeed.USER.user.id),
    );
    wtpState.files.clear();
    wtpState.cache = { cis: [], wtps: [], drivers: [], safeBoxes: [] };
    ref.cloud.clearRequests();
  });
  afterAll(async () => {
    wtpState.running = false;
    if (wtpState.poller) {
      clearInterval(wtpState.poller);
      wtpState.poller = undefined;
    }
    await ref.cloud?.close();
  });
  return new Proxy(
    {},
    {
      get: (_t, name) => {
        const value = ref.cloud[name];
        return typeof value === 'function' ? value.bind(ref.cloud) : value;
      },
    },
  );
}
