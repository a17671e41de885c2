import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../localisation/I18n';
import { ActionList } from '../utils/widgets/ActionList';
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
import {
  deleteCardAction,
  documentsHeader,
  markedRows,
  openDocumentRow,
  sureDeleteDocuments,
  withSelectionFlipped,
} from './documentOpening';
import { DocumentList, documentFilters } from './DocumentList';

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

export class DocumentsReportListScreen extends React.Component<
  { navigation: any; route: { params?: { title?: string } } },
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
  private list: ActionList | undefined;
  private cellActions = deleteCardAction(() => this.reload());
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.applyHeader();
    this.loadDoucomentsData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private title = () => this.props.route.params?.title ?? I18n.t('documents');

  private applyHeader() {
    this.props.navigation?.setOptions?.(
      documentsHeader(this.title(), this.state.isEdit, this.onPressControl),
    );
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

  private reload = () =>
    this.loadDoucomentsData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);

  private onPressControl = () => {
    const isEdit = !this.state.isEdit;
    this.setState({ isEdit }, () => this.applyHeader());
    this.list?.setEdit(isEdit);
  };

  private onItemPress = (row: FileResource) => {
    if (this.state.isEdit) {
      const copy = withSelectionFlipped(this.state.documents, row.id);
      this.setState({ documents: copy });
      return;
    }
    openDocumentRow(this.props.navigation, row);
  };

  private deleteSelected = () => {
    const selected = this.list?.getSelectListFirst() ?? [];
    this.setState({ isEdit: false }, () => this.applyHeader());
    this.list?.setEdit(false);
    sureDeleteDocuments(selected, this.reload);
  };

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
          onList={list => {
            this.list = list;
          }}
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
