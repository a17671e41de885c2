/*
 * Builds the connected OS version list from the shared list screen.
 */
import { catalogListScreen } from './CatalogListScreen';
import { osVersionKind } from './catalogKinds';

export const OsVersionScreen = catalogListScreen(
  osVersionKind,
  'OsVersionScreen',
);

export default OsVersionScreen;
