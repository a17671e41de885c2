import { turnOffFontScaling } from './fontScaling';

// Imported by the entry ahead of the app, so that no module has drawn or
// wrapped a text before the default is in place.
turnOffFontScaling();
