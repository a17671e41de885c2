import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { computeFileSize } from '../documents/DocumentApi';
import { showError } from '../utils/widgets/Hud';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import NvColor from '../utils/widgets/NvColor';
import { RefreshList, type ListSection } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import * as A from './CourseActions';
import {
  getResourceTypeName,
  ResourceType,
  taskCourseDataList,
  type CourseResource,
} from './CourseApi';

// The materials of a course: its blueprints, labs and files.

export function ResourceRow({ item }: { item: CourseResource }) {
  const size = Number(item.size);
  return (
    <View style={styles.row} testID={`course-resource-${item.res_id}`}>
      <Text style={styles.name} numberOfLines={1}>
        {item.name ?? ''}
      </Text>
      <Text style={styles.small}>
        {getResourceTypeName(item.type)}
        {item.type === ResourceType.file && size > 0
          ? `  ${computeFileSize(size)}`
          : ''}
      </Text>
    </View>
  );
}

interface Props {
  courseId: string | number;
  courseType?: string;
  navigation?: any;
  list: {
    data: CourseResource[];
    pageNum: number;
    pageSize: number;
    refreshing: boolean;
  };
  dispatch: (action: any) => void;
}

class Materials extends React.Component<Props> {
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
    dispatch(A.courseDataListRefreshChange(true));
    taskCourseDataList(
      this.props.courseId,
      pageNum,
      pageSize,
      answer => {
        if (!this.mounted) {
          return;
        }
        dispatch(
          A.courseDataListChange(answer?.lists ?? [], pageNum, pageSize),
        );
        dispatch(A.courseDataListRefreshChange(false));
      },
      message => {
        showError(message);
        dispatch(A.courseDataListRefreshChange(false));
      },
    );
  };

  render() {
    const { list } = this.props;
    const sections: ListSection[] =
      list.data.length > 0
        ? [
            {
              title: '',
              data: list.data,
              renderItem: ({ item }: any) => <ResourceRow item={item} />,
            },
          ]
        : [];
    return (
      <View style={styles.page} testID="course-materials">
        <RefreshList
          dataSource={sections}
          pageNum={list.pageNum}
          pageSize={list.pageSize}
          refreshing={list.refreshing}
          loadDataFun={this.load}
        />
      </View>
    );
  }
}

export const CourseMaterials = connect((state: any) => ({
  list: state.courseDataList,
}))(Materials);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  row: { padding: 12, backgroundColor: NvColor.colorWhite },
  name: {
    fontSize: SizeConfiguration.normalLargeSize,
    color: NvColor.colorTitle,
  },
  small: { fontSize: 12, color: NvColor.colorPrimary, marginTop: 4 },
});
