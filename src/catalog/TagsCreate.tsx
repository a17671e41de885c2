/*
 * Binds the tag editor settings to the shared catalog editor.
 */
import { catalogEditor } from './CatalogEditor';
import { tagsEditor } from './editorKinds';

export const TagsCreate = catalogEditor(tagsEditor, 'TagsCreate');

export default TagsCreate;
