import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import I18n from '../localisation/I18n';
import { formatDate } from '../utils/DateUtils';
import { bytesToSize } from '../utils/NumberUtils';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { DocumentStatus, getFileIcon, type FileResource } from './DocumentApi';

// One document row: its glyph, name, upload time, size and upload state.

// The chart glyph of the app's own icon font stands for a report.
const REPORT_GLYPH = 'baobiao';

export function DocumentCell({ doucument }: { doucument: FileResource }) {
  const glyph =
    doucument.purpose === 'report'
      ? { icon: REPORT_GLYPH, color: NvColor.colorBluePrimary }
      : getFileIcon(doucument.name);
  const finished = doucument.status === DocumentStatus.finished;
  return (
    <View style={styles.row} testID={`document-${doucument.id}`}>
      <IconImage
        icon={glyph.icon}
        iconColor={glyph.color}
        iconFontSize={30}
        width={30}
        height={30}
      />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2}>
          {doucument.name}
        </Text>
        <Text style={styles.time}>
          {doucument.created_at === undefined || doucument.created_at === null
            ? ''
            : `${I18n.t('course_title_upload_time')}: ${formatDate(doucument.created_at)}`}
        </Text>
        <View style={styles.badges}>
          <Text
            style={[styles.badge, { backgroundColor: NvColor.colorBlueGray }]}>
            {bytesToSize(doucument.size as number)}
          </Text>
          <Text
            style={[
              styles.badge,
              {
                backgroundColor: finished
                  ? NvColor.colorGreen
                  : NvColor.colorGreenDark,
              },
            ]}>
            {I18n.t(finished ? 'documents_upload' : 'documents_uploading')}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  column: { flex: 1, marginLeft: 12 },
  name: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
  time: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorSubTitle,
    marginTop: 4,
  },
  badges: { flexDirection: 'row', marginTop: 6 },
  badge: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.subTitleSize,
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginRight: 6,
  },
});

export default DocumentCell;
