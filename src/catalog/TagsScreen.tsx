/*
 * Binds the tag kind to the shared catalog list screen.
 */
import { catalogListScreen } from './CatalogListScreen';
import { tagsKind } from './catalogKinds';

export const TagsScreen = catalogListScreen(tagsKind, 'TagsScreen');

export default TagsScreen;
