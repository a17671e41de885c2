/*
 * Turns a list of typed rows into a scrolling device detail page, choosing for each row type
 * either a renderer from the row modules or a method of the class. Those renderers receive the
 * view itself, so they can use its shared headers, switches, links and callbacks. User actions go
 * up through the props, and the owner then changes the rows and passes a list down again. Drawing
 * is not free of side effects: a share row gets a default permission and box, and some edit links
 * set a row's fold before reporting. The instance is handed out through onRef so that a screen can
 * read the selected drop-down positions.
 */
import type { BoxRef, WebNode } from '../lists/CiRecord';
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../../localisation/I18n';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';
import { NvDropDown } from '../../utils/widgets/NvDropDown';
import type { DropDown } from '../../utils/widgets/DropDown';
import { NvCheckBox } from '../../utils/widgets/NvCheckBox';
import { WaterMarkSwitch } from '../../events/editing/WaterMarkSwitch';
import { deviceRightsStatusDesc } from '../lists/DeviceEnums';
import {
  CONSOLE_DATA,
  TEXT_ROW_TYPES,
  authModeDatasource,
  authModeIndex,
  authModeOf,
  authModeOfIndex,
  classifyOf,
  itemType,
  rightsOf,
  rowName,
  type ClassifyEntry,
  type HostInfoViewItem,
  type PictureSlot,
} from './HostInfoItem';
import {
  renderAssetItem,
  renderBindBox,
  renderBindCi,
  renderClassifyItem,
  renderPicItem,
  renderTextItem,
  renderVendor,
} from './basicRows';
import {
  renderAuthModeHint,
  renderConsoleItem,
  renderControlItem,
  renderWebItem,
} from './accessRows';
import {
  renderInterfaceContent,
  renderManagerContent,
  renderPowerConfig,
  renderShareItem,
} from './sectionRows';
import {
  renderAdvanceFunc,
  renderAIAgentContent,
  renderAIAgentHeader,
  renderAiops,
  renderAutoMonitorContent,
  renderCloudAction,
} from './monitorRows';
import { rowStyles as s, titleColor } from './rowStyles';

// The item-driven detail list of a device. It keeps no data of its own and
// sends no requests: it draws the rows it is given, writes typed text into
// them and reports everything else through the callbacks.

type Cb<A extends unknown[] = []> = ((...args: A) => void) | undefined;

/**
 * The callbacks are optional and are called with optional chaining, so a screen passes just those
 * it handles. Rows and entries are handed over as the same objects the list holds, which lets the
 * receiver change them in place.
 */
export interface HostInfoViewProps {
  hostInfoViewList?: HostInfoViewItem[] | null;
  readOnly?: boolean;
  isEdit?: boolean;
  showsVerticalScrollIndicator?: boolean;
  /**
   * Receives the instance after mounting and undefined before unmounting, so the holder doesn't
   * keep a dead view.
   */
  onRef?: Cb<[HostInfoView | undefined]>;
  onTextItemPress?: Cb<[HostInfoViewItem]>;
  classifyValueChanged?: Cb<[HostInfoViewItem, ClassifyEntry, boolean]>;
  switchValueChanged?: Cb<[boolean, HostInfoViewItem]>;
  detectSwitchChange?: Cb<[boolean, HostInfoViewItem]>;
  multipleSwitchChange?: Cb<[boolean, HostInfoViewItem]>;
  pressEnterSwitchChange?: Cb<[boolean, HostInfoViewItem]>;
  whitelistSwitchChange?: Cb<[boolean, HostInfoViewItem]>;
  onNewWebWhiteList?: Cb<[HostInfoViewItem]>;
  onEditWebWhiteList?: Cb<[HostInfoViewItem, string]>;
  onRemoveWebWhiteList?: Cb<[HostInfoViewItem, string]>;
  onWebNodeSelected?: Cb<[WebNode | undefined, HostInfoViewItem]>;
  /**
   * Asks the owner to change the fold; a press on a section header leaves item.fold untouched by
   * itself.
   */
  onPressFold?: Cb<[HostInfoViewItem]>;
  onPressEditInterface?: Cb<[HostInfoViewItem]>;
  onPressEditManager?: Cb<[HostInfoViewItem]>;
  onPressEditDeviceRights?: Cb<[HostInfoViewItem]>;
  onPressPermission?: Cb<[number]>;
  onPressChoosePic?: Cb<[PictureSlot]>;
  onPressDeletePic?: Cb<[PictureSlot]>;
  onPressPowerConfig?: Cb<[HostInfoViewItem]>;
  onPowerActionPress?: Cb<[HostInfoViewItem]>;
  onPowerBoxUnbind?: Cb<[HostInfoViewItem]>;
  /**
   * Gets the mode value, not the selector position.
   */
  onAuthModeTypeChanged?: Cb<[number]>;
  /**
   * Receives a function that moves the authorisation selector from outside. It is handed over
   * again whenever the selector's reference changes.
   */
  authTypeSelectFunction?: Cb<[(mode: number | undefined) => void]>;
  onAuthModeAutoError?: Cb;
  onPressUpdateAuthPassword?: Cb;
  onStartActionClick?: Cb<[string, string]>;
  onOpenAIChat?: Cb<[HostInfoViewItem]>;
  onOpenAIInstall?: Cb<[HostInfoViewItem]>;
}

