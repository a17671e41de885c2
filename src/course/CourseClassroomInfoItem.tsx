/*
 * Loads a course's materials page by page into the store and draws them as a refreshable list.
 * Each answer passes through freshRows, takes in the host's record of the copies on the phone, and
 * only then reaches the store. Later changes, whether from download events, a retry or a tick in a
 * checkbox, are written into the rows themselves and published by dispatching the list again. The
 * parent gets the instance through onRef and steers the choice of downloads with it.
 */
import React from 'react';
import type { Dispatch } from 'redux';
import type { RootState } from '../navigators/rootReducer';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import { getCourseDataList } from '../utils/FileBridge';
import type { EventSubscription } from '../utils/AppEventEmitter';
import { showError } from '../utils/widgets/Hud';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import NvColor from '../utils/widgets/NvColor';
import { oneSection, RefreshList } from '../utils/widgets/RefreshList';
import * as A from './CourseActions';
import { ResourceType, taskCourseDataList } from './CourseApi';
import { CourseDataCell } from './CourseDataCell';
import {
  followDownloads,
  freshRows,
  markWaiting,
  mergeHostState,
  openCourseFile,
  retryDownload,
  setDownloadSelection,
  type CourseDataRow,
} from './CourseDownloads';
import { reviewTask } from './TaskListView';

// The materials of a course: its blueprints, labs and files, each file with
// the state of its copy on the phone.

/** Size of the page that a reload asks for. */
export const RELOAD_PAGE_SIZE = 1000;

/**
 * Must stay equal to CourseType.CourseNotJoined in CourseDetail.tsx, which passes its courseType
 * here. That module imports this one, so importing the constant back would form a cycle.
 */
const NOT_JOINED = '3';

interface Props {
  courseId: string | number | undefined;
  courseType?: string;
  navigation?: Pick<StackNavigationProp<RootStackParamList>, 'navigate'>;
  onRef?: (tab: ClassroomInfo | undefined) => void;
  list: {
    data: CourseDataRow[];
    pageNum: number;
    pageSize: number;
    refreshing: boolean;
  };
  dispatch: Dispatch<A.CourseAction>;
}

export class ClassroomInfo extends React.Component<Props> {
  private mounted = false;
  /**
   * Kept on the instance because a reload replaces the row objects, and with them their
   * checkboxes; loadDataFun reads it to put the checkboxes back.
   */
  private choosing = false;
  private subscription?: EventSubscription;

  componentDidMount() {
    this.mounted = true;
    this.props.onRef?.(this);
    this.loadDataFun(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    // The rows are handed over as a function, so each call reads the list of that moment rather
    // than the one present at mount.
    this.subscription = followDownloads(
      () => this.props.list.data,
      rows => this.props.dispatch(A.courseUpdateList(rows)),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    this.subscription?.remove();
    this.props.onRef?.(undefined);
  }

  private rows = () => this.props.list.data ?? [];
  /**
   * Rows are changed in place, so a copied array is dispatched: the new reference lets a shallow
   * comparison notice the change.
   */
  private update = () =>
    this.props.dispatch(A.courseUpdateList([...this.rows()]));

  getSelectList = () => this.rows().filter(row => row.isSelected === true);

  updateSelect2Downloading = () => {
    markWaiting(this.rows());
    this.update();
  };

  /**
   * Asks for the first page again, but with room for 1000 rows, so rows that were reached by
   * paging come back in a single request.
   */
  refreshData = () => this.loadDataFun(DEFAULT_PAGENUM, RELOAD_PAGE_SIZE);

  startRetryDownload = (row: CourseDataRow) =>
    retryDownload(row, this.props.courseId, this.update);

  /** Turns the choice of files to download on or off; reloads keep it. */
  setDownloadSelection = (on: boolean) => {
    this.choosing = on;
    setDownloadSelection(this.rows(), on);
    this.update();
  };

  loadDataFun = (pageNum: number, pageSize: number) => {
    const { courseId, dispatch } = this.props;
    // An id of 0 passes this test and is loaded. Without an id nothing is dispatched, so the
    // refreshing flag keeps its value.
    if (courseId === undefined || courseId === null || courseId === '') {
      return;
    }
    // Only the first page turns the refreshing flag on; further pages load without it. Number()
    // lets a page number given as text match too.
    if (Number(pageNum) === DEFAULT_PAGENUM) {
      dispatch(A.courseDataListRefreshChange(true));
    }
    taskCourseDataList(
      courseId,
      pageNum,
      pageSize,
      answer => {
        dispatch(A.courseDataListRefreshChange(false));
        const rows = freshRows(answer?.lists);
        // Serves as both the success and the failure callback of the host query, so rows are
        // listed even when the host can't tell their state. It reads choosing when it runs, which
        // honours a choice switched on or off while the request was under way.
        const put = () => {
          if (this.choosing) {
            setDownloadSelection(rows, true);
          }
          dispatch(A.courseDataListChange(rows, pageNum, pageSize));
        };
        getCourseDataList(
          courseId,
          text => {
            mergeHostState(rows, text);
            put();
          },
          put,
        );
      },
      message => {
        showError(message);
        dispatch(A.courseDataListRefreshChange(false));
      },
    );
  };

  private onItemClicked = (row: CourseDataRow) => {
    // While checkboxes show, a press only ticks or unticks the row. This comes before the
    // membership test, so nothing opens during the choice.
    if (row.showCheckbox) {
      row.isSelected = !row.isSelected;
      this.update();
      return;
    }
    const { courseType, navigation } = this.props;
    if (courseType === NOT_JOINED || !navigation) {
      return;
    }
    if (row.type === ResourceType.file) {
      openCourseFile(row, navigation);
      return;
    }
    // The callback given to reviewTask may run after this tab has gone, hence its check of mounted
    // before reloading.
    if (row.type === ResourceType.blueprint || row.type === ResourceType.lab) {
      reviewTask(
        navigation,
        {
          task_id: row.res_id,
          name: row.name,
          type: row.type,
          finalclass: row.finalclass,
        },
        () => this.mounted && this.refreshData(),
      );
    }
  };

  render() {
    const { list } = this.props;
    const sections = oneSection(list.data, ({ item }) => (
      <CourseDataCell
        courseData={item}
        onItemClicked={() => this.onItemClicked(item)}
        onRetryClicked={this.startRetryDownload}
      />
    ));
    return (
      <View style={styles.page} testID="course-materials">
        <RefreshList
          dataSource={sections}
          pageNum={list.pageNum}
          pageSize={list.pageSize}
          refreshing={list.refreshing}
          loadDataFun={this.loadDataFun}
          separator={null}
        />
      </View>
    );
  }
}

export const CourseClassroomInfoItem = connect((state: RootState) => ({
  list: state.courseDataList,
}))(ClassroomInfo);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
});
