/*
 * Builds three picker screens from one factory, each with a loader that reports through `ok` or
 * `fail`. The two version pickers load by the parent id found in `p`, while the family picker has
 * no parent and ignores it.
 */
import { loadIosversions, loadOsFamilies, loadOsVersions } from './CatalogApi';
import { catalogPicker } from './CatalogPickerScreen';

// Stand-ins: the version and OS pickers the device editors open.

export const IosVersionScreen = catalogPicker(
  'IosVersionScreen',
  'host_brand_version',
  'ios-version',
  (p, ok, fail) => loadIosversions(p.brand_id, ok, fail),
);
export const OsfamilyScreen = catalogPicker(
  'OsfamilyScreen',
  'host_os_family',
  'osfamily',
  (_p, ok, fail) => loadOsFamilies(ok, fail),
);
export const OsVersionScreen = catalogPicker(
  'OsVersionScreen',
  'host_os_family_version',
  'os-version',
  (p, ok, fail) => loadOsVersions(p.osfamily_id, ok, fail),
);
