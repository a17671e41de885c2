/*
 * Shows one course as a scrolling page: picture, teacher, price, enrolment, summary, description,
 * and tables of materials and homework. Mounting starts a set of independent reads, and each
 * answer fills its own part of the page, so they may arrive in any order. Course data goes through
 * the Redux store and comes back as props from the connect call at the end, while the user's id
 * and the server domain stay in component state. Rendering therefore has to cope with any part
 * still absent, and the homework table is left out once the user proves to be the course's
 * administrator.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { Dispatch } from 'redux';
import type { RootState } from '../navigators/rootReducer';
import type { RootStackParamList } from '../navigators/RouteParams';
import I18n from '../localisation/I18n';
import {
  groupUpdateCourseDetail,
  type MessagingAction,
} from '../chat/store/MessagingActions';
import { computeFileSize } from '../documents/DocumentApi';
import { convertTimestamp } from '../utils/DateUtils';
import { cloudDomain } from '../utils/httpBridge';
import { imageWithHeaderUri, UtilImages } from '../utils/ImageUtils';
import { getUserInfoFromDB } from '../utils/ProfileBridge';
import { stringIsEmpty } from '../utils/StringUtils';
import * as Hud from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import * as A from './CourseActions';
import {
  courseDetail,
  courseResource,
  courseStatus,
  coursework,
  getResourceTypeName,
  type Course,
  type CourseResource,
  type CourseTask,
} from './CourseApi';
import type { CourseStat } from './CourseActions';
import { CourseDescription } from './CourseDescription';

// A read-only sheet of one course, opened by route name.

/** Free for 0, else the shortest decimal and the currency; nothing without a price. */
export function priceText(price: unknown): string {
  // These are tested before parsing so that a missing price gives an empty text and is never
  // mistaken for a free course.
  if (price === undefined || price === null || price === '') {
    return '';
  }
  // Going through String lets numbers and numeric text share one path. '9.90' parses to 9.9 and
  // prints as 9.9 plus the currency, '0.00' parses to 0 and reads as free, and 'abc' gives NaN and
  // so an empty text.
  const n = parseFloat(String(price));
  if (Number.isNaN(n)) {
    return '';
  }
  return n === 0 ? I18n.t('course_free') : `${n}${I18n.t('yuan')}`;
}

/**
 * Keyed by the type value of a material row. A type not listed here gets an empty cell, through
 * the fallback where the table is rendered.
 */
const MATERIAL_TYPE: Record<string, string> = {
  blueprint: '白板',
  lab: '实验室',
  file: '文件',
};

/**
 * Swaps a positive size for readable text before the rows enter the store. A size of 0 stays as it
 * is, because Table turns it into '--'; a missing size becomes NaN in the comparison, fails it,
 * and later shows as an empty cell. Changed rows are copies, so the answer's own objects are not
 * altered.
 */
const withSizeText = <R extends { size?: number | string }>(rows: R[]): R[] =>
  rows.map(r =>
    Number(r.size) > 0 ? { ...r, size: computeFileSize(r.size) } : r,
  );

/**
 * Shared by materials and homework, which differ only in how a type is put into words; the caller
 * passes that in as typeText.
 */
function Table({
  rows,
  typeText,
}: {
  rows: (CourseResource | CourseTask)[];
  typeText: (t: unknown) => string;
}) {
  // The order here must match the order of the cells in each row below: name, type, size, time.
  // Header and cells all use flex 1, which is what keeps the columns aligned.
  const head = [
    'course_title_name',
    'course_title_type',
    'course_title_upload_size',
    'course_title_upload_time',
  ];
  // Row keys join the id with the index, so rows with a repeated or missing id still get distinct
  // keys. An empty list shows a single no-data text under the header.
  return (
    <View>
      <View style={styles.tr}>
        {head.map(k => (
          <Text key={k} style={styles.th}>
            {I18n.t(k)}
          </Text>
        ))}
      </View>
      {rows.length === 0 ? (
        <Text style={styles.td}>{I18n.t('no_data')}</Text>
      ) : (
        rows.map((r, i) => (
          <View key={`${r.res_id ?? r.id}-${i}`} style={styles.tr}>
            <Text style={styles.td}>{r.name ?? ''}</Text>
            <Text style={styles.td}>{typeText(r.type)}</Text>
            <Text style={styles.td}>
              {r.size === 0 || r.size === '0' ? '--' : String(r.size ?? '')}
            </Text>
            <Text style={styles.td}>{convertTimestamp(r.create_at)}</Text>
          </View>
        ))
      )}
    </View>
  );
}

class CourseDetailScreenSheet extends React.Component<
  {
    navigation: Pick<StackNavigationProp<RootStackParamList>, 'setOptions'>;
    route: { params: RootStackParamList['courseDetailScreen'] };
    /**
     * Can be an empty object before the detail has been loaded, because the connect call falls
     * back to {}. That is why render reads its fields with optional chaining and defaults.
     */
    course: Course;
    status: CourseStat;
    resources: CourseResource[];
    work: CourseTask[];
    dispatch: Dispatch<A.CourseAction | MessagingAction>;
  },
  { userId?: unknown; domain: string }
