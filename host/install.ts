import { NativeModules } from 'react-native';
import { NativeNetworking } from './modules/NativeNetworking';
import { EventsManager } from './modules/EventsManager';
import { UMengCrashReportManager } from './modules/UMengCrashReportManager';
import { ProfileViewManager } from './modules/ProfileViewManager';
import { FileManager } from './modules/FileManager';
import { PermissionManager } from './modules/PermissionManager';
import { HudView } from './modules/HudView';
import { PopMenu } from './modules/PopMenu';
import { AmapSearchManager } from './modules/AmapSearchManager';
import { GoogleMapSearchManager } from './modules/GoogleMapSearchManager';
import { IMMessageManager } from './modules/IMMessageManager';
import { ContactManager } from './modules/ContactManager';
import { AgoraChatManager } from './modules/AgoraChatManager';
import { EmoticonManager } from './modules/EmoticonManager';
import { DeviceOnlineManager } from './modules/DeviceOnlineManager';
import { EncryptManager } from './modules/EncryptManager';
import { HostAuthManager } from './modules/HostAuthManager';
import { VendorPushManager } from './modules/VendorPushManager';
import { PageRouterManager } from './modules/PageRouterManager';
import { VideoManager } from './modules/VideoManager';
import { NorvaneWebViewManager } from './modules/NorvaneWebViewManager';
import { OrientationManager } from './modules/OrientationManager';
import { WtpServerManager } from './modules/WtpServerManager';
import { UClientManager } from './modules/UClientManager';
import { PaymentManager } from './modules/PaymentManager';
import { ToolView } from './modules/ToolView';
import { SmartConfigManager } from './modules/SmartConfigManager';

// Every stand-in module, by the name the layer looks it up under.
export const hostModules: Record<string, object> = {
  NativeNetworking,
  EventsManager,
  UMengCrashReportManager,
  ProfileViewManager,
  FileManager,
  PermissionManager,
  HudView,
  PopMenu,
  AmapSearchManager,
  GoogleMapSearchManager,
  IMMessageManager,
  ContactManager,
  AgoraChatManager,
  EmoticonManager,
  DeviceOnlineManager,
  EncryptManager,
  HostAuthManager,
  VendorPushManager,
  PageRouterManager,
  VideoManager,
  NorvaneWebViewManager,
  OrientationManager,
  WtpServerManager,
  UClientManager,
  PaymentManager,
  ToolView,
  SmartConfigManager,
};

export function installHost(target: Record<string, any> = NativeModules) {
  for (const [name, module] of Object.entries(hostModules)) {
    target[name] = module;
  }
  return target;
}
