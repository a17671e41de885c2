import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { cloudDomain, isServerOrigin } from '../utils/httpBridge';
import { nativeLinking } from '../utils/PlatformUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { showSureDeleteDialog } from '../utils/widgets/NativeAlert';
import {
  navigationBarWithRightButtons,
  navigationBarWithRightIcons,
} from '../utils/widgets/NavigationBar';
import {
  deleteDocuments,
  MEDIA_TYPE,
  openDocument,
  preprocessReport,
  type FileResource,
  type FileResourcePage,
} from './DocumentApi';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// Opening a document only ever navigates.
type Nav = Pick<StackNavigationProp<RootStackParamList>, 'navigate'>;

// Opening and deleting rows of the document lists.

/** The report page with a fresh time stamp, joined as its query needs. */
export function reportAddress(url: string, now = Date.now()): string {
  return `${url}${url.includes('?') ? '&' : '?'}timestamp=${now}`;
}

function openPage(
  navigation: Nav | undefined,
  url: string,
  title: string,
  needReload: boolean,
) {
  if (AppConfig.useRNWebView) {
    navigation?.navigate('RNWebViewScreen', {
      url,
      title,
      ...(needReload ? { needReload: true } : {}),
    });
  } else {
    navigation?.navigate('webViewScreen', {
      webview: { url, title, ignoreBlank: false },
    });
  }
}

/** Opens the server's pages in the web view, anything else outside it. */
function openOnServer(
  navigation: Nav | undefined,
  url: string,
  title: string,
  needReload: boolean,
) {
  cloudDomain(domain => {
    if (isServerOrigin(url, domain)) {
      openPage(navigation, url, title, needReload);
    } else {
      nativeLinking(url, undefined, showError);
    }
  }, showError);
}

/** A row with a report page opens that page; any other opens as a document. */
export function openDocumentRow(
  navigation: Nav | undefined,
  row: FileResource,
) {
  show(I18n.t('request_loading'));
  if (stringIsEmpty(row.url)) {
    openDocument(
      row,
      result => {
        dismiss();
        if (result.documentType !== MEDIA_TYPE) {
          openOnServer(
            navigation,
            String(result.response),
            I18n.t('document_preview'),
            false,
          );
        }
      },
      showError,
    );
    return;
  }
  preprocessReport(
    row.id,
    answer => {
      dismiss();
      if (answer && typeof answer === 'object' && !stringIsEmpty(answer.url)) {
        openOnServer(
          navigation,
          reportAddress(String(answer.url)),
          String(answer.name ?? ''),
          true,
        );
      }
    },
    showError,
  );
}

/** Asks, then deletes the documents in one request; done runs after success. */
export function sureDeleteDocuments(rows: FileResource[], done: () => void) {
  showSureDeleteDialog(() => {
    show(I18n.t('deleting'));
    deleteDocuments(
      rows.map(r => r.id),
      () => {
        showSuccess(I18n.t('deleted'));
        done();
      },
      showError,
    );
  });
}

/** The bar of a document list: glyphs outside edit mode, Complete in it. */
export function documentsHeader(
  title: string,
  isEdit: boolean,
  onPressControl: () => void,
  onUpload?: () => void,
) {
  return isEdit
    ? navigationBarWithRightButtons(title, [
        { title: I18n.t('complete'), onclick: onPressControl },
      ])
    : navigationBarWithRightIcons(title, [
        ...(onUpload ? [{ icon: 'zhankaicaidan', onPress: onUpload }] : []),
        { icon: 'bianji2', onPress: onPressControl },
      ]);
}

/** The rows of a list answer, marked with the edit mode of the load. */
export const markedRows = (
  answer: FileResourcePage,
  isEdit: boolean,
): FileResource[] =>
  (answer.lists ?? []).map(d => ({
    ...d,
    isEdit,
    isSelect: false,
  }));

/** A copy of the rows with the pick of the first one of that id flipped. */
export function withSelectionFlipped(rows: FileResource[], id: unknown) {
  const copy = [...rows];
  const hit = copy.find(d => d.id === id);
  if (hit) {
    hit.isSelect = !hit.isSelect;
  }
  return copy;
}

/** The one action of a document card. */
export const deleteCardAction = (reload: () => void) => (row: FileResource) => [
  {
    icon: 'del',
    title: I18n.t('delete'),
    action: () => sureDeleteDocuments([row], reload),
  },
];
