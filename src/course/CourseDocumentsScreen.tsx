/*
 * Lets the user tick blueprints, labs and documents in three swipeable tabs and hands the combined
 * choice to a callback from the route. Rows and their ticks live in the courseDocuments slice, so
 * each tab writes there and the confirm button can read all three at once. The list of earlier
 * resources from the route is one array shared by the tabs and the confirm step: it decides which
 * loaded rows start ticked, and unticking a row edits it. Tab headers, designs and views are
 * matched by position, so their orders must agree.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { Dispatch } from 'redux';
import type { RootState } from '../navigators/rootReducer';
import type { RootStackParamList } from '../navigators/RouteParams';
import { isRecord } from '../utils/answers';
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
import type { CourseDocumentsState, PickerRow } from './CourseFormReducers';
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

type ListRead = (
  pageNum: number,
  pageSize: number,
  ok: Ok<unknown>,
  fail: Fail,
) => void;

/**
 * Holds everything that differs between the tabs, so that one ResourceTab class can serve all
 * three.
 */
interface TabDesign extends PickerTab {
  title: string;
  read: ListRead;
  /**
   * Takes rows, page number and page size together, so a change to the ticks alone must pass the
   * current paging along again.
   */
  update: A.PagedUpdate<PickerRow>;
  refreshing: (flag: boolean) => A.FormAction<boolean>;
}

/**
 * The order sets the tab order and must follow PICKER_TABS, whose entries are spread in by index,
 * and the views built further down.
 */
const DESIGNS: TabDesign[] = [
  {
    ...PICKER_TABS[0],
    title: 'my_blue_print',
    // The wrappers give the three reads one signature; blueprints and labs take their text
    // argument first, while documents take it after the paging.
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

/** One tab's record of the slice, its rows under the tab's list field. */
type TabRecord = Omit<
  CourseDocumentsState[PickerTab['key']],
  PickerTab['list']
> &
  Partial<Record<PickerTab['list'], PickerRow[]>>;

interface TabProps {
  design: TabDesign;
  /** The earlier choices of this opening; unticking takes entries out. */
  resources?: CourseResource[];
  /**
   * Comes from the store and not from local state, so the rows outlive this component and are
   * still there at the next opening.
   */
  tab: TabRecord;
  dispatch: Dispatch<A.FormAction>;
}

class ResourceTab extends React.Component<TabProps> {
  /**
   * Set around the component's lifetime so that load can discard a page that arrives after the
   * screen has closed.
   */
  private mounted = false;

  /**
   * Reads the props afresh on each call, so callbacks that run later see the current rows and not
   * those from when they were created.
   */
  private rows = (): PickerRow[] =>
    this.props.tab[this.props.design.list] ?? [];

  componentDidMount() {
    // Must be set before load is called, since load ignores successful answers while this is
    // false.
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
    // The remarked rows stay visible while the first page is fetched again; its answer then
    // replaces them.
    this.load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * An arrow field because the list receives it as a plain callback for its own paging. It is also
   * called once on mount for the first page.
   */
  load = (pageNum: number, pageSize: number) => {
    const { design, dispatch } = this.props;
    design.read(
      pageNum,
      pageSize,
      answer => {
        // Without this check, a late answer would write rows marked for a closed opening into the
        // shared slice.
        if (!this.mounted) {
          return;
        }
        // An answer that is not a record, or whose lists is not an array, counts as an empty page
        // and does not throw.
        const lists = isRecord(answer) ? answer.lists : undefined;
        const marked = markResources(
          Array.isArray(lists) ? (lists as PickerRow[]) : [],
          design.type,
          this.props.resources,
        );
        // The first page replaces the rows and later pages are appended. With 20 rows held, a
        // later page of 5 gives 25, while a first page of 5 gives 5. The held rows are read when
        // the answer arrives, so ticks made during the wait for a later page are kept.
        const rows =
          pageNum === DEFAULT_PAGENUM ? marked : [...this.rows(), ...marked];
        dispatch(design.update(rows, pageNum, pageSize));
      },
      message => {
        // A failed read leaves rows and paging untouched and only ends the refreshing state, so
        // the list can be used again.
        dispatch(design.refreshing(false));
        Hud.showError(message);
      },
    );
  };

  private toggle = (row: PickerRow) => {
    const { design, tab, resources, dispatch } = this.props;
    // isSelect still has its old value here, so true means the row is being unticked. The call's
    // result is not used: it works by changing the shared resources array in place. Had the entry
    // stayed there, markResources would go on receiving it for later pages and pickedResources on
    // confirm.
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

/**
 * Binds a design to its record in the slice. It is called at module level, not in render, because
 * a component type created anew on each render would make React remount the tab and load it again.
 */
const tabView = (design: TabDesign) =>
  connect((state: RootState) => ({
    design,
    tab: state.courseDocuments[design.key] as TabRecord,
  }))(ResourceTab);

export const CourseBlueprintView = tabView(DESIGNS[0]);
export const CourseLabView = tabView(DESIGNS[1]);
export const CourseDocumentsView = tabView(DESIGNS[2]);
/**
 * Index i must be the page for DESIGNS[i], because a tab header scrolls the pager to its own
 * index.
 */
const VIEWS = [CourseBlueprintView, CourseLabView, CourseDocumentsView];

export interface CourseDocumentsParams {
  /** The resources bound so far; unticking one takes it out of this list. */
  resources?: CourseResource[];
  /**
   * Called with the combined selection when the user confirms, just before the screen closes.
   */
  docSelected?: (selection: PickedResources) => void;
}

type Props = StackScreenProps<RootStackParamList, 'courseDocumentsScreen'> & {
  documents: CourseDocumentsState;
};

class CourseDocumentsScreenView extends React.Component<
  Props,
  { currentPage: number }
> {
  /**
   * Changed only when the pager reports a page, so swiping and tapping a header both move the
   * highlight in the same way.
   */
  state = { currentPage: 0 };
  private pager = React.createRef<PageSwiper>();

  componentDidMount() {
    // The button is installed once, yet confirm still sees the latest ticks because it reads
    // this.props when pressed.
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('course_upload_document'),
        I18n.t('sure'),
        this.confirm,
      ),
    );
  }

  /**
   * Without a docSelected callback the press does nothing and the screen stays open. Otherwise the
   * stored rows of all tabs, together with what is left of the earlier resources, are reduced to
   * one selection, which is delivered before navigating back.
   */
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
    // The same array reference goes to every tab and is read again by confirm, so an entry removed
    // in a tab is gone for both. Passing copies would break that link.
    const resources = this.props.route?.params?.resources;
    return (
      <View style={styles.fill} testID="course-documents">
        <View style={styles.tabs}>
          {DESIGNS.map((d, i) => {
            const on = this.state.currentPage === i;
            // An inactive tab keeps its underline but in the white of the background, so the
            // titles do not shift when the page changes.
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

/**
 * Subscribes to the whole slice, since confirming needs the rows of every tab and not just the one
 * on display.
 */
export const CourseDocumentsScreen = connect((state: RootState) => ({
  documents: state.courseDocuments,
}))(CourseDocumentsScreenView);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorWhite },
  tabs: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabTitle: { fontSize: 15, marginBottom: 10 },
  tabLine: { height: 1, width: '100%' },
  name: { fontSize: 15, color: NvColor.colorTitle, paddingVertical: 14 },
});