const T = itemType;

export class HostInfoView extends React.Component<HostInfoViewProps> {
  static itemType = itemType;
  static CONSOLE_DATA = CONSOLE_DATA;

  /**
   * This and shareDropDown are public because the row renderers work from outside the class with
   * the view as their argument. While one is undefined, its getter answers -1.
   */
  consoleDropDown: DropDown | undefined;
  shareDropDown: DropDown | undefined;
  private authDropDown: NvDropDown | undefined;

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.props.onRef?.(undefined);
  }

  /**
   * Only an explicit true makes the view read-only; an omitted prop leaves it editable. As an
   * arrow field it keeps its this when passed around.
   */
  isReadOnly = () => this.props.readOnly === true;

  /** Not read-only and the item enabled. */
  editable = (item: HostInfoViewItem) => !this.isReadOnly() && !!item.enable;

  /**
   * Answers -1 while there is no console drop-down, for example when the access group is folded,
   * because 0 is a real position, the first rate.
   */
  getSelectConsoleIndex = () =>
    this.consoleDropDown ? this.consoleDropDown.getSelectedIndex() : -1;

  getSelectShareIndex = () =>
    this.shareDropDown ? this.shareDropDown.getSelectedIndex() : -1;

  /** Moves the authorisation selector to a mode, as a user's choice would. */
  private authSetter = (mode: number | undefined) => {
    // The drop-down works with positions, so the mode is mapped first: auto gives 1, man gives 2
    // and anything else, undefined included, gives 0. Selecting this way also fires
    // onAuthModeTypeChanged. Without a mounted selector the call does nothing.
    this.authDropDown?.itemOnSelect(authModeIndex(mode));
  };

  /**
   * Kept as a field so that the drop-down gets the same function on each render, where an inline
   * one would be new every time. The setter passed on is stable too and looks up authDropDown when
   * called, so an older copy held by a screen still reaches the current selector.
   */
  private setAuthDropDown = (ref: NvDropDown | undefined) => {
    this.authDropDown = ref;
    this.props.authTypeSelectFunction?.(this.authSetter);
  };

  renderRightIndicator(show: boolean, rotate?: string) {
    return show ? (
      <IconImage
        icon="LineIndicator"
        iconFontSize={20}
        width={20}
        height={20}
        iconColor={NvColor.colorContentSecond}
        transformRotate={rotate}
      />
    ) : null;
  }

  /**
   * A folded row points at 0deg and an open one at 90deg. A row whose fold was never set counts as
   * open.
   */
  foldIndicator(item: HostInfoViewItem) {
    return this.renderRightIndicator(true, item.fold ? '0deg' : '90deg');
  }

  /**
   * Without an item, or with one that has no showFold, the header is plain and can't be pressed.
   * Otherwise the whole line is a button that reports the item for folding.
   */
  renderHostSectionHeader(text: string, item?: HostInfoViewItem) {
    if (!item || !item.showFold) {
      return (
        <View style={s.sectionHeader}>
          <View style={s.marker} />
          <Text style={s.sectionTitle}>{text}</Text>
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID={`fold-${rowName(item.itemType)}`}
        style={s.sectionHeader}
        onPress={() => this.props.onPressFold?.(item)}>
        <View style={s.marker} />
        <Text style={[s.sectionTitle, { color: titleColor(item) }, s.grow]}>
          {text}
        </Text>
        {this.foldIndicator(item)}
      </TouchableOpacity>
    );
  }

  /** A section head of its own: gap, marker, title, extras, fold indicator. */
  renderHeadRow(
    item: HostInfoViewItem,
    extras?: React.ReactNode,
    indicator: React.ReactNode = this.foldIndicator(item),
  ) {
    // The indicator falls back to the fold arrow only when the argument is undefined, so passing
    // null draws none. Extras sit between the title, which takes the free width, and the
    // indicator.
    return (
      <TouchableOpacity
        testID={`fold-${rowName(item.itemType)}`}
        style={[s.sectionHeader, s.gapAbove]}
        onPress={() => this.props.onPressFold?.(item)}>
        <View style={s.marker} />
        <Text style={[s.sectionTitle, { color: titleColor(item) }, s.grow]}>
          {item.title}
        </Text>
        {extras}
        {indicator}
      </TouchableOpacity>
    );
  }

  /**
   * Links are often placed inside a pressable header. With a handler the inner text takes the
   * touch, so the header's fold action doesn't run as well; with undefined the text still shows,
   * but the press goes to the header.
   */
  link(text: string, onPress: (() => void) | undefined, testID: string) {
    return (
      <Text
        testID={testID}
        style={s.link}
        onPress={onPress}
        suppressHighlighting>
        {text}
      </Text>
    );
  }

  // Classification

  renderClassifyItems(item: HostInfoViewItem) {
    // The entry is reported together with its row, so the owner can update the very object that
    // was drawn. The key falls back to the index for entries without one.
    const disabled = !item.enable;
    return (
      <View style={s.classifyBoxes}>
        {classifyOf(item).map((entry, i) => (
          <View key={String(entry.key ?? i)} style={s.classifyBox}>
            <NvCheckBox
              title={entry.title}
              defaultValue={!!entry.checked}
              disabled={disabled}
              textSelectColor={disabled ? NvColor.colorUnable : undefined}
              textUnSelectColor={disabled ? NvColor.colorUnable : undefined}
              onValueChange={v =>
                this.props.classifyValueChanged?.(item, entry, v)
              }
              testID={`classify-${entry.key}`}
            />
          </View>
        ))}
      </View>
    );
  }

  // Share helpers

  renderShareTitle(item: HostInfoViewItem, disabled: boolean) {
    // The switch has two possible places. A share that can't fold carries it in the header; a
    // foldable one uses the common head row and leaves the switch to renderShareSwitch.
    if (!item.showFold) {
      return (
        <View style={[s.sectionHeader, s.gapAbove]}>
          <View style={s.marker} />
          <Text style={[s.sectionTitle, s.grow]}>{item.title}</Text>
          {this.switchOf(item, disabled)}
        </View>
      );
    }
    return this.renderHeadRow(item);
  }

  renderShareSwitch(item: HostInfoViewItem, disabled: boolean) {
    // Nothing to draw in two cases: without showFold the title already holds the switch, and a
    // folded row hides its body. Dropping the first check would show the switch twice.
    if (!item.showFold || item.fold) {
      return null;
    }
    return (
      <View style={s.line}>
        <Text style={[s.title, { color: titleColor(item) }, s.grow]}>
          {I18n.t('host_share_switch')}
        </Text>
        {this.switchOf(item, disabled)}
      </View>
    );
  }

  /**
   * The value comes from item.isOpen alone, so the switch stays in its new position only if the
   * owner updates the row and renders again. The caller decides whether it is disabled, as the
   * rules differ between row kinds.
   */
  switchOf(item: HostInfoViewItem, disabled: boolean) {
    return (
      <Switch
        testID={`switch-${rowName(item.itemType)}`}
        value={!!item.isOpen}
        disabled={disabled}
        onValueChange={v => this.props.switchValueChanged?.(v, item)}
      />
    );
  }

  /**
   * The list is never empty: without boxes it holds a single hint text. A box without a name still
   * yields an empty string, which keeps option positions in step with the box list.
   */
  dropDownBoxes(boxes: BoxRef[] | undefined): string[] {
    return boxes && boxes.length > 0
      ? boxes.map(b => b.name ?? '')
      : [I18n.t('host_no_box_hint')];
  }

  /**
   * Finds the option to preselect, and gives a share without a box the first one. With boxes 4 and
   * 5, an undefined box_id becomes 4 and the result is 0, while box_id '5' gives 1. An id that no
   * box has gives 0 and leaves the row unchanged.
   */
  indexOfBoxes(item: HostInfoViewItem, boxes: BoxRef[] | undefined): number {
    if (!boxes || boxes.length === 0) {
      return 0;
    }
    if (item.box_id === undefined) {
      // Stored in the row because the drop-down shows the first box without the user having chosen
      // it; otherwise the row would hold no box while the screen displays one.
      item.box_id = boxes[0].id;
      return 0;
    }
    // Compared as text, since ids may be numbers on one side and strings on the other.
    const i = boxes.findIndex(b => String(b.id) === String(item.box_id));
    return i < 0 ? 0 : i;
  }

  /**
   * Writes public into a row without a permission, so that the stored value agrees with the option
   * shown. Positions follow the order of the array below: partial gives 2, and an unlisted value
   * gives 0.
   */
  getCiFriendsDefaultIndex(item: HostInfoViewItem): number {
    if (!item.permission) {
      item.permission = 'public';
    }
    const i = ['public', 'friends_only', 'partial', 'private'].indexOf(
      item.permission,
    );
    return i < 0 ? 0 : i;
  }

  // Power

  renderPowerConfigAction(item: HostInfoViewItem, rotation: string) {
    return (
      <>
        {item.enable
          ? this.link(
              I18n.t('box_power_bind'),
              this.props.onPressPowerConfig && !this.isReadOnly()
                ? () => {
                    // The configuration callback runs first, then the row is marked folded before
                    // the fold is reported. A handler that flips the flag, as toggleFold does,
                    // turns that true into false, so the section ends up open whatever its state
                    // was before.
                    this.props.onPressPowerConfig?.(item);
                    item.fold = true;
                    this.props.onPressFold?.(item);
                  }
                : undefined,
              'power-config',
            )
          : null}
        {this.renderRightIndicator(true, rotation)}
      </>
    );
  }

  // Monitoring header and status lines

  renderAutoMonitorHeader(title: string, item: HostInfoViewItem) {
    // A row that can't fold gets just the title, without the configuration link or the arrow.
    if (!item.showFold) {
      return this.renderHostSectionHeader(title);
    }
    // The edit action comes from the row itself, not from the view's props. When it is absent or
    // the view is read-only, the link text remains but has no handler of its own.
    const edit = item.monitor?.hostEditMonitor;
    return (
      <TouchableOpacity
        testID="fold-DEVICE_AUTO_MONITOR"
        style={s.sectionHeader}
        onPress={() => this.props.onPressFold?.(item)}>
        <View style={s.marker} />
        <Text style={[s.sectionTitle, { color: titleColor(item) }]}>
          {title}
        </Text>
        <View style={s.grow}>
          {this.link(
            I18n.t('box_power_bind'),
            edit && !this.isReadOnly() ? () => edit() : undefined,
            'monitor-config',
          )}
        </View>
        {this.foldIndicator(item)}
      </TouchableOpacity>
    );
  }

  /**
   * Draws one monitoring way as a title with one or two coloured chips. The second chip, and with
   * it colour2, appears only when text2 is not empty. The settings button calls the row's agent
   * action and is disabled in a read-only view.
   */
  renderAutoMonitorVal(
    item: HostInfoViewItem,
    title: string,
    colour1: string,
    colour2: string,
    text1: string,
    text2: string,
    showSettings: boolean,
    testID: string,
  ) {
    return (
      <View style={s.line} testID={testID}>
        <Text style={[s.title, s.grow]}>{title}</Text>
        <Text style={[s.chip, { backgroundColor: colour1 }]}>{text1}</Text>
        {text2 ? (
          <Text style={[s.chip, { backgroundColor: colour2 }]}>{text2}</Text>
        ) : null}
        {showSettings ? (
          <TouchableOpacity
            testID="agent-settings"
            disabled={this.isReadOnly()}
            onPress={() => item.agent?.hostEditAgent?.()}>
            <IconImage
              icon="shezhi"
              iconColor={NvColor.blue.primary}
              iconFontSize={20}
              width={30}
              height={30}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  // Device rights

  renderDeviceRights(item: HostInfoViewItem) {
    // Both flags are required: visible decides whether the section is shown at all, and the
    // section exists only in its foldable form.
    if (!item.visible || !item.showFold) {
      return null;
    }
    // The edit link needs an enabled row in an editable view; otherwise null is passed on and the
    // header keeps just its title and arrow.
    const edit =
      !this.isReadOnly() && item.enable
        ? this.link(
            I18n.t('edit'),
            this.props.onPressEditDeviceRights
              ? () => {
                  // Marking the row folded before reporting means a flipping handler always opens
                  // it. This comes before the edit callback, so the entries are already unfolded
                  // when the editor is requested.
                  item.fold = true;
                  this.props.onPressFold?.(item);
                  this.props.onPressEditDeviceRights?.(item);
                }
              : undefined,
            'edit-DEVICE_RIGHTS',
          )
        : null;
    return (
      <View>
        {this.renderHeadRow(item, edit)}
        {item.fold
          ? null
          : rightsOf(item).map((entry, i) => {
              // One lookup supplies both the text and the colour of the status. The name next to
              // it uses || rather than ??, so an empty contactName also falls through to the
              // scope, then the linkman, then the placeholder.
              const desc = deviceRightsStatusDesc(entry.status);
              return (
                <View
                  key={String(entry.id ?? `new-${i}`)}
                  style={s.line}
                  testID={`rights-entry-${i}`}>
                  <Text style={[s.title, s.grow]}>
                    {entry.contactName ||
                      entry.scope?.name ||
                      entry.linkman?.name ||
                      I18n.t('app_placeholder')}
                  </Text>
                  <Text style={{ color: desc.color }}>{desc.desc}</Text>
                </View>
              );
            })}
      </View>
    );
  }

  // Authorisation mode

  renderAuthMode(item: HostInfoViewItem) {
    // A row whose data is not a record has no mode to show, so the section is left out. The object
    // is the row's own, and its type sets the selector's starting position.
    const auth = authModeOf(item);
    if (!auth || !item.showFold) {
      return null;
    }
    // The selector speaks in positions and the rest of the screen in modes. Its three options,
    // app, auto and manual, must stay in the order that authModeIndex and authModeOfIndex use, or
    // a choice would be reported as a different mode.
    return (
      <View style={s.gapAbove}>
        <TouchableOpacity
          style={s.sectionHeader}
          onPress={() => this.props.onPressFold?.(item)}>
          <Text
            style={[
              s.sectionTitle,
              { color: titleColor(item), marginLeft: 12 },
              s.grow,
            ]}>
            {item.title}
          </Text>
          <View style={s.authSelector}>
            <NvDropDown
              options={authModeDatasource()}
              dropdownPosition="top"
              disabled={!this.editable(item)}
              defaultIndex={authModeIndex(auth.type)}
              itemOnSelect={p =>
                this.props.onAuthModeTypeChanged?.(authModeOfIndex(p))
              }
              onRef={this.setAuthDropDown}
              testID="auth-mode"
            />
          </View>
        </TouchableOpacity>
        {renderAuthModeHint(this, item)}
        <View style={s.divider} />
        {item.showUpdateAuth ? (
          <TouchableOpacity
            testID="auth-update"
            style={s.rightLine}
            onPress={() => this.props.onPressUpdateAuthPassword?.()}>
            <Text style={{ color: NvColor.colorRed }}>
              {I18n.t('host_psw_box_error')}
            </Text>
            <Text style={s.link}>{I18n.t('host_psw_box_update')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  /**
   * The change goes to the row's own onSwitch and not to switchValueChanged, so a watermark row
   * has to bring its handler with it.
   */
  renderWaterMarkSwitch(item: HostInfoViewItem) {
    return (
      <View style={s.gapAbove}>
        <WaterMarkSwitch
          value={!!item.value}
          disabled={!this.editable(item)}
          onSwitch={v => item.onSwitch?.(v)}
        />
      </View>
    );
  }

  /**
   * Picks the renderer for one row. The position is passed on to text rows only.
   */
  renderHostContent(item: HostInfoViewItem, position: number) {
    const type = item.itemType;
    // Tested before the switch, so a type listed in TEXT_ROW_TYPES never reaches a case below. A
    // type that needs its own drawing must be kept out of that list.
    if (TEXT_ROW_TYPES.includes(type)) {
      return renderTextItem(this, item, position);
    }
    switch (type) {
      case T.CLASSIFY:
        return renderClassifyItem(this, item);
      case T.CLOUD_DEVICE_VENDOR:
        return renderVendor(this, item);
      case T.BIND_BOX:
        return renderBindBox(this, item);
      case T.BIND_CI:
        return renderBindCi(this, item);
      case T.ASSET:
        return renderAssetItem(this, item);
      case T.PIC:
        return renderPicItem(this, item);
      // The SSH row also carries the heading of the whole access group. That heading stays on
      // screen when the group is folded, as it is the only place to unfold it; a list without an
      // SSH row has no such heading.
      case T.SSH:
        return (
          <View style={[s.card, s.gapAbove]}>
            {this.renderHostSectionHeader(I18n.t('host_manager_method'), item)}
            {renderControlItem(this, item)}
          </View>
        );
      case T.TELNET:
      case T.RDP:
      case T.VNC:
      case T.DATABASE_PORT:
      case T.TCP:
        return renderControlItem(this, item);
      case T.WEB:
        return renderWebItem(this, item);
      case T.CONSOLE:
        return renderConsoleItem(this, item);
      case T.SHARE:
        return renderShareItem(this, item);
      case T.INTERFACE:
        return renderInterfaceContent(this, item);
      case T.MANAGER:
        return renderManagerContent(this, item);
      case T.BIND_BOX_POWER:
        return renderPowerConfig(this, item);
      case T.DEVICE_AUTO_MONITOR:
        return (
          <View style={[s.card, s.gapAbove]}>
            {this.renderAutoMonitorHeader(item.title ?? '', item)}
            {renderAutoMonitorContent(this, item)}
          </View>
        );
      case T.DEVICE_AI_AGENT:
        return (
          <View style={[s.card, s.gapAbove]}>
            {renderAIAgentHeader(this, item)}
            {renderAIAgentContent(this, item)}
          </View>
        );
      case T.ADVANCE_FUNC:
        return renderAdvanceFunc(this, item);
      case T.AIOPS:
        return renderAiops(this, item);
      case T.CLOUD_ACTION:
        return renderCloudAction(this, item);
      case T.DEVICE_RIGHTS:
        return this.renderDeviceRights(item);
      case T.AUTH_MODE:
        return this.renderAuthMode(item);
      case T.WATER_MARK:
        return this.renderWaterMarkSwitch(item);
      // An unknown type draws nothing and doesn't disturb its neighbours, so a row of type 99 just
      // leaves an empty place in the list.
      default:
        return null;
    }
  }

  render() {
    const list = this.props.hostInfoViewList;
    // Without rows even the general heading is left out, so the page stays blank until the owner
    // has something to show.
    if (!list || list.length === 0) {
      return null;
    }
    // Row keys join type and position, which keeps two rows of the same type apart. Inserting or
    // removing a row shifts the positions after it, so those rows are mounted anew and their
    // drop-downs start from the row data again. With taps set to handled, a press on a control
    // works at once while the keyboard is open.
    return (
      <ScrollView
        testID="host-info-view"
        style={styles.list}
        showsVerticalScrollIndicator={
          this.props.showsVerticalScrollIndicator ?? false
        }
        keyboardShouldPersistTaps="handled">
        {this.renderHostSectionHeader(I18n.t('smart_device_message'))}
        {list.map((item, i) => (
          <React.Fragment key={`${item.itemType}-${i}`}>
            {this.renderHostContent(item, i)}
          </React.Fragment>
        ))}
        <View style={styles.bottom} />
      </ScrollView>
    );
  }
}

export default HostInfoView;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: NvColor.colorBackground },
  bottom: { height: 40 },
});
