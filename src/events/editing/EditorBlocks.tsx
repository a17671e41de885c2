/*
 * Draws the sections of a ticket form that list hosts, boxes, commands, topologies and documents,
 * and a dialog for choosing how to control a host. The sections share `ListBlock`, which puts a
 * `BlockHeader` on top and wraps an item in a `DeleteRow` or a plain view; they differ mainly in
 * the `renderItem` they pass. Presses and removals go out through optional callbacks, and a list
 * changes only when the caller passes a new one. The dialog works differently: its caller opens
 * and closes it through the instance handed to `onRef`.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Modal from '../../utils/widgets/NvModal';
import I18n from '../../localisation/I18n';
import { isZIPO } from '../../utils/PlatformUtils';
import { IconImage } from '../../utils/widgets/IconFont';
import { NvCheckBox } from '../../utils/widgets/NvCheckBox';
import NvColor from '../../utils/widgets/NvColor';
import { NvSwipeout } from '../../utils/widgets/NvSwipeout';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';

// The list blocks of the ticket forms: a header row that opens the caller's
// chooser, and one row per chosen item. They hold no data: the caller passes
// the list and stores what the callbacks report.

interface HeaderProps {
  title: string;
  disabled?: boolean;
  onPressChoose?: () => void;
  /**
   * A prefix, not the full id: `form-hosts` makes the header findable as `form-hosts-choose`.
   */
  testID: string;
}

export function BlockHeader({
  title,
  disabled,
  onPressChoose,
  testID,
}: HeaderProps) {
  // When disabled, the header loses its arrow as well as its press, so it no longer looks like
  // something to open.
  return (
    <TouchableOpacity
      testID={`${testID}-choose`}
      disabled={disabled === true}
      activeOpacity={0.6}
      onPress={() => onPressChoose?.()}
      style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      {disabled === true ? null : (
        <IconImage
          icon="LineIndicator"
          iconFontSize={14}
          width={20}
          height={20}
        />
      )}
    </TouchableOpacity>
  );
}

/** One swiped row with the "Delete" action, offered unless `disabled`. */
export function DeleteRow({
  disabled,
  onDelete,
  children,
  testID,
}: {
  disabled?: boolean;
  /**
   * Only reports the press; the row goes away when the caller passes a list without it.
   */
  onDelete: () => void;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <NvSwipeout
      testID={testID}
      disabled={disabled === true}
      right={[{ text: I18n.t('delete'), type: 'delete', onPress: onDelete }]}>
      {children}
    </NvSwipeout>
  );
}

/** A row of a block: a bound record with its id and name. */
export interface BlockRow {
  id?: number | string;
  name?: string;
  /**
   * Other fields of a record are let through as `unknown`, so code that reads one must narrow it
   * first.
   */
  [field: string]: unknown;
}
type RowId = BlockRow['id'];
/** A bound host: the row with the organisation it belongs to. */
export type HostRow = BlockRow & { org_id?: number | string };

interface ListBlockProps<T> {
  title: string;
  items: T[] | undefined;
  disabled?: boolean;
  onPressChoose?: () => void;
  /**
   * Gets the item's id alone, which is undefined for an item that has none.
   */
  onPressRemove?: (id: RowId) => void;
  testID: string;
  renderItem: (item: T, index: number) => React.ReactNode;
  /**
   * Leaving it out means swipeable; only an explicit `false` gives plain rows.
   */
  swipe?: boolean;
}

function ListBlock<T extends { id?: RowId }>(p: ListBlockProps<T>) {
  // An undefined list draws the header with no rows below it.
  const items = p.items ?? [];
  // The row key joins id and index: two items with id 4 get `4-0` and `4-1`, so duplicates do not
  // clash, and an item without an id at index 2 gets `-2`. Removing a row changes the keys of the
  // rows below it, which React then mounts anew.
  return (
    <View style={styles.block} testID={p.testID}>
      <BlockHeader
        title={p.title}
        disabled={p.disabled}
        onPressChoose={p.onPressChoose}
        testID={p.testID}
      />
      {items.map((item, i) =>
        p.swipe === false ? (
          <View key={i}>{p.renderItem(item, i)}</View>
        ) : (
          <DeleteRow
            key={`${item?.id ?? ''}-${i}`}
            testID={`${p.testID}-swipe-${i}`}
            disabled={p.disabled}
            onDelete={() => p.onPressRemove?.(item?.id)}>
            {p.renderItem(item, i)}
          </DeleteRow>
        ),
      )}
    </View>
  );
}

/**
 * A null or undefined text shows as an empty row, not as the word "null" or "undefined". `sub`
 * puts its style last, so the subtitle colour replaces the normal one.
 */
const plainRow = (testID: string, text: unknown, sub = false) => (
  <View style={styles.row}>
    <Text
      testID={testID}
      numberOfLines={1}
      style={[styles.rowText, sub ? styles.subText : null]}>
      {String(text ?? '')}
    </Text>
  </View>
);

