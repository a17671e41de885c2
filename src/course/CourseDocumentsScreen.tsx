import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import I18n from '../localisation/I18n';
import { blueprintList, labList } from '../blueprints/BlueprintApi';
import { getDocuments } from '../documents/DocumentApi';
import type { Fail, Ok } from '../utils/httpBridge';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../utils/widgets/BasicSelectList';
import * as Hud from '../utils/widgets/Hud';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { PageSwiper } from '../utils/widgets/PageSwiper';
import { oneSection } from '../utils/widgets/RefreshList';
import type { CourseResource } from './CourseApi';
import * as A from './CourseFormActions';
import type { CourseDocumentsState } from './CourseFormReducers';
import {
  dropEarlierResource,
  flipRow,
  markResources,
  pickedResources,
  type PickedResources,
  PICKER_TABS,
  type PickerTab,
} from './courseFormLogic';

// Picks the blueprints, labs and documents a course offers; the choice goes
// back to the form, which binds it when it is saved.

type ListRead = (pageNum: number, pageSize: number, ok: Ok, fail: Fail) => void;

interface TabDesign extends PickerTab {
  title: string;
  read: ListRead;
  update: A.PagedUpdate;
  refreshing: (flag: boolean) => any;
}

const DESIGNS: TabDesign[] = [
  {
    ...PICKER_TABS[0],
    title: 'my_blue_print',
    read: (n, s, ok, fail) => blueprintList('', n, s, ok, fail),
    update: A.courseDocumentUpdateBlueprint,
    refreshing: A.courseDocumentUPdateBlueprintRefreshing,
  },
  {
    ...PICKER_TABS[1],
    title: 'my_lab',
    read: (n, s, ok, fail) => labList('', n, s, ok, fail),
    update: A.courseDocumentUpdateLabs,
    refreshing: A.courseDOcumentUpdateLabRefreshing,
  },
  {
    ...PICKER_TABS[2],
    title: 'documents',
    read: (n, s, ok, fail) => getDocuments(n, s, '', ok, fail),
    update: A.courseDocumentsUpdateDocuments,
    refreshing: A.courseDocumentsUpdateDocumentsRefreshing,
  },
];

interface TabProps {
  design: TabDesign;
  /** The earlier choices of this opening; unticking takes entries out. */
  resources?: CourseResource[];
  tab: {
    refreshing: boolean;
    pageNum: number;
    pageSize: number;
    [list: string]: any;
  };
  dispatch: (action: any) => void;
}

class ResourceTab extends React.Component<TabProps> {
  private mounted = false;

  private rows = (): any[] => this.props.tab[this.props.design.list] ?? [];

