import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import I18n from '../localisation/I18n';
import { addImMessagListener } from '../chat/bridges/IMMessageBridge';
import { loadUsersByUserIds } from '../chat/services/ContactServices';
import { reportCrash } from '../utils/CrashReport';
import { convertTimestampSeconds } from '../utils/DateUtils';
import { imageWithHeaderUri } from '../utils/ImageUtils';
import { getContactShowName } from '../utils/ShowName';
import { stringIsEmpty } from '../utils/StringUtils';
import { showError } from '../utils/widgets/Hud';
import {
  defaultNavigationBar,
  navigationBarWithRightIcons,
} from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
  type ListSection,
} from '../utils/widgets/RefreshList';
import {
  sessionsUpdateRefreshing,
  sessionsUpdateSession,
} from './OperationActions';
import { allSession } from './VdesktopApi';
import {
  isMemberNotice,
  memberSections,
  sectionTitles,
} from './sessionMembers';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { ListRenderInfo } from '../utils/widgets/RefreshList';
import { isRecord } from '../utils/answers';
import type { SessionMember } from './sessionMembers';

// Who is in a remote session: the main session and the viewers under it.

export function MemberRow({
  item,
  cloudUrl,
}: {
  item: SessionMember;
  cloudUrl: string;
}) {
  const name = item.contact
    ? getContactShowName(item.contact)
    : getContactShowName(item.administrator);
  const avatar = item.contact
    ? item.contact.avatarUrl
    : `${cloudUrl}/open/v1/user/avatar/${item.administrator?.id}.png`;
  return (
    <View style={styles.row} testID="session-member">
      {imageWithHeaderUri(avatar, styles.avatar)}
      <View style={styles.rowText}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.time}>
          {stringIsEmpty(item.start_time)
            ? ''
            : convertTimestampSeconds(item.start_time)}
        </Text>
      </View>
    </View>
  );
}

export function SessionsScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'sessionsScreen'>) {
  const { uuid, puuid, isAdmin } = route?.params ?? {};
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const slice = useSelector((s: RootState) => s.sessions);
  const cloudUrl = useSelector((s: RootState) => s.mainData?.cloudUrl ?? '');
  const live = React.useRef(true);

  const load = React.useCallback(
    (pageNum: number, pageSize: number) => {
      allSession(
        uuid,
        pageNum,
        pageSize,
        (answer: unknown) => {
          if (!live.current) {
            return;
          }
          const response = isRecord(answer) ? answer.response : undefined;
          const lists: unknown = isRecord(response)
            ? response.lists
            : undefined;
          if (!Array.isArray(lists) || lists.length === 0) {
            dispatch(sessionsUpdateSession([], pageNum, pageSize));
            return;
          }
          const known = store.getState().sessions?.contacts ?? [];
          const missing: (string | number)[] = [];
          const rows = (lists as SessionMember[]).map(r => {
            const id = r?.administrator?.id;
            const contact = known.find(
              c => String(c.contact_user_id) === String(id),
            );
            if (!contact && id !== undefined) {
              missing.push(id);
            }
            return contact ? { ...r, contact } : { ...r };
          });
          if (missing.length === 0) {
            dispatch(sessionsUpdateSession(rows, pageNum, pageSize));
            return;
          }
          loadUsersByUserIds(
            missing,
            found => {
              const people = found?.lists ?? [];
              const withContacts = rows.map(r => {
                const c = people.find(
                  p =>
                    String(p.contact_user_id) === String(r?.administrator?.id),
                );
                return c ? { ...r, contact: c } : r;
              });
              if (live.current) {
                dispatch(
                  sessionsUpdateSession(withContacts, pageNum, pageSize),
                );
              }
            },
            message => {
              showError(message);
              dispatch(sessionsUpdateRefreshing(false));
            },
          );
        },
        message => {
          dispatch(sessionsUpdateRefreshing(false));
          showError(message);
        },
      );
    },
    [dispatch, store, uuid],
  );

  React.useEffect(() => {
    live.current = true;
    const sub = addImMessagListener(text => {
      try {
        if (isMemberNotice(text, [uuid, puuid])) {
          load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
        }
      } catch (e) {
        reportCrash(String((e as { stack?: unknown } | null)?.stack ?? e));
      }
    });
    const title = I18n.t('device_maintance.sharing');
    navigation?.setOptions?.(
      isAdmin === true
        ? navigationBarWithRightIcons('device_maintance.sharing', [
            {
              icon: 'zhankaicaidan',
              onPress: () =>
                navigation?.navigate?.('sessionShareScreen', {
                  uuid,
                  puuid,
                  isAdmin,
                  sessions: store.getState().sessions?.sessions,
                }),
            },
          ])
        : defaultNavigationBar(title),
    );
    load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    return () => {
      live.current = false;
      dispatch(sessionsUpdateSession([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE));
      sub.remove();
    };
  }, [dispatch, isAdmin, load, navigation, puuid, store, uuid]);

  const sections = memberSections(slice?.sessions);
  const titles = sectionTitles();
  const render = ({ item }: ListRenderInfo<SessionMember>) => (
    <MemberRow item={item} cloudUrl={cloudUrl} />
  );
  const dataSource: ListSection[] = [];
  if (sections.main.length) {
    dataSource.push({
      title: titles.main,
      data: sections.main,
      renderItem: render,
    });
  }
  if (sections.children.length) {
    dataSource.push({
      title: titles.children,
      data: sections.children,
      renderItem: render,
    });
  }
  // Rows without both ids are not shown, yet count for paging.
  if (sections.hidden.length) {
    dataSource.push({
      title: '',
      data: sections.hidden,
      renderItem: () => null,
    });
  }
  return (
    <View style={styles.page} testID="sessions-screen">
      <RefreshList
        dataSource={dataSource}
        pageNum={slice?.pageNum}
        pageSize={slice?.pageSize}
        refreshing={slice?.refreshing}
        loadDataFun={load}
        separator={null}
        renderSectionHeader={({ section }) =>
          section.title ? (
            <Text style={styles.header}>{section.title}</Text>
          ) : null
        }
      />
    </View>
  );
}

export default SessionsScreen;

export const memberStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  rowText: { flex: 1, marginLeft: 12 },
  name: { color: NvColor.colorTitle, fontSize: 15 },
  time: { color: '#999999', fontSize: 12, marginTop: 4 },
  header: {
    height: 25,
    lineHeight: 25,
    paddingHorizontal: 16,
    color: '#666666',
    backgroundColor: NvColor.colorBackground,
  },
});
const styles = {
  ...memberStyles,
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
};
