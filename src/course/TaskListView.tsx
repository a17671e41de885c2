import React from 'react';
import type { Dispatch } from 'redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { computeFileSize } from '../documents/DocumentApi';
import { stringIsEmpty } from '../utils/StringUtils';
import { IconImage } from '../utils/widgets/IconFont';
import { openDocumentRow } from '../documents/documentOpening';
import {
  BlueprintEditScreenType,
  LabEditScreenType,
} from '../blueprints/BlueprintEditParams';
import * as Hud from '../utils/widgets/Hud';
import { convertTimestamp } from '../utils/DateUtils';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import NvColor from '../utils/widgets/NvColor';
import { oneSection, RefreshList } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import * as A from './CourseActions';
import {
  courseTasksForStudent,
  ResourceType,
  type Course,
  type CourseTask,
} from './CourseApi';

// The classwork of one course, paged into the courseTask slice. Only
// enrolled learners reach it, so it reads and removes nothing.

/** Opens a task's blueprint, lab or file; learners get the editors read-only. */
export function reviewTask(
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'navigate'>,
  task: Pick<CourseTask, 'task_id' | 'name' | 'type' | 'finalclass'>,
  isTeacher: boolean,
  reload: () => void,
) {
  // The editors read the id as text; a task without one fails there.
  const record = {
    id: task.task_id === undefined ? '' : String(task.task_id),
    name: task.name,
  };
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
    openDocumentRow(navigation, record);
  }
}

const TASK_GLYPHS: Readonly<Record<string, { icon: string; color: string }>> = {
  [ResourceType.blueprint]: { icon: 'baiban', color: NvColor.colorRed },
  [ResourceType.lab]: { icon: 'shiyanshi', color: NvColor.colorBlue },
  [ResourceType.file]: { icon: 'shipin', color: NvColor.colorGreenDark },
};

/** The glyph of a task's type; an unknown type gets the file glyph in grey. */
export function taskGlyph(type: unknown): { icon: string; color: string } {
  return typeof type === 'string' &&
    Object.prototype.hasOwnProperty.call(TASK_GLYPHS, type)
    ? TASK_GLYPHS[type]
    : { icon: 'shipin', color: NvColor.colorLightGray };
}

export function TaskRow({
  task,
  onPress,
}: {
  task: CourseTask;
  onPress?: () => void;
}) {
  const size = Number(task.size);
  const glyph = taskGlyph(task.type);
  return (
    <TouchableOpacity
      style={styles.row}
      testID={`course-task-${task.id}`}
      onPress={onPress}>
      <View testID={`course-task-glyph-${task.id}`}>
        <IconImage
          icon={glyph.icon}
          iconColor={glyph.color}
          iconFontSize={20}
          width={20}
          height={20}
        />
      </View>
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1}>
          {` ${task.name ?? ''} `}
        </Text>
        <View style={styles.line}>
          <Text style={styles.small}>
            {stringIsEmpty(task.create_at)
              ? I18n.t('app_placeholder')
              : convertTimestamp(task.create_at)}
          </Text>
          {size > 0 ? (
            <Text style={[styles.small, styles.size]}>
              {computeFileSize(size)}
            </Text>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

export class TaskListView extends React.Component<{
  course: Course;
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'navigate'>;
  dispatch: Dispatch<A.CourseAction>;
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

  private renderItem = ({ item }: { item: CourseTask }) => (
    <TaskRow
      task={item}
      onPress={() =>
        reviewTask(this.props.navigation, item, false, this.reload)
      }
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: NvColor.colorWhite,
  },
  column: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', marginTop: 8 },
  size: { marginLeft: 12 },
  name: {
    fontSize: SizeConfiguration.normalLargeSize,
    color: NvColor.colorTitle,
  },
  small: { fontSize: 12, color: NvColor.colorPrimary },
});
