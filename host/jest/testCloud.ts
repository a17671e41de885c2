import { hostState } from '../hostState';

// Tests reach the local test cloud and its channel peer only through here.
export const { startCloud } = require('../../cloud/server');
/** The peer's own frame codec, independent of the layer's. */
export const cloudFrames = require('../../cloud/openim/frames');
export const { wrapEnvelope } = require('../../cloud/openim/peer');
/** The safebox seed and its Node-crypto cipher, independent of the layer's. */
export const safeboxSeed = require('../../cloud/seed/safebox');

/**
 * Starts a local test cloud for the calling test file and signs the stand-in
 * host in to it. The returned object stands for the cloud once it runs.
 */
export function withTestCloud(account = 0): any {
  let cloud: any;
  beforeAll(async () => {
    cloud = await startCloud();
    hostState.domain = cloud.url;
    hostState.token = cloud.issueToken(cloud.users[account]);
  });
  afterAll(() => cloud?.close());
  return new Proxy(
    {},
    {
      get: (_target, name) => {
        if (!cloud) {
          throw new Error('the test cloud is not running yet');
        }
        const value = cloud[name];
        return typeof value === 'function' ? value.bind(cloud) : value;
      },
      set: (_target, name, value) => {
        cloud[name] = value;
        return true;
      },
    },
  );
}

/**
 * Starts an SSH console on a seeded host through box 71000, as the first
 * user's own client would, outside the layer: the session's uuid.
 */
export async function startConsole(cloud: any, ciId: number): Promise<string> {
  const res = await fetch(`${cloud.url}/orvik/v2/ci/${ciId}/console/ssh`, {
    method: 'POST',
    headers: {
      'X-Auth-Token': cloud.issueToken(cloud.users[0]),
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ box_id: 71000 }),
  });
  return (await res.json()).uuid;
}
