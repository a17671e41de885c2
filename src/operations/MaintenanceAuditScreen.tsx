/*
 * Shows a paged list of open remote sessions and lets the user enter or close one. On mount it
 * asks for the cloud domain and then loads page 1; rows go into the maintenanceAuditScreen slice
 * and come back from there to the cells. Entering chains a share request, a watermark lookup and
 * an address builder before it navigates to the viewer, whose callback reloads the list. Closing
 * asks for confirmation, sends the delete and reloads after a wait. These paths share a live flag
 * and two timers, which hold back list reloads once the screen has gone.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import { getCIWaterMark } from '../device/lists/DeviceApi';
import { timeDiffHour } from '../utils/DateUtils';
import { imageWithHeaderUri } from '../utils/ImageUtils';
import { safeString } from '../utils/StringUtils';
import {
  cloudDomain,
  headerValue,
  type HeaderRecord,
} from '../utils/httpBridge';
import { isRecord } from '../utils/answers';
import { answerLost, listedIn, LostRemovals } from '../utils/uncertainWrite';
import type { SwipeAction } from '../utils/widgets/NvSwipeout';
import type { ListRenderInfo } from '../utils/widgets/RefreshList';
import { BasicSelectListCell } from '../utils/widgets/BasicSelectList';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import {
  type ActiveConnection,
  activeconnectionShare,
  activeconnections,
  activeRows,
  deleteActiveconnection,
} from './ActiveConnectionApi';
import { OneSectionList } from './MaintenanceListScreen';
import { addTokenToShareAddress } from './serverAddress';
import { noteViewerAddress } from './ownSessions';
import { updateAudits, updateRefreshStatus } from './OperationActions';
import { TCPShareUrl, maintanceAuditUrl } from '../events/tickets/SessionUrls';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';

// The organisation's (or one host's) active remote sessions: enter one as a
// viewer, or close it.

export const CLOSE_RELOAD_MS = 5000;
/**
 * Wait in milliseconds between the viewer's callback and the list reload: one second, against the
 * five seconds used after a close.
 */
export const RETURN_RELOAD_MS = 1000;

// Closes of active sessions whose answer was lost: the next close of the same
// session, also from a fresh screen, asks the list first.
const ACTIVE_REMOVALS = 'activeConnection';

/**
 * Maps a protocol to an icon name. A protocol without an entry, such as tcp, or no protocol at all
 * falls back to the ssh icon in the cell.
 */
const GLYPHS: Record<string, string> = {
  rdp: 'rdp',
  ssh: 'ssh',
  vnc: 'vnc',
  telnet: 'telnet',
  web: 'web',
};

/** The header title: the count in brackets when the answer gave a total. */
export function activeTitle(header: HeaderRecord | undefined | null): string {
  // An empty text counts as no total, but '0' is kept: '12' gives the title followed by (12), '0'
  // gives (0), and '' gives the plain title.
  const total = headerValue(header, 'X-Total-Count');
  return total !== undefined && total !== ''
    ? `${I18n.t('active_conversation')}(${total})`
    : I18n.t('active_conversation');
}

/**
 * Draws one session and leaves the work to its two callbacks. A claw session gets the AI badge and
 * no enter button; the close button is there for both kinds.
 */