  componentDidMount() {
    this.mounted = true;
    const { design, tab, resources, dispatch } = this.props;
    // Rows kept from an earlier opening carry that opening's ticks.
    dispatch(
      design.update(
        markResources(this.rows(), design.type, resources),
        tab.pageNum,
        tab.pageSize,
      ),
    );
    this.load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  load = (pageNum: number, pageSize: number) => {
    const { design, dispatch } = this.props;
    design.read(
      pageNum,
      pageSize,
      answer => {
        if (!this.mounted) {
          return;
        }
        const marked = markResources(
          Array.isArray(answer?.lists) ? answer.lists : [],
          design.type,
          this.props.resources,
        );
        const rows =
          pageNum === DEFAULT_PAGENUM ? marked : [...this.rows(), ...marked];
        dispatch(design.update(rows, pageNum, pageSize));
      },
      message => {
        dispatch(design.refreshing(false));
        Hud.showError(message);
      },
    );
  };

  private toggle = (row: any) => {
    const { design, tab, resources, dispatch } = this.props;
    if (row.isSelect) {
      dropEarlierResource(resources, design.type, row.id);
    }
    dispatch(
      design.update(flipRow(this.rows(), row), tab.pageNum, tab.pageSize),
    );
  };

  render() {
    const { design, tab } = this.props;
    const rows = this.rows();
    return (
      <View style={styles.fill} testID={`course-documents-${design.type}`}>
        <BasicSelectList
          dataSource={oneSection(rows, ({ item }) => (
            <BasicSelectListCell
              itemObj={item}
              onPress={() => this.toggle(item)}
              itemView={
                <View testID={`course-documents-${design.type}-${item.id}`}>
                  {item.isSelect ? (
                    <View testID="course-documents-ticked" />
                  ) : null}
                  <Text style={styles.name}>{` ${item.name ?? ''} `}</Text>
                </View>
              }
            />
          ))}
          pageNum={tab.pageNum}
          pageSize={tab.pageSize}
          refreshing={tab.refreshing}
          loadDataFun={this.load}
        />
      </View>
    );
  }
}

const tabView = (design: TabDesign) =>
  connect((state: any) => ({
    design,
    tab: (state.courseDocuments as CourseDocumentsState)[design.key] as any,
  }))(ResourceTab);

export const CourseBlueprintView = tabView(DESIGNS[0]);
export const CourseLabView = tabView(DESIGNS[1]);
export const CourseDocumentsView = tabView(DESIGNS[2]);
const VIEWS = [CourseBlueprintView, CourseLabView, CourseDocumentsView];

export interface CourseDocumentsParams {
  /** The resources bound so far; unticking one takes it out of this list. */
  resources?: CourseResource[];
  docSelected?: (selection: PickedResources) => void;
}

type Props = StackScreenProps<RootStackParamList, 'courseDocumentsScreen'> & {
  documents: CourseDocumentsState;
};

class CourseDocumentsScreenView extends React.Component<
  Props,
  { currentPage: number }
> {
  state = { currentPage: 0 };
  private pager = React.createRef<PageSwiper>();

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('course_upload_document'),
        I18n.t('sure'),
        this.confirm,
      ),
    );
  }

  confirm = () => {
    const { docSelected, resources } = this.props.route?.params ?? {};
    if (!docSelected) {
      return;
    }
    const { documents } = this.props;
    docSelected(
      pickedResources(
        {
          bluePrint: documents.bluePrint.bluePrints,
          lab: documents.lab.labs,
          document: documents.document.documents,
        },
        resources,
      ),
    );
    this.props.navigation.goBack();
  };

  render() {
    const resources = this.props.route?.params?.resources;
    return (
      <View style={styles.fill} testID="course-documents">
        <View style={styles.tabs}>
          {DESIGNS.map((d, i) => {
            const on = this.state.currentPage === i;
            const color = on ? NvColor.colorBlue : NvColor.colorSubTitle;
            return (
              <TouchableOpacity
                key={d.type}
                style={styles.tab}
                testID={`course-documents-tab-${i}`}
                onPress={() => this.pager.current?.scrollToPage(i)}>
                <Text style={[styles.tabTitle, { color }]}>
                  {I18n.t(d.title)}
                </Text>
                <View
                  style={[
                    styles.tabLine,
                    { backgroundColor: on ? color : NvColor.colorWhite },
                  ]}
                />
              </TouchableOpacity>
            );
          })}
        </View>
        <PageSwiper
          ref={this.pager}
          swipeEnabled
          onPageChanged={currentPage => this.setState({ currentPage })}>
          {VIEWS.map((View_, i) => (
            <View_ key={i} resources={resources} />
          ))}
        </PageSwiper>
      </View>
    );
  }
}

export const CourseDocumentsScreen = connect((state: any) => ({
  documents: state.courseDocuments as CourseDocumentsState,
}))(CourseDocumentsScreenView);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorWhite },
  tabs: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabTitle: { fontSize: 15, marginBottom: 10 },
  tabLine: { height: 1, width: '100%' },
  name: { fontSize: 15, color: NvColor.colorTitle, paddingVertical: 14 },
});
