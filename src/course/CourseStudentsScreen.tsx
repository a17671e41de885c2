import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { Dispatch } from 'redux';
import type { RootState } from '../navigators/rootReducer';
import type { RootStackParamList } from '../navigators/RouteParams';
import I18n from '../localisation/I18n';
import { loadUsersByUserIds } from '../chat/services/ContactServices';
import { imageWithHeaderUri } from '../utils/ImageUtils';
import type { Fail, Ok } from '../utils/httpBridge';
import { removeOneByOne } from '../utils/removeOneByOne';
import { sameId } from '../utils/StringUtils';
import { UncertainWrite } from '../utils/uncertainWrite';
import { getContactShowName } from '../utils/ShowName';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../utils/widgets/BasicSelectList';
import * as Hud from '../utils/widgets/Hud';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import { showSureDeleteDialog } from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import { oneSection } from '../utils/widgets/RefreshList';
import { courseStudents, removeCourseStudents, type Course } from './CourseApi';
import {
  courseStudentsEditUpdateContacts,
  courseStudentsEditUpdateCourse,
  courseStudentsEditUpdateRefresh,
  courseStudentsEditUpdateStudentsList,
  type FormAction,
} from './CourseFormActions';
import {
  studentsPageReplaces,
  type CourseStudentEditState,
  type StudentRow,
} from './CourseFormReducers';
import {
  attachContacts,
  flipRow,
  readAllPages,
  republish,
} from './courseFormLogic';

// The teacher's list of a course's students; ticked ones are removed.

export interface CourseStudentsParams {
  course: Course;
  /** Called after a removal, so the course page reloads. */
  callBack?: () => void;
}

type Props = StackScreenProps<RootStackParamList, 'courseStudentsScreen'> & {
  slice: CourseStudentEditState;
  dispatch: Dispatch<FormAction>;
};

class CourseStudentsScreenView extends React.Component<Props> {
  private mounted = false;
  private removals = new Map<string, UncertainWrite<true>>();

