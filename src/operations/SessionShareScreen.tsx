/*
 * Draws the user's contacts grouped by letter, with the session's present members marked, and
 * sends an invitation to the one picked. A load reads the members, then the contacts, and stores
 * the result twice: one copy is drawn, the other stays whole for searching. Pressing a contact
 * stores it as selected and opens a dialog, whose confirm button hands the invitation to an
 * `UncertainWrite`. When an answer is lost, that object and `settleShare` look in the member list
 * for the contact before another invitation goes out. Leaving the screen empties its part of the
 * store.
 */
import React from 'react';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import I18n from '../localisation/I18n';
import { addImMessagListener } from '../chat/bridges/IMMessageBridge';
import { configContacts, getContacts } from '../chat/services/ContactServices';
import { reportCrash } from '../utils/CrashReport';
import { imageWithHeaderUri } from '../utils/ImageUtils';
import { getContactShowName } from '../utils/ShowName';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { NVDialog } from '../utils/widgets/NVDialog';
import {
  navigationBarWithRightButton,
  navigationSearchBar,
} from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { RefreshList, type ListSection } from '../utils/widgets/RefreshList';
import {
  sessionShareUpdateContacts,
  sessionShareUpdateSeletedContact,
  sessionShareUpdateSessions,
} from './OperationActions';
import { memberStyles } from './SessionsScreen';
import { allSession, shareSession } from './VdesktopApi';
import {
  filterContactGroups,
  isMemberNotice,
  markMembers,
} from './sessionMembers';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { ListRenderInfo } from '../utils/widgets/RefreshList';
import { isRecord } from '../utils/answers';
import { readEveryPage } from '../utils/pagedCalls';
import {
  answerLost,
  madeSince,
  UncertainWrite,
  type Settle,
  type Write,
} from '../utils/uncertainWrite';
import type { SessionMember, ShareContact } from './sessionMembers';

// Invites one of the user's contacts into a remote session as a viewer.

const PAGE = 20;

/**
 * Gathers the members of a session over all pages and answers once, through `ok` or `fail`. An
 * answer that is not a record is passed on as undefined rows, leaving the page reader to judge it.
 * `PAGE` goes both to the request and to the reader, so the two must stay equal.
 */
function allMembers(
  uuid: string | undefined,
  ok: (rows: SessionMember[]) => void,
  fail: (m: string) => void,
) {
  readEveryPage(
    (page, got, failed) =>
      allSession(
        uuid,
        page,
        PAGE,
        (answer: unknown) =>
          got(isRecord(answer) ? answer.response : undefined),
        failed,
      ),
    rows => ok(rows as SessionMember[]),
    fail,
    PAGE,
  );
}

/** What an invitation carries: the session, the contact and its mode. */
interface SentShare {
  session?: string;
  /** The session whose members the screen lists. */
  members?: string;
  /**
   * Kept as text, because `settleShare` compares it with the member's id turned into text; empty
   * when no contact is selected.
   */
  contact: string;
  /**
   * Kept with the attempt so that a later press can tell whether the lost invitation had another
   * mode.
   */
  readOnly: boolean;
}

// An invitation whose answer was lost stays unknown beyond this screen: a
// later invitation of the same contact into the same session, from this
// screen or a fresh one, reads the members first. The mode is left out of
// what finds it, as a member shows none.
const SHARE_KIND = 'sessionShare';

/**
 * Settles a lost invitation from the members of its session: the contact
 * there as a member newer than the press took it.
 */
const settleShare: Settle<unknown> = (since, ok, fail, sent) => {
  // `sent` is the record `share` passed to `run`, possibly from an earlier press. If it is absent,
  // the contact is undefined and the `!!contact` test below matches nobody; without that test an
  // empty contact would match a member that has no id. No match answers null, which differs from
  // `fail`: the list was read and the contact is not newly there.
  const { members: listed, contact } = (sent ?? {}) as Partial<SentShare>;
  allMembers(
    listed,
    members =>
      ok(
        members.find(
          m =>
            !!contact &&
            String(m?.administrator?.id ?? '') === contact &&
            madeSince(m?.start_time, since),
        ) ?? null,
      ),
    fail,
  );
};

