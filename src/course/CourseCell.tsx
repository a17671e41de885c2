/*
 * Draws one row for a course from the record and two callbacks, keeping no state of its own. A
 * press on the row reports onItemClicked, while the action text inside it, drawn only when
 * countsAsEnrolled agrees, reports onLearningClicked. An absent or empty record still gives a full
 * row, with blank texts and no picture.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { formatDateWithSplitCharacter } from '../utils/DateUtils';
import { imageWithHeaderUri } from '../utils/ImageUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import type { Course } from './CourseApi';

// The learner's row of a course: picture, name, publisher and the action.

/** Enrolled by the record where it says so, else by the list it stands in. */
export function countsAsEnrolled(
  course: Course | undefined,
  isMyCourse: boolean,
) {
  // The presence of the key decides, not its value: a record with enrolled undefined or 1 counts
  // as not enrolled even when isMyCourse is true. Only a record without the key falls back to
  // isMyCourse.
  if (course && 'enrolled' in course) {
    return course.enrolled === true;
  }
  return isMyCourse;
}

/**
 * Undefined, null and {} all count as empty. Without this test the picture would be requested from
 * baseUrl alone, because a missing icon becomes the empty text.
 */
const isEmptyRecord = (c?: Course | null) => !c || Object.keys(c).length === 0;

export function CourseCell({
  course,
  baseUrl = '',
  isMyCourse = false,
  onItemClicked,
  onLearningClicked,
}: {
  course?: Course;
  baseUrl?: string;
  isMyCourse?: boolean;
  onItemClicked?: () => void;
  onLearningClicked?: () => void;
}) {
  // The publisher also governs the date: published_at belongs to the course, yet it stays blank
  // when there is no publisher. The avatar needs a non-empty publisher id as well.
  const publisher = course?.publisher;
  // Only a real true counts, so 1 or 'true' keeps the start-learning label. The flag changes
  // wording and style alone; both labels call the same onLearningClicked.
  const running = course?.is_start === true;
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      style={styles.row}
      testID={`course-cell-${course?.id ?? ''}`}
      onPress={() => onItemClicked?.()}>
      {isEmptyRecord(course) ? null : (
        <Image
          style={styles.picture}
          resizeMode="cover"
          source={{ uri: `${baseUrl}${course?.icon ?? ''}` }}
        />
      )}
      <View style={styles.right}>
        <Text style={styles.name} numberOfLines={2}>
          {course?.name ?? ''}
        </Text>
        <View style={styles.publisher}>
          {publisher && !stringIsEmpty(publisher.id)
            ? imageWithHeaderUri(
                `${baseUrl}/open/v1/user/avatar/${publisher.id}.png`,
                styles.avatar,
              )
            : null}
          <View>
            <Text style={styles.small}>
              {publisher ? (publisher.name ?? '') : ''}
            </Text>
            <Text style={styles.small}>
              {publisher
                ? formatDateWithSplitCharacter(course?.published_at, '-')
                : ''}
            </Text>
          </View>
        </View>
        {countsAsEnrolled(course, isMyCourse) ? (
          <TouchableOpacity
            testID={`course-action-${course?.id ?? ''}`}
            onPress={() => onLearningClicked?.()}>
            <Text style={running ? styles.join : styles.learn}>
              {I18n.t(
                running
                  ? 'im_connect_class_voicing'
                  : 'course_action_start_learning',
              )}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: NvColor.colorWhite,
    padding: 12,
  },
  picture: { width: '36%', height: 100, borderRadius: 4 },
  right: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: {
    fontSize: SizeConfiguration.normalLargeSize,
    color: NvColor.colorTitle,
    fontWeight: '600',
  },
  publisher: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  avatar: { width: 22, height: 22, borderRadius: 11, marginRight: 6 },
  small: { fontSize: 12, color: NvColor.colorSubTitle },
  join: {
    color: NvColor.colorGreenDark,
    fontSize: SizeConfiguration.normalLargeSize,
  },
  learn: { color: '#6ba1d9', fontSize: SizeConfiguration.normalSize },
});
