/*
 * Takes a learner from a course id to the open classroom page, and can also tell whether the user
 * is already in a class's voice channel. The join is a chain of callbacks: each step starts from
 * the success of the one before, and a failure at any step ends the chain with a text. Nothing
 * needs undoing until the voice channel is joined; from then on a failure also leaves the channel.
 * State lives in the closures of one call, so two joins share no flags here.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import I18n from '../localisation/I18n';
import { loadUserInfo } from '../navigators/IdentityApi';
import {
  getGroupMembers,
  type ImContact,
} from '../chat/services/ContactServices';
import {
  leaveVoiceChannel,
  memberJoinTime,
  VoiceJoinChain,
} from '../chat/services/VoiceJoin';
import {
  loadChannelUsers,
  sendJoinAudioChatMessage,
  type VoiceUser,
} from '../chat/services/VoiceServices';
import { errorMessage, type Fail, type Ok } from '../utils/httpBridge';
import { requestRecordAudioPermission } from '../utils/PermissionUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import * as Hud from '../utils/widgets/Hud';
import {
  courseDetail,
  courseUrlAvailable,
  getCourseUUID,
  joinCourse,
  type Course,
  type CourseJoinAnswer,
} from './CourseApi';

// From a course to its live classroom: permission, enrolment, class group,
// voice channel as a listener, classroom page, and the join notice.

export interface CoursePreviewParams {
  courseDetail: Course;
  courseService: CourseJoinAnswer;
  /**
   * The member answer as it was received, not the array unpacked from it for the voice join.
   */
  groupMember: { lists?: ImContact[] } | ImContact[];
  currentUser: VoiceUser;
  channelId: string;
  myUid: number;
  isClassMetting: boolean;
  groupId: string;
  title?: string;
  /**
   * Not set by the join itself; startListenCourse adds it when it opens the page.
   */
  hungUpCallBack?: (
    user: VoiceUser,
    channelId: string,
    groupId: string,
    kickout?: boolean,
  ) => void;
}

/** Leaves the class's voice channel and tells the group; results are ignored. */
export function handUpLeaveChannel(
  user: VoiceUser,
  channelId: string,
  groupId: string,
) {
  leaveVoiceChannel(user, channelId, groupId);
}

/** Runs the join once; `ok` or `fail` is called exactly once. */
export function goToClass(
  courseId: Course['id'],
  ok: Ok<CoursePreviewParams>,
  fail: (text?: string) => void,
) {
  let answered = false;
  const done = (text?: string) => {
    if (!answered) {
      answered = true;
      fail(text);
    }
  };
  const failed: Fail = message => done(errorMessage(message));
  requestRecordAudioPermission(
    () => {
      // Enrolment and group come from this fresh read, so a stale list row in the caller cannot
      // decide them.
      courseDetail(
        courseId,
        course => {
          // Only a literal true passes: a missing course or an undefined flag counts as not
          // enrolled.
          if (course?.enrolled !== true) {
            done(I18n.t('course_not_enrolled'));
            return;
          }
          const groupId = course.meeting_id;
          if (stringIsEmpty(groupId)) {
            done(I18n.t('course_group_not_found'));
            return;
          }
          joinWithGroup(
            course,
            String(groupId),
            params => {
              // Shares the flag with done, so a success after a reported failure is dropped, and
              // the reverse.
              if (!answered) {
                answered = true;
                ok(params);
              }
            },
            done,
          );
        },
        failed,
      );
    },
    () => done(I18n.t('join_audio_no_permission')),
  );
}

/**
 * Gathers the members, the user and the channel id in turn, since the voice join needs all three.
 * Failures up to there go straight to fail, as no channel has been entered yet.
 */