/**
 * `H` lets a caller's richer host type come back whole in the operation and problem callbacks,
 * whereas a removal reports only the id.
 */
export interface OpsHostProps<H extends HostRow = HostRow> {
  title: string;
  hosts?: H[];
  disabled?: boolean;
  /**
   * Asks for the console button, which is still left out when `isZIPO()` is true.
   */
  needOperation?: boolean;
  onPressChoose?: () => void;
  onPressRemove?: (id: RowId) => void;
  onPressOperation?: (host: H) => void;
  onPressHostProblems?: (host: H) => void;
  testID?: string;
}

export function OpsHost<H extends HostRow = HostRow>(p: OpsHostProps<H>) {
  const id = p.testID ?? 'form-hosts';
  // When this is true a host row shows its name alone. Otherwise the problems button is drawn, and
  // the console button joins it if `needOperation` is true. `disabled` reaches the header and the
  // swipe, not these two buttons.
  const zipo = isZIPO();
  return (
    <ListBlock
      title={p.title}
      items={p.hosts}
      disabled={p.disabled}
      onPressChoose={p.onPressChoose}
      onPressRemove={p.onPressRemove}
      testID={id}
      renderItem={(host, i) => (
        <View style={styles.hostRow}>
          <Text testID={`${id}-row-${i}`} style={styles.hostName}>
            {String(host?.name ?? '')}
          </Text>
          {p.needOperation === true && !zipo ? (
            <TouchableOpacity
              testID={`${id}-operation-${i}`}
              style={styles.smallButton}
              onPress={() => p.onPressOperation?.(host)}>
              <IconImage
                icon="icon_console"
                iconColor={NvColor.colorBlue}
                iconFontSize={18}
                width={28}
                height={24}
              />
            </TouchableOpacity>
          ) : null}
          {zipo ? null : (
            <TouchableOpacity
              testID={`${id}-problems-${i}`}
              style={[styles.smallButton, styles.apart]}
              onPress={() => p.onPressHostProblems?.(host)}>
              <IconImage
                icon="warning"
                iconColor={NvColor.colorRed}
                iconFontSize={18}
                width={28}
                height={24}
              />
            </TouchableOpacity>
          )}
        </View>
      )}
    />
  );
}

interface SimpleBlockProps {
  title: string;
  disabled?: boolean;
  onPressChoose?: () => void;
  onPressRemove?: (id: RowId) => void;
  /**
   * Also the prefix of the row ids. Each block falls back to a default of its own, such as
   * `form-boxes`, so two blocks of one kind on a form need different values to be told apart.
   */
  testID?: string;
}

export function SelectBox(p: SimpleBlockProps & { boxes: BlockRow[] }) {
  const id = p.testID ?? 'form-boxes';
  // The spread goes first so that the `testID` after it, with the default filled in, wins.
  return (
    <ListBlock
      {...p}
      items={p.boxes}
      testID={id}
      renderItem={(box, i) => plainRow(`${id}-row-${i}`, box?.name)}
    />
  );
}

/**
 * Works as `SelectBox` does, but the `true` given to `plainRow` draws the names in the subtitle
 * colour.
 */
export function CommandLimit(p: SimpleBlockProps & { commands: BlockRow[] }) {
  const id = p.testID ?? 'form-commands';
  return (
    <ListBlock
      {...p}
      items={p.commands}
      testID={id}
      renderItem={(rule, i) => plainRow(`${id}-row-${i}`, rule?.name, true)}
    />
  );
}

