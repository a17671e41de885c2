/*
 * Binds the OS family kind to the shared catalog list screen.
 */
import { catalogListScreen } from './CatalogListScreen';
import { osFamilyKind } from './catalogKinds';

export const OsfamilyScreen = catalogListScreen(osFamilyKind, 'OsfamilyScreen');

export default OsfamilyScreen;
