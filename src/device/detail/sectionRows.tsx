/*
 * Turns a device's share, interface, manager and power items into rows, leaving title rows, links
 * and fold arrows to the view. Interfaces and managers run through one generic list section that
 * settles visibility, the edit link and folding, and differ only in how an entry is drawn. The
 * share form writes what the user enters straight into the item, so the item is the working copy
 * that other code reads; nothing here asks for a new render. Other changes are handed to callbacks
 * in the view's props.
 */
import type { CiManager, PersonRecord } from '../lists/CiRecord';
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { getContactShowName } from '../../utils/ShowName';
import { DropDown } from '../../utils/widgets/DropDown';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import {
  interfacesOf,
  managersOf,
  rowName,
  type HostInfoViewItem,
} from './HostInfoItem';
import type { HostInfoView } from './HostInfoView';
import { rowStyles as s, titleColor } from './rowStyles';

// The share, interface, manager and power sections.

export const SHARE_PERMISSIONS = [
  ['limit_public', 'public'],
  ['limit_only_friend', 'friends_only'],
  ['limit_some_friend', 'partial'],
  ['limit_only_self', 'private'],
] as const;

/**
 * Lists names only, with nothing to press. A missing friends list counts as empty, so choosing
 * partial sharing before any friend is set adds no lines.
 */
function renderSelectFriend(friends: PersonRecord[] | undefined) {
  return (friends ?? []).map(f => (
    <View key={String(f.contact_user_id)} style={[s.line, { minHeight: 44 }]}>
      <Text style={s.title}>{getContactShowName(f)}</Text>
    </View>
  ));
}

/**
 * The form's fields start from the item's values through defaultValue and then write each change
 * back, so changing the item from elsewhere does not by itself replace text already typed. The
 * friends list shows only for the 'partial' permission.
 */
