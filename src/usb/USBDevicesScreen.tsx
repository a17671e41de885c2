import { pendingWorkbenchPage } from '../utils/widgets/WorkbenchPage';

// The USB device page of the workbench, until the USB list is built here.
export const USBDevicesScreen = pendingWorkbenchPage('USB', 'USBDevicesScreen');