> {
  /**
   * Both values arrive asynchronously. Until then userId is undefined, which the teacher check has
   * to allow for, and domain is an empty prefix.
   */
  state = { userId: undefined as unknown, domain: '' };

  componentDidMount() {
    const { dispatch, navigation } = this.props;
    // This one route parameter serves as the course id for all four course reads below.
    const id = this.props.route.params?.ticketId;
    navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('course_detail_title')),
    );
    getUserInfoFromDB(
      info => this.setState({ userId: info?.userId }),
      Hud.showError,
    );
    courseDetail(id, c => dispatch(groupUpdateCourseDetail(c)), Hud.showError);
    courseStatus(id, s => dispatch(A.courseStatusChange(s)), Hud.showError);
    // Only an answer that carries lists is dispatched. An empty array is truthy, so it does
    // replace the stored rows, whereas an answer without lists leaves the store as it was.
    courseResource(
      id,
      a => a?.lists && dispatch(A.courseResourceChange(withSizeText(a.lists))),
      Hud.showError,
    );
    coursework(
      id,
      a => a?.lists && dispatch(A.courseWorkChange(withSizeText(a.lists))),
      Hud.showError,
    );
    // A failure is deliberately silent here: domain keeps its initial value and the rest of the
    // page does not depend on it. The domain is put before the avatar path and before icon paths
    // that start with '/'; other icon addresses are used unchanged.
    cloudDomain(
      domain => this.setState({ domain }),
      () => undefined,
    );
  }

  render() {
    const { course, status, resources, work } = this.props;
    const admin = course?.administrator;
    // The undefined test matters while loading: without it, an unloaded user and an unloaded
    // administrator would compare as equal and hide the homework. Until the user's id is known,
    // the section is shown.
    const isTeacher = admin?.id !== undefined && this.state.userId === admin.id;
    return (
      <ScrollView style={styles.page} testID="course-information">
        <View style={styles.top}>
          <Image
            style={styles.picture}
            source={
              course?.icon
                ? {
                    uri: course.icon.startsWith('/')
                      ? `${this.state.domain}${course.icon}`
                      : course.icon,
                  }
                : UtilImages.defaultPicture
            }
          />
          <View style={styles.column}>
            <Text style={styles.title}>{course?.name ?? ''}</Text>
            <View style={styles.line}>
              {admin && !stringIsEmpty(admin.id)
                ? imageWithHeaderUri(
                    `${this.state.domain}/open/v1/user/avatar/${admin.id}.png`,
                    styles.avatar,
                  )
                : null}
              <Text
                style={
                  styles.small
                }>{`${admin?.name ?? ''} ${I18n.t('teacher_title')}`}</Text>
            </View>
            <Text style={styles.small} testID="course-information-price">
              {priceText(course?.price)}
            </Text>
            <Text style={styles.small}>
              {status?.enrollment === undefined
                ? ''
                : `${I18n.t('course_join_num_one')}${status.enrollment}${I18n.t('course_join_num_two')}`}
            </Text>
          </View>
        </View>
        <Text style={styles.section}>{I18n.t('course_introduction')}</Text>
        <Text style={styles.text}>{course?.summary ?? ''}</Text>
        <Text style={styles.section}>{I18n.t('course_detail_info')}</Text>
        {stringIsEmpty(course?.description) ? null : (
          <View testID="course-detail-description">
            <CourseDescription html={String(course.description)} />
          </View>
        )}
        <Text style={styles.section}>{I18n.t('course_file_info')}</Text>
        <Table
          rows={resources ?? []}
          typeText={t => MATERIAL_TYPE[String(t)] ?? ''}
        />
        {isTeacher ? null : (
          <View testID="course-information-work">
            <Text style={styles.section}>{I18n.t('course_home_work')}</Text>
            <Table rows={work ?? []} typeText={getResourceTypeName} />
          </View>
        )}
        <View style={styles.bottom} />
      </ScrollView>
    );
  }
}

/**
 * The course detail is read from the chat slice and the other three from course slices, matching
 * the messaging action and the course actions dispatched on mount.
 */
export const CourseDetailScreen = connect((state: RootState) => ({
  course: state.groupChat?.courseDetail ?? {},
  status: state.courseStatusSave.courseStatus,
  resources: state.courseResourceSave.data,
  work: state.courseworkSave.data,
}))(CourseDetailScreenSheet);

/**
 * Declared after the components that use it, which works because they read it only while
 * rendering, once the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  top: { flexDirection: 'row', padding: 12 },
  picture: { width: 120, height: 90, borderRadius: 4 },
  column: { flex: 1, marginLeft: 10 },
  title: { fontSize: 17, color: NvColor.colorTitle },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  avatar: { width: 22, height: 22, borderRadius: 11, marginRight: 6 },
  small: { fontSize: 12, color: NvColor.colorPrimary, marginTop: 4 },
  section: {
    fontSize: SizeConfiguration.normalLargeSize,
    color: NvColor.colorTitle,
    padding: 12,
    paddingBottom: 4,
  },
  text: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    paddingHorizontal: 12,
  },
  tr: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  th: { flex: 1, fontSize: 12, color: NvColor.colorPrimary },
  td: { flex: 1, fontSize: 12, color: NvColor.colorTitle },
  bottom: { height: 30 },
});
