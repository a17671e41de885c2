/*
 * Draws one course's tasks as a paged list with swipe actions and carries out the presses on them.
 * load dispatches the refreshing flag, asks for a page and dispatches its rows, which come back as
 * props, so the component keeps no copy of the list. A press goes to reviewTask, which sends
 * blueprints and labs to their editors and files to openFileTask. Deletes pass through
 * lostRemovals, which lives as long as the component instance. Both a finished delete and a change
 * saved in an editor lead back to page 1 through reload.
 */
import React from 'react';
import type { Dispatch } from 'redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import { StyleSheet, Text, View } from 'react-native';
import I18n from '../localisation/I18n';
import {
  computeFileSize,
  downloadDocument,
  loadDocumentPath,
  MEDIA_TYPE,
  playLocalFile,
  preprocessDocument,
  previewPage,
} from '../documents/DocumentApi';
import { isRecord } from '../utils/answers';
import { documentFilePath } from '../utils/FileBridge';
import { addTokenForDocumentsPreView } from '../utils/httpBridge';
import { readEveryPage } from '../utils/pagedCalls';
import { stringIsEmpty } from '../utils/StringUtils';
import { listedIn, LostRemovals } from '../utils/uncertainWrite';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../utils/widgets/BasicSelectList';
import { IconImage } from '../utils/widgets/IconFont';
import {
  BlueprintEditScreenType,
  LabEditScreenType,
} from '../blueprints/BlueprintEditParams';
import * as Hud from '../utils/widgets/Hud';
import { convertTimestamp } from '../utils/DateUtils';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import NvColor from '../utils/widgets/NvColor';
import { oneSection, type ListRenderInfo } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import * as A from './CourseActions';
import {
  courseTasksForStudent,
  deleteCourseTask,
  ResourceType,
  type Course,
  type CourseTask,
} from './CourseApi';

// The classwork of one course, paged into the courseTask slice. Every viewer
// gets the same list; the server decides who may remove a task.

type Nav = Pick<StackNavigationProp<RootStackParamList>, 'navigate'>;

/**
 * Opens a file task: a media file is downloaded afresh and played, any
 * other kind previews in the host's web view. A file the server has nothing
 * to say about opens nothing.
 */
export function openFileTask(
  navigation: Nav,
  file: { id: string | number; name?: string },
) {
  // Stays up across the requests below. Each way out dismisses it, replaces its text or ends in
  // Hud.showError, and a new branch has to do the same or the Hud remains on screen.
  Hud.show(I18n.t('request_loading'));
  preprocessDocument(
    file.id,
    (answer: unknown) => {
      // The order matters: Object.keys(undefined) throws, so an answer that is no record is turned
      // away first. An empty {} has no keys and ends here as well.
      if (!isRecord(answer) || Object.keys(answer).length === 0) {
        Hud.dismiss();
        return;
      }
      if (answer.type === MEDIA_TYPE) {
        Hud.show(I18n.t('host_downloading'));
        downloadDocument(
          file,
          () => {
            // The download is finished here; the folder lookup and the playback run without a Hud
            // unless one of them fails.
            Hud.dismiss();
            loadDocumentPath(
              folder =>
                playLocalFile(
                  documentFilePath(folder, file.name),
                  I18n.t('preview'),
                  undefined,
                  Hud.showError,
                ),
              Hud.showError,
            );
          },
          Hud.showError,
        );
        // Without this return a media file would also open a preview page while it is still
        // downloading.
        return;
      }
      // A kind without a page of its own asks for the md5 alone.
      addTokenForDocumentsPreView(
        (previewPage(answer.type) ?? '') + String(answer.md5 ?? ''),
        url => {
          // Dismissed only once the address is ready, just before the web view opens.
          Hud.dismiss();
          navigation.navigate('webViewScreen', {
            webview: {
              url,
              title: I18n.t('document_preview'),
              ignoreBlank: false,
            },
          });
        },
        Hud.showError,
      );
    },
    Hud.showError,
  );
}

/**
 * Opens a task's blueprint, lab or file. Every viewer gets the editors in
 * edit mode: the server decides what each may save.
 */
export function reviewTask(
  navigation: Nav,
  task: Pick<CourseTask, 'task_id' | 'name' | 'type' | 'finalclass'>,
  reload: () => void,
) {
  // The editors read the id as text; a task without one fails there.
  const record = {
    id: task.task_id === undefined ? '' : String(task.task_id),
    name: task.name,
  };
  // A type that matches none of the three branches does nothing, so a row of an unknown kind is
  // listed but its press has no effect.
  if (task.type === ResourceType.blueprint) {
    navigation.navigate('blueprintEdit', {
      blueprint: record,
      blueprintType: task.finalclass,
      isFriendShare: false,
      screenType: BlueprintEditScreenType.edit,
      didEndChangeCallBack: reload,
    });
  } else if (task.type === ResourceType.lab) {
    // Takes the same values as the blueprint branch, but under the keys lab and labType.
    navigation.navigate('labEdit', {
      lab: record,
      labType: task.finalclass,
      isFriendShare: false,
      screenType: LabEditScreenType.edit,
      didEndChangeCallBack: reload,
    });
  } else if (task.type === ResourceType.file) {
    // record.id comes from task_id, so the file is asked for by its resource id, such as 'res-5',
    // and not by the task's own id, such as 7104.
    openFileTask(navigation, record);
  }
}

