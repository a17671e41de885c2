/*
 * Pins how the remote text turns into three ticks and back, and which service the summary names.
 */
import {
  configRemoteName,
  remoteTicks,
  updateRemoteData,
} from './agentSettings';

test.each([
  ['SSH,RDP', { RDP: true, VNC: false, SSH: true }],
  ['RDP, VNC', { RDP: true, VNC: true, SSH: false }],
  ['rdp,Vnc', { RDP: false, VNC: false, SSH: false }],
  ['', { RDP: false, VNC: false, SSH: false }],
  ['null', { RDP: false, VNC: false, SSH: false }],
  [undefined, { RDP: false, VNC: false, SSH: false }],
])('remote %j ticks %j', (remote, ticks) => {
  expect(remoteTicks(remote)).toEqual(ticks);
});

test('remote is rebuilt in the order RDP, VNC, SSH; none is the empty text', () => {
  // FTP is lost on the way, since `remoteTicks` returns the three known protocols only.
  expect(updateRemoteData({ ...remoteTicks('SSH,RDP,FTP'), VNC: true })).toBe(
    'RDP,VNC,SSH',
  );
  expect(updateRemoteData({ RDP: false, VNC: false, SSH: true })).toBe('SSH');
  expect(updateRemoteData({ RDP: false, VNC: false, SSH: false })).toBe('');
});

// Port 0 counts as not offered, so the first host falls through to RDP; missing ports compare as
// NaN and end at '--'.
test.each([
  [{ vnc_port: 0, rdp_port: 3389, ssh_port: 22 }, 'RDP'],
  [{ vnc_port: 5901, rdp_port: 3389, ssh_port: 22 }, 'VNC'],
  [{ ssh_port: 22 }, 'SSH'],
  [{}, '--'],
])('summary service of %j', (host, want) => {
  expect(configRemoteName(host)).toBe(want);
});
