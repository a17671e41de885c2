import type { CatalogItem } from '../../catalog/CatalogApi';
import I18n from '../../localisation/I18n';
import { openRoute, type RootNavigation } from '../../utils/NavigationUtils';
import { choosePicture } from '../../blueprints/choosePicture';
import { addTokenToUrl, type Fail } from '../../utils/httpBridge';
import { idIsEmpty } from '../../utils/StringUtils';
import { show, showError, showSuccess } from '../../utils/widgets/Hud';
import { usagePath, type HubHost } from '../functions/functionHub';
import {
  bindCiToBox,
  bindPowerBox,
  deviceAction,
  type Id,
} from '../lists/DeviceApi';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import { SelectType } from '../../utils/widgets/SelectScreen';
import { enterType, type EnterType } from './HostEditNameScreen';
import {
  findItem,
  interfacesOf,
  itemType as T,
  managersOf,
  rightsOf,
  toggleFold,
  type HostInfoViewItem,
  type PictureSlot,
} from './HostInfoItem';
import type { HostInfoViewProps } from './HostInfoView';
import type { WhiteListDialog } from './WhiteListDialog';
import { removeWhitelistEntry } from './whitelist';
import type {
  BoxRef,
  CiRecord,
  FuncTrigger,
  PersonRecord,
} from '../lists/CiRecord';

// What the host edit and create screens answer alike: switches, folding,
// the whitelist, pictures, the list editors and the friend picker.

/** The list editors a row section opens. */
export type ListEditorRoute =
  'interfaceListScreen' | 'managerListScreen' | 'deviceRightsListScreen';

/** The catalog pickers a row opens; each hands back the picked entry. */
export type CatalogRoute =
  | 'deviceTypeScreen'
  | 'brandScreen'
  | 'hardwareScreen'
  | 'iosVersionScreen'
  | 'osfamilyScreen'
  | 'osVersionScreen';

export interface RowsScreen {
  rows: () => HostInfoViewItem[];
  /** Publishes a fresh copy of the list so that the view draws again. */
  refresh: () => void;
  navigation: RootNavigation;
  whiteList: () => WhiteListDialog | null;
  contacts: () => PersonRecord[];
}

const clearMarks = (entries: Array<Record<string, unknown>> | undefined) => {
  for (const e of entries ?? []) {
    e.isEdit = false;
    e.isSelect = false;
  }
};

/** Opens a list editor on a row's entries; every change comes back whole. */
export function openListEditor(
  screen: RowsScreen,
  route: ListEditorRoute,
  row: HostInfoViewItem,
  params: { serialServer?: boolean; ci_id?: string | number } = {},
) {
  const entries =
    route === 'interfaceListScreen'
      ? interfacesOf(row)
      : route === 'managerListScreen'
        ? managersOf(row)
        : rightsOf(row);
  clearMarks(entries);
  if (!screen.navigation) {
    return;
  }
  openRoute(screen.navigation, route, {
    data: entries,
    ...params,
    callBack: (list: unknown[]) => {
      row.data = list;
      screen.refresh();
    },
  });
}

/** The contacts, those already chosen for the share marked. */
export function markedContacts(
  contacts: PersonRecord[],
  chosen: PersonRecord[] | undefined,
) {
  return contacts.map(c => ({
    ...c,
    isSelected: (chosen ?? []).some(
      f => f.contact_user_id === c.contact_user_id,
    ),
  }));
}

export function openFriendPicker(screen: RowsScreen) {
  const share = findItem(screen.rows(), T.SHARE);
  if (!share) {
    return;
  }
  screen.navigation?.navigate('selectScreen', {
    titleText: I18n.t('select_friends_title'),
    dataSource: markedContacts(screen.contacts(), share.ci_friends),
    eventType: null,
    selectType: SelectType.SelectSupport,
    saveCallBack: chosen => {
      share.ci_friends = chosen;
      screen.refresh();
    },
  });
}

export function pickPicture(
  screen: RowsScreen,
  slot: PictureSlot,
  guard: { open: boolean },
) {
  if (guard.open) {
    return;
  }
  guard.open = true;
  choosePicture(
    picture => {
      slot.picture = picture;
      slot.changed = true;
      screen.refresh();
    },
    () => (guard.open = false),
  );
}

/** A stored picture taken out: the save deletes it. */
export function deletePicture(screen: RowsScreen, slot: PictureSlot) {
  slot.picture = undefined;
  slot.delete = true;
  screen.refresh();
}

