import I18n from '../../localisation/I18n';
import { openLibrary } from '../../blueprints/imagePicker';
import { base64Header, getImageAssertByPicker } from '../../utils/ImageUtils';
import { idIsEmpty } from '../../utils/StringUtils';
import { showError } from '../../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import { SelectType } from '../../utils/widgets/SelectScreen';
import {
  findItem,
  itemType as T,
  toggleFold,
  type HostInfoViewItem,
  type PictureSlot,
} from './HostInfoItem';
import type { HostInfoViewProps } from './HostInfoView';
import type { WhiteListDialog } from './WhiteListDialog';
import { removeWhitelistEntry } from './whitelist';

// What the host edit and create screens answer alike: switches, folding,
// the whitelist, pictures, the list editors and the friend picker.

export interface RowsScreen {
  rows: () => HostInfoViewItem[];
  /** Publishes a fresh copy of the list so that the view draws again. */
  refresh: () => void;
  navigation: any;
  whiteList: () => WhiteListDialog | null;
  contacts: () => any[];
}

const clearMarks = (entries: any[] | undefined) => {
  for (const e of entries ?? []) {
    e.isEdit = false;
    e.isSelect = false;
  }
};

/** Opens a list editor on a row's entries; every change comes back whole. */
export function openListEditor(
  screen: RowsScreen,
  route: string,
  row: HostInfoViewItem,
  params: object = {},
) {
  clearMarks(row.data);
  screen.navigation?.navigate(route, {
    data: row.data ?? [],
    ...params,
    callBack: (list: any[]) => {
      row.data = list;
      screen.refresh();
    },
  });
}

/** The contacts, those already chosen for the share marked. */
export function markedContacts(contacts: any[], chosen: any[] | undefined) {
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
    saveCallBack: (chosen: any[]) => {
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
  openLibrary(
    {
      mediaType: 'photo',
      quality: 0.3,
      maxWidth: 200,
      maxHeight: 200,
      includeBase64: true,
    },
    result => {
      guard.open = false;
      const asset = getImageAssertByPicker(result as any);
      if (asset?.base64) {
        slot.picture = base64Header + asset.base64;
        slot.changed = true;
        screen.refresh();
      }
    },
  );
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

/** The shared part of the handlers a host screen gives HostInfoView. */
export function commonViewHandlers(
  screen: RowsScreen,
  guard: { open: boolean },
): Partial<HostInfoViewProps> {
  const set = (field: string) => (value: unknown, row: HostInfoViewItem) => {
    row[field] = value;
    screen.refresh();
  };
  return {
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
    onPressFold: row => {
      toggleFold(screen.rows(), row);
      screen.refresh();
    },
    onPressEditInterface: row => interfaceEditor(screen, row),
    onPressEditManager: row => openListEditor(screen, 'managerListScreen', row),
    onPressPermission: position =>
      position === 2 ? openFriendPicker(screen) : screen.refresh(),
    onPressChoosePic: slot => pickPicture(screen, slot, guard),
  };
}

/** Opens the one-field editor for a text row; the accepted text goes into it. */
export function openTextEditor(
  screen: RowsScreen,
  row: HostInfoViewItem,
  editType: number,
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

/** Opens a catalog picker; the chosen entry goes into the row. */
export function openCatalog(
  screen: RowsScreen,
  route: string,
  row: HostInfoViewItem,
  params: object = {},
  after?: (entry: any) => void,
) {
  screen.navigation?.navigate(route, {
    ...params,
    callBack: (entry: any) => {
      row.id = entry?.id;
      row.content = entry?.name;
      after?.(entry);
      screen.refresh();
    },
  });
}

/** Share visibility after a device type is chosen. */
export function shareVisibleForType(typeId: unknown, zipo: boolean) {
  return !zipo && ![6, 7, 8].includes(Number(typeId));
}