/**
 * Keyed by the values that reviewTask compares task.type with; a new type needs an entry here and
 * a branch there.
 */
const TASK_GLYPHS: Readonly<Record<string, { icon: string; color: string }>> = {
  [ResourceType.blueprint]: { icon: 'baiban', color: NvColor.colorRed },
  [ResourceType.lab]: { icon: 'shiyanshi', color: NvColor.colorBlue },
  [ResourceType.file]: { icon: 'shipin', color: NvColor.colorGreenDark },
};

/** The glyph of a task's type; an unknown type gets the file glyph in grey. */
export function taskGlyph(type: unknown): { icon: string; color: string } {
  // A plain lookup would also find inherited names: 'constructor' would yield a function whose
  // icon and color are undefined. The typeof test keeps values that are not strings from being
  // turned into keys.
  return typeof type === 'string' &&
    Object.prototype.hasOwnProperty.call(TASK_GLYPHS, type)
    ? TASK_GLYPHS[type]
    : { icon: 'shipin', color: NvColor.colorLightGray };
}

/** What a task's row shows: its glyph, name, time and size. */
function TaskRow({ task }: { task: CourseTask }) {
  // A missing size becomes NaN and null becomes 0. Neither is greater than 0, so the size is left
  // out, while a text such as '16' counts as 16.
  const size = Number(task.size);
  const glyph = taskGlyph(task.type);
  return (
    <View style={styles.row} testID={`course-task-${task.id}`}>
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
    </View>
  );
}

/**
 * load only dispatches, so the parent has to feed the resulting state back through the tasks props
 * before a row appears.
 */
export class TaskListView extends React.Component<{
  course: Course;
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'navigate'>;
  dispatch: Dispatch<A.CourseAction>;
  tasks: CourseTask[];
  tasksPageNumber: number;
  tasksPageSize: number;
  tasksRefreshing: boolean;
}> {
  /**
   * True from mounting to unmounting. An answer may arrive after the screen has gone, and its rows
   * must not be put into the store then.
   */
  private mounted = false;
  // Removals whose answer was lost, by task.
  private lostRemovals = new LostRemovals();

  componentDidMount() {
    this.mounted = true;
    // Comes after the flag is set, because load drops the rows of an answer that finds it false.
    this.load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * An arrow property, since the list receives it as loadDataFun and calls it without the
   * component. The page number and size asked for are dispatched together with the rows they
   * belong to.
   */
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
        // Lowers the flag raised before the request, or the list would go on showing itself as
        // refreshing after a failure.
        dispatch(A.courseTaskUpdateRefreshing(false));
      },
    );
  };

  /**
   * Returns to page 1 whichever page was loaded last. Bound as an arrow because the editors call
   * it by itself.
   */
  private reload = () => this.load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);

  // Removed at once, without a question.
  private remove = (task: CourseTask) => {
    // Read once, so the delete and a later check of the list concern the same course even if the
    // props change in between.
    const courseId = this.props.course?.id;
    // One text form serves both as the key of a remembered removal and as the id looked for in the
    // list.
    const key = String(task.id);
    Hud.show(I18n.t('deleting'));
    // Receives two ways to settle a removal. Normally the delete is sent; after a lost answer for
    // the same key the list is read first, and the delete goes out again only if the task is still
    // there. That check reads every page, because a task sitting on page 2 would look removed if
    // page 1 alone were read.
    this.lostRemovals.remove(
      key,
      (ok, fail) => deleteCourseTask(courseId, task.id, () => ok(), fail),
      // The removal sent before may have landed: a task no longer listed is gone.
      listedIn(
        (ok, fail) =>
          readEveryPage(
            (page, read, failed) =>
              courseTasksForStudent(
                '',
                courseId,
                page,
                DEFAULT_PAGESIZE,
                answer => read(answer?.response),
                failed,
              ),
            rows => ok({ lists: rows }),
            fail,
            DEFAULT_PAGESIZE,
          ),
        key,
      ),
      () => {
        // Reached when the server confirms the delete and also when the list shows the task
        // already gone, so both end with the same message.
        Hud.showSuccess(I18n.t('deleted'));
        this.reload();
      },
      Hud.showError,
    );
  };

  /**
   * hiddenEdit leaves Delete as the single swipe action. The row's press and its delete both work
   * on info.item, the task this cell was drawn for.
   */
  private renderItem = (info: ListRenderInfo<CourseTask>) => (
    <BasicSelectListCell
      itemObj={info}
      testID={`course-task-swipe-${info.item.id}`}
      hiddenEdit
      onPress={() => reviewTask(this.props.navigation, info.item, this.reload)}
      onPressDelete={() => this.remove(info.item)}
      itemView={<TaskRow task={info.item} />}
    />
  );

  render() {
    const { tasks } = this.props;
    // Missing tasks are drawn as an empty section.
    const sections = oneSection(tasks ?? [], this.renderItem);
    return (
      <View style={styles.page} testID="course-tasks">
        <BasicSelectList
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

/**
 * column takes the width the glyph leaves over, which bounds the name so that numberOfLines={1}
 * can cut a long one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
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
