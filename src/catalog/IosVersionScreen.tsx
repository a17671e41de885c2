/*
 * Builds the connected iOS version list from the shared list screen.
 */
import { catalogListScreen } from './CatalogListScreen';
import { iosVersionKind } from './catalogKinds';

export const IosVersionScreen = catalogListScreen(
  iosVersionKind,
  'IosVersionScreen',
);

export default IosVersionScreen;
