/*
 * Builds the screen that creates or renames a brand by giving the shared editor its brand
 * settings.
 */
import { catalogEditor } from './CatalogEditor';
import { brandEditor } from './editorKinds';

export const BrandCreateScreen = catalogEditor(
  brandEditor,
  'BrandCreateScreen',
);

export default BrandCreateScreen;