export function interfaceEditor(screen: RowsScreen, row: HostInfoViewItem) {
  const type = findItem(screen.rows(), T.TYPE)?.id;
  if (idIsEmpty(type)) {
    showError(I18n.t('host_interface_config_model_empty'));
    return;
  }
  openListEditor(screen, 'interfaceListScreen', row, {
    serialServer: String(type) === '8',
  });
}

/** The switch, fold and manager-list handlers every CI editor gives HostInfoView. */
export function basicRowHandlers(
  screen: RowsScreen,
): Pick<
  HostInfoViewProps,
  'switchValueChanged' | 'onPressFold' | 'onPressEditManager'
> {
  return {
    switchValueChanged: (value, row) => {
      row.isOpen = value;
      screen.refresh();
    },
    onPressFold: row => {
      toggleFold(screen.rows(), row);
      screen.refresh();
    },
    onPressEditManager: row => openListEditor(screen, 'managerListScreen', row),
  };
}

/** The shared part of the handlers a host screen gives HostInfoView. */
export function commonViewHandlers(
  screen: RowsScreen,
  guard: { open: boolean },
): Partial<HostInfoViewProps> {
  const set =
    <K extends keyof HostInfoViewItem>(field: K) =>
    (value: HostInfoViewItem[K], row: HostInfoViewItem) => {
      row[field] = value;
      screen.refresh();
    };
  return {
    ...basicRowHandlers(screen),
    switchValueChanged: (value, row) => {
      row.isOpen = value;
      screen.refresh();
      if (row.itemType === T.SHARE && value) {
        showAlertDialogWithTitleContent(
          I18n.t('alert_tips'),
          I18n.t('host_share_add_topology_hint'),
        );
      }
    },
    detectSwitchChange: set('allowedDetect'),
    whitelistSwitchChange: set('allowedWhitelist'),
    multipleSwitchChange: set('allowedMultiple'),
    pressEnterSwitchChange: set('allowedPressEnter'),
    onWebNodeSelected: (node, row) => {
      row.webNode = node ?? undefined;
      screen.refresh();
    },
    onNewWebWhiteList: row => screen.whiteList()?.toAddWhitelist(row),
    onEditWebWhiteList: (row, entry) =>
      screen.whiteList()?.toEditWhitelist(row, entry),
    onRemoveWebWhiteList: (row, entry) => {
      row.web_whitelist = removeWhitelistEntry(row.web_whitelist, entry);
      screen.refresh();
    },
    onPressEditInterface: row => interfaceEditor(screen, row),
    onPressPermission: position =>
      position === 2 ? openFriendPicker(screen) : screen.refresh(),
    onPressChoosePic: slot => pickPicture(screen, slot, guard),
  };
}

/**
 * Starts a CI editor's save unless one runs or the check refused it (a
 * text key, shown; '' refuses without a word). While it runs `hint`
 * shows; the handler returned ends a failed save, none when nothing started.
 */
export function beginSave(
  screen: { saving: boolean },
  refusal: string | undefined,
  hint: string,
): Fail | undefined {
  if (screen.saving) {
    return undefined;
  }
  if (refusal !== undefined) {
    if (refusal) {
      showError(I18n.t(refusal));
    }
    return undefined;
  }
  screen.saving = true;
  show(I18n.t(hint));
  return message => {
    screen.saving = false;
    showError(message);
  };
}

/** After a save: the toast, back to the list, and the opener's refresh. */
export function closeAfterSave(
  screen: { navigation: RootNavigation },
  callBack: (() => void) | undefined,
  text: string = I18n.t('save_success'),
) {
  showSuccess(text);
  screen.navigation?.goBack?.();
  callBack?.();
}

/** Opens a CI's live usage page in the web view. */
export function openUsagePage(
  screen: { navigation: RootNavigation },
  host: HubHost,
) {
  addTokenToUrl(
    usagePath(host, I18n.locale),
    url =>
      screen.navigation?.navigate('webViewScreen', {
        webview: {
          url,
          title: I18n.t('host_realtime_usage'),
          ignoreBlank: false,
        },
      }),
    showError,
  );
}

/** Opens the one-field editor for a text row; the accepted text goes into it. */
export function openTextEditor(
  screen: RowsScreen,
  row: HostInfoViewItem,
  editType: EnterType,
  accept: (row: HostInfoViewItem) => boolean = () => true,
) {
  screen.navigation?.navigate('hostEditNameScreen', {
    value:
      row.content === undefined || row.content === null
        ? ''
        : String(row.content),
    editType,
    callBack: (text: string) => {
      if (accept(row)) {
        row.content = text;
        screen.refresh();
      }
    },
  });
}

