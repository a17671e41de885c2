/*
 * Binds the OS family editor settings to the shared catalog editor.
 */
import { catalogEditor } from './CatalogEditor';
import { osFamilyEditor } from './editorKinds';

export const OsfamilyCreate = catalogEditor(osFamilyEditor, 'OsfamilyCreate');

export default OsfamilyCreate;
