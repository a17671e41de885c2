/*
 * Starts host tools by method name through one helper, which catches whatever is thrown on the
 * spot, the module lookup included, and logs a warning, so callers get neither result nor error.
 */
import { ToolView, type ToolViewModule } from '../utils/native/ToolView';

// The host's network tools and WeChat scan; nothing is awaited.

function fire(name: keyof ToolViewModule) {
  try {
    ToolView.get()[name]();
  } catch (e) {
    console.warn(`${name} failed`, (e as Error)?.message);
  }
}

export const toWeChatScanDirect = () => fire('toWeChatScanDirect');
export const gotoWifiScan = () => fire('gotoWifiScan');
export const gotoTracert = () => fire('gotoTracert');
export const gotoPing = () => fire('gotoPing');
export const gotoSpeedTest = () => fire('gotoSpeedTest');
export const gotoLanScan = () => fire('gotoLanScan');
export const gotoLanScanAp = () => fire('gotoLanScanAp');