const TEXT_ROWS = new Map<number, EnterType>([
  [T.NAME, enterType.HOST_NAME],
  [T.IP_ADDRESS, enterType.HOST_ADDRESS],
  [T.MAC, enterType.HOST_MAC],
]);

/** Opens the one-field editor of a name, address or MAC row; false for another row. */
export function openTextRow(screen: RowsScreen, row: HostInfoViewItem) {
  const editType = TEXT_ROWS.get(row.itemType);
  if (editType === undefined) {
    return false;
  }
  openTextEditor(screen, row, editType);
  return true;
}

/** Opens a catalog picker; the chosen entry goes into the row. */
export function openCatalog(
  screen: RowsScreen,
  route: CatalogRoute,
  row: HostInfoViewItem,
  params: Record<string, string> = {},
  after?: (entry: CatalogItem) => void,
) {
  if (!screen.navigation) {
    return;
  }
  openRoute(screen.navigation, route, {
    ...params,
    callBack: entry => {
      row.id = entry?.id;
      row.content = entry?.name;
      after?.(entry);
      screen.refresh();
    },
  });
}

/**
 * Opens the picker of a row others depend on (brand, OS family): a new
 * choice clears the dependants named in `clear`, and `enable` sets whether
 * the dependants may be changed.
 */
export function openParentCatalog(
  screen: RowsScreen,
  route: CatalogRoute,
  row: HostInfoViewItem,
  clear: number[],
  enable: Array<[number, () => boolean]>,
) {
  if (!screen.navigation) {
    return;
  }
  openRoute(screen.navigation, route, {
    callBack: entry => {
      const rows = screen.rows();
      if (String(entry?.id) !== String(row.id)) {
        for (const type of clear) {
          const r = findItem(rows, type);
          if (r) {
            r.id = '';
            r.content = '';
          }
        }
      }
      row.id = entry?.id;
      row.content = entry?.name;
      for (const [type, may] of enable) {
        const r = findItem(rows, type);
        if (r) {
          r.enable = may();
        }
      }
      screen.refresh();
    },
  });
}

/** Share visibility after a device type is chosen. */
export function shareVisibleForType(typeId: unknown, zipo: boolean) {
  return !zipo && ![6, 7, 8].includes(Number(typeId));
}

export interface RowTapRules {
  /** Whether a location that comes back is taken into the row. */
  takeLocation: (row: HostInfoViewItem) => boolean;
  /** Whether the pickers that depend on the brand may open. */
  brandPickers: boolean;
  zipo: boolean;
  hostId?: number | string;
}

/**
 * The row taps both host screens answer alike: the one-field editor, the
 * device type, the pickers under a brand and the function trigger. False
 * for a row it leaves to the screen.
 */
export function commonItemClick(
  screen: RowsScreen,
  row: HostInfoViewItem,
  rules: RowTapRules,
): boolean {
  if (openTextRow(screen, row)) {
    return true;
  }
  const rows = screen.rows();
  const brandId = findItem(rows, T.BRAND)?.id;
  switch (row.itemType) {
    case T.LOCATION:
      openTextEditor(screen, row, enterType.LOCATION, rules.takeLocation);
      return true;
    case T.TYPE:
      openCatalog(screen, 'deviceTypeScreen', row, {}, entry => {
        const share = findItem(screen.rows(), T.SHARE);
        if (share) {
          share.visible = shareVisibleForType(entry?.id, rules.zipo);
        }
      });
      return true;
    case T.MODEL:
    case T.BRAND_OS_VERSION:
      if (!idIsEmpty(brandId) && rules.brandPickers) {
        openCatalog(
          screen,
          row.itemType === T.MODEL ? 'hardwareScreen' : 'iosVersionScreen',
          row,
          { brand_id: String(brandId) },
        );
      }
      return true;
    case T.ADVANCE_FUNC:
      screen.navigation?.navigate('deviceAdvaceScreen', {
        ...(rules.hostId === undefined ? {} : { host_id: rules.hostId }),
        selected: row.advanceObj,
        callBack: (trigger: FuncTrigger) => {
          row.advanceObj = trigger;
          screen.refresh();
        },
      });
      return true;
    default:
      return false;
  }
}

export interface PowerRules {
  /** The CI as the editor was opened on it. */
  hostItem: () => CiRecord | undefined;
  /** Whether the row's power may be changed now. */
  allowed: (row: HostInfoViewItem) => boolean;
  /** Runs one power request; `end` tells it is over. */
  run: (start: (end: () => void) => void) => void;
  /** The opener hears every change. */
  changed: () => void;
}

