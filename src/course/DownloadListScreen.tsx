import React from 'react';
import type { Dispatch } from 'redux';
import type { RootState } from '../navigators/rootReducer';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { connect } from 'react-redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import I18n from '../localisation/I18n';
import type { EventSubscription } from '../utils/AppEventEmitter';
import { cancelDownloadData, getCourseDataList } from '../utils/FileBridge';
import {
  BasicSelectList,
  BasicSelectListCell,
  setEditOnSections,
} from '../utils/widgets/BasicSelectList';
import * as Hud from '../utils/widgets/Hud';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { oneSection } from '../utils/widgets/RefreshList';
import * as A from './CourseActions';
import { FileStatus } from './CourseApi';
import { CourseDataCell } from './CourseDataCell';
import {
  followDownloads,
  openCourseFile,
  parseRecordList,
  retryDownload,
  type CourseDataRow,
} from './CourseDownloads';

// The course files the host keeps or is fetching for one course.

export interface DownloadListParams {
  courseId?: string | number;
  callBack?: () => void;
  isEdit?: boolean;
}

interface Props {
  navigation: Pick<
    StackNavigationProp<RootStackParamList, 'downloadListScreen'>,
    'setOptions' | 'setParams' | 'goBack' | 'navigate'
  >;
  route?: { params?: RootStackParamList['downloadListScreen'] };
  download: { files: CourseDataRow[]; pageNum: number; pageSize: number };
  dispatch: Dispatch<A.CourseAction>;
}

class DownloadListScreenPage extends React.Component<Props> {
  private subscription?: EventSubscription;
  private list: BasicSelectList | undefined;
  // Mirrored into the route; read here, as a new route arrives a render later.
  private editing = false;

  componentDidMount() {
    this.setBar(false);
    this.leaveEdit();
    this.load();
    this.subscription = followDownloads(
      () => this.files(),
      rows => this.props.dispatch(A.courseFileListUpdate(rows)),
    );
  }

  componentWillUnmount() {
    this.subscription?.remove();
    Hud.dismiss();
  }

  private params = () => this.props.route?.params ?? {};
  private courseId = () => {
    const id = this.params().courseId;
    return id === undefined || id === null ? '' : String(id);
  };
  private files = () => this.props.download.files ?? [];
  private isEdit = () => this.editing;
  private update = () =>
    this.props.dispatch(A.courseFileListUpdate([...this.files()]));

  private setBar(isEdit: boolean) {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('course_download_list'),
        I18n.t(isEdit ? 'complete' : 'control'),
        () => this.setEdit(!this.isEdit()),
      ),
    );
  }

  private setEdit(isEdit: boolean) {
    this.editing = isEdit;
    this.props.navigation?.setParams?.({ isEdit });
    this.setBar(isEdit);
    setEditOnSections(
      oneSection(this.files(), () => null),
      isEdit,
    );
    this.list?.changeEditState(isEdit);
    this.update();
  }

  private leaveEdit = () => this.setEdit(false);

  load = () => {
    getCourseDataList(
      this.courseId(),
      text => {
        const records = parseRecordList(text);
        if (records) {
          const isEdit = this.isEdit();
          for (const r of records) {
            r.isEdit = isEdit;
          }
          this.props.dispatch(
            A.courseDownloadList(records, DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
          );
        }
      },
      Hud.showError,
    );
  };

  private selected = () => this.files().filter(r => r.isSelect === true);

  private onPress = (record: CourseDataRow) => {
    if (this.isEdit()) {
      record.isSelect = !record.isSelect;
      this.update();
      return;
    }
    if (Number(record.fileStatus) === FileStatus.FileStatusComplete) {
      openCourseFile(record, this.props.navigation);
    }
  };

  private remove = () => {
    const chosen = this.selected();
    if (chosen.length === 0) {
      return;
    }
    cancelDownloadData(
      JSON.stringify(chosen),
      () => {
        this.leaveEdit();
        this.load();
        this.params().callBack?.();
      },
      // The list and the selection stay as they were.
      Hud.showError,
    );
  };

  render() {
    const files = this.files();
    const sections = oneSection(files, ({ item }) => (
      <BasicSelectListCell
        itemObj={item}
        disabled
        swipeoutBtns={[]}
        onPress={() => this.onPress(item)}
        itemView={
          <CourseDataCell
            courseData={item}
            onItemClicked={() => this.onPress(item)}
            onRetryClicked={row =>
              retryDownload(row, this.courseId(), this.update)
            }
          />
        }
      />
    ));
    const enabled = this.selected().length > 0;
    return (
      <BasicSelectList
        testID="download-list"
        dataSource={sections}
        pageNum={DEFAULT_PAGENUM}
        pageSize={DEFAULT_PAGESIZE}
        disableLoadMore
        loadDataFun={this.load}
        onBasicSelectRef={list => {
          this.list = list;
          list?.changeEditState(this.isEdit());
        }}
        bottomView={
          <TouchableOpacity
            testID="download-list-delete"
            style={styles.button}
            disabled={!enabled}
            onPress={this.remove}>
            <Text
              style={{
                color: enabled ? NvColor.colorBlue : NvColor.colorSubTitle,
              }}>
              {I18n.t('course_delete_task')}
            </Text>
          </TouchableOpacity>
        }
      />
    );
  }
}

export const DownloadListScreen = connect((state: RootState) => ({
  download: state.courseFileDownload,
}))(DownloadListScreenPage);

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
