/*
 * Builds the OS version editor from the shared editor factory.
 */
import { catalogEditor } from './CatalogEditor';
import { osVersionEditor } from './editorKinds';

export const OsVersionCreate = catalogEditor(
  osVersionEditor,
  'OsVersionCreate',
);

export default OsVersionCreate;
