import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { imageWithHeaderUri } from '../utils/ImageUtils';
import * as Hud from '../utils/widgets/Hud';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import { showSureDeleteDialog } from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import { RefreshList, type ListSection } from '../utils/widgets/RefreshList';
import { courseStudents, removeCourseStudents, type Course } from './CourseApi';
import { pageList } from './CourseReducers';

// The teacher's list of a course's students; ticked ones are removed.

interface Student {
  id: string | number;
  name?: string;
  isSelect?: boolean;
}

interface State {
  studends: Student[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
}

/** Removes one student after another, from the last ticked up; stops at a failure. */
export function removeInTurn(
  courseId: unknown,
  ids: Array<string | number>,
  done: () => void,
  failed: (message: string) => void,
) {
  const next = (left: Array<string | number>) => {
    if (left.length === 0) {
      done();
      return;
    }
    removeCourseStudents(
      courseId as any,
      left[left.length - 1],
      () => next(left.slice(0, -1)),
      failed,
    );
  };
  next(ids);
}

export class CourseStudentsScreen extends React.Component<
  {
    navigation: any;
    route: { params: { course: Course; callBack?: () => void } };
  },
  State
> {
  state: State = {
    studends: [],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
  };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        this.course().name ?? '',
        I18n.t('course_students_edit_remove_title'),
        this.remove,
      ),
    );
    this.load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private course = () => this.props.route?.params?.course ?? {};

  load = (pageNum: number, pageSize: number) => {
    courseStudents(
      this.course().id,
      pageNum,
      pageSize,
      answer => {
        if (!this.mounted) {
          return;
        }
        const rows = (answer?.lists ?? []).map(s => ({
          ...s,
          isSelect: false,
        }));
        this.setState(s => ({
          studends: pageList(s.studends, { type: '', data: rows, pageNum }),
          pageNum,
          pageSize,
          refreshing: false,
        }));
      },
      message => {
        Hud.showError(message);
        this.mounted && this.setState({ refreshing: false });
      },
    );
  };

  private toggle = (student: Student) =>
    this.setState(s => ({
      studends: s.studends.map(r =>
        r === student ? { ...r, isSelect: !r.isSelect } : r,
      ),
    }));

  remove = () => {
    const ticked = this.state.studends.filter(s => s.isSelect);
    if (ticked.length === 0) {
      return;
    }
    showSureDeleteDialog(() => {
      Hud.show(I18n.t('deleting'));
      removeInTurn(
        this.course().id,
        ticked.map(s => s.id),
        () => {
          Hud.showSuccess(I18n.t('deleted'));
          this.props.route.params.callBack?.();
          this.props.navigation.goBack();
        },
        Hud.showError,
      );
    });
  };

  private renderItem = ({ item }: { item: Student }) => (
    <TouchableOpacity
      style={styles.row}
      testID={`course-student-${item.id}`}
      onPress={() => this.toggle(item)}>
      <View
        testID={item.isSelect ? 'course-student-ticked' : undefined}
        style={[styles.box, item.isSelect && styles.ticked]}
      />
      {imageWithHeaderUri(undefined, styles.avatar)}
      <Text style={styles.name}>{item.name ?? ''}</Text>
    </TouchableOpacity>
  );

  render() {
    const { studends } = this.state;
    const sections: ListSection[] =
      studends.length > 0
        ? [{ title: '', data: studends, renderItem: this.renderItem }]
        : [];
    return (
      <View style={styles.page} testID="course-students">
        <RefreshList
          dataSource={sections}
          pageNum={this.state.pageNum}
          pageSize={this.state.pageSize}
          refreshing={this.state.refreshing}
          loadDataFun={this.load}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  box: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: NvColor.colorSubTitle,
  },
  ticked: {
    backgroundColor: NvColor.colorBlue,
    borderColor: NvColor.colorBlue,
  },
  avatar: { width: 42, height: 42, borderRadius: 21, marginHorizontal: 10 },
  name: { fontSize: 15, color: NvColor.colorTitle },
});
