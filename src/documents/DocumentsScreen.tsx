import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import { uploadFile } from '../utils/FileBridge';
import { getImageAssertByPicker } from '../utils/ImageUtils';
import { ActionList } from '../utils/widgets/ActionList';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import NvColor from '../utils/widgets/NvColor';
import { NvSafeAreaView } from '../utils/widgets/NvSafeAreaView';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../utils/widgets/RefreshList';
import {
  searchParams,
  type SearchFilterItem,
} from '../utils/widgets/SearchFilterTypes';
import { openLibrary } from '../blueprints/imagePicker';
import { getDocuments, type FileResource } from './DocumentApi';
import {
  documentsSeletionListRefreshChange,
  setDocuments,
  updateDocuments,
} from './DocumentActions';
import { DocumentList, documentFilters } from './DocumentList';
import {
  deleteCardAction,
  documentsHeader,
  markedRows,
  openDocumentRow,
  sureDeleteDocuments,
  withSelectionFlipped,
} from './documentOpening';

// The organisation's documents: search, upload from the library, open, delete.

interface Props {
  navigation: any;
  route: { params?: { title?: string } };
  documents: FileResource[];
  refreshing: boolean;
  pageNum: number;
  pageSize: number;
  dispatch: (a: any) => void;
}

class DocumentsScreenBase extends React.Component<
  Props,
  { isEdit: boolean; filters: SearchFilterItem[] }
> {
  state = { isEdit: false, filters: documentFilters() };
  private list: ActionList | undefined;
  private cellActions = deleteCardAction(() => this.reload());
  private ImagePickerShow = false;

  componentDidMount() {
    this.ImagePickerShow = false;
    this.applyHeader();
    this.fetchDocuments(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  componentWillUnmount() {
    this.ImagePickerShow = false;
  }

  private title = () => this.props.route.params?.title ?? I18n.t('documents');

  private applyHeader() {
    this.props.navigation?.setOptions?.(
      documentsHeader(
        this.title(),
        this.state.isEdit,
        this.onPressControl,
        this.choosePicture,
      ),
    );
  }

  fetchDocuments = (pageNum: number, pageSize: number) => {
    const query = searchParams(this.state.filters);
    const isEdit = this.state.isEdit;
    this.props.dispatch(documentsSeletionListRefreshChange(true));
    getDocuments(
      pageNum,
      pageSize,
      query,
      answer => {
        const rows = markedRows(answer, isEdit);
        this.props.dispatch(setDocuments(rows, pageNum, pageSize));
        this.props.dispatch(documentsSeletionListRefreshChange(false));
      },
      message => {
        showError(message);
        this.props.dispatch(documentsSeletionListRefreshChange(false));
      },
    );
  };

  private reload = () => this.fetchDocuments(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);

  private onPressControl = () => {
    const isEdit = !this.state.isEdit;
    this.setState({ isEdit }, () => this.applyHeader());
    this.list?.setEdit(isEdit);
  };

  private choosePicture = () => {
    if (this.ImagePickerShow) {
      return;
    }
    this.ImagePickerShow = true;
    openLibrary(
      { mediaType: 'mixed', quality: 0.3, maxWidth: 200, maxHeight: 200 },
      result => {
        this.ImagePickerShow = false;
        const asset: any = getImageAssertByPicker(result as any);
        if (!asset?.uri) {
          return;
        }
        show(I18n.t('document_uploading'));
        uploadFile(
          asset.uri,
          asset.fileName || 'fileName',
          () => {
            showSuccess(I18n.t('document_upload_succerss'));
            this.reload();
          },
          (_code, message) => showError(message),
        );
      },
    );
  };

  private onItemPress = (row: FileResource) => {
    if (this.state.isEdit) {
      const copy = withSelectionFlipped(this.props.documents, row.id);
      this.props.dispatch(updateDocuments(copy));
      return;
    }
    openDocumentRow(this.props.navigation, row);
  };

  private deleteSelected = () => {
    const selected = this.list?.getSelectListFirst() ?? [];
    // Edit mode ends at once, whatever the answer to the question.
    this.setState({ isEdit: false }, () => this.applyHeader());
    this.list?.setEdit(false);
    sureDeleteDocuments(selected, this.reload);
  };

  render() {
    return (
      <NvSafeAreaView style={styles.page}>
        <View style={styles.page} testID="documents-screen">
          <DocumentList
            navigation={this.props.navigation}
            documents={this.props.documents ?? []}
            pageNum={this.props.pageNum}
            pageSize={this.props.pageSize}
            refreshing={this.props.refreshing}
            loadDataFun={this.fetchDocuments}
            onList={list => {
              this.list = list;
            }}
            cellActions={this.cellActions}
            onChanged={() =>
              this.props.dispatch(updateDocuments([...this.props.documents]))
            }
            onItemPress={this.onItemPress}
            filters={this.state.filters}
            onSearch={filters =>
              this.setState({ filters }, () => this.reload())
            }
            filterChanged={filters => this.setState({ filters })}
            onDelete={this.deleteSelected}
          />
        </View>
      </NvSafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});

export const DocumentsScreen = connect((state: any) => ({
  documents: state.documents.documents,
  refreshing: state.documents.refreshing,
  pageNum: state.documents.pageNum,
  pageSize: state.documents.pageSize,
}))(DocumentsScreenBase);

export default DocumentsScreen;
