/*
 * Answers row taps for the application screens and fills the related-CI picker.
 * `applicationItemClick` tries the text rows first, then picks an editor, map or catalog by item
 * type, and its result tells the caller whether the tap was dealt with. `chooseRelatedCi` gathers
 * the candidates through `loadRelatedCandidates` before it opens the picker. Results are written
 * into the screen's own row objects, so `refresh` has to follow for them to show.
 */
import I18n from '../../localisation/I18n';
import { cloudDevices } from '../../cloud/CloudDeviceApi';
import type { CloudServer } from '../../cloud/CloudServer';
import type { CiRecord } from '../lists/CiRecord';
import { openMap } from '../../cloud/openMap';
import type { Fail } from '../../utils/httpBridge';
import { idIsEmpty, stringIsEmpty } from '../../utils/StringUtils';
import { dismiss, show, showError } from '../../utils/widgets/Hud';
import { SelectType } from '../../utils/widgets/SelectScreen';
import { ciList } from '../lists/DeviceApi';
import { ApplicationType } from '../lists/DeviceEnums';
import { enterType } from '../detail/HostEditNameScreen';
import {
  findItem,
  itemType as T,
  type HostInfoViewItem,
} from '../detail/HostInfoItem';
import {
  openCatalog,
  openParentCatalog,
  openTextEditor,
  openTextRow,
  type RowsScreen,
} from '../detail/hostScreenHandlers';

// The row taps both application screens answer alike.

export const CANDIDATE_PAGE = 1000;

/** A related-CI candidate: a CI of the box's list or a cloud server. */
export type RelatedCandidate = CiRecord | CloudServer;

/** Every candidate for the related CI, page by page, of the kind's list. */
export function loadRelatedCandidates(
  applicationType: number,
  ok: (rows: RelatedCandidate[]) => void,
  fail: Fail,
) {
  const cloud = applicationType === ApplicationType.cloud;
  // For any other kind nothing is requested and neither callback runs.
  if (!cloud && applicationType !== ApplicationType.box) {
    return;
  }
  const keep = (r: RelatedCandidate) =>
    cloud
      ? r?.finalclass === 'CloudServer'
      : r?.finalclass === 'Server' || r?.finalclass === 'NetworkDevice';
  // Shared by all pages of one call; `ok` gets it once, after the last page, and a failing page
  // hands over nothing of what was gathered.
  const gathered: RelatedCandidate[] = [];
  const page = (num: number) => {
    show(I18n.t('request_loading'));
    const take = (lists: RelatedCandidate[]) => {
      gathered.push(...lists.filter(keep));
      // The length before filtering decides, because a full page may hold few rows worth keeping.
      // With 1000 rows of which 300 are kept, page 2 is asked for; if that has 40 rows, the load
      // ends after two requests. A total of exactly 1000 costs one more, empty page.
      if (lists.length === CANDIDATE_PAGE) {
        page(num + 1);
      } else {
        ok(gathered);
      }
    };
    if (cloud) {
      cloudDevices(
        num,
        CANDIDATE_PAGE,
        '',
        a => take(a?.response?.lists ?? []),
        fail,
      );
    } else {
      ciList('', num, CANDIDATE_PAGE, a => take(a?.lists ?? []), fail);
    }
  };
  page(1);
}

/** Opens the related-CI picker; the chosen row (or none) goes into the row. */
export function chooseRelatedCi(
  screen: RowsScreen,
  applicationType: number,
  alive: () => boolean,
) {
  loadRelatedCandidates(
    applicationType,
    rows => {
      // The pages may arrive after the screen has gone; then no picker is opened.
      if (!alive()) {
        return;
      }
      const row = findItem(screen.rows(), T.BIND_CI);
      const current = row?.ci?.id;
      // Without a current CI this stays -1, which matches no index below, so the picker opens with
      // nothing selected. Ids are compared strictly: 5 and '5' do not match.
      const marked = rows.findIndex(
        r => current !== undefined && r.id === current,
      );
      const dataSource = rows.map((r, i) => ({
        ...r,
        isSelected: i === marked,
      }));
      screen.navigation?.navigate('selectScreen', {
        titleText: I18n.t('application.bind_ci.title'),
        dataSource,
        selectType: SelectType.SelectBindHost,
        saveCallBack: (chosen: RelatedCandidate[]) => {
          // Looked up again rather than reusing `row`, so the choice lands in the rows the screen
          // holds when the picker saves.
          const target = findItem(screen.rows(), T.BIND_CI);
          if (target) {
            // An empty choice stores undefined and so clears the related CI.
            target.ci = chosen?.[0];
            screen.refresh();
          }
        },
      });
      dismiss();
    },
    m => alive() && showError(m),
  );
}

export interface TapRules {
  /** The map (existing application) or the one-field editor (new one). */
  locationByMap: boolean;
  /** Whether the rows enabled by base write may change. */
  write: boolean;
  title?: string;
}

/** The row taps of the catalog, text and location rows; false for others. */
export function applicationItemClick(
  screen: RowsScreen,
  row: HostInfoViewItem,
  rules: TapRules,
): boolean {
  // Must come first: a row that `openTextRow` takes never reaches the switch.
  if (openTextRow(screen, row)) {
    return true;
  }
  const rows = screen.rows();
  switch (row.itemType) {
    case T.LOCATION:
      if (!rules.locationByMap) {
        openTextEditor(screen, row, enterType.LOCATION);
        return true;
      }
      openMap(
        screen.navigation,
        rules.title ?? '',
        row.coordinate,
        row.content === undefined ? undefined : String(row.content),
        result => {
          // Checked when the map answers, not before it opens: a row that is not enabled can still
          // show its place, but the result is dropped.
          if (row.enable) {
            row.content = result?.address;
            row.coordinate = result?.coordinate;
            screen.refresh();
          }
        },
        () => {},
        showError,
      );
      return true;
    case T.TYPE:
      openCatalog(screen, 'deviceTypeScreen', row);
      return true;
    case T.BRAND:
      // Model is passed along as the row that hangs on the brand; whether it may change is given
      // as a function, so `rules.write` is read when that is called.
      openParentCatalog(
        screen,
        'brandScreen',
        row,
        [T.MODEL],
        [[T.MODEL, () => rules.write]],
      );
      return true;
    case T.MODEL: {
      const brand = findItem(rows, T.BRAND)?.id;
      // Models are listed per brand, so without a brand or the write right nothing opens. The tap
      // still counts as handled.
      if (!idIsEmpty(brand) && rules.write) {
        openCatalog(screen, 'hardwareScreen', row, { brand_id: String(brand) });
      }
      return true;
    }
    case T.OS_FAMILY:
      openParentCatalog(
        screen,
        'osfamilyScreen',
        row,
        [T.OS_FAMILY_VERSION],
        [[T.OS_FAMILY_VERSION, () => rules.write]],
      );
      return true;
    case T.OS_FAMILY_VERSION: {
      const family = findItem(rows, T.OS_FAMILY)?.id;
      // Versions are listed per family; with no family chosen the tap is handled without opening
      // anything.
      if (!stringIsEmpty(family)) {
        openCatalog(screen, 'osVersionScreen', row, {
          osfamily_id: String(family),
        });
      }
      return true;
    }
    default:
      return false;
  }
}
