import { nativeAccessor } from './nativeModule';

/** The host's network tools and WeChat scan; no call answers. */
export interface ToolViewModule {
  toWeChatScanDirect(): void;
  gotoWifiScan(): void;
  gotoTracert(): void;
  gotoPing(): void;
  gotoSpeedTest(): void;
  gotoLanScan(): void;
  gotoLanScanAp(): void;
}

export const ToolView = nativeAccessor<ToolViewModule>('ToolView');
