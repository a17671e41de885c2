/*
 * Draws one tappable row from its props alone, with no state or loading of its own.
 * EngineerCredentia turns the record into texts, which are joined with the tag names into a row of
 * chips under the status line. Without a record the status line is still drawn and the chips are
 * left out.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  EngineerCredentia,
  type EngineerCredential,
} from '../events/dispatch/EngineerCredentia';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

// The engineer's resume card: its review state, then its facts and tags.

export function CredentiaView({
  credentia,
  tags,
  onPress,
}: {
  /**
   * Null and undefined are treated alike. auditStatus is called in both cases, so it has to accept
   * a missing record.
   */
  credentia?: EngineerCredential | null;
  tags?: Array<{ name?: string }>;
  onPress?: () => void;
}) {
  // Keeps a fixed order, the record's three texts and then the tags, and drops blank ones. Texts
  // "A", undefined and "B" with tags named "x" and nothing give A, B, x. Equal texts may remain,
  // which is why the key of a chip includes its index.
  const chips = credentia
    ? [
        EngineerCredentia.workStatus(credentia),
        EngineerCredentia.abilityEvaluate(credentia),
        EngineerCredentia.supportWorkType(credentia),
        ...(tags ?? []).map(t => t?.name),
      ].filter((t): t is string => !!t)
    : [];
  // Without an onPress the row still takes the tap but does nothing.
  return (
    <TouchableOpacity
      testID="profile-credentia"
      style={styles.row}
      onPress={() => onPress?.()}>
      <View style={styles.body}>
        <View style={styles.first}>
          <Image
            source={require('./images/credentia.png')}
            style={styles.icon}
          />
          <Text style={styles.title} testID="profile-credentia-status">
            {EngineerCredentia.auditStatus(credentia)}
          </Text>
        </View>
        {credentia ? (
          <View style={styles.chips}>
            {chips.map((c, i) => (
              <Text key={`${c}-${i}`} style={styles.chip}>
                {c}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <IconImage
        icon="LineIndicator"
        iconFontSize={20}
        iconColor={NvColor.colorSubTitle}
        width={24}
        height={24}
      />
    </TouchableOpacity>
  );
}

export default CredentiaView;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: NvColor.colorBackground,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  body: { flex: 1 },
  first: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16, marginRight: 6 },
  title: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    backgroundColor: NvColor.colorLightGray,
    color: NvColor.colorContentMain,
    fontSize: SizeConfiguration.subTitleSize,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
    marginTop: 4,
  },
});
