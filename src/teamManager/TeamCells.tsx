/*
 * Draws the shared rows, chips and buttons of the organisation screens from props alone: no piece
 * keeps state or calls the server, and a press goes straight to the caller's callback. The buttons
 * that can be disabled take the grey look and the blocked press from the same flag, so the two
 * change together. There are two style sheets: the exported one is for the screens as well as for
 * the input row here, while the other stays private to these pieces.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';

// Small pieces the organisation screens share: section headers, rows of a
// label and a value, state chips, button pairs and the pictures of the team
// rows, which are the app's own.

export function SectionHeader({
  title,
  action,
  onAction,
  testID,
}: {
  title: string;
  /**
   * An empty text counts as no action: the whole touchable is left out, and `onAction` and
   * `testID` then have no effect.
   */
  action?: string;
  onAction?: () => void;
  /**
   * Goes on the action, not on the header itself, so a search by it finds nothing when there is no
   * action.
   */
  testID?: string;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.accent} />
      <Text style={styles.sectionTitle}>{title}</Text>
      {action ? (
        <TouchableOpacity
          style={styles.sectionAction}
          onPress={onAction}
          testID={testID}>
          <Text style={styles.actionText}>{action}</Text>
          <IconImage icon="LineIndicator" iconFontSize={14} width={18} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The value is drawn inside a Text, so it should be something a Text can hold. A missing or null
 * value leaves the right side blank, while a 0 is still shown.
 */
export function LabelLine({
  label,
  value,
  valueStyle,
}: {
  label: string;
  value?: React.ReactNode;
  /**
   * Applied after the default value style, so a colour or size given here wins.
   */
  valueStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]}>{value ?? ''}</Text>
    </View>
  );
}

/** A label and a one-line input in a row; `after` sits at the right. */
export function InputRow({
  label,
  after,
  ...input
}: TextInputProps & { label: string; after?: React.ReactNode }) {
  // The remaining props are spread after `style`, so a `style` from the caller replaces the shared
  // input style instead of merging with it. It then has to bring its own `flex: 1` if the field is
  // to fill the row.
  return (
    <View style={teamStyles.row}>
      <Text style={styles.inputLabel}>{label}</Text>
      <TextInput style={teamStyles.input} {...input} />
      {after}
    </View>
  );
}

/**
 * One flag picks both the background and the text, so the two can't disagree.
 */
export function WorkChip({ onWork }: { onWork: boolean }) {
  return (
    <Text
      style={[
        styles.chip,
        { backgroundColor: onWork ? NvColor.colorBlue : NvColor.colorRed },
      ]}>
      {onWork ? '上班' : '下班'}
    </Text>
  );
}

export function Chip({ text }: { text: string }) {
  return <Text style={[styles.chip, styles.tagChip]}>{text}</Text>;
}

/**
 * Two buttons of equal width. Only the sure side can be disabled, so the user can still cancel
 * while the input isn't ready.
 */
export function ButtonPair({
  cancel,
  sure,
  onCancel,
  onSure,
  sureDisabled,
  testID,
}: {
  cancel: string;
  sure: string;
  onCancel: () => void;
  onSure: () => void;
  sureDisabled?: boolean;
  /**
   * Required because both buttons derive their ids from it: `quit` gives `quit-cancel` and
   * `quit-sure`.
   */
  testID: string;
}) {
  return (
    <View style={styles.pair}>
      <TouchableOpacity
        style={[styles.pairButton, styles.pairCancel]}
        onPress={onCancel}
        testID={`${testID}-cancel`}>
        <Text style={styles.pairCancelText}>{cancel}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={[
          styles.pairButton,
          sureDisabled ? styles.disabled : styles.pairSure,
        ]}
        disabled={sureDisabled}
        onPress={onSure}
        testID={`${testID}-sure`}>
        <Text style={styles.pairSureText}>{sure}</Text>
      </TouchableOpacity>
    </View>
  );
}