export function SelectTopology<T extends BlockRow>(
  p: SimpleBlockProps & {
    topologies: T[];
    /**
     * Gets the whole topology when its row is pressed, even on a disabled block. Without the
     * callback a press does nothing.
     */
    onPreviewTopo?: (topology: T) => void;
  },
) {
  const id = p.testID ?? 'form-topologies';
  return (
    <ListBlock
      {...p}
      items={p.topologies}
      testID={id}
      renderItem={(topo, i) => (
        <TouchableOpacity onPress={() => p.onPreviewTopo?.(topo)}>
          {plainRow(`${id}-row-${i}`, topo?.name)}
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * Documents: plain pressable rows. A swipe removal is offered only to a
 * caller that asks for it with `onPressRemove` and neither `disabled` nor
 * `swipeDisabled`; the ticket edit screen takes documents off in the picker.
 */
export function EventDocuments<D extends BlockRow>(
  p: SimpleBlockProps & {
    documents: D[];
    /**
     * Without it the document rows do not take presses at all.
     */
    onPreview?: (document: D) => void;
    /**
     * Turns off removal alone; `disabled` turns off the header's chooser too.
     */
    swipeDisabled?: boolean;
    onPressChat?: () => void;
  },
) {
  const id = p.testID ?? 'form-documents';
  // The `!!` matters: without a remove callback the expression would be undefined, and `ListBlock`
  // reads an undefined `swipe` as swipeable.
  const removable =
    !!p.onPressRemove && p.disabled !== true && p.swipeDisabled !== true;
  return (
    <ListBlock
      {...p}
      items={p.documents}
      testID={id}
      swipe={removable}
      renderItem={(doc, i) => (
        <TouchableOpacity
          disabled={!p.onPreview}
          onPress={() => p.onPreview?.(doc)}
          style={styles.docRow}>
          <Text testID={`${id}-row-${i}`} style={styles.rowText}>
            {String(doc?.name ?? '')}
          </Text>
        </TouchableOpacity>
      )}
    />
  );
}

// The protocol choice of a host's remote control.

export interface SingleSelectDialogProps {
  /**
   * `isSelected` is passed on as a checkbox's default value, and a missing one counts as not
   * selected.
   */
  selectList?: Array<{ name?: string; isSelected?: boolean }>;
  /**
   * Reports a tick or an untick with the item and its index; the dialog itself records nothing
   * about the choice.
   */
  onCheckBoxValueChanged?: (
    item: { name?: string; isSelected?: boolean },
    index: number,
    selected: boolean,
  ) => void;
  /**
   * Pressing "sure" calls this and leaves the dialog open, so the caller closes it with `hidden`.
   * Cancel closes the dialog by itself.
   */
  confirmBtnClick?: () => void;
  cancelBtnClick?: () => void;
  /**
   * Called with the instance after mounting and with undefined on unmounting, so the caller must
   * check what it holds before using `show` or `hidden`.
   */
  onRef: (dialog: SingleSelectDialog | undefined) => void;
}

export class SingleSelectDialog extends React.Component<
  SingleSelectDialogProps,
  { visible: boolean }
> {
  state = { visible: false };

  componentDidMount() {
    this.props.onRef(this);
  }

  componentWillUnmount() {
    // Takes the instance back, so that the caller does not go on driving a dialog that has left
    // the screen.
    this.props.onRef(undefined);
  }

  show = () => this.setState({ visible: true });

  hidden = () => this.setState({ visible: false });

  private cancel = () => {
    // The close is requested before the caller is told, so cancelling works without a
    // `cancelBtnClick` too.
    this.setState({ visible: false });
    this.props.cancelBtnClick?.();
  };

  render() {
    // With no list the dialog still shows its title and both buttons.
    const list = this.props.selectList ?? [];
    return (
      <Modal
        isVisible={this.state.visible}
        animationIn="fadeIn"
        animationOut="fadeOut"
        style={styles.modal}>
        <View style={styles.dialog} testID="control-dialog">
          <Text style={styles.dialogTitle}>
            {I18n.t('choice_host_control')}
          </Text>
          {list.map((item, i) => (
            <View key={i} style={styles.choice}>
              <NvCheckBox
                testID={`control-choice-${i}`}
                title={item?.name}
                defaultValue={!!item?.isSelected}
                onValueChange={selected =>
                  this.props.onCheckBoxValueChanged?.(item, i, selected)
                }
              />
            </View>
          ))}
          <View style={styles.buttons}>
            <TouchableOpacity
              testID="control-cancel"
              style={styles.button}
              onPress={this.cancel}>
              <Text style={styles.buttonText}>{I18n.t('cancel')}</Text>
            </TouchableOpacity>
            <View style={styles.vline} />
            <TouchableOpacity
              testID="control-sure"
              style={styles.button}
              onPress={() => this.props.confirmBtnClick?.()}>
              <Text style={styles.buttonText}>{I18n.t('sure')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * Exported, so a change here reaches importers as well as the blocks in this module.
 */
export const blockStyles = StyleSheet.create({
  block: { backgroundColor: NvColor.colorWhite, marginTop: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 15,
  },
  title: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: NvColor.colorWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: NvColor.colorDivider,
  },
});

/**
 * The shared entries are spread in first: an entry of the same name added below would replace the
 * shared one for this module only, and the exported sheet would stay as it is.
 */
const styles = StyleSheet.create({
  ...blockStyles,
  rowText: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorContentMain,
  },
  subText: { color: NvColor.colorSubTitle },
  docRow: {
    paddingVertical: 12,
    paddingHorizontal: 15,
    backgroundColor: NvColor.colorWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: NvColor.colorDivider,
  },
  hostRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 15,
    backgroundColor: NvColor.colorWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: NvColor.colorDivider,
  },
  hostName: {
    flex: 1,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorContentMain,
  },
  smallButton: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
    borderRadius: 4,
  },
  apart: { marginLeft: 10 },
  modal: { alignItems: 'center' },
  dialog: {
    width: '80%',
    backgroundColor: NvColor.colorWhite,
    borderRadius: 8,
    overflow: 'hidden',
  },
  dialogTitle: {
    textAlign: 'center',
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
    paddingVertical: 14,
  },
  choice: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: NvColor.colorDivider,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  buttonText: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorBlue,
  },
  vline: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: NvColor.colorDivider,
  },
});