export function SessionShareScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'sessionShareScreen'>) {
  const { uuid, puuid } = route?.params ?? {};
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const slice = useSelector((s: RootState) => s.sessionShare);
  const [searching, setSearching] = React.useState(false);
  // The dialog is shown and hidden through this ref, not through state.
  const dialog = React.useRef<NVDialog | null>(null);
  // False once the screen has gone, so late answers do not refill the store that the cleanup
  // emptied.
  const live = React.useRef(true);

  // Members are read first because the contacts are marked against them. A failure of either read
  // shows its message and leaves the present list as it is.
  const fullLoad = React.useCallback(() => {
    allMembers(
      uuid,
      members =>
        getContacts(answer => {
          if (!live.current) {
            return;
          }
          const groups = configContacts(
            markMembers(answer?.lists ?? [], members),
          );
          // `contacts` is what the list draws and a search narrows; `sessions` keeps the full
          // groups.
          dispatch(sessionShareUpdateContacts(groups));
          dispatch(sessionShareUpdateSessions(groups));
        }, showError),
      showError,
    );
  }, [dispatch, uuid]);

  // Filters the full groups read from the store at each call, not the groups now drawn, so
  // deleting a letter from the search brings contacts back.
  const search = React.useCallback(
    (text: string) =>
      dispatch(
        sessionShareUpdateContacts(
          filterContactGroups(
            store.getState().sessionShare?.sessions ?? [],
            text,
          ),
        ),
      ),
    [dispatch, store],
  );

  React.useEffect(() => {
    navigation?.setOptions?.(
      searching
        ? navigationSearchBar(
            search,
            () => {
              // The drawn list may still be narrowed by the search, and a load puts the full one
              // back.
              fullLoad();
              setSearching(false);
            },
            () => navigation?.goBack?.(),
          )
        : navigationBarWithRightButton(
            I18n.t('device_rights_invite_user_title'),
            I18n.t('search_friends'),
            () => setSearching(true),
          ),
    );
  }, [fullLoad, navigation, search, searching]);

  React.useEffect(() => {
    // Set again here because the cleanup also runs when a dependency such as `uuid` changes, not
    // only on unmount.
    live.current = true;
    const sub = addImMessagListener(text => {
      // A notice that makes the check throw is reported here, so the error does not travel into
      // the message bridge.
      try {
        if (isMemberNotice(text, [uuid, puuid])) {
          fullLoad();
        }
      } catch (e) {
        reportCrash(String((e as { stack?: unknown } | null)?.stack ?? e));
      }
    });
    fullLoad();
    return () => {
      // Cleared before the store is emptied. The store outlives the screen, so the next one opened
      // would otherwise start with these contacts and this selection.
      live.current = false;
      dispatch(sessionShareUpdateContacts([]));
      dispatch(sessionShareUpdateSessions([]));
      dispatch(sessionShareUpdateSeletedContact(undefined));
      sub.remove();
    };
  }, [dispatch, fullLoad, puuid, uuid]);

  // Each opening starts with read-only off, whatever was chosen for the contact before. The dialog
  // has no contact of its own: the switch and `share` both work on the selection stored here.
  const invite = (contact: ShareContact) => {
    dispatch(sessionShareUpdateSeletedContact({ ...contact, readOnly: false }));
    dialog.current?.show();
  };

  const sharing = React.useRef(
    new UncertainWrite<unknown>({
      kind: SHARE_KIND,
      // Session and contact alone identify an attempt. Were the mode part of the key, a lost
      // full-control invitation would not be found when the same contact is next invited
      // read-only.
      keyOf: sent => {
        const { session, contact } = sent as SentShare;
        return { session, contact };
      },
    }),
  );

  // Sends the invitation for the stored selection. `run` may first settle an earlier lost attempt
  // with the same key and then call `done` without calling `write`. Success closes the screen; a
  // failure leaves it open for another press.
  const share = () => {
    dialog.current?.hidden();
    // Read from the store at the press, so it holds the latest position of the switch.
    const c = store.getState().sessionShare?.selectedContact;
    const shared = () => {
      showSuccess(I18n.t('device_maintance.share_success'));
      navigation?.goBack?.();
    };
    const sent: SentShare = {
      session: puuid,
      members: uuid,
      contact: String(c?.contact_user_id ?? ''),
      readOnly: c?.readOnly === true,
    };
    const step = sharing.current;
    // Tells a failure of the invitation itself from a failure of the members read that may come
    // before it.
    let sentNow = false;
    show(I18n.t('device_maintance.sharing_action'));
    const write: Write<unknown> = (ok, fail) => {
      // Set before the request goes out, so that a lost answer finds it true.
      sentNow = true;
      shareSession(puuid, sent.readOnly, c?.contact_user_id, ok, fail);
    };
    const done = (_result: unknown, found: boolean, lostSent?: unknown) => {
      // Example: the lost attempt had `readOnly` false and the switch is now on. The member is
      // found, false differs from true, and a second invitation is sent with read-only before
      // success shows. With equal modes, finding the member is enough.
      const was = (lostSent as Partial<SentShare> | undefined)?.readOnly;
      if (found && was !== undefined && was !== sent.readOnly) {
        // The invitation found carries the mode of the lost attempt: it is
        // sent again with the one chosen now.
        step.run(write, settleShare, done, failed, sent);
      } else {
        shared();
      }
    };
    const failed = (message: string, code?: string) => {
      // A definite answer from the server needs no settling. If nothing was sent in this press,
      // only the earlier read failed, and checking at once would just repeat it.
      if (!answerLost(code) || !sentNow) {
        showError(message);
        return;
      }
      // The invitation may have reached the server: the members tell at
      // once, and nothing is sent again meanwhile.
      step.check(
        settleShare,
        shared,
        () => {
          // The members were read and the contact is not newly among them, so the failure stands.
          // The list is loaded again, as the members may have changed since it was drawn.
          showError(message);
          if (live.current) {
            fullLoad();
          }
        },
        () => showError(message),
      );
    };
    // Comes after `done` and `failed` are both defined, as `done` itself refers to `failed`.
    step.run(write, settleShare, done, failed, sent);
  };

  // A contact marked `actived` has its button disabled and greyed, so it cannot be invited from
  // here.
  const render = ({ item }: ListRenderInfo<ShareContact>) => (
    <View
      style={memberStyles.row}
      testID={`share-contact-${item.contact_user_id}`}>
      {imageWithHeaderUri(item.avatarUrl, memberStyles.avatar)}
      <View style={memberStyles.rowText}>
        <Text style={memberStyles.name}>{getContactShowName(item)}</Text>
      </View>
      <TouchableOpacity
        disabled={item.actived === true}
        onPress={() => invite(item)}
        testID={`share-add-${item.contact_user_id}`}>
        <IconImage
          icon="add"
          iconFontSize={20}
          width={25}
          height={25}
          iconColor={item.actived ? NvColor.colorUnable : NvColor.colorBlue}
        />
      </TouchableOpacity>
    </View>
  );
  // Groups with no letter are left out, as the letter serves as both title and key. A group with
  // no contacts stays as a section, but its header is not drawn.
  const dataSource: ListSection[] = (slice?.contacts ?? [])
    .filter(g => g.letter)
    .map(g => ({
      title: g.letter,
      key: g.letter,
      data: g.data ?? [],
      renderItem: render,
    }));
  // Stays set after a cancel; the next `invite` replaces it.
  const selected = slice?.selectedContact;

  return (
    <View style={styles.page} testID="session-share-screen">
      <RefreshList
        dataSource={dataSource}
        pageNum={1}
        pageSize={20}
        refreshing={false}
        disableLoadMore
        loadDataFun={() => fullLoad()}
        separator={null}
        renderSectionHeader={({ section }) =>
          section.data.length ? (
            <Text style={memberStyles.header}>{section.title}</Text>
          ) : null
        }
      />
      <NVDialog
        ref={dialog}
        title={I18n.t('device_maintance.invite')}
        cancelOnTouchOutside={false}
        testID="share-dialog"
        actions={[
          <TouchableOpacity
            key="cancel"
            style={styles.action}
            onPress={() => dialog.current?.hidden()}>
            <Text style={styles.cancel}>{I18n.t('cancel')}</Text>
          </TouchableOpacity>,
          <View key="line" style={styles.divider} />,
          <TouchableOpacity
            key="sure"
            style={styles.action}
            onPress={share}
            testID="share-sure">
            <Text style={styles.sure}>{I18n.t('sure')}</Text>
          </TouchableOpacity>,
        ]}>
        <View style={styles.readOnly}>
          <Text style={memberStyles.name}>
            {I18n.t('device_maintance.readOnly')}
          </Text>
          <Switch
            testID="share-read-only"
            value={selected?.readOnly === true}
            onValueChange={v => {
              // The switch is drawn even with nothing selected, and then a change has no contact
              // to apply to.
              if (selected) {
                dispatch(
                  sessionShareUpdateSeletedContact({
                    ...selected,
                    readOnly: v,
                  }),
                );
              }
            }}
          />
        </View>
      </NVDialog>
    </View>
  );
}

export default SessionShareScreen;

/**
 * May stand below the component, since it is read only at render, after the module has been
 * evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  action: { flex: 1, alignItems: 'center', padding: 12 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
  cancel: { color: '#666666', fontSize: 15 },
  sure: { color: NvColor.colorBlue, fontSize: 15 },
});
