/*
 * Finds out whether a class meeting has a running voice channel, draws a banner for it and takes
 * the user from that banner into the classroom screen. Loading the course puts its detail in the
 * store; a started course then triggers the channel lookup, which stores the channel's data and
 * whether the user is in it. The banner is computed from those store values. Pressing it runs
 * permission, members, user, channel id and join chain in that order, then opens the classroom,
 * whose hang-up callback leaves the channel again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { useChatDispatch } from './useChatDispatch';
import I18n from '../../localisation/I18n';
import { loadUserInfo } from '../../navigators/IdentityApi';
import { isRegisteredRoute } from '../../navigators/RouteNames';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { cloudDomain } from '../../utils/httpBridge';
import { imageWithHeaderUri } from '../../utils/ImageUtils';
import { requestRecordAudioPermission } from '../../utils/PermissionUtils';
import * as Hud from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import {
  courseDetail as loadCourseDetail,
  courseUrlAvailable,
  getCourseUUID,
  joinCourse,
  type Course,
} from '../../course/CourseApi';
import {
  getGroupMembers,
  type ImContact,
  type ImGroup,
  imUserOf,
} from '../services/ContactServices';
import {
  isUserInChannel,
  leaveVoiceChannel,
  VoiceJoinChain,
} from '../services/VoiceJoin';
import {
  loadChannelUsers,
  sendJoinAudioChatMessage,
  type VoiceUser,
} from '../services/VoiceServices';
import {
  groupChatInfo,
  groupUpdateCourseDetail,
  groupUpdateUserInChannel,
  mountChatLayout,
} from '../store/MessagingActions';
import type { ChatStoreState } from '../store/MessagingReducers';

// The voice channel of a course group: the class's channel state, the banner
// that invites into the running class, and the join into the classroom.
// Ticket groups offer no voice: their channel and call screen are not there.

const silentNoPermission = (message: string) => {
  // The presence lookup runs without a press of the user, so an answer of exactly 'no permission'
  // is swallowed there; other messages are shown.
  if (message !== 'no permission') {
    Hud.showError(message);
  }
};

type GroupChatProps = StackScreenProps<RootStackParamList, 'groupChatScreen'>;

export interface GroupVoice {
  /** Reloads the course of a class meeting; run on focus. */
  refresh: () => void;
  /**
   * Undefined, null and '' are ignored, so callers may pass an id they do not have yet.
   */
  loadCourse: (id: unknown) => void;
  checkChannelIsExist: (id: unknown) => void;
  /** The "start" notice reloads later; the timer ends with the screen. */
  loadCourseLater: (id: unknown, ms: number) => void;
  /**
   * A function, because it reads a ref at the moment of the call; a change of that ref causes no
   * render.
   */
  kickedOut: () => boolean;
  banner: React.ReactElement | null;
}

/**
 * The callbacks build on each other: refresh and loadCourseLater end in loadCourse, which ends in
 * checkChannelIsExist; the banner press goes through listenCourse to enterClassroom. They all
 * reach currentRouteGroup, so a new routeGroups array gives them new identities, and effects that
 * depend on them run again.
 */