export function FullButton({
  title,
  onPress,
  red,
  disabled,
  testID,
}: {
  title: string;
  onPress: () => void;
  /**
   * Counts only while the button is enabled, as the disabled style is chosen first and carries its
   * own background.
   */
  red?: boolean;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      style={[
        styles.full,
        disabled
          ? styles.disabled
          : { backgroundColor: red ? NvColor.colorRed : NvColor.colorBlue },
      ]}
      disabled={disabled}
      onPress={onPress}
      testID={testID}>
      <Text style={styles.fullText}>{title}</Text>
    </TouchableOpacity>
  );
}

/** A glyph drawn as a small bordered text button. */
export function GlyphButton({
  text,
  onPress,
  color = NvColor.colorBlue,
  disabled,
  testID,
}: {
  text: string;
  /**
   * Without a handler the glyph can't be pressed but keeps its colour; only `disabled` turns it
   * grey.
   */
  onPress?: () => void;
  /**
   * Used for the border and the text alike, so a glyph has a single colour.
   */
  color?: string;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      disabled={disabled || !onPress}
      onPress={onPress}
      testID={testID}
      style={[styles.glyph, { borderColor: disabled ? '#ccc' : color }]}>
      <Text style={[styles.glyphText, { color: disabled ? '#ccc' : color }]}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Changing `row` or `input` here also changes every InputRow, besides the screens that use them
 * directly.
 */
export const teamStyles = StyleSheet.create({
  card: {
    backgroundColor: NvColor.colorWhite,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 15,
    backgroundColor: NvColor.colorWhite,
  },
  rowTitle: { fontSize: 15, color: NvColor.colorTitle, flex: 1 },
  divider: { height: 1, backgroundColor: NvColor.colorDivider },
  empty: {
    textAlign: 'center',
    color: NvColor.colorContentSecond,
    marginTop: 60,
  },
  red: { color: NvColor.colorRed },
  blue: { color: NvColor.colorBlue },
  screen: { flex: 1, backgroundColor: NvColor.colorBackground },
  input: {
    flex: 1,
    fontSize: 15,
    color: NvColor.colorTitle,
    paddingVertical: 8,
  },
  message: { color: NvColor.colorRed, padding: 15 },
});

/**
 * Some entries matter beyond looks. `flexShrink` on `value` lets a long value wrap within its line
 * instead of running past the edge, `overflow: 'hidden'` on `chip` makes a Text's background
 * follow the rounded corners on iOS, and `flex: 1` on `pairButton` splits the pair evenly.
 */
const styles = StyleSheet.create({
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 15,
    backgroundColor: NvColor.colorWhite,
    marginTop: 10,
  },
  accent: {
    width: 3,
    height: 14,
    backgroundColor: NvColor.colorBlue,
    marginRight: 8,
  },
  sectionTitle: { flex: 1, fontSize: 15, fontWeight: 'bold' },
  sectionAction: { flexDirection: 'row', alignItems: 'center' },
  actionText: { color: NvColor.colorBlue, fontSize: 14 },
  line: { flexDirection: 'row', paddingVertical: 3 },
  label: { color: NvColor.colorContentMain, fontSize: 14 },
  inputLabel: {
    fontSize: 14,
    color: NvColor.colorContentMain,
    marginRight: 10,
  },
  value: { color: NvColor.colorTitle, fontSize: 14, flexShrink: 1 },
  chip: {
    color: NvColor.colorWhite,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    marginRight: 6,
    marginTop: 6,
    overflow: 'hidden',
  },
  tagChip: { backgroundColor: NvColor.colorContentSecond },
  pair: { flexDirection: 'row', padding: 15 },
  pairButton: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  pairCancel: { borderWidth: 1, borderColor: NvColor.colorBlue },
  pairSure: { backgroundColor: NvColor.colorBlue },
  pairCancelText: { color: NvColor.colorBlue, fontSize: 15 },
  pairSureText: { color: NvColor.colorWhite, fontSize: 15 },
  disabled: { backgroundColor: NvColor.colorUnable },
  full: {
    height: 44,
    marginHorizontal: 15,
    marginBottom: 10,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullText: { color: NvColor.colorWhite, fontSize: 16 },
  glyph: {
    minWidth: 26,
    height: 26,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
    paddingHorizontal: 4,
  },
  glyphText: { fontSize: 13 },
});
