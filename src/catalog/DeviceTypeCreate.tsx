/*
 * Builds the device type editor from the shared editor factory.
 */
import { catalogEditor } from './CatalogEditor';
import { deviceTypeEditor } from './editorKinds';

export const DeviceTypeCreate = catalogEditor(
  deviceTypeEditor,
  'DeviceTypeCreate',
);

export default DeviceTypeCreate;
