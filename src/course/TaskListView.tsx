import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { computeFileSize } from '../documents/DocumentApi';
import { convertTimestamp } from '../utils/DateUtils';
import { showError } from '../utils/widgets/Hud';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import NvColor from '../utils/widgets/NvColor';
import { RefreshList, type ListSection } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import * as A from './CourseActions';
import {
  courseTasksForStudent,
  getResourceTypeName,
  type Course,
  type CourseTask,
} from './CourseApi';

// The classwork of one course, paged into the courseTask slice.

export function TaskRow({ task }: { task: CourseTask }) {
  const size = Number(task.size);
  return (
    <View style={styles.row} testID={`course-task-${task.id}`}>
      <Text style={styles.name} numberOfLines={1}>
        {task.name ?? ''}
      </Text>
      <Text style={styles.small}>
        {[
          getResourceTypeName(task.type),
          size > 0 ? computeFileSize(size) : '',
          convertTimestamp(task.create_at),
        ]
          .filter(Boolean)
          .join('  ')}
      </Text>
    </View>
  );
}

export class TaskListView extends React.Component<{
  course: Course;
  navigation?: any;
  dispatch: (action: any) => void;
  tasks: CourseTask[];
  tasksPageNumber: number;
  tasksPageSize: number;
  tasksRefreshing: boolean;
}> {
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  load = (pageNum: number, pageSize: number) => {
    const { dispatch } = this.props;
    dispatch(A.courseTaskUpdateRefreshing(true));
    courseTasksForStudent(
      '',
      this.props.course?.id,
      pageNum,
      pageSize,
      answer => {
        if (this.mounted) {
          dispatch(A.courseTaskUpdateTasks(answer?.response?.lists ?? [], pageNum, pageSize));
        }
      },
      message => {
        showError(message);
        dispatch(A.courseTaskUpdateRefreshing(false));
      },
    );
  };

  render() {
    const { tasks } = this.props;
    const sections: ListSection[] =
      tasks?.length > 0
        ? [{ title: '', data: tasks, renderItem: ({ item }: any) => <TaskRow task={item} /> }]
        : [];
    return (
      <View style={styles.page} testID="course-tasks">
        <RefreshList
          dataSource={sections}
          pageNum={this.props.tasksPageNumber}
          pageSize={this.props.tasksPageSize}
          refreshing={this.props.tasksRefreshing}
          loadDataFun={this.load}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  row: { padding: 12, backgroundColor: NvColor.colorWhite },
  name: { fontSize: SizeConfiguration.normalLargeSize, color: NvColor.colorTitle },
  small: { fontSize: 12, color: NvColor.colorPrimary, marginTop: 4 },
});
