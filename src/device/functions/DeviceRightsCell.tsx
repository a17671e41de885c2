/*
 * Draws a single rights entry as a header line above a small grid of rights texts. The entry's
 * values pass through the description helpers from DeviceEnums, which supply the wording and the
 * status colour, while the name arrives ready-made from the parent. The cell keeps no state and
 * hands a retry press back to its parent together with the entry.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';
import {
  deviceRightsDesc,
  deviceRightsStatusDesc,
  deviceRightsTypeDesc,
  DeviceRightsStatus,
} from '../lists/DeviceEnums';
import type { CiRightsEntry, CiRightsSet } from '../lists/CiRecord';
import { RIGHTS_KEYS } from './deviceRightsLogic';

// One device-rights entry: who holds it, how far the invitation got, and
// the seven rights two to a line.

interface Props {
  /**
   * May be undefined; the grid is still drawn, and the status and the retry button are left out.
   */
  entry: CiRightsEntry | undefined;
  /** The name shown first (scope, contact or "--"). */
  name: string;
  /** Sends the invitation again; the button shows only for an inviting entry. */
  onRetryInvite?: (entry: CiRightsEntry) => void;
  /**
   * Also the stem for the ids of the name, status and retry elements, which get none when this is
   * absent.
   */
  testID?: string;
}

/**
 * A right missing from the entry is passed on as undefined, so deviceRightsDesc has to cope with
 * that value.
 */
const rightText = (entry: CiRightsEntry | undefined, key: keyof CiRightsSet) =>
  `${deviceRightsTypeDesc(key)}: ${deviceRightsDesc(key, entry?.rights?.[key])}`;

export function DeviceRightsCell({
  entry,
  name,
  onRetryInvite,
  testID,
}: Props) {
  // Only undefined and null mean that there is no status. A plain truth test would also hide falsy
  // codes such as 0.
  const status =
    entry?.status === undefined || entry?.status === null
      ? undefined
      : deviceRightsStatusDesc(entry.status);
  const pairs: Array<keyof CiRightsSet>[] = [];
  // Steps through the keys in twos. Seven keys give the slices 0-1, 2-3, 4-5 and a last one
  // holding only key 6; slice stops at the end of the array, so that line has a single text across
  // the full width.
  for (let i = 0; i < RIGHTS_KEYS.length; i += 2) {
    pairs.push(RIGHTS_KEYS.slice(i, i + 2));
  }
  return (
    <View style={styles.cell} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.name} testID={testID && `${testID}-name`}>
          {name}
        </Text>
        {entry?.status === DeviceRightsStatus.inviting ? (
          <TouchableOpacity
            style={styles.retry}
            testID={testID && `${testID}-retry`}
            onPress={() => entry && onRetryInvite?.(entry)}>
            <Text style={styles.retryText}>
              {I18n.t('device_right_retry_invite')}
            </Text>
          </TouchableOpacity>
        ) : null}
        {status ? (
          <Text
            style={[styles.status, { color: status.color }]}
            testID={testID && `${testID}-status`}>
            {status.desc}
          </Text>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.rights}>
          {pairs.map(pair => (
            <View style={styles.line} key={pair[0]}>
              {pair.map(key => (
                <Text style={styles.right} key={key}>
                  {rightText(entry, key)}
                </Text>
              ))}
            </View>
          ))}
        </View>
        <IconImage icon="LineIndicator" iconFontSize={20} />
      </View>
    </View>
  );
}

export default DeviceRightsCell;

const styles = StyleSheet.create({
  cell: { flex: 1, padding: 12, backgroundColor: NvColor.colorWhite },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, color: NvColor.colorImportant },
  retry: {
    backgroundColor: NvColor.colorBlue,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 8,
  },
  retryText: { color: NvColor.colorWhite, fontSize: 12 },
  status: { fontSize: 13 },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  rights: { flex: 1 },
  line: { flexDirection: 'row' },
  right: { flex: 1, fontSize: 12, color: '#666666', paddingVertical: 2 },
});
