/*
 * Builds the connected hardware list from the shared list screen.
 */
import { catalogListScreen } from './CatalogListScreen';
import { hardwareKind } from './catalogKinds';

export const HardwareScreen = catalogListScreen(hardwareKind, 'HardwareScreen');

export default HardwareScreen;
