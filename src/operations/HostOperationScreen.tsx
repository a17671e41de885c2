import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import I18n from '../localisation/I18n';
import { allOnlineBoxs, queryLastOpBox } from '../boxManager/BoxApi';
import { BoxStatus, getBoxType } from '../boxManager/BoxModel';
import { cloudDeviceDetailByCIID } from '../cloud/CloudDeviceApi';
import { hostOperationBoxListChange } from '../device/lists/DeviceActions';
import { hostList, loadHostControl } from '../device/lists/DeviceApi';
import { formatMac } from '../utils/NumberUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { getLastLoginOrgId, getSwitchOrgID } from '../utils/httpBridge';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { RadioButton } from '../utils/widgets/RadioButtonGroup';
import { boxPicture } from '../utils/widgets/SelectCells';
import {
  cloudProtocolChoices,
  protocolOf,
  selectOnly,
  startedUuid,
  type HostControl,
  type ProtocolChoice,
} from './HostControl';
import { ProtocolRows } from './ProtocolRows';
import { hostControlListChange } from '../events/tickets/EventActions';
import { openCIRemote } from '../events/tickets/EventApi';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { ServiceBox } from '../boxManager/BoxModel';
import { isRecord } from '../utils/answers';
import {
  answerLost,
  askWhetherMade,
  noteKnown,
  notFound,
  pickMade,
  pressTime,
  type FoundName,
} from '../utils/uncertainWrite';
import { activeRows, deleteActiveconnection } from './ActiveConnectionApi';

// Remote operation on a cloud server (or any CI) with a free choice of the
// box the console runs through.

const BOX_PAGE = 20;

/** A box row of the chooser: an online box, marked when chosen. */
export type BoxChoice = ServiceBox & { isSelected?: boolean };

/** What the screen reads of the host: a CI record or a cloud server. */
interface OperatedHost {
  auth_mode?: HostControl['auth_mode'];
  org_id?: number | string;
  org?: { id?: number | string };
}

/** A box row of the chooser: the picture of its family, name, address and MAC. */
export function HostOpBoxCell({ boxData }: { boxData: ServiceBox }) {
  const kind = getBoxType(boxData?.type);
  const ip = boxData?.ip ?? boxData?.priv_ip;
  return (
    <View style={styles.boxCell}>
      <Image
        source={boxPicture(kind, BoxStatus.Connected)}
        style={styles.picture}
      />
      <View style={styles.boxText}>
        <Text style={styles.boxName} numberOfLines={2}>
          {boxData?.name}
          {boxData?.administrator ? (
            <Text style={styles.sub} numberOfLines={1}>
              {`  ${I18n.t('team_share_title')}:${boxData.administrator.name ?? ''}`}
            </Text>
          ) : null}
        </Text>
        {stringIsEmpty(ip) ? null : (
          <Text style={styles.sub}>{`IP:  ${ip}`}</Text>
        )}
        <Text style={styles.sub}>{`MAC:  ${formatMac(boxData?.mac)}`}</Text>
      </View>
    </View>
  );
}

/** The organisation requests act on: the switched one, else the one signed in to. */
function actingOrgId(ok: (id: string) => void, fail: (m: string) => void) {
  getSwitchOrgID(
    id => (id ? ok(id) : getLastLoginOrgId(last => ok(last ?? ''), fail)),
    fail,
  );
}

/** Every online box, page by page while pages come back full. */
export function loadAllOnlineBoxes(
  ok: (boxes: ServiceBox[]) => void,
  fail: (message: string) => void,
) {
  const all: ServiceBox[] = [];
  const page = (n: number) =>
    allOnlineBoxs(
      n,
      BOX_PAGE,
      (answer: unknown) => {
        const response = isRecord(answer) ? answer.response : undefined;
        const lists = isRecord(response) ? response.lists : undefined;
        if (Array.isArray(lists)) {
          all.push(...lists);
        }
        if (Array.isArray(lists) && lists.length >= BOX_PAGE) {
          page(n + 1);
        } else {
          ok(all);
        }
      },
      fail,
    );
  page(1);
}

const CONSOLE_KIND = 'console';

interface LostStart {
  since: number;
  protocol: string;
  /** The user was asked about the session found and said neither. */
  asked?: boolean;
}

/**
 * Asks whether a session found after a lost start is the user's. Its owner
 * can't go on into it (its address came once, to a wait screen that was not
 * there), so the answer that it is theirs closes it before a new one starts;
 * "Send again" leaves it open. Only the first answer counts.
 */
