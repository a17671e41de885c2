/*
 * Builds the hardware editor from the shared editor factory.
 */
import { catalogEditor } from './CatalogEditor';
import { hardwareEditor } from './editorKinds';

export const HardwareCreate = catalogEditor(hardwareEditor, 'HardwareCreate');

export default HardwareCreate;