/** The power row of a CI editor: choose a power box, switch power, unbind the box; each acts at once. */
export function powerRowHandlers(
  screen: RowsScreen,
  rules: PowerRules,
): Pick<
  HostInfoViewProps,
  'onPressPowerConfig' | 'onPowerActionPress' | 'onPowerBoxUnbind'
> {
  const changed = () => {
    screen.refresh();
    rules.changed();
  };
  const request = (
    hint: string,
    call: (ok: () => void, fail: Fail) => void,
    ok: () => void,
  ) =>
    rules.run(end => {
      show(I18n.t(hint));
      call(
        () => {
          end();
          ok();
        },
        message => {
          end();
          showError(message);
        },
      );
    });
  const confirm = (text: string, onSure: () => void) =>
    showAlertDialogWithTitleContent(I18n.t('alert_tip'), I18n.t(text), [
      { text: I18n.t('cancel'), style: 'cancel' },
      { text: I18n.t('sure'), onPress: onSure },
    ]);
  return {
    onPressPowerConfig: row => {
      if (!rules.allowed(row)) {
        return;
      }
      screen.navigation?.navigate('boxSelectScreen', {
        bindBox: row.bindBox ?? undefined,
        hostItem: rules.hostItem(),
        filter: 'power_capability=1',
        callBack: (box?: BoxRef) => {
          row.power_capability = 1;
          row.power_supply = box?.power_supply;
          row.bindBox = box;
          changed();
        },
      });
    },
    onPowerActionPress: row => {
      if (!rules.allowed(row)) {
        return;
      }
      const off = row.power_supply === 0;
      confirm(off ? 'host_power_open_hint' : 'host_power_close_hint', () => {
        const on = row.power_supply === 0;
        request(
          on ? 'host_power_on_box' : 'host_power_off_box',
          (ok, fail) =>
            deviceAction(
              rules.hostItem()?.id,
              on ? 'powerOn' : 'powerOff',
              ok,
              fail,
            ),
          () => {
            row.power_supply = on ? 1 : 0;
            changed();
            showSuccess(I18n.t('successful_operation'));
          },
        );
      });
    },
    onPowerBoxUnbind: row => {
      if (!rules.allowed(row)) {
        return;
      }
      confirm('host_power_box_unbind_hint', () =>
        request(
          'host_power_box_unbinding',
          (ok, fail) =>
            bindPowerBox(rules.hostItem()?.id, { box_id: 0 }, ok, fail),
          () => {
            showSuccess(I18n.t('successful_operation'));
            row.power_capability = 0;
            row.bindBox = undefined;
            changed();
          },
        ),
      );
    },
  };
}

/** Opens the box chooser on the managing-box row's box; `chosen` hears the pick (none: undefined). */
export function openBoxChooser(
  screen: RowsScreen,
  chosen: (box?: BoxRef) => void,
) {
  const row = findItem(screen.rows(), T.BIND_BOX);
  screen.navigation?.navigate('hostEditBindToBoxScreen', {
    bindBox: row?.box,
    filter: '',
    callBack: chosen,
  });
}

/** Shows a chosen box in the managing-box row. */
export function putChosenBox(screen: RowsScreen, box: BoxRef | undefined) {
  const current = findItem(screen.rows(), T.BIND_BOX);
  if (current) {
    current.box = box ?? undefined;
  }
  screen.refresh();
}

/** For a CI not stored yet: the chosen box waits in its row for the save. */
export function chooseBoxForRow(screen: RowsScreen) {
  openBoxChooser(screen, box => putChosenBox(screen, box));
}

/**
 * Opens the box chooser for the managing-box row and binds the CI to the
 * chosen box at once; choosing none unbinds it (box 0). `bound` hears the
 * new box after the server took it.
 */
export function bindToChosenBox(
  screen: RowsScreen,
  ciId: Id,
  bound: (box: BoxRef | undefined) => void,
) {
  // One choice, one bind: a second hand-back of the same opening sends nothing.
  let chosen = false;
  openBoxChooser(screen, box => {
    if (chosen) {
      return;
    }
    chosen = true;
    show(I18n.t('request_saving'));
    bindCiToBox(
      box?.id ?? 0,
      ciId,
      () => {
        showSuccess(I18n.t('save_success'));
        bound(box ?? undefined);
        putChosenBox(screen, box);
      },
      showError,
    );
  });
}
