/*
 * Draws three kinds of block for a ticket form: the owner's row, the hours, minutes and seconds of
 * a lease, and a plain row that leads elsewhere. The blocks load and save nothing; values come in
 * as props and presses or typed text go out through optional callbacks, so a block without its
 * callback still draws and simply does nothing. The lease view is the one with state of its own,
 * and that state covers text alignment, not the numbers. A typed number therefore reaches the
 * display after the parent has stored it and passed it back in.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../../localisation/I18n';
import { isZIPO } from '../../utils/PlatformUtils';
import { getContactShowName } from '../../utils/ShowName';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import { blockStyles } from './EditorBlocks';
import { editLeaseField, type LeaseTime } from './editRules';
import type { TicketPerson } from '../tickets/EventRecord';

// The ticket's owner row, the lease time, and the plain entry rows.

export const RecordsType = {
  SupportRecord: 1,
  BlueprintRecord: 2,
  LabRecord: 3,
  MessageRecord: 4,
} as const;

/** The customer as the role block shows it, with the contract invitation flag. */
export type RoleHolder = TicketPerson & { isShowInviteContract?: boolean };

/**
 * The invite pill needs the flag to be exactly true, so an owner whose flag is missing or
 * undefined gets none. When isZIPO() is true both the pill and the chat icon go, leaving the name
 * alone. Both callbacks receive the same member object that was passed in, which may be undefined
 * for the chat press.
 */
export function EventRole({
  title,
  member,
  onPressChat,
  onPressInviteContract,
}: {
  title: string;
  member: RoleHolder | undefined;
  onPressChat?: (member: RoleHolder | undefined) => void;
  onPressInviteContract?: (member: RoleHolder | undefined) => void;
}) {
  const zipo = isZIPO();
  return (
    <View style={blockStyles.block} testID="event-role">
      <View style={blockStyles.header}>
        <Text style={blockStyles.title}>{title}</Text>
      </View>
      <View style={[blockStyles.row, styles.line]}>
        <Text style={styles.name} testID="event-role-name">
          {getContactShowName(member)}
        </Text>
        {member?.isShowInviteContract === true && !zipo ? (
          <TouchableOpacity
            testID="event-role-invite-contract"
            style={styles.pill}
            onPress={() => onPressInviteContract?.(member)}>
            <Text style={styles.pillText}>
              {I18n.t('event_invite_contract')}
            </Text>
          </TouchableOpacity>
        ) : null}
        {zipo ? null : (
          <TouchableOpacity
            testID="event-role-chat"
            onPress={() => onPressChat?.(member)}>
            <IconImage
              icon="goutong"
              iconColor={NvColor.colorBlue}
              width={30}
              height={30}
            />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * Gives the drawing order of the inputs and the translation key of the unit behind each. The first
 * entry also names the key in LeaseTime and the prefix of the alignment state.
 */
const FIELDS: Array<[keyof LeaseTime, string]> = [
  ['h', 'event.lesea.h'],
  ['m', 'event.lesea.m'],
  ['s', 'event.lesea.s'],
];

/**
 * The key names are built at run time as the field letter plus "Aligment", so this spelling has to
 * match the template strings in LesaeTimeView.
 */
interface AlignState {
  hAligment: string;
  mAligment: string;
  sAligment: string;
}

/**
 * Each field is two layers: a Text that shows the number and a transparent TextInput over it that
 * takes the typing. While a field has focus its text moves to the left, where the input's own text
 * starts, and on blur it returns to the centre. A change passes through editLeaseField with the
 * current time and goes to onTimeChanged.
 */
export class LesaeTimeView extends React.Component<
  {
    title: string;
    time: LeaseTime;
    disabled?: boolean;
    onTimeChanged?: (time: LeaseTime) => void;
    testID?: string;
  },
  AlignState
> {
  state = { hAligment: 'center', mAligment: 'center', sAligment: 'center' };

  private align(field: keyof LeaseTime, value: string) {
    // For 'm' this gives 'mAligment'. setState merges, so the other two fields keep their
    // alignment.
    const key: keyof AlignState = `${field}Aligment`;
    this.setState({ [key]: value } as Pick<AlignState, typeof key>);
  }

  render() {
    const { title, time, disabled } = this.props;
    // Also the prefix of the inputs' test ids: without a testID the hours input is 'form-lease-h'.
    const id = this.props.testID ?? 'form-lease';
    return (
      <View style={[blockStyles.block, blockStyles.header]} testID={id}>
        <Text style={blockStyles.title}>{title}</Text>
        <View style={styles.fields}>
          {FIELDS.map(([field, unit]) => {
            // A missing time or field shows as "0". The same string feeds the Text and the input,
            // so the two layers cannot differ.
            const shown = String(time?.[field] ?? 0);
            const left = this.state[`${field}Aligment`] === 'left';
            return (
              <View key={field} style={styles.fieldWrap}>
                <View style={styles.field}>
                  <Text
                    style={[
                      styles.fieldText,
                      { textAlign: left ? 'left' : 'center' },
                    ]}>
                    {shown}
                  </Text>
                  <TextInput
                    testID={`${id}-${field}`}
                    style={styles.fieldInput}
                    editable={disabled !== true}
                    keyboardType="decimal-pad"
                    value={shown}
                    onFocus={() => this.align(field, 'left')}
                    onBlur={() => this.align(field, 'center')}
                    onChangeText={text =>
                      this.props.onTimeChanged?.(
                        editLeaseField(time, field, text),
                      )
                    }
                  />
                </View>
                <Text style={styles.unit}>{I18n.t(unit)}</Text>
              </View>
            );
          })}
        </View>
      </View>
    );
  }
}

/** A white row with its title and an arrow; the whole row is pressable. */
export function EnterEnvironmentCell({
  title,
  onPressChoose,
  testID,
}: {
  title: string;
  onPressChoose?: () => void;
  testID?: string;
}) {
  // The press is wrapped so that the callback gets no touch event as an argument.
  return (
    <TouchableOpacity
      testID={testID}
      style={[blockStyles.block, blockStyles.header]}
      onPress={() => onPressChoose?.()}>
      <Text style={blockStyles.title}>{title}</Text>
      <IconImage
        icon="LineIndicator"
        iconFontSize={14}
        width={20}
        height={20}
      />
    </TouchableOpacity>
  );
}

/**
 * The same component under a second name, so a change to the cell shows in both uses.
 */
export const OpsRecords = EnterEnvironmentCell;

/**
 * fieldInput shares its horizontal padding and font size with fieldText; change them together, or
 * the transparent text no longer lies over the visible one.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorContentMain,
  },
  pill: {
    backgroundColor: NvColor.colorBlue,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 8,
  },
  pillText: { color: NvColor.colorWhite, fontSize: 12 },
  fields: { flexDirection: 'row', alignItems: 'center' },
  fieldWrap: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  field: {
    width: 40,
    height: 28,
    borderRadius: 4,
    backgroundColor: NvColor.colorBackground,
    justifyContent: 'center',
  },
  fieldText: {
    paddingHorizontal: 4,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
  fieldInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    color: 'transparent',
    fontSize: SizeConfiguration.normalSize,
  },
  unit: { marginLeft: 3, color: NvColor.colorContentMain },
});
