/*
 * Builds the brand list screen by giving the shared list its brand settings.
 */
import { catalogListScreen } from './CatalogListScreen';
import { brandKind } from './catalogKinds';

export const BrandScreen = catalogListScreen(brandKind, 'BrandScreen');

export default BrandScreen;