  componentDidMount() {
    this.mounted = true;
    this.props.dispatch(courseStudentsEditUpdateCourse(this.course()));
    this.load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        this.course().name ?? '',
        I18n.t('course_students_edit_remove_title'),
        this.remove,
      ),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    const { dispatch } = this.props;
    dispatch(courseStudentsEditUpdateCourse(undefined));
    dispatch(
      courseStudentsEditUpdateStudentsList(
        [],
        DEFAULT_PAGENUM,
        DEFAULT_PAGESIZE,
      ),
    );
    dispatch(courseStudentsEditUpdateContacts([]));
  }

  private course = (): Course => this.props.route?.params?.course ?? {};

  private failed = (message: string) => {
    Hud.showError(message);
    this.mounted && this.props.dispatch(courseStudentsEditUpdateRefresh(false));
  };

  load = (pageNum: number, pageSize: number) => {
    courseStudents(
      this.course().id,
      pageNum,
      pageSize,
      answer => {
        if (!this.mounted) {
          return;
        }
        const { dispatch } = this.props;
        const rows = (answer?.lists ?? []).map(s => ({
          ...s,
          isEdit: true,
          isSelect: false,
        }));
        const cached = this.props.slice.contacts;
        const missing = attachContacts(rows, cached);
        if (missing.length === 0) {
          dispatch(
            courseStudentsEditUpdateStudentsList(rows, pageNum, pageSize),
          );
          return;
        }
        loadUsersByUserIds(
          missing,
          found => {
            if (!this.mounted) {
              return;
            }
            const lists = found?.lists ?? [];
            attachContacts(rows, lists);
            dispatch(
              courseStudentsEditUpdateStudentsList(rows, pageNum, pageSize),
            );
            dispatch(
              courseStudentsEditUpdateContacts([
                ...this.props.slice.contacts,
                ...lists,
              ]),
            );
          },
          this.failed,
        );
      },
      this.failed,
    );
  };

  private toggle = (row: StudentRow) => {
    const { slice, dispatch } = this.props;
    republish(
      dispatch,
      courseStudentsEditUpdateStudentsList,
      flipRow(slice.studends, row),
      slice.pageNum,
      slice.pageSize,
      studentsPageReplaces,
    );
  };

  remove = () => {
    const ticked = this.props.slice.studends.filter(s => s.isSelect);
    if (ticked.length === 0) {
      return;
    }
    showSureDeleteDialog(() => {
      Hud.show(I18n.t('deleting'));
      const courseId = this.props.slice.course?.id ?? this.course().id;
      removeOneByOne(
        ticked,
        (id, ok, fail) => this.removeOne(courseId, id, ok, fail),
        () => {
          Hud.showSuccess(I18n.t('deleted'));
          this.props.route.params.callBack?.();
          this.props.navigation.goBack();
        },
        (message, removed) => {
          Hud.showError(message);
          this.dropRemoved(removed);
        },
      );
    });
  };

  /**
   * One learner's removal. After a lost answer the next attempt first reads
   * the course's learners: one no longer listed counts as removed.
   */
  private removeOne(
    courseId: Course['id'],
    id: StudentRow['id'],
    ok: Ok,
    fail: Fail,
  ) {
    const key = String(id);
    const step = this.removals.get(key) ?? new UncertainWrite<true>();
    this.removals.set(key, step);
    step.run(
      (done, failed) =>
        removeCourseStudents(courseId, id, () => done(true), failed),
      (_since, found, failed) =>
        readAllPages<{ id?: unknown }>(
          (n, size, o, f) =>
            courseStudents(
              courseId,
              n,
              size,
              answer =>
                Array.isArray(answer?.lists)
                  ? o(answer)
                  : f(I18n.t('request_loading_error')),
              f,
            ),
          list => found(list.some(s => sameId(s?.id, id)) ? null : true),
          failed,
        ),
      () => {
        this.removals.delete(key);
        ok(undefined);
      },
      fail,
    );
  }

  // What was removed before a stop leaves the list, so a retry does not
  // send it again.
  private dropRemoved(removed: Array<StudentRow['id']>) {
    if (removed.length === 0 || !this.mounted) {
      return;
    }
    const { slice, dispatch } = this.props;
    const gone = new Set(removed.map(String));
    republish(
      dispatch,
      courseStudentsEditUpdateStudentsList,
      slice.studends.filter(s => !gone.has(String(s.id))),
      slice.pageNum,
      slice.pageSize,
      studentsPageReplaces,
    );
  }

  private renderItem = ({ item }: { item: StudentRow }) => (
    <BasicSelectListCell
      itemObj={item}
      onPress={() => this.toggle(item)}
      itemView={
        <View style={styles.row} testID={`course-student-${item.id}`}>
          {item.isSelect ? <View testID="course-student-ticked" /> : null}
          {imageWithHeaderUri(item.contact?.avatarUrl, styles.avatar)}
          <Text style={styles.name}>
            {(item.contact && getContactShowName(item.contact)) ||
              (item.name ?? '')}
          </Text>
        </View>
      }
    />
  );

  render() {
    const { studends, pageNum, pageSize, refreshing } = this.props.slice;
    return (
      <View style={styles.page} testID="course-students">
        <BasicSelectList
          dataSource={oneSection(studends, this.renderItem)}
          pageNum={pageNum}
          pageSize={pageSize}
          refreshing={refreshing}
          loadDataFun={this.load}
        />
      </View>
    );
  }
}

export const CourseStudentsScreen = connect((state: RootState) => ({
  slice: state.courseStudentEdit,
}))(CourseStudentsScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  avatar: { width: 42, height: 42, borderRadius: 21, marginRight: 10 },
  name: { fontSize: 15, color: NvColor.colorTitle },
});