export function useGroupVoice({
  navigation,
  route,
  routeGroups,
  isClassMeeting,
}: {
  navigation: GroupChatProps['navigation'];
  route: GroupChatProps['route'];
  routeGroups: ImGroup[];
  isClassMeeting: boolean;
}): GroupVoice {
  const dispatch = useChatDispatch();
  // Callbacks read the page, the course and the presence from the store itself, to get the values
  // at call time and not those of the last render.
  const store = useStore<ChatStoreState>();
  const info = useSelector((s: ChatStoreState) => s.groupChat?.groupChatInfo);
  const inChannel = useSelector(
    (s: ChatStoreState) => s.groupChat?.userInChannal,
  );
  const course: Course | undefined = useSelector(
    (s: ChatStoreState) => s.groupChat?.courseDetail,
  );
  const storedDomain = useSelector(
    (s: ChatStoreState) => s.userProfile?.cloudDomain,
  );
  const [domain, setDomain] = useState('');
  // True after a kick, and set back to false by the next ordinary hang-up.
  const kickout = useRef(false);
  const chain = useRef(new VoiceJoinChain());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);

  useEffect(() => {
    const pending = timers.current;
    // Set on each run, because React's strict mode runs cleanup and effect once more on the same
    // refs in development; without this line the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  /** The route's group at the current page: ids and presence follow it. */
  const currentRouteGroup = useCallback(
    (): ImGroup | undefined => routeGroups[store.getState().groupChat.page],
    [routeGroups, store],
  );

  // Works in stages: the course id gives the channel uuid, the uuid gives the channel's users, and
  // those with the group's members and the signed-in user give the presence. A stage without its
  // input ends the lookup and leaves what earlier stages wrote.
  const checkChannelIsExist = useCallback(
    (id: unknown) => {
      if (id === undefined || id === null || id === '') {
        return;
      }
      getCourseUUID(
        id as string,
        answer => {
          const channel = answer?.service?.uuid;
          if (!channel) {
            return;
          }
          loadChannelUsers(
            channel,
            users => {
              const data = users?.data;
              if (!data || !alive.current) {
                return;
              }
              // Stored before the presence is known, so the banner may appear first and change its
              // text once the presence arrives.
              dispatch(groupChatInfo(data));
              const group = currentRouteGroup();
              if (!group) {
                return;
              }
              getGroupMembers(
                group.groupId,
                members =>
                  loadUserInfo(me => {
                    // Checked again, since two more requests have run since the check above.
                    if (alive.current) {
                      dispatch(
                        groupUpdateUserInChannel(
                          isUserInChannel(
                            members?.lists,
                            imUserOf(me.user),
                            data,
                          ),
                        ),
                      );
                    }
                  }, silentNoPermission),
                silentNoPermission,
              );
            },
            Hud.showError,
          );
        },
        () => {},
      );
    },
    [dispatch, currentRouteGroup],
  );

  const loadCourse = useCallback(
    (id: unknown) => {
      if (id === undefined || id === null || id === '') {
        return;
      }
      loadCourseDetail(
        id as string,
        record => {
          if (!alive.current) {
            return;
          }
          dispatch(groupUpdateCourseDetail(record));
          // A course that has not started gets its detail stored but no channel lookup.
          if (record?.is_start) {
            checkChannelIsExist(id);
          }
        },
        Hud.showError,
      );
    },
    [dispatch, checkChannelIsExist],
  );

  const loadCourseLater = useCallback(
    (id: unknown, ms: number) => {
      const t = setTimeout(() => {
        // A fired timer takes itself out, so the set holds just the timers that unmounting still
        // has to clear.
        timers.current.delete(t);
        loadCourse(id);
      }, ms);
      timers.current.add(t);
    },
    [loadCourse],
  );

  const refresh = useCallback(() => {
    // A page without a group gives an undefined ticketId, which loadCourse ignores.
    if (routeGroups.length && isClassMeeting) {
      loadCourse(currentRouteGroup()?.ticketId);
    }
  }, [routeGroups, isClassMeeting, loadCourse, currentRouteGroup]);

  // With recheck, a successful leave looks the channel up again so that banner and presence
  // follow. Only the ordinary hang-up asks for it; failed joins and a kick pass false.
  const leave = useCallback(
    (user: VoiceUser, channel: string, groupId: string, recheck: boolean) =>
      leaveVoiceChannel(user, channel, groupId, left => {
        if (left && recheck && alive.current) {
          checkChannelIsExist(currentRouteGroup()?.ticketId);
        }
      }),
    [checkChannelIsExist, currentRouteGroup],
  );

  // Runs after the channel has been joined, so every exit short of the classroom must leave it
  // again: failed does so with a message, the unmounted case without one.
  const enterClassroom = useCallback(
    (
      group: ImGroup,
      members: ImContact[],
      user: VoiceUser,
      channel: string,
      uid: number,
    ) => {
      const stored: Course = store.getState().groupChat.courseDetail ?? {};
      const failed = (message: string) => {
        leave(user, channel, group.groupId, false);
        Hud.showError(message);
      };
      joinCourse(
        stored.id,
        service => {
          const url = service?.service?.url;
          if (!service?.service || !url) {
            failed(I18n.t('course_not_ready'));
            return;
          }
          // The address is tried before navigating, so an unreachable classroom ends in failed and
          // not on an open screen.
          courseUrlAvailable(
            url,
            () => {
              // The chat may have been closed while the requests ran; the channel is then given
              // back and nothing is opened.
              if (!alive.current) {
                leave(user, channel, group.groupId, false);
                Hud.dismiss();
                return;
              }
              // Until the classroom screen is there, the channel is not kept.
              if (!isRegisteredRoute('coursePreviewScreen')) {
                failed(I18n.t('course_not_ready'));
                return;
              }
              navigation.navigate('coursePreviewScreen', {
                courseDetail: stored,
                courseService: service,
                groupMember: members,
                currentUser: user,
                channelId: channel,
                myUid: uid,
                isClassMetting: true,
                groupId: group.groupId,
                title: route?.params?.title,
                hungUpCallBack: (
                  who: VoiceUser,
                  left: string,
                  groupId: string,
                  kickedOut?: boolean,
                ) => {
                  // The flag is optional: a hang-up that omits it gives !undefined, which is true,
                  // so the channel is checked again.
                  leave(who, left, groupId, !kickedOut);
                  kickout.current = !!kickedOut;
                  // After a kick the chat layout is not switched on again; the hook navigates back
                  // instead.
                  if (kickedOut) {
                    navigation.goBack();
                  } else {
                    dispatch(mountChatLayout(true));
                  }
                },
              });
              // The ordinary hang-up above sets this back to true, so the two calls belong
              // together.
              dispatch(mountChatLayout(false));
              // Set at once, without a lookup, so that a further banner press is refused from here
              // on.
              dispatch(groupUpdateUserInChannel(true));
              sendJoinAudioChatMessage(
                user,
                channel,
                group.groupId,
                () => Hud.dismiss(),
                Hud.showError,
              );
            },
            failed,
          );
        },
        failed,
      );
    },
    [store, leave, navigation, route?.params?.title, dispatch],
  );

  /** Members, user and channel of the group, then the join chain. */
  const listenCourse = useCallback(
    (group: ImGroup | undefined) => {
      if (!group) {
        // The press has already opened the hud, so it must be closed where no join follows.
        Hud.dismiss();
        return;
      }
      getGroupMembers(
        group.groupId,
        result => {
          const members = result?.lists ?? [];
          loadUserInfo(answer => {
            const user: VoiceUser = { ...answer.user };
            getCourseUUID(
              group.ticketId,
              joined => {
                const channel = joined?.service?.uuid;
                if (!channel) {
                  Hud.showError(I18n.t('course_not_ready'));
                  return;
                }
                const started = chain.current.start(
                  { channel, members, user },
                  {
                    onJoined: ({ uid }) =>
                      enterClassroom(group, members, user, channel, uid),
                    onError: Hud.showError,
                  },
                );
                // A falsy return means that this press starts no join, so its hud is closed here.
                if (!started) {
                  Hud.dismiss();
                }
              },
              Hud.showError,
            );
          }, Hud.showError);
        },
        Hud.showError,
      );
    },
    [enterClassroom],
  );

  const onBannerPress = useCallback(() => {
    if (store.getState().groupChat.userInChannal) {
      return;
    }
    requestRecordAudioPermission(
      () => {
        // Asked a second time because the presence may have changed while the permission request
        // was open.
        if (store.getState().groupChat.userInChannal) {
          return;
        }
        // From here on each path has to end this hud, by dismissing it or by showing an error in
        // its place.
        Hud.show(I18n.t('course_joining'));
        listenCourse(currentRouteGroup());
      },
      () => Hud.showError(I18n.t('join_audio_no_permission')),
    );
  }, [store, listenCourse, currentRouteGroup]);

  // Both flags must be exactly true; a merely truthy value shows nothing. An empty course object
  // has 0 keys and counts as no course.
  const showBanner =
    info?.channel_exist === true &&
    isClassMeeting &&
    !!course &&
    Object.keys(course).length > 0 &&
    course.is_start === true;

  useEffect(() => {
    // Requested only while a banner needs it and neither the store nor this hook has a domain.
    if (showBanner && !storedDomain && !domain) {
      cloudDomain(
        d => alive.current && setDomain(d ?? ''),
        () => {},
      );
    }
  }, [showBanner, storedDomain, domain]);

  let banner: React.ReactElement | null = null;
  if (showBanner) {
    const base = storedDomain || domain;
    const teacher = course?.administrator;
    // With a domain D and teacher id 7 this gives D/open/v1/user/avatar/7.png; without a domain
    // the teacher's own avatarUrl is used.
    const avatar = base
      ? `${base}/open/v1/user/avatar/${teacher?.id}.png`
      : teacher?.avatarUrl;
    banner = (
      <View style={styles.bannerRow} pointerEvents="box-none">
        <TouchableOpacity
          testID="group-voice-banner"
          style={styles.banner}
          onPress={onBannerPress}>
          {imageWithHeaderUri(avatar, styles.avatar)}
          <Text style={styles.bannerText}>
            {I18n.t(
              inChannel ? 'agaro_user_in_channel' : 'im_connect_class_voicing',
            )}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }

  // This object and kickedOut are new on each render, while the loaders keep their identity until
  // a dependency changes. Effects should depend on the loaders and not on the whole object.
  return {
    refresh,
    loadCourse,
    checkChannelIsExist,
    loadCourseLater,
    kickedOut: () => kickout.current,
    banner,
  };
}

/**
 * The row lies over the content across the full width, and its box-none setting lets touches
 * beside the banner through. Radius 24 is half of height 48, which makes the banner's ends round.
 */
const styles = StyleSheet.create({
  bannerRow: {
    position: 'absolute',
    top: 4,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  banner: {
    height: 48,
    borderRadius: 24,
    backgroundColor: NvColor.colorWhite,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 9,
  },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  bannerText: { marginLeft: 8, marginRight: 6, color: NvColor.colorTitle },
});
