import React from 'react';
import { StyleSheet, View } from 'react-native';
import { showError } from '../utils/widgets/Hud';
import NvColor from '../utils/widgets/NvColor';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../utils/widgets/RefreshList';
import {
  searchParams,
  type SearchFilterItem,
} from '../utils/widgets/SearchFilterTypes';
import { getDocumentsWithFilter, type FileResource } from './DocumentApi';
import { markedRows } from './documentOpening';
import {
  DocumentList,
  DocumentListScreen,
  documentFilters,
} from './DocumentList';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// The organisation's inspection reports: search, open, delete.

/** The list query: reports, then the screen's own filters. */
export function reportQuery(filters: SearchFilterItem[]): string {
  const own = searchParams(filters);
  return own === '' ? 'purpose=report' : `purpose=report&${own}`;
}

interface State {
  documents: FileResource[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  isEdit: boolean;
  filters: SearchFilterItem[];
}

export class DocumentsReportListScreen extends DocumentListScreen<
  {
    navigation: Nav;
    route: Pick<
      RouteProp<RootStackParamList, 'documentsReportListScreen'>,
      'params'
    >;
  },
  State
> {
  state: State = {
    documents: [],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
    isEdit: false,
    filters: documentFilters().slice(0, 1),
  };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.applyHeader();
    this.loadDoucomentsData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  loadDoucomentsData = (pageNum: number, pageSize: number) => {
    this.setState({ refreshing: true });
    const isEdit = this.state.isEdit;
    getDocumentsWithFilter(
      pageNum,
      pageSize,
      reportQuery(this.state.filters),
      answer => {
        if (!this.mounted) {
          return;
        }
        const rows = markedRows(answer, isEdit);
        this.setState(s => ({
          documents:
            pageNum === DEFAULT_PAGENUM ? rows : [...s.documents, ...rows],
          pageNum,
          refreshing: false,
        }));
      },
      message => {
        if (this.mounted) {
          showError(message);
          this.setState({ refreshing: false });
        }
      },
    );
  };

  protected reload = () =>
    this.loadDoucomentsData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);

  protected documents = () => this.state.documents;

  protected replaceDocuments(documents: FileResource[]) {
    this.setState({ documents });
  }

  render() {
    return (
      <View style={styles.page} testID="documents-report-list">
        <DocumentList
          navigation={this.props.navigation}
          documents={this.state.documents}
          pageNum={this.state.pageNum}
          pageSize={this.state.pageSize}
          refreshing={this.state.refreshing}
          loadDataFun={this.loadDoucomentsData}
          onList={this.onList}
          cellActions={this.cellActions}
          onChanged={() =>
            this.setState(s => ({ documents: [...s.documents] }))
          }
          onItemPress={this.onItemPress}
          filters={this.state.filters}
          onSearch={filters => this.setState({ filters }, this.reload)}
          filterChanged={filters => this.setState({ filters: [...filters] })}
          onDelete={this.deleteSelected}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});

export default DocumentsReportListScreen;
