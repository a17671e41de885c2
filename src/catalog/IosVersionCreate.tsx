/*
 * Builds the iOS version editor from the shared editor factory.
 */
import { catalogEditor } from './CatalogEditor';
import { iosVersionEditor } from './editorKinds';

export const IosVersionCreate = catalogEditor(
  iosVersionEditor,
  'IosVersionCreate',
);

export default IosVersionCreate;