export function MaintenanceAuditCell({
  item,
  domain,
  onEnter,
  onClose,
}: {
  /**
   * start_time is read as seconds: the cell multiplies it by 1000 to match the milliseconds of
   * Date.now(), so 1700000000 becomes 1700000000000.
   */
  item: ActiveConnection;
  /**
   * Empty until the domain request succeeds; while it is empty the cell requests no avatar.
   */
  domain: string;
  onEnter: () => void;
  onClose: () => void;
}) {
  const claw = item.protocol === 'claw';
  // The three empty forms are tested one by one, so a numeric id of 0 still counts as an engineer.
  // With id 7 the avatar path ends in /avatar/7.png.
  const hasEngineer =
    item.engineer_id !== undefined &&
    item.engineer_id !== null &&
    item.engineer_id !== '';
  return (
    <View style={styles.cell} testID={`active-${item.uuid}`}>
      {claw ? (
        <Text style={styles.ai}>AI</Text>
      ) : (
        <IconImage
          icon={GLYPHS[item.protocol ?? ''] ?? 'ssh'}
          iconColor={NvColor.colorBluePrimary}
          iconFontSize={35}
          width={40}
          height={40}
        />
      )}
      <View style={styles.body}>
        <View style={styles.line}>
          <IconImage
            icon="guanwang-"
            iconFontSize={20}
            iconColor={NvColor.colorTitle}
          />
          <Text style={styles.name} numberOfLines={2}>
            {safeString(item.ci_name)}
          </Text>
          <Text style={styles.time} numberOfLines={2}>
            {timeDiffHour(Number(item.start_time) * 1000, Date.now())}
          </Text>
        </View>
        <View style={styles.line}>
          {hasEngineer && domain
            ? imageWithHeaderUri(
                `${domain}/open/v1/user/avatar/${item.engineer_id}.png`,
                styles.avatar,
              )
            : null}
          <Text style={styles.account}>{safeString(item.access_username)}</Text>
          {claw ? null : (
            <TouchableOpacity
              onPress={onEnter}
              testID={`active-enter-${item.uuid}`}>
              <Text style={styles.enter}>{I18n.t('enter_in')}</Text>
            </TouchableOpacity>
          )}
          <TouchableOpacity
            onPress={onClose}
            testID={`active-close-${item.uuid}`}>
            <Text style={styles.close}>{I18n.t('course_close')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * Keeps only the domain in component state. Rows, paging and the refreshing flag live in the
 * slice, so the view changes by dispatching, mostly through load.
 */
export function MaintenanceAuditScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'maintenanceAuditScreen'>) {
  const { title, ci_id } = route?.params ?? {};
  const dispatch = useDispatch();
  const slice = useSelector((s: RootState) => s.maintenanceAuditScreen);
  const currentUser = useSelector((s: RootState) => s.mainData?.currentUser);
  const [domain, setDomain] = React.useState('');
  // The reload pending after a close. A second close within the wait replaces it, so the list is
  // fetched once, counted from the later close.
  const closeTimer = React.useRef<ReturnType<typeof setTimeout> | undefined>(
    undefined,
  );
  const returnTimer = React.useRef<ReturnType<typeof setTimeout> | undefined>(
    undefined,
  );
  // True from mount to unmount. As a ref it gives callbacks created in an earlier render the
  // current value, which state captured by them would not.
  const live = React.useRef(true);

  // Requests one page and stores it in the slice. Without a ci_id no filter is sent and the list
  // covers the organisation; a ci_id of 0 still filters, because only undefined and null count as
  // missing.
  const load = React.useCallback(
    (pageNum: number, pageSize: number) => {
      dispatch(updateRefreshStatus(true));
      activeconnections(
        ci_id !== undefined && ci_id !== null
          ? `ci_id=${encodeURIComponent(String(ci_id))}`
          : undefined,
        pageNum,
        pageSize,
        (answer: unknown) => {
          // An answer that arrives after unmount must neither set a title nor write rows.
          if (!live.current) {
            return;
          }
          // A malformed answer becomes an empty record, so the reads below give undefined instead
          // of throwing.
          const got = isRecord(answer) ? answer : {};
          navigation?.setOptions?.(
            defaultNavigationBar(activeTitle(got.header as HeaderRecord)),
          );
          const lists = isRecord(got.response) ? got.response.lists : undefined;
          // An answer without lists is stored as an empty page rather than skipped.
          dispatch(
            updateAudits(
              (lists ?? []) as ActiveConnection[],
              pageNum,
              pageSize,
            ),
          );
        },
        message => {
          // The flag is in the store, not in this component, so it is lowered even when the screen
          // has already gone.
          dispatch(updateRefreshStatus(false));
          showError(message);
        },
      );
    },
    [ci_id, dispatch, navigation],
  );

  React.useEffect(() => {
    // Set again here because the clean-up lowers it: if React runs the effect twice on the same
    // refs, as Strict Mode does in development, the screen would otherwise ignore its own answers.
    live.current = true;
    // The route's title stands only until the first list answer, which replaces it with the
    // counted title.
    navigation?.setOptions?.(
      defaultNavigationBar(title ?? I18n.t('active_conversation')),
    );
    cloudDomain(
      d => {
        // The first page is requested after the domain has answered, so the avatars can appear
        // together with the first rows.
        if (live.current) {
          setDomain(d);
          load(1, 20);
        }
      },
      message => {
        // The list does not need the domain; only the avatars go without it.
        showError(message);
        if (live.current) {
          load(1, 20);
        }
      },
    );
    return () => {
      // Requests already sent are not cancelled; the flag makes their list callbacks stop early,
      // while the timers are cleared outright.
      live.current = false;
      clearTimeout(closeTimer.current);
      clearTimeout(returnTimer.current);
    };
    // Runs once when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the viewer in steps: share the session, read the host's watermark setting, build the
  // address, then navigate. The loading notice shown at the start stays up between the steps, so
  // an ending without an error message has to dismiss it itself.
  const enter = (item: ActiveConnection) => {
    // The whole row calls enter when pressed, also for claw rows, which have neither an enter
    // button nor an enter swipe action; this check stops that press.
    if (item.protocol === 'claw') {
      return;
    }
    show(I18n.t('request_loading'));
    // Goes to both noteViewerAddress and the viewer's route params, so it may run more than once.
    // Clearing the timer first merges calls less than a second apart into one reload.
    const callback = () => {
      clearTimeout(returnTimer.current);
      returnTimer.current = setTimeout(
        () => live.current && load(1, 20),
        RETURN_RELOAD_MS,
      );
    };
    const open = (url: string, priv?: unknown) => {
      dismiss();
      // The server named this address: the page may show it off its origin.
      noteViewerAddress(url, callback);
      // priv is added only when it was passed, which the TCP path does; on the other path the key
      // is absent unless open receives a value.
      navigation?.navigate?.('deviceMaintanceScreen', {
        isAdmin: false,
        puuid: item.uuid,
        ...(priv === undefined ? {} : { priv }),
        webview: { url, title: item.ci_name, ignoreBlank: true },
        callback,
      });
    };
    activeconnectionShare(
      item.uuid,
      (answer: unknown) => {
        const service = isRecord(answer) ? answer.service : undefined;
        // Without a service address there is nothing to open, so the loading notice is taken down
        // and no message is shown.
        if (!isRecord(service) || !service.url) {
          dismiss();
          return;
        }
        getCIWaterMark(
          item.ci_id,
          (w: unknown) => {
            // Only the number 1 turns the watermark on; true, '1' or a malformed answer leaves it
            // off.
            const water = isRecord(w) && w.watermark_enable === 1;
            // Compared in lower case, so 'TCP' and 'tcp' take the same path; a missing protocol
            // takes the other one. TCP addresses get a token added before the viewer address is
            // built.
            if (String(item.protocol ?? '').toLowerCase() === 'tcp') {
              addTokenToShareAddress(
                service.url,
                address =>
                  TCPShareUrl(
                    address,
                    currentUser ?? {},
                    water,
                    item.uuid ?? '',
                    url => open(url, service.priv),
                    showError,
                  ),
                () => dismiss(),
              );
              // Ends the TCP path, which would otherwise also build and open the address of the
              // other kind.
              return;
            }
            maintanceAuditUrl(
              String(service.url),
              item.access_username ?? '',
              water,
              url => open(url),
              showError,
            );
          },
          showError,
        );
      },
      showError,
    );
  };

  // Nothing is sent until the user confirms. The row is not removed locally: it stays until a
  // later load writes a new page.
  const close = (item: ActiveConnection) =>
    showAlertDialogWithTitleContent(
      I18n.t('alert_tip'),
      I18n.t('tools_audit_close_connection'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        {
          text: I18n.t('sure'),
          onPress: () => {
            // Shared ending for a close confirmed by the delete's answer or by the list. It raises
            // the refreshing flag at once, but the success message comes with the delayed reload
            // and is dropped if the screen has gone by then.
            const closed = () => {
              clearTimeout(closeTimer.current);
              dispatch(updateRefreshStatus(true));
              closeTimer.current = setTimeout(() => {
                if (live.current) {
                  load(1, 20);
                  showSuccess(I18n.t('maintenance_connecttion_closed'));
                }
              }, CLOSE_RELOAD_MS);
            };
            const key = String(item.uuid ?? '');
            // Asks the server for rows with this uuid and reshapes them to the lists of id records
            // handed to listedIn, so uuid 'a1' becomes { lists: [{ id: 'a1' }] }.
            const stillListed = listedIn(
              (ok, fail) =>
                activeRows(
                  `uuid=${encodeURIComponent(key)}`,
                  20,
                  rows => ok({ lists: rows.map(r => ({ id: r.uuid })) }),
                  fail,
                ),
              key,
            );
            const removals = new LostRemovals(ACTIVE_REMOVALS);
            // Tells a failed delete from a failed list question before it. If the list question
            // loses its answer, sent is still false and the message is shown without a further
            // check.
            let sent = false;
            show(I18n.t('request_loading'));
            removals.remove(
              key,
              (ok, fail) => {
                sent = true;
                deleteActiveconnection(item.uuid, () => ok(), fail);
              },
              stillListed,
              closed,
              (message, code) => {
                // A definite refusal, or a failure before the delete was sent, leaves no doubt
                // about this attempt, so the error is shown as it is.
                if (!answerLost(code) || !sent) {
                  showError(message);
                  return;
                }
                // The close may have reached the server: the list tells at
                // once, and nothing is sent again meanwhile.
                removals.check(
                  key,
                  stillListed,
                  closed,
                  () => {
                    // The close did not go through, so the original message is shown and the list
                    // reloaded; if the check itself fails, only the message appears.
                    showError(message);
                    if (live.current) {
                      load(1, 20);
                    }
                  },
                  () => showError(message),
                );
              },
            );
          },
        },
      ],
      { cancelable: true },
    );

  const rows = slice?.audits ?? [];
  const render = ({ item }: ListRenderInfo<ActiveConnection>) => {
    const claw = item.protocol === 'claw';
    // A claw row offers close alone; other rows offer enter first, then close.
    const actions: SwipeAction[] = [
      ...(claw
        ? []
        : [
            {
              text: I18n.t('enter_in'),
              type: 'primary',
              onPress: () => enter(item),
            },
          ]),
      {
        text: I18n.t('course_close'),
        type: 'delete',
        onPress: () => close(item),
      },
    ];
    return (
      <BasicSelectListCell
        itemObj={{ item }}
        onPress={() => enter(item)}
        swipeoutBtns={actions}
        itemView={
          <MaintenanceAuditCell
            item={item}
            domain={domain}
            onEnter={() => enter(item)}
            onClose={() => close(item)}
          />
        }
      />
    );
  };
  return (
    <OneSectionList
      rows={rows}
      render={render}
      slice={slice}
      load={load}
      testID="maintenance-audit-screen"
    />
  );
}

export default MaintenanceAuditScreen;

/**
 * The badge and avatar are circles because the radius is half the side: 16 for 32, 12.5 for 25.
 * The badge's 32 plus a margin of 4 on both sides makes 40, the width of the protocol icon, so the
 * row bodies line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  cell: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: NvColor.colorWhite,
    flex: 1,
  },
  ai: {
    width: 32,
    height: 32,
    lineHeight: 32,
    textAlign: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: NvColor.colorBluePrimary,
    color: NvColor.colorWhite,
    fontWeight: 'bold',
    margin: 4,
  },
  body: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  name: { flex: 1, color: NvColor.colorTitle, fontSize: 15, marginLeft: 4 },
  time: { color: '#999999', fontSize: 12, textAlign: 'right', maxWidth: 120 },
  avatar: { width: 25, height: 25, borderRadius: 12.5, marginRight: 6 },
  account: { flex: 1, color: '#666666', fontSize: 13 },
  enter: { color: NvColor.colorBlue, fontSize: 14, marginHorizontal: 10 },
  close: { color: NvColor.colorRed, fontSize: 14 },
});
