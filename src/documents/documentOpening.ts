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
  answerLost,
  orgChangedMessage,
  heldForNow,
  writesEpoch,
} from '../utils/uncertainWrite';
import { orgInForce, stillInForce } from '../utils/orgInForce';
import { findInList, type PagedList } from '../blueprints/lostWrites';
import {
  deleteDocuments,
  getDocuments,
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

// Documents whose delete answer was lost: the next delete of one of them
// first reads the list, so a document already gone is not asked for again.
// They belong to the sign-in and organisation they were sent in.
const lostDeletesNow = heldForNow(() => new Set<string>());

const listDocuments: PagedList = (query, pageNum, pageSize, ok, fail) =>
  getDocuments(pageNum, pageSize, query, ok, fail);

/** The ids still to delete: those whose earlier delete is unknown and gone are done. */
function stillToDelete(
  ids: Array<string | number>,
  ok: (ids: Array<string | number>) => void,
  fail: (message: string) => void,
) {
  const unknown = new Set(
    ids.map(String).filter(id => lostDeletesNow().has(id)),
  );
  if (unknown.size === 0) {
    ok(ids);
    return;
  }
  const there = new Set<string>();
  findInList(
    listDocuments,
    '',
    row => {
      if (unknown.has(String(row.id))) {
        there.add(String(row.id));
      }
      return there.size === unknown.size;
    },
    () => {
      unknown.forEach(id => lostDeletesNow().delete(id));
      ok(ids.filter(id => !unknown.has(String(id)) || there.has(String(id))));
    },
    fail,
  );
}

/**
 * Asks, then deletes the documents in one request; done runs after success.
 * After a lost answer `reload` shows what the server holds.
 */
export function sureDeleteDocuments(
  rows: FileResource[],
  done: () => void,
  reload: () => void = done,
) {
  showSureDeleteDialog(() => {
    show(I18n.t('deleting'));
    const deleted = () => {
      showSuccess(I18n.t('deleted'));
      done();
    };
    const org = orgInForce();
    const sentIn = writesEpoch();
    stillToDelete(
      rows.map(r => r.id),
      ids => {
        if (!stillInForce(org)) {
          // What the read found is another organisation's.
          showError(orgChangedMessage());
          return;
        }
        if (ids.length === 0) {
          deleted();
          return;
        }
        deleteDocuments(ids, deleted, (message, code) => {
          showError(message);
          if (answerLost(code) && sentIn === writesEpoch()) {
            ids.forEach(id => lostDeletesNow().add(String(id)));
            reload();
          }
        });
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
    action: () => sureDeleteDocuments([row], reload, reload),
  },
];