function joinWithGroup(
  course: Course,
  groupId: string,
  ok: Ok<CoursePreviewParams>,
  fail: (text?: string) => void,
) {
  getGroupMembers(
    groupId,
    memberAnswer => {
      const members = memberAnswer?.lists ?? [];
      loadUserInfo(account => {
        // A copy, and an empty object when the account has no user; the same object serves the
        // join, the notice and the leave.
        const user: VoiceUser = { ...account?.user };
        getCourseUUID(
          course.id,
          joined => {
            const channel = joined?.service?.uuid;
            if (!channel) {
              fail(I18n.t('course_not_ready'));
              return;
            }
            // The first outcome counts; once in the channel a failure,
            // the refused listener role included, leaves it again.
            let inChannel = false;
            // Example: the channel is joined but the course answer has no url. leaveAnd settles,
            // leaves the channel and reports course_not_ready; an onError arriving later finds
            // settled true and neither leaves nor reports again.
            let settled = false;
            const leaveAnd = (text: string) => {
              if (settled) {
                return;
              }
              settled = true;
              if (inChannel) {
                handUpLeaveChannel(user, channel, groupId);
              }
              fail(text);
            };
            const succeed = (params: CoursePreviewParams) => {
              if (!settled) {
                settled = true;
                ok(params);
              }
            };
            new VoiceJoinChain().start(
              { channel, members, user },
              {
                onError: leaveAnd,
                onJoined: ({ uid }) => {
                  // Set before the course request goes out, so that every failure from here on
                  // leaves the channel.
                  inChannel = true;
                  joinCourse(
                    course.id,
                    service => {
                      const url = service?.service?.url;
                      if (!service?.service || !url) {
                        leaveAnd(I18n.t('course_not_ready'));
                        return;
                      }
                      // The group is told of the join only after the url check succeeds, and
                      // success is reported only after that message is sent.
                      courseUrlAvailable(
                        url,
                        () =>
                          sendJoinAudioChatMessage(
                            user,
                            channel,
                            groupId,
                            () =>
                              succeed({
                                courseDetail: course,
                                courseService: service,
                                groupMember: memberAnswer,
                                currentUser: user,
                                channelId: channel,
                                myUid: uid,
                                isClassMetting: true,
                                groupId,
                                title: course.name,
                              }),
                            leaveAnd,
                          ),
                        leaveAnd,
                      );
                    },
                    leaveAnd,
                  );
                },
              },
            );
          },
          fail,
        );
      }, fail);
    },
    fail,
  );
}

/** Shows progress, joins and opens the classroom; failures become a toast. */
export function startListenCourse(
  courseId: Course['id'],
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'navigate'>,
  finished?: () => void,
  failed?: (text: string) => void,
) {
  Hud.show(I18n.t('course_joining'));
  goToClass(
    courseId,
    params => {
      // The page is opened before the progress is dismissed and finished is called.
      navigation.navigate('coursePreviewScreen', {
        ...params,
        hungUpCallBack: (user: VoiceUser, channelId: string, groupId: string) =>
          handUpLeaveChannel(user, channelId, groupId),
      });
      Hud.dismiss();
      finished?.();
    },
    text => {
      // An empty text falls back too, so the toast and failed get the same wording.
      const shown = text || I18n.t('course_not_ready');
      Hud.showError(shown);
      failed?.(shown);
    },
  );
}

/** Whether a uid of the class's channel carries the user's join time. */
export function checkSelfIsInChannel(
  courseId: Course['id'],
  groupId: string,
  ok: Ok<boolean>,
  fail: Fail,
) {
  getCourseUUID(
    courseId,
    joined => {
      const channel = joined?.service?.uuid ?? '';
      loadChannelUsers(
        String(channel),
        answer => {
          const info = answer?.data;
          if (!info) {
            fail('response nil');
            return;
          }
          // Only an explicit false fails; an answer without the flag goes on to the uid lists.
          if (info.channel_exist === false) {
            fail('channel not exit');
            return;
          }
          // A list that is missing or not an array counts as empty; with both empty the answer is
          // ok(false), not a failure.
          const uids = [
            ...(Array.isArray(info.broadcasters) ? info.broadcasters : []),
            ...(Array.isArray(info.audience) ? info.audience : []),
          ];
          getGroupMembers(
            groupId,
            members => {
              loadUserInfo(account => {
                // The answer holds the user under `user`.
                const low =
                  memberJoinTime(members?.lists ?? [], {
                    id: account?.user?.id,
                  }) & 0xffff;
                // Only the low 16 bits are compared. A join time of 70000 gives 4464, so the uids
                // 4464, 70000 and 135536 all match it.
                ok(uids.some(uid => (Number(uid) & 0xffff) === low));
              }, fail);
            },
            fail,
          );
        },
        fail,
      );
    },
    fail,
  );
}
