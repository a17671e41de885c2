import React from 'react';
import type { Dispatch } from 'redux';
import type { RootState } from '../navigators/rootReducer';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import I18n from '../localisation/I18n';
import * as Hud from '../utils/widgets/Hud';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { oneSection, RefreshList } from '../utils/widgets/RefreshList';
import * as A from './CourseActions';
import { learnCourseList, type Course } from './CourseApi';
import { CourseCell } from './CourseCell';
import type { Tasks } from './CourseReducers';
import { TaskListView } from './TaskListView';

// Classwork: the enrolled courses, and one course's tasks full screen.

class CourseTaskScreenView extends React.Component<{
  navigation: StackNavigationProp<RootStackParamList, 'courseTaskScreen'>;
  task: Tasks;
  cloudUrl: string;
  dispatch: Dispatch<A.CourseAction>;
}> {
  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('course_my_tasks_title')),
    );
    this.load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  load = (pageNum: number, pageSize: number) => {
    const { dispatch } = this.props;
    dispatch(A.courseTaskUpdateMyTasksRefreshing(true));
    learnCourseList(
      '',
      pageNum,
      pageSize,
      answer =>
        dispatch(
          A.courseTaskUpdateMyTasks(answer?.lists ?? [], pageNum, pageSize),
        ),
      message => {
        dispatch(A.courseTaskUpdateMyTasksRefreshing(false));
        Hud.showError(message);
      },
    );
  };

  private renderItem = ({ item }: { item: Course }) => (
    <CourseCell
      course={item}
      baseUrl={this.props.cloudUrl}
      onItemClicked={() =>
        this.props.navigation.navigate('myTaskTestScreen', { course: item })
      }
    />
  );

  render() {
    const { task } = this.props;
    const sections = oneSection(task.myTasks, this.renderItem);
    return (
      <View style={styles.page} testID="course-task-screen">
        <RefreshList
          dataSource={sections}
          pageNum={task.pageNum}
          pageSize={task.pageSize}
          refreshing={task.refreshing}
          loadDataFun={this.load}
        />
      </View>
    );
  }
}

export const CourseTaskScreen = connect((state: RootState) => ({
  task: state.courseTask,
  cloudUrl: state.mainData?.cloudUrl ?? '',
}))(CourseTaskScreenView);

class MyTaskTestScreenView extends React.Component<{
  navigation: StackNavigationProp<RootStackParamList, 'myTaskTestScreen'>;
  route: RouteProp<RootStackParamList, 'myTaskTestScreen'>;
  task: Tasks;
  dispatch: Dispatch<A.CourseAction>;
}> {
  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(this.props.route.params?.course?.name ?? ''),
    );
  }

  render() {
    const { task } = this.props;
    const course = this.props.route.params?.course ?? {};
    return (
      <View style={styles.page} testID="my-task-test-screen">
        <TaskListView
          course={course}
          navigation={this.props.navigation}
          dispatch={this.props.dispatch}
          tasks={task.tasks}
          tasksPageNumber={task.tasksPageNumber}
          tasksPageSize={task.tasksPageSize}
          tasksRefreshing={task.tasksRefreshing}
        />
      </View>
    );
  }
}

export const MyTaskTestScreen = connect((state: RootState) => ({
  task: state.courseTask,
}))(MyTaskTestScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
});