export function renderShareItem(view: HostInfoView, item: HostInfoViewItem) {
  // Visibility must be exactly true; an item whose flag was never set stays hidden.
  if (item.visible !== true) {
    return null;
  }
  const editable = view.editable(item);
  const inputs = editable && !!item.isOpen;
  const boxes = item.boxes ?? [];
  // Fold counts only on an item that can be folded. Without showFold, a fold flag left at true
  // would otherwise hide the form with no arrow to bring it back.
  const folded = !!item.showFold && !!item.fold;
  return (
    <View style={s.gapAbove} testID="row-SHARE">
      {view.renderShareTitle(item, !editable)}
      {view.renderShareSwitch(item, !editable)}
      {item.isOpen && !folded ? (
        <View style={s.card}>
          <NvTextInput
            titleText={I18n.t('host_user_name')}
            placeholder={I18n.t('host_user_name_input_hint')}
            defaultValue={item.username ?? ''}
            clearButtonVisiable
            editable={inputs}
            onTextChange={t => (item.username = t)}
            testID="share-username"
          />
          <NvTextInput
            titleText={I18n.t('host_user_psw')}
            placeholder={I18n.t('host_user_psw_input_hint')}
            defaultValue={item.password ?? ''}
            secureTextEntry
            pwdVisiable={inputs}
            clearButtonVisiable={inputs}
            editable={inputs}
            onTextChange={t => (item.password = t)}
            testID="share-password"
          />
          <View style={s.line}>
            <Text style={[s.title, s.grow]}>
              {I18n.t('host_choice_shared_box')}
            </Text>
            <View style={{ width: 180 }}>
              <DropDown
                options={view.dropDownBoxes(boxes)}
                height={50 * Math.max(1, boxes.length)}
                defaultIndex={view.indexOfBoxes(item, boxes)}
                disabled={!editable}
                itemOnSelect={i => {
                  // The drop-down keeps room for one row even when there are no boxes, so an index
                  // may have no box behind it; box_id then keeps its value.
                  if (boxes[i]) {
                    item.box_id = boxes[i].id;
                  }
                }}
                onRef={ref => (view.shareDropDown = ref)}
                testID="share-box"
              />
            </View>
          </View>
          <View style={s.line}>
            <Text style={[s.title, s.grow]}>
              {I18n.t('manager_limit_dialog_title')}
            </Text>
            <View style={{ width: 180 }}>
              <DropDown
                options={SHARE_PERMISSIONS.map(([key]) => I18n.t(key))}
                height={200}
                defaultIndex={view.getCiFriendsDefaultIndex(item)}
                disabled={!editable}
                itemOnSelect={i => {
                  // The callback gets the index and runs before the item changes, so it still sees
                  // the previous permission. The index works for both because the options are
                  // built from SHARE_PERMISSIONS in order: index 2 is the third option and stores
                  // 'partial'.
                  view.props.onPressPermission?.(i);
                  item.permission = SHARE_PERMISSIONS[i][1];
                }}
                testID="share-permission"
              />
            </View>
          </View>
          {item.permission === 'partial'
            ? renderSelectFriend(item.ci_friends)
            : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared frame of the interface and manager sections: the caller supplies the entries and a
 * function that draws one. The head row stays when the section is folded, so it can be opened
 * again, and an empty list leaves just that row.
 */
function listSection<E>(
  view: HostInfoView,
  item: HostInfoViewItem,
  entries: E[],
  onEdit: ((item: HostInfoViewItem) => void) | undefined,
  line: (entry: E, i: number) => React.ReactNode,
) {
  if (item.visible !== true || !item.showFold) {
    return null;
  }
  // The edit link needs a view that is not read-only and an enabled item; otherwise the head row
  // gets null in its place. When only the edit callback is missing, the link is drawn without a
  // handler.
  const edit =
    !view.isReadOnly() && item.enable
      ? view.link(
          I18n.t('edit'),
          onEdit
            ? () => {
                // The item is marked folded before onPressFold sees it, so that callback starts
                // from the same state whether the section was open or closed. The editor is opened
                // last, after the fold has been dealt with.
                item.fold = true;
                view.props.onPressFold?.(item);
                onEdit(item);
              }
            : undefined,
          `edit-${rowName(item.itemType)}`,
        )
      : null;
  return (
    <View>
      {view.renderHeadRow(item, edit)}
      {item.fold ? null : entries.map(line)}
    </View>
  );
}

/**
 * Only these two types have their own text. Any other type, or none, falls back to the power text,
 * so a new type must be added here to be told apart.
 */
const INTERFACE_KEYS: Record<string, string> = {
  serial: 'interface_type_serial',
  ether: 'interface_type_ether',
};

/**
 * An interface without an id gets a key from its position, such as i-0, which keeps keys distinct
 * but ties them to the order of the list. The name takes the disabled colour when the item is not
 * enabled.
 */
export function renderInterfaceContent(
  view: HostInfoView,
  item: HostInfoViewItem,
) {
  return listSection(
    view,
    item,
    interfacesOf(item),
    view.props.onPressEditInterface,
    (x, i) => (
      <View
        key={String(x.id ?? `i-${i}`)}
        style={s.line}
        testID={`interface-${i}`}>
        <Text style={[s.title, s.grow, { color: titleColor(item) }]}>
          {x.name}
        </Text>
        <Text style={s.title}>
          {I18n.t(INTERFACE_KEYS[x.type ?? ''] ?? 'interface_type_power')}
        </Text>
      </View>
    ),
  );
}

/**
 * Gives an empty text when either flag is unknown, so missing rights are not passed off as
 * read-only. Both flags must be truthy for the writable text: writable 1 with readable 1 gives it,
 * while writable 0 with readable 1 gives read-only. A known result starts with a space.
 */
export function managerRightsText(entry: CiManager): string {
  if (entry.writable === undefined || entry.writable === null) {
    return '';
  }
  if (entry.readable === undefined || entry.readable === null) {
    return '';
  }
  return ` ${I18n.t(
    entry.writable && entry.readable ? 'writable' : 'device_rights_readonly',
  )}`;
}

/**
 * The entry flagged as the user's own shows the word for self instead of a contact name. The
 * rights text stays empty while the rights are unknown, so the row then shows a name alone.
 */
export function renderManagerContent(
  view: HostInfoView,
  item: HostInfoViewItem,
) {
  return listSection(
    view,
    item,
    managersOf(item),
    view.props.onPressEditManager,
    (m, i) => (
      <View
        key={String(m.manage_user_id ?? `m-${i}`)}
        style={s.line}
        testID={`manager-${i}`}>
        <Text style={[s.title, s.grow]}>
          {m.selfIsManger ? I18n.t('self') : getContactShowName(m)}
        </Text>
        <Text style={s.title}>{managerRightsText(m)}</Text>
      </View>
    ),
  );
}

export function renderPowerConfig(view: HostInfoView, item: HostInfoViewItem) {
  // Both are needed: the capability must be exactly 1 and a box must be bound. With one of them
  // missing there is no box row, and the head row carries the view's power action instead of the
  // bind link.
  const bound = item.power_capability === 1 && !!item.bindBox;
  // The arrow points down only for a foldable item that is not folded; an item without showFold
  // keeps it at 0deg.
  const rotation = item.showFold && item.fold !== true ? '90deg' : '0deg';
  const active = view.editable(item);
  const indicator = view.renderRightIndicator(true, rotation);
  if (!bound) {
    return view.renderHeadRow(
      item,
      undefined,
      view.renderPowerConfigAction(item, rotation),
    );
  }
  // The box row depends on fold alone. Both of its buttons are disabled when the item can't be
  // edited, though they look the same. The power icon is red only for a supply of exactly 0, so an
  // unknown supply shows green.
  return (
    <View>
      {view.renderHeadRow(
        item,
        view.link(
          I18n.t('box_power_bind'),
          active && view.props.onPressPowerConfig
            ? () => view.props.onPressPowerConfig?.(item)
            : undefined,
          'power-config',
        ),
        indicator,
      )}
      {item.fold ? null : (
        <View style={s.line} testID="power-box">
          <Text style={[s.title, s.grow]}>{item.bindBox?.name}</Text>
          <TouchableOpacity
            testID="power-action"
            disabled={!active}
            onPress={() => view.props.onPowerActionPress?.(item)}>
            <IconImage
              icon="powerbutton"
              iconColor={
                item.power_supply === 0 ? NvColor.colorRed : NvColor.colorGreen
              }
              iconFontSize={20}
              width={36}
              height={30}
            />
          </TouchableOpacity>
          <TouchableOpacity
            testID="power-unbind"
            disabled={!active}
            onPress={() => view.props.onPowerBoxUnbind?.(item)}>
            <IconImage
              icon="jianshao-"
              iconColor={NvColor.colorRed}
              iconFontSize={20}
              width={36}
              height={30}
            />
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}
