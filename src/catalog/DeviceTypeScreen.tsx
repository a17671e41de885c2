/*
 * Builds the connected device type list from the shared list screen.
 */
import { catalogListScreen } from './CatalogListScreen';
import { deviceTypeKind } from './catalogKinds';

export const DeviceTypeScreen = catalogListScreen(
  deviceTypeKind,
  'DeviceTypeScreen',
);

export default DeviceTypeScreen;
