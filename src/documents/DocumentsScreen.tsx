import type { RootState } from '../navigators/rootReducer';
import type { Dispatch } from 'redux';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import { uploadFile } from '../utils/FileBridge';
import { getImageAssertByPicker } from '../utils/ImageUtils';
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
import { openLibrary, type PickedAsset } from '../blueprints/imagePicker';
import { getDocuments, type FileResource } from './DocumentApi';
import { answerLost, madeSince } from '../utils/uncertainWrite';
import { findInList, type PagedList } from '../blueprints/lostWrites';
import {
  documentsSeletionListRefreshChange,
  setDocuments,
  updateDocuments,
} from './DocumentActions';
import {
  DocumentList,
  DocumentListScreen,
  documentFilters,
} from './DocumentList';
import { markedRows } from './documentOpening';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// An upload whose answer was lost: the file, and when it was first sent.
let lostUpload: { uri: string; name: string; since: number } | undefined;

const listDocuments: PagedList = (query, pageNum, pageSize, ok, fail) =>
  getDocuments(pageNum, pageSize, query, ok, fail);

// The organisation's documents: search, upload from the library, open, delete.

interface Props {
  navigation: Nav;
  route: Pick<RouteProp<RootStackParamList, 'documentsScreen'>, 'params'>;
  documents: FileResource[];
  refreshing: boolean;
  pageNum: number;
  pageSize: number;
  dispatch: Dispatch;
}

class DocumentsScreenBase extends DocumentListScreen<
  Props,
  { isEdit: boolean; filters: SearchFilterItem[] }
> {
  state = { isEdit: false, filters: documentFilters() };
  private ImagePickerShow = false;

  componentDidMount() {
    this.ImagePickerShow = false;
    this.applyHeader();
    this.fetchDocuments(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  componentWillUnmount() {
    this.ImagePickerShow = false;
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

  protected reload = () =>
    this.fetchDocuments(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);

  protected documents = () => this.props.documents ?? [];

  protected replaceDocuments(documents: FileResource[]) {
    this.props.dispatch(updateDocuments(documents));
  }

  protected uploadAction() {
    return this.choosePicture;
  }

  private choosePicture = () => {
    if (this.ImagePickerShow) {
      return;
    }
    this.ImagePickerShow = true;
    openLibrary(
      { mediaType: 'mixed', quality: 0.3, maxWidth: 200, maxHeight: 200 },
      result => {
        this.ImagePickerShow = false;
        // A result without a list of assets is taken as the asset itself.
        const asset = getImageAssertByPicker(result) as
          PickedAsset | null | undefined;
        if (!asset?.uri) {
          return;
        }
        show(I18n.t('document_uploading'));
        this.upload(asset.uri, asset.fileName || 'fileName');
      },
    );
  };

  private uploaded = () => {
    showSuccess(I18n.t('document_upload_succerss'));
    this.reload();
  };

  /**
   * Uploads a picked file. After a lost answer the same file is first looked
   * for in the list: one of its name made since that upload is taken as it.
   */
  private upload(uri: string, name: string) {
    const lost =
      lostUpload?.uri === uri && lostUpload.name === name
        ? lostUpload
        : undefined;
    const send = (sentAt = Date.now()) =>
      uploadFile(
        uri,
        name,
        () => {
          if (lostUpload === lost) {
            lostUpload = undefined;
          }
          this.uploaded();
        },
        (code, message) => {
          showError(message);
          if (answerLost(code)) {
            lostUpload = lost ?? { uri, name, since: sentAt };
            this.reload();
          } else if (lost && lostUpload === lost) {
            lostUpload = undefined;
          }
        },
      );
    if (!lost) {
      send();
      return;
    }
    findInList(
      listDocuments,
      `name=${encodeURIComponent(name)}`,
      row => row.name === name && madeSince(row.created_at, lost.since),
      found => {
        if (found) {
          lostUpload = undefined;
          this.uploaded();
        } else {
          send();
        }
      },
      showError,
    );
  }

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
            onList={this.onList}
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

export const DocumentsScreen = connect((state: RootState) => ({
  documents: state.documents.documents,
  refreshing: state.documents.refreshing,
  pageNum: state.documents.pageNum,
  pageSize: state.documents.pageSize,
}))(DocumentsScreenBase);

export default DocumentsScreen;