const askToCloseFound = (
  close: () => void,
  leave: () => void,
  neither: () => void,
  found: FoundName,
) =>
  askWhetherMade(close, leave, neither, found, {
    mine: I18n.t('course_close'),
  });

/**
 * Ends the session a start whose answer was lost opened: the one the active
 * sessions of the host show for this user and protocol since the press. Where
 * none, or more than one, could be it, none is ended. With `ask`, the user
 * tells first whether the one found is theirs (the same user may have opened
 * it elsewhere meanwhile); one who says neither is noted on `lost`, and the
 * run fails with an empty message.
 */
function endLostStart(
  hostId: unknown,
  lost: LostStart,
  userId: unknown,
  done: () => void,
  fail: (message: string) => void,
  ask = false,
) {
  activeRows(
    `ci_id=${encodeURIComponent(String(hostId ?? ''))}`,
    100,
    rows => {
      const picked = pickMade(rows, {
        kind: CONSOLE_KIND,
        since: lost.since,
        idOf: r => r.uuid,
        timeOf: r => r.start_time,
        carries: r =>
          String(r.protocol) === lost.protocol &&
          userId !== undefined &&
          String(r.engineer_id) === String(userId),
      });
      const found = 'found' in picked ? picked.found : null;
      if (!found) {
        done();
        return;
      }
      const end = () =>
        deleteActiveconnection(String(found.uuid), done, (message, code) =>
          notFound(code) ? done() : fail(message),
        );
      if (!ask) {
        end();
        return;
      }
      dismiss();
      askToCloseFound(
        end,
        done,
        () => {
          lost.asked = true;
          fail('');
        },
        {
          name: [found.ci_name, String(found.protocol ?? '').toUpperCase()]
            .filter(v => !stringIsEmpty(v))
            .join(' '),
          at: found.start_time,
          note: I18n.t('console_found_still_open'),
        },
      );
    },
    fail,
  );
}

