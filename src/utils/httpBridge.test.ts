import { getUri } from './httpBridge';
const { startCloud } = require('../../cloud/server');
import { hostState } from '../../host/hostState';

let cloud: any;
beforeAll(async () => {
  cloud = await startCloud();
  hostState.domain = cloud.url;
  hostState.token = cloud.issueToken(cloud.users[0]);
});
afterAll(() => cloud.close());

test('smoke: user info crosses HTTP', done => {
  getUri('/identity/v2/admin/info', {}, (r: any) => {
    expect(r.user.id).toBe(1001);
    done();
  }, m => done(new Error(m)));
});
