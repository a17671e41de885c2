/*
 * Draws a single material row: icon, name, type and size on the left, and a checkbox or download
 * status on the right. The helpers turn loosely typed host values into something drawable:
 * fileStatusText picks wording and colour, dateSizeLine builds the date and size text, and
 * progressShare scales the progress bar. The cell keeps no state; presses go back to the owner,
 * which changes the row and renders again.
 */
import React from 'react';
import {
  Dimensions,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import Bar from 'react-native-progress/Bar';
import I18n from '../localisation/I18n';
import { computeFileSize } from '../documents/DocumentApi';
import { formatDateWithSplitCharacter } from '../utils/DateUtils';
import { imageWithFileName } from '../utils/ImageUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { NvCheckBox } from '../utils/widgets/NvCheckBox';
import NvColor from '../utils/widgets/NvColor';
import { Line } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { FileStatus, getResourceTypeName } from './CourseApi';
import type { CourseDataRow } from './CourseDownloads';

// One course file or resource with the state of its copy on the phone.

const STATUS: Record<number, { key: string; color: string }> = {
  [FileStatus.FileStatusWaiting]: {
    key: 'course_download_wait',
    color: NvColor.colorSubTitle,
  },
  [FileStatus.FileStatusSuspend]: {
    key: 'course_download_cancel',
    color: NvColor.colorSubTitle,
  },
  [FileStatus.FileStatusDownloading]: {
    key: 'course_downloading',
    color: NvColor.colorBlue,
  },
  [FileStatus.FileStatusFailed]: {
    key: 'course_download_error',
    color: NvColor.colorRed,
  },
  [FileStatus.FileStatusComplete]: {
    key: 'course_download_complete',
    color: NvColor.colorGreen,
  },
};

/** The status text and its colour; the empty text for None and unknown codes. */
export function fileStatusText(status: unknown): {
  text: string;
  color: string;
} {
  // Codes are accepted as number or text, so 2 and '2' find the same entry. Other types are turned
  // away first, because Number(null) is 0 and would be looked up as a code.
  const found =
    typeof status === 'number' || typeof status === 'string'
      ? STATUS[Number(status)]
      : undefined;
  return found
    ? { text: I18n.t(found.key), color: found.color }
    : { text: '', color: NvColor.colorSubTitle };
}

/** "--" for a size of 0 or none; the date, or "--", before it. */
export function dateSizeLine(row: CourseDataRow): string {
  // Relies on computeFileSize writing a zero size as exactly '0B'; if that text changes, the
  // dashes no longer appear.
  const computed = computeFileSize(row.size);
  const size = computed === '0B' ? '--' : computed;
  return stringIsEmpty(row.create_at)
    ? `--  ${size}`
    : `${formatDateWithSplitCharacter(row.create_at, '-')}      ${size}`;
}

/** The host's progress as a share: 0 to 1, or a percentage above 1. */
export function progressShare(progress: unknown): number {
  // 0.4 and 40 both give 0.4, and 250 becomes 2.5 and is capped at 1. Exactly 1 is read as a full
  // share, not as one percent. Negative, infinite and unreadable values give 0, so the bar never
  // receives NaN.
  const n = Number(progress);
  if (!Number.isFinite(n) || n <= 0) {
    return 0;
  }
  return Math.min(n > 1 ? n / 100 : n, 1);
}

export function CourseDataCell({
  courseData,
  onItemClicked,
  onRetryClicked,
}: {
  courseData: CourseDataRow;
  onItemClicked?: () => void;
  onRetryClicked?: (row: CourseDataRow) => void;
}) {
  // A missing record is drawn as an empty row instead of throwing on the first field read.
  const row = courseData ?? ({} as CourseDataRow);
  // Without a status no text element is drawn at all, whereas a status that STATUS doesn't list
  // draws an empty one.
  const known = row.fileStatus !== undefined && row.fileStatus !== null;
  const status = fileStatusText(row.fileStatus);
  // Number() covers codes that arrive as text; an undefined status becomes NaN and equals no code.
  // Only a failed row gives its status text a press handler, which then takes the touch in place
  // of the row, so a retry doesn't also open the file.
  const failed = Number(row.fileStatus) === FileStatus.FileStatusFailed;
  const downloading =
    Number(row.fileStatus) === FileStatus.FileStatusDownloading;
  // The stem of the test ids of the checkbox, the status and the progress bar, so renaming it
  // changes all of them.
  const id = `course-data-${row.res_id}`;
  return (
    <View style={styles.cell} testID={id}>
      <TouchableOpacity style={styles.row} onPress={onItemClicked}>
        <View style={styles.left}>
          {imageWithFileName(row.name, styles.icon)}
          <View style={styles.texts}>
            <Text style={styles.name}>{row.name ?? ''}</Text>
            <Text style={styles.small}>{getResourceTypeName(row.type)}</Text>
            <Text style={styles.small}>{dateSizeLine(row)}</Text>
          </View>
        </View>
        <View style={styles.right}>
          {row.showCheckbox ? (
            <NvCheckBox
              testID={`${id}-check`}
              size={15}
              defaultValue={!!row.isSelected}
              onCheckBoxPress={onItemClicked}
            />
          ) : known ? (
            <Text
              testID={`${id}-status`}
              style={[styles.status, { color: status.color }]}
              onPress={failed ? () => onRetryClicked?.(row) : undefined}>
              {status.text}
            </Text>
          ) : null}
        </View>
      </TouchableOpacity>
      {downloading ? (
        <View testID={`${id}-progress`}>
          <Bar
            progress={progressShare(row.progress)}
            color={NvColor.colorBlue}
            borderWidth={0}
            borderRadius={0}
            width={Dimensions.get('window').width}
            height={1}
            animated={false}
          />
        </View>
      ) : null}
      <Line height={StyleSheet.hairlineWidth} color={NvColor.colorDivider} />
    </View>
  );
}

/**
 * The two column widths add up to 100%, so widening one means narrowing the other.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: NvColor.colorWhite },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  left: { width: '80%', flexDirection: 'row', alignItems: 'center' },
  right: { width: '20%', alignItems: 'flex-end' },
  icon: { width: 30, height: 30 },
  texts: { flex: 1, marginLeft: 10 },
  name: {
    fontSize: SizeConfiguration.normalLargeSize,
    color: NvColor.colorTitle,
  },
  small: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorSubTitle,
    marginTop: 3,
  },
  status: { fontSize: SizeConfiguration.subTitleSize },
});