export function HostOperationScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'hostOperationScreen'>) {
  const { hostId, isCloudDevice, waterMarkEnable } = route?.params ?? {};
  const dispatch = useDispatch<Dispatch<Action>>();
  // Both slices belong to other screens too; here they hold this screen's rows.
  const rows =
    (useSelector((s: RootState) => s.eventHostControlList?.data) as
      ProtocolChoice[] | undefined) ?? [];
  const boxes =
    (useSelector((s: RootState) => s.hostOperationBoxList?.boxList) as
      BoxChoice[] | undefined) ?? [];
  const rowsRef = React.useRef(rows);
  rowsRef.current = rows;
  const boxesRef = React.useRef(boxes);
  boxesRef.current = boxes;

  const readHost = React.useCallback(
    (
      ok: (host: OperatedHost | undefined) => void,
      fail: (m: string) => void = showError,
    ) => {
      if (isCloudDevice) {
        cloudDeviceDetailByCIID(hostId, a => ok(a?.response), fail);
      } else {
        hostList(
          `ci_ids=${hostId}`,
          1,
          20,
          a => {
            const first = Array.isArray(a?.lists) ? a.lists[0] : undefined;
            if (first) {
              ok(first);
            } else {
              fail(I18n.t('host_not_exsist'));
            }
          },
          fail,
        );
      }
    },
    [hostId, isCloudDevice],
  );

  // A start whose answer was lost may have opened a session on the server.
  const lostStart = React.useRef<LostStart | undefined>(undefined);
  const userId = useSelector(
    (s: RootState) => (s.mainData?.currentUser as { id?: unknown })?.id,
  );
  const userRef = React.useRef(userId);
  userRef.current = userId;

  React.useEffect(
    () => () => {
      // Left: a session the user would not call theirs stays as it is.
      if (lostStart.current && !lostStart.current.asked) {
        endLostStart(
          hostId,
          lostStart.current,
          userRef.current,
          () => {},
          () => {},
        );
      }
    },
    [hostId],
  );

  // One confirm at a time: presses while one is on its way do nothing.
  const busy = React.useRef(false);
  const confirm = React.useCallback(() => {
    if (busy.current) {
      return;
    }
    const row = rowsRef.current.find(r => r.isSelected);
    if (!row) {
      showError(I18n.t('host_op_select_protocol'));
      return;
    }
    const box = boxesRef.current.find(b => b.isSelected);
    const boxId = box ? box.id : 0;
    show(I18n.t('request_loading'));
    busy.current = true;
    const failed = (m: string) => {
      busy.current = false;
      showError(m);
    };
    const lost = lostStart.current;
    if (lost) {
      // The session the lost start opened goes first, so none is left open.
      endLostStart(
        hostId,
        lost,
        userRef.current,
        () => {
          lostStart.current = undefined;
          dismiss();
          busy.current = false;
          confirm();
        },
        failed,
        true,
      );
      return;
    }
    readHost(host => {
      dismiss();
      const protocol = protocolOf(row.name);
      const since = pressTime();
      const hostControl: HostControl = {
        box_id: boxId,
        host_id: hostId,
        protocol,
        auth_mode: host?.auth_mode,
        isCloudDevice: isCloudDevice === true,
      };
      openCIRemote(
        hostId,
        protocol,
        { box_id: boxId },
        (a: unknown) => {
          busy.current = false;
          noteKnown(CONSOLE_KIND, startedUuid(a));
          navigation?.push?.('operationWaitScreen', {
            hostControl,
            waterMarkEnable,
            uuid: startedUuid(a),
          });
        },
        (message, code) => {
          if (answerLost(code)) {
            lostStart.current = { since, protocol };
          }
          failed(message);
        },
      );
    }, failed);
  }, [hostId, isCloudDevice, navigation, readHost, waterMarkEnable]);

  React.useEffect(() => {
    navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('mobile_operation'),
        I18n.t('sure'),
        confirm,
      ),
    );
  }, [navigation, confirm]);

  React.useEffect(() => {
    let live = true;
    show(I18n.t('request_loading'));
    loadHostControl(
      hostId,
      (controls: unknown) => {
        if (!live) {
          return;
        }
        dispatch(hostControlListChange(cloudProtocolChoices(controls)));
        const withLast = (last: { id?: unknown } | undefined) =>
          readHost(host => {
            actingOrgId(orgId => {
              if (!live) {
                return;
              }
              const hostOrg = stringIsEmpty(host?.org_id)
                ? host?.org?.id
                : host?.org_id;
              if (String(hostOrg) !== String(orgId)) {
                dispatch(hostOperationBoxListChange([]));
                dismiss();
                return;
              }
              loadAllOnlineBoxes(list => {
                if (!live) {
                  return;
                }
                dispatch(
                  hostOperationBoxListChange(
                    list.map(b => ({
                      ...b,
                      isSelected:
                        last !== undefined && String(b.id) === String(last?.id),
                    })),
                  ),
                );
                dismiss();
              }, showError);
            }, showError);
          });
        queryLastOpBox(
          hostId,
          (last: unknown) =>
            withLast(
              isRecord(last) && last.id !== undefined ? last : undefined,
            ),
          () => withLast(undefined),
        );
      },
      showError,
    );
    return () => {
      live = false;
      dispatch(hostControlListChange([]));
      dispatch(hostOperationBoxListChange([]));
    };
  }, [dispatch, hostId, readHost]);

  const onProtocol = (row: ProtocolChoice) => {
    if (!row.isSelected) {
      dispatch(hostControlListChange(selectOnly(rows, row.name)));
    }
  };
  const onBox = (box: BoxChoice) =>
    dispatch(
      hostOperationBoxListChange(
        boxes.map(b => ({
          ...b,
          isSelected: b.id === box.id ? !b.isSelected : false,
        })),
      ),
    );

  return (
    <ScrollView style={styles.page} testID="host-operation">
      <Text style={styles.title}>{I18n.t('select_protocol_title')}</Text>
      <ProtocolRows rows={rows} onPress={onProtocol} />
      <Text style={styles.title}>{I18n.t('select_box_title')}</Text>
      {boxes.map((b, i) => (
        <TouchableOpacity
          key={String(b.id)}
          style={styles.boxRow}
          onPress={() => onBox(b)}
          testID={`op-box-${b.id}`}>
          <RadioButton
            index={i}
            selected={!!b.isSelected}
            onclick={() => onBox(b)}
          />
          <HostOpBoxCell boxData={b} />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

export default HostOperationScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  title: { padding: 12, color: NvColor.colorTitle, fontSize: 14 },
  boxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  boxCell: {
    flexDirection: 'row',
    alignItems: 'center',
    flex: 1,
    marginLeft: 8,
  },
  picture: { width: 40, height: 40 },
  boxText: { flex: 1, marginLeft: 10 },
  boxName: { color: NvColor.colorTitle, fontSize: 15 },
  sub: { color: '#888888', fontSize: 12, marginTop: 2 },
});
