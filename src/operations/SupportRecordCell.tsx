import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { convertTimestamp } from '../utils/DateUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { showError } from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import type { Fail, Ok } from '../utils/httpBridge';
import { addTokenOnServer } from './serverAddress';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { SessionRecord } from './SessionRecord';

// One finished session as a card, and the way to its playback.

const dashTime = (v: number | string | null | undefined) =>
  v === undefined || v === null ? '-' : convertTimestamp(v);
const dashName = (r: { name?: string | null } | null | undefined) =>
  stringIsEmpty(r?.name) ? '-' : String(r?.name);

/** The six lines of a record card. */
export function recordLines(record: SessionRecord | undefined): string[] {
  return [
    `${I18n.t('start_time')}:  ${dashTime(record?.created_at)}`,
    `${I18n.t('end_time')}:  ${dashTime(record?.finished_at)}`,
    `${I18n.t('device')}:  ${dashName(record?.ci)}`,
    record?.access_ip === undefined || record?.access_ip === null
      ? ''
      : `${I18n.t('access_ip')}:  ${record.access_ip}`,
    stringIsEmpty(record?.remotecontrol_protocol)
      ? ''
      : `${I18n.t('host_manager_method')}: ${record?.remotecontrol_protocol}`,
    `${I18n.t('support_member')}:  ${dashName(record?.engineer)}`,
  ];
}

export const hasPlayback = (record: SessionRecord | undefined) =>
  record?.remotecontrol_protocol !== 'claw' &&
  record?.remotecontrol_protocol !== 'tcp';

export function SupportRecordCell({
  record,
  onPressPlayBack,
}: {
  record: SessionRecord;
  onPressPlayBack?: (record: SessionRecord) => void;
}) {
  return (
    <View style={styles.card} testID={`support-record-${record?.id}`}>
      {recordLines(record).map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
      {hasPlayback(record) ? (
        <TouchableOpacity
          style={styles.play}
          onPress={() => onPressPlayBack?.(record)}
          testID={`support-play-${record?.id}`}>
          <IconImage
            icon="PlayFilled"
            iconColor={NvColor.colorBlue}
            iconFontSize={26}
            width={50}
            height={30}
          />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** Opens the player of a record on the server's console player page. */
export function playBack(
  record: SessionRecord,
  cloudUrl: string,
  navigation:
    | Partial<Pick<StackNavigationProp<RootStackParamList>, 'navigate'>>
    | undefined,
) {
  if (stringIsEmpty(record?.video_url)) {
    showError(I18n.t('video_url_is_empty'));
    return;
  }
  playbackUrl(
    cloudUrl,
    String(record.video_url),
    url =>
      navigation?.navigate?.('auditPlayBackScreen', {
        record,
        url,
        title: I18n.t('ops_record'),
      }),
    showError,
  );
}

/**
 * The player address of a recording with the token added: the recording
 * address is one value of the player's query, and the token is asked for
 * only when the player lies on the server's own origin.
 */
export function playbackUrl(
  cloudUrl: string,
  videoUrl: string,
  ok: Ok<string>,
  fail: Fail,
) {
  addTokenOnServer(
    `${cloudUrl}/maroda/consoleplayer/index.html?url=${encodeURIComponent(videoUrl)}`,
    ok,
    fail,
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: NvColor.colorWhite,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
  },
  line: {
    color: NvColor.colorTitle,
    fontSize: 13,
    lineHeight: 22,
    minHeight: 22,
  },
  play: { position: 'absolute', right: 12, bottom: 8, width: 50, height: 30 },
});
