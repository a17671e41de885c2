import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { convertTimestamp } from '../utils/DateUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import NvColor from '../utils/widgets/NvColor';

// Stand-in: the row of a remote support session, until remote operations
// lands its own here.

const NO_PLAYBACK = ['claw', 'tcp'];

export function SupportRecordCell({
  record,
  onPressPlayBack,
}: {
  record: any;
  onPressPlayBack: (record: any) => void;
}) {
  const time = (v: unknown) =>
    stringIsEmpty(v) || !v ? '-' : convertTimestamp(v as number);
  return (
    <View style={styles.cell} testID={`support-record-${record?.id}`}>
      <Text
        style={
          styles.line
        }>{`${time(record?.created_at)} ~ ${time(record?.finished_at)}`}</Text>
      <Text style={styles.line}>{record?.ci?.name ?? ''}</Text>
      <Text style={styles.line}>{record?.access_ip ?? ''}</Text>
      <Text style={styles.line}>{record?.remotecontrol_protocol ?? ''}</Text>
      <Text style={styles.line}>{record?.engineer?.name ?? ''}</Text>
      {NO_PLAYBACK.includes(record?.remotecontrol_protocol) ? null : (
        <TouchableOpacity
          testID={`support-play-${record?.id}`}
          onPress={() => onPressPlayBack(record)}>
          <Text style={styles.play}>{I18n.t('ops_record')}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginBottom: 8,
  },
  line: { fontSize: 14, color: NvColor.colorContentMain, marginVertical: 2 },
  play: { fontSize: 14, color: NvColor.colorBlue, marginTop: 4 },
});
