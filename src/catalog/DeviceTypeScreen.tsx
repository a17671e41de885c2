import { deviceTypeList } from './CatalogApi';
import { catalogPicker, PICK_PAGE } from './CatalogPickerScreen';

// Stand-in: the device types as a picker. Dispatch mode needs a device
// type before a host can be created.

export const DeviceTypeScreen = catalogPicker(
  'DeviceTypeScreen',
  'host_device_type',
  'device-type',
  (_p, ok, fail) => deviceTypeList('', 1, PICK_PAGE, ok, fail),
);

export default DeviceTypeScreen;
