import React from 'react';
import I18n from '../localisation/I18n';
import type { ActionList } from '../utils/widgets/ActionList';
import {
  SearchEditList,
  type SearchEditListProps,
} from '../utils/widgets/SearchEditList';
import {
  SearchFilterType,
  type SearchFilterItem,
} from '../utils/widgets/SearchFilterTypes';
import type { FileResource } from './DocumentApi';
import { DocumentCell } from './DocumentCell';
import {
  deleteCardAction,
  documentsHeader,
  openDocumentRow,
  sureDeleteDocuments,
  withSelectionFlipped,
} from './documentOpening';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// What both document screens share: the list (cards with a delete action,
// the search with its filters, the Delete bar of edit mode) and the screen's
// handling of edit mode, picks and opening a row.

export const documentFilters = (): SearchFilterItem[] => [
  {
    key: 'name',
    type: SearchFilterType.text,
    text: '',
    title: I18n.t('search_filter.report.report.title'),
    placeholder: I18n.t('search_filter.report.report.placeholder'),
  },
  {
    key: 'purpose',
    type: SearchFilterType.checkBox,
    isSelected: false,
    title: I18n.t('inspection_report'),
  },
];

type Props = Omit<
  SearchEditListProps<FileResource>,
  'rows' | 'renderItem' | 'placeholder' | 'deleteTestID'
> & { documents: FileResource[] };

const renderItem = ({ item }: { item: FileResource }) => (
  <DocumentCell doucument={item} />
);

export const DocumentList = ({ documents, ...p }: Props) => (
  <SearchEditList
    {...p}
    rows={documents}
    renderItem={renderItem}
    placeholder={I18n.t('search_filter.system_alarm.placeholder')}
    deleteTestID="documents-delete"
  />
);

interface ScreenProps {
  navigation: Nav;
  route: Pick<
    RouteProp<
      RootStackParamList,
      'documentsScreen' | 'documentsReportListScreen'
    >,
    'params'
  >;
}

interface ScreenState {
  isEdit: boolean;
  filters: SearchFilterItem[];
}

export abstract class DocumentListScreen<
  P extends ScreenProps,
  S extends ScreenState,
> extends React.Component<P, S> {
  protected list: ActionList | undefined;
  protected cellActions = deleteCardAction(() => this.reload());
  /** Loads the first page again. */
  protected abstract reload: () => void;
  protected abstract documents(): FileResource[];
  protected abstract replaceDocuments(rows: FileResource[]): void;

  /** The header's upload button; none unless the screen offers one. */
  protected uploadAction(): (() => void) | undefined {
    return undefined;
  }

  protected applyHeader() {
    this.props.navigation?.setOptions?.(
      documentsHeader(
        this.props.route.params?.title ?? I18n.t('documents'),
        this.state.isEdit,
        this.onPressControl,
        this.uploadAction(),
      ),
    );
  }

  private setEditMode(isEdit: boolean, then?: () => void) {
    this.setState({ isEdit } as Pick<S, 'isEdit'>, () => {
      this.applyHeader();
      then?.();
    });
    this.list?.setEdit(isEdit);
  }

  protected onPressControl = () => this.setEditMode(!this.state.isEdit);

  protected onList = (list: ActionList | undefined) => {
    this.list = list;
  };

  protected onItemPress = (row: FileResource) => {
    if (this.state.isEdit) {
      this.replaceDocuments(withSelectionFlipped(this.documents(), row.id));
      return;
    }
    openDocumentRow(this.props.navigation, row);
  };

  protected deleteSelected = () => {
    const selected = this.list?.getSelectListFirst() ?? [];
    // Manage mode and its picks stay until the deletion went through, so a
    // Cancel or a failure leaves them as they were.
    sureDeleteDocuments(
      selected,
      () => this.setEditMode(false, () => this.reload()),
      () => this.reload(),
    );
  };
}
