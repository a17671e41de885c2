import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { computeFileSize } from '../documents/DocumentApi';
import { openDocumentRow } from '../documents/documentOpening';
import {
  BlueprintEditScreenType,
  LabEditScreenType,
} from '../blueprints/BlueprintEditParams';
import { showSureDeleteDialog } from '../utils/widgets/NativeAlert';
import * as Hud from '../utils/widgets/Hud';
import { convertTimestamp } from '../utils/DateUtils';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import NvColor from '../utils/widgets/NvColor';
import { oneSection, RefreshList } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import * as A from './CourseActions';
import {
  courseTasksForStudent,
  deleteCourseTask,
  getResourceTypeName,
  ResourceType,
  type Course,
  type CourseTask,
} from './CourseApi';

// The classwork of one course, paged into the courseTask slice.

/** Opens a task's blueprint, lab or file; learners get the editors read-only. */
export function reviewTask(
  navigation: any,
  task: CourseTask,
  isTeacher: boolean,
  reload: () => void,
) {
  const record = { id: task.task_id, name: task.name };
  if (task.type === ResourceType.blueprint) {
    navigation.navigate('blueprintEdit', {
      blueprint: record,
      blueprintType: task.finalclass,
      isFriendShare: false,
      screenType: isTeacher
        ? BlueprintEditScreenType.edit
        : BlueprintEditScreenType.readOnly,
      didEndChangeCallBack: reload,
    });
  } else if (task.type === ResourceType.lab) {
    navigation.navigate('labEdit', {
      lab: record,
      labType: task.finalclass,
      isFriendShare: false,
      screenType: isTeacher
        ? LabEditScreenType.edit
        : LabEditScreenType.readOnly,
      didEndChangeCallBack: reload,
    });
  } else if (task.type === ResourceType.file) {
    openDocumentRow(navigation, record as any);
  }
}

export function TaskRow({
  task,
  onPress,
  onRemove,
}: {
  task: CourseTask;
  onPress?: () => void;
  onRemove?: () => void;
}) {
  const size = Number(task.size);
  return (
    <TouchableOpacity
      style={styles.row}
      testID={`course-task-${task.id}`}
      onPress={onPress}>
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
      {onRemove ? (
        <Text
          style={styles.remove}
          testID={`course-task-remove-${task.id}`}
          onPress={onRemove}>
          {I18n.t('delete')}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

export class TaskListView extends React.Component<{
  course: Course;
  /** The course's teacher edits the task's blueprint or lab; learners only read them. */
  isTeacher?: boolean;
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
          dispatch(
            A.courseTaskUpdateTasks(
              answer?.response?.lists ?? [],
              pageNum,
              pageSize,
            ),
          );
        }
      },
      message => {
        Hud.showError(message);
        dispatch(A.courseTaskUpdateRefreshing(false));
      },
    );
  };

  private reload = () => this.load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);

  // Removing a task asks first, as every deletion does.
  private remove = (task: CourseTask) =>
    showSureDeleteDialog(() => {
      Hud.show(I18n.t('deleting'));
      deleteCourseTask(
        this.props.course?.id,
        task.id,
        () => {
          Hud.showSuccess(I18n.t('deleted'));
          this.reload();
        },
        Hud.showError,
      );
    });

  private renderItem = ({ item }: { item: CourseTask }) => (
    <TaskRow
      task={item}
      onPress={() =>
        reviewTask(
          this.props.navigation,
          item,
          !!this.props.isTeacher,
          this.reload,
        )
      }
      onRemove={() => this.remove(item)}
    />
  );

  render() {
    const { tasks } = this.props;
    const sections = oneSection(tasks ?? [], this.renderItem);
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
  name: {
    fontSize: SizeConfiguration.normalLargeSize,
    color: NvColor.colorTitle,
  },
  small: { fontSize: 12, color: NvColor.colorPrimary, marginTop: 4 },
  remove: { position: 'absolute', right: 12, top: 18, color: NvColor.colorRed },
});
