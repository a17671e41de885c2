/*
 * Each method writes its own name with an empty argument list to the call record and returns
 * nothing. The methods share no state here, so the record is what shows that a tool was asked for.
 */
import { recordCall } from '../hostState';
import type { ToolViewModule } from '../../src/utils/native/ToolView';

// Stand-in of the host's tool module: it records what the layer asked for.
export const ToolView = {
  toWeChatScanDirect() {
    recordCall('ToolView', 'toWeChatScanDirect', []);
  },
  gotoWifiScan() {
    recordCall('ToolView', 'gotoWifiScan', []);
  },
  gotoTracert() {
    recordCall('ToolView', 'gotoTracert', []);
  },
  gotoPing() {
    recordCall('ToolView', 'gotoPing', []);
  },
  gotoSpeedTest() {
    recordCall('ToolView', 'gotoSpeedTest', []);
  },
  gotoLanScan() {
    recordCall('ToolView', 'gotoLanScan', []);
  },
  gotoLanScanAp() {
    recordCall('ToolView', 'gotoLanScanAp', []);
  },
} satisfies ToolViewModule;
