/*
 * Copies the route params into the `coursePreview` slice on mount and then draws from that slice,
 * so a rejoin only has to store a fresh course service for the page to load it. While the screen
 * is open, timers, voice events and group notices feed in: some reread the channel record or the
 * speaker setting, others change this user's role or close the room. Closing from inside goes
 * through `goback`, which runs once, and the real teardown waits for unmount. There the timers and
 * listeners end, the slice is cleared and the opener's `hungUpCallBack` is told how the class
 * ended.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { Dispatch } from 'redux';
import type { RootState } from '../navigators/rootReducer';
import type { RootStackParamList } from '../navigators/RouteParams';
import I18n from '../localisation/I18n';
import { addImMessagListener } from '../chat/bridges/IMMessageBridge';
import {
  addAgoraMessageListener,
  getEnableSpeakerphone,
  keepScreenOn,
  setClientRole,
  setEnableSpeakerphone,
  VoiceRole,
} from '../chat/bridges/VoiceBridge';
import { voiceText } from '../chat/services/VoiceJoin';
import {
  loadChannelUserProperty,
  loadChannelUsers,
  type ChannelUserPropertyAnswer,
} from '../chat/services/VoiceServices';
import { voiceGroupIsShowSXMai } from '../chat/store/MessagingActions';
import { NvWebView, NvWebViewCallBackType } from '../notifications/NvWebView';
import {
  AppEventEmitter,
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { reportCrash } from '../utils/CrashReport';
import { convertTimestamp, timeDiff, timestamp } from '../utils/DateUtils';
import { errorMessage } from '../utils/httpBridge';
import { ChatLayout } from '../utils/native/Chatlayout';
import * as Orientation from '../utils/Orientation';
import * as Hud from '../utils/widgets/Hud';
import { DialogActions } from '../utils/widgets/DialogFooter';
import { IconImage } from '../utils/widgets/IconFont';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import * as A from './CourseActions';
import {
  courseDetail as fetchCourse,
  courseUrlAvailable,
  joinCourse,
  type Course,
} from './CourseApi';
import type { CoursePreviewState } from './CourseReducers';
import { channelUidList } from './ClassroomMembers';
import { CourseMemberListView } from './CourseMemberListView';
import {
  asClassNotice,
  type ClassNotice,
  confirmByCourse,
  COURSE_RECHECK_MS,
  fromTeacher,
} from './classNotices';
import { sameId } from './LearnerCourseLists';
import type { CoursePreviewParams } from './LiveClassJoin';

// The live classroom: the course's web page, the time in class, the right
// to speak that the teacher grants, and below the page the class chat and
// the members of the voice channel.

export const CLOSE_LISTEN_COURSE_EVENT = 'EVENT_CLOSE_LISTEN_COURSE';
/**
 * The poll corrects the microphone flag even when no voice event or notice arrives.
 */
export const ROLE_POLL_MS = 5000;
export const CLOCK_MS = 1000;
/**
 * A headset change is read at once and again after this delay, so a setting that settles late is
 * still picked up.
 */
export const SPEAKER_REREAD_MS = 2000;
/**
 * The wait before a rejoin; a further `reloadUrl` call within it starts the wait over.
 */
export const RELOAD_DELAY_MS = 10000;

/** The vendor's service reports a speaker with this role. */
const VENDOR_SPEAKER_ROLE = 2;

/** What openers pass, and the two fields the classroom sets itself. */
export type CoursePreviewRouteParams = CoursePreviewParams & {
  /**
   * True in any orientation other than portrait.
   */
  hideHeader?: boolean;
  /**
   * The screen puts itself here on mount, so whoever holds the route can call methods such as
   * `reloadUrl`.
   */
  CoursePreviewScreenRef?: CoursePreviewScreenPage;
};
type Params = CoursePreviewRouteParams;

interface Props {
  navigation: Pick<
    StackNavigationProp<RootStackParamList, 'coursePreviewScreen'>,
    'setOptions' | 'setParams' | 'goBack'
  >;
  route: { key?: string; params: Params };
  preview: Pick<
    CoursePreviewState,
    | 'courseService'
    | 'courseDetail'
    | 'selectViewIndex'
    | 'joinTime'
    | 'currentTime'
    | 'speakerOn'
    | 'chattingMembers'
  >;
  /**
   * `showSxMai` in this slice is the flag behind the microphone icon and the member list's
   * `showSxMai` prop.
   */
  voiceMembers: RootState['voiceMembers'];
  dispatch: Dispatch<A.CourseAction>;
}

/** A notice naming another course is not for this classroom. */
const otherCourse = (notice: ClassNotice, course: Course | undefined) =>
  notice?.data?.course_id !== undefined &&
  notice?.data?.course_id !== null &&
  !sameId(notice.data.course_id, course?.id);

/**
 * Answers from the voice bridge and the course service can arrive after the screen is gone, so
 * they check `mounted` before they touch the store. Keep that check in new callbacks, because
 * unmount clears the slice and a late write would fill it again.
 */
export class CoursePreviewScreenPage extends React.Component<
  Props,
  { orientation: string; invite: number }
> {
  // `invite` counts the teacher's grants; while it is not 0 the prompt shows.
  state = { orientation: Orientation.PORTRAIT, invite: 0 };
  /**
   * Handed to `hungUpCallBack` at unmount, so it has to be set before `goback` runs.
   */
  private kickout = false;
  /**
   * Set by the first `goback` and not reset, so two reasons to close, such as a kick-out and a
   * close notice together, pop one screen and not two.
   */
  private closing = false;
  private rolePoll?: ReturnType<typeof setInterval>;
  private clock?: ReturnType<typeof setInterval>;
  private speakerReread?: ReturnType<typeof setTimeout>;
  private reload?: ReturnType<typeof setTimeout>;
  /**
   * Cancels the server check that a `course_close` notice started.
   */
  private stopCloseCheck?: () => void;
  private subscriptions: EventSubscription[] = [];
  private orientationSub?: EventSubscription;
  private memberList: CourseMemberListView | null = null;
  /**
   * Belongs to the screen and not to the list, so it outlives the list view, which is unmounted on
   * every switch back to the chat.
   */
  private memberListLoaded = false;
  private mounted = false;

  /**
   * The slice outlives the screen, so values from an earlier class are overwritten before the
   * timers and listeners start. Whatever is started here has its counterpart in
   * `componentWillUnmount`; a new timer or listener needs one there too.
   */
  componentDidMount() {
    this.mounted = true;
    const { dispatch, navigation } = this.props;
    const params = this.params();
    navigation?.setOptions?.(
      defaultNavigationBar(
        params.courseDetail?.name ?? I18n.t('course_preview'),
      ),
    );
    // A class begins muted, with the speaker off and no right to speak, until the bridge or the
    // channel record reports otherwise.
    dispatch(A.coursePreviewUpdateLocalStreamMute(true));
    dispatch(A.coursePreviewUpdateSpeakerOn(false));
    dispatch(voiceGroupIsShowSXMai(false));
    navigation?.setParams?.({ CoursePreviewScreenRef: this });
    dispatch(A.coursePreviewUpdateCourseService(params.courseService));
    dispatch(A.coursePreviewUpdateCourseDetail(params.courseDetail));
    dispatch(A.coursePreviewUpdateJoinTime(Date.now()));
    // Rotation is free while the classroom is open; unmount locks the app back to portrait.
    Orientation.unlockAllOrientations();
    // The listener reports later changes, so the orientation at opening has to be asked for
    // separately.
    Orientation.getOrientation(this.onOrientation);
    this.orientationSub = Orientation.addOrientationListener(
      this.onOrientation,
    );
    // Replaces the `false` stored above with the device's real setting once the bridge answers.
    this.readSpeaker();
    this.loadChattingMembers();
    this.clock = setInterval(
      () => dispatch(A.coursePreviewUpdateCurrentTime(Date.now())),
      CLOCK_MS,
    );
    this.kickout = false;
    // An interval does not fire at once: the first read comes after 5 seconds, unless a voice
    // event asks for one sooner.
    this.rolePoll = setInterval(this.queryMineRole, ROLE_POLL_MS);
    this.subscriptions.push(
      AppEventEmitter.addListener(CLOSE_LISTEN_COURSE_EVENT, this.goback),
    );
    // Undone at unmount; without that the display would stay lit after class.
    keepScreenOn(true);
    this.subscriptions.push(
      addAgoraMessageListener(this.onVoiceEvent),
      addImMessagListener(this.onNotice),
    );
  }

  /**
   * Runs for any way of leaving, including a back gesture that never passed through `goback`. That
   * is why the close check is stopped here as well.
   */
  componentWillUnmount() {
    // Comes first, so an answer that lands later finds the screen closed.
    this.mounted = false;
    const { dispatch } = this.props;
    Orientation.lockToPortrait();
    this.subscriptions.forEach(s => s.remove());
    this.subscriptions = [];
    clearInterval(this.rolePoll);
    clearTimeout(this.speakerReread);
    clearInterval(this.clock);
    // With no service in the slice, `render` falls back to the empty view, and the next class
    // cannot start on this one's address.
    dispatch(A.coursePreviewUpdateCourseService(undefined));
    dispatch(A.coursePreviewUpdateCourseDetail(undefined));
    this.orientationSub?.remove();
    clearTimeout(this.reload);
    this.stopCloseCheck?.();
    keepScreenOn(false);
    const { currentUser, channelId, groupId, hungUpCallBack } = this.params();
    // The opener is told last, after the local cleanup, with `true` as the last argument only when
    // a kick-out notice closed the room.
    hungUpCallBack?.(currentUser, channelId, groupId, this.kickout);
  }

  /**
   * Read afresh on each call, since the screen changes its own params through `setParams`. Without
   * a route the result is an empty object, so every field reads as undefined and callers test the
   * ones they need.
   */
  private params = (): Params => this.props.route?.params ?? ({} as Params);

  /** Closes the classroom; the rest happens as the screen goes away. */
  goback = () => {
    if (this.closing) {
      return;
    }
    this.closing = true;
    // The room is closing already, so the pending server check has nothing left to decide.
    this.stopCloseCheck?.();
    this.props.navigation?.goBack?.();
  };

  /**
   * Called with the first reading and with each later change. For a landscape value `hideHeader`
   * becomes true and `headerShown` false, and the new state makes `render` drop the tabs and the
   * pane below the page.
   */
  private onOrientation = (orientation: string) => {
    if (!this.mounted) {
      return;
    }
    this.setState({ orientation });
    this.props.navigation?.setParams?.({
      hideHeader: orientation !== Orientation.PORTRAIT,
    });
    this.props.navigation?.setOptions?.({
      headerShown: orientation === Orientation.PORTRAIT,
    });
  };

  private readSpeaker = () =>
    getEnableSpeakerphone(
      on =>
        this.mounted && this.props.dispatch(A.coursePreviewUpdateSpeakerOn(on)),
      e => Hud.showError(errorMessage(e)),
    );

  /**
   * Fetches the whole list on mount and after each join or leave notice, rather than adding or
   * removing one uid. A repeated or lost notice therefore cannot make the online count drift for
   * good.
   */
  private loadChattingMembers = () => {
    const { channelId } = this.params();
    if (!channelId) {
      return;
    }
    loadChannelUsers(
      channelId,
      answer => {
        const data = answer?.data;
        // Without a confirmed channel the stored members stay as they were.
        if (this.mounted && data && data.channel_exist === true) {
          this.props.dispatch(A.courseChattingMembers(channelUidList(data)));
        }
      },
      Hud.showError,
    );
  };

  /** This user's record in the channel, as the vendor's service reports it. */
  private readChannelRecord = (
    then: (data: ChannelUserPropertyAnswer['data']) => void,
  ) => {
    const { channelId, myUid } = this.params();
    // Only a missing uid stops the read; a uid of 0 is passed on, which a plain truth test would
    // have refused.
    if (!channelId || myUid === undefined || myUid === null) {
      return;
    }
    loadChannelUserProperty(
      myUid,
      channelId,
      answer => this.mounted && then(answer?.data),
      Hud.showError,
    );
  };

  /**
   * Brings the microphone flag in line with the channel record. Role 2 gives true and any other
   * role false, but only while the record says the user is in the channel; otherwise the flag
   * keeps its value. It runs from the poll, after a role change and on the first local audio
   * frame.
   */
  queryMineRole = () =>
    this.readChannelRecord(data => {
      // An answer without data is shown as a disabled audio channel, and the flag is left alone.
      if (!data) {
        Hud.showError(voiceText('audio_channel_disabled'));
        return;
      }
      if (data.in_channel === true) {
        this.props.dispatch(
          voiceGroupIsShowSXMai(data.role === VENDOR_SPEAKER_ROLE),
        );
      }
    });

  /**
   * Takes a `VoiceRole` value, not the vendor's role number that `queryMineRole` compares with.
   * The flag changes only after the bridge accepts the role, so a refusal shows an error and
   * leaves the icon as it was.
   */
  sxMaiClick = (role: number) => {
    setClientRole(
      role,
      () => {
        if (!this.mounted) {
          return;
        }
        const { dispatch } = this.props;
        dispatch(voiceGroupIsShowSXMai(role === VoiceRole.speaker));
        // Read when the bridge answers, not when the user tapped, so a speaker change made in
        // between is respected. The same setting is then applied again under the new role.
        const on = !!this.props.preview.speakerOn;
        setEnableSpeakerphone(
          on,
          () => this.mounted && dispatch(A.coursePreviewUpdateSpeakerOn(on)),
          e => Hud.showError(errorMessage(e)),
        );
        // The flag was set from the request; this read lets the channel record confirm or correct
        // it.
        this.queryMineRole();
      },
      e => Hud.showError(errorMessage(e)),
    );
  };

  /** Joins the class again in a while, as after a lost connection. */
  reloadUrl = () => {
    // Repeated calls collapse into one rejoin: calls at 0, 3 and 6 seconds lead to a single
    // attempt at 16 seconds.
    clearTimeout(this.reload);
    this.reload = setTimeout(() => {
      const course = this.params().courseDetail;
      if (!this.mounted || !course) {
        return;
      }
      // The steps depend on one another: the course must still be running, joining yields an
      // address, and the address must answer before it replaces the current one. Failing to read
      // the course only shows the error and keeps the room open, unlike the failures in the later
      // steps.
      fetchCourse(
        course.id,
        answer => {
          if (!this.mounted) {
            return;
          }
          // Anything but a plain `true` counts as closed, including an empty answer or a missing
          // field.
          if (answer?.is_start !== true) {
            Hud.showError(I18n.t('course_is_closed'));
            this.goback();
            return;
          }
          // A warning that the class is being joined again, up until the
          // fresh address answers.
          Hud.show(I18n.t('course_connect_success'));
          // Shared by the join and the address check: if either fails, the room closes and the
          // reason is shown.
          const failed = (text: unknown) => {
            this.goback();
            Hud.showError(text);
          };
          joinCourse(
            course.id,
            service => {
              const url = service?.service?.url;
              // A join that succeeds without an address means the class is not ready, so the room
              // stays open with its old page.
              if (!service?.service || !url) {
                Hud.showError(I18n.t('course_not_ready'));
                return;
              }
              // The timestamp makes the address differ from the one on screen even when the
              // service returns the same one, so the web view gets a new page to load. It is
              // joined with `&`, which relies on the address already having a query string.
              const fresh = `${url}&app_t=${timestamp()}`;
              courseUrlAvailable(
                fresh,
                () => {
                  // Comes before the mounted check, so the message goes away even if the user left
                  // in the meantime.
                  Hud.dismiss();
                  if (this.mounted) {
                    // Everything else in the join answer is kept; only the address is swapped, and
                    // `render` hands it to the web view.
                    this.props.dispatch(
                      A.coursePreviewUpdateCourseService({
                        ...service,
                        service: { ...service.service, url: fresh },
                      }),
                    );
                  }
                },
                failed,
              );
            },
            failed,
          );
        },
        Hud.showError,
      );
    }, RELOAD_DELAY_MS);
  };

  /**
   * The bridge delivers events as JSON text. Text that cannot be parsed is reported as a crash and
   * dropped, so one bad event does not break the listener.
   */
  private onVoiceEvent = (payload: string) => {
    let message: { event?: unknown } | undefined;
    try {
      message = asClassNotice(JSON.parse(payload));
    } catch (e) {
      reportCrash((e as Error)?.stack ?? String(e));
      return;
    }
    // Sound is now leaving this device, so the role is read at once instead of at the next poll.
    if (message?.event === 'onFirstLocalAudioFrame') {
      this.queryMineRole();
    } else if (message?.event === 'onHeadSetChanged') {
      this.readSpeaker();
      // A burst of headset changes leaves one late read: changes at 0 and 1 second read at 0, 1
      // and 3 seconds.
      clearTimeout(this.speakerReread);
      this.speakerReread = setTimeout(this.readSpeaker, SPEAKER_REREAD_MS);
    }
  };

  // No record tells a real grant from a member's forged one, so the
  // microphone opens only on the user's own tap.
  private invite = () => this.setState(s => ({ invite: s.invite + 1 }));

  /**
   * Zero hides the prompt, and the next grant counts from 1 again.
   */
  private closeInvite = () => this.setState({ invite: 0 });

  /**
   * The prompt closes before the role is requested, so a refusal leaves only the error message and
   * the user needs a new grant to try again.
   */
  private acceptInvite = () => {
    this.closeInvite();
    this.sxMaiClick(VoiceRole.speaker);
  };

  /**
   * Sorts group messages by `event`: `audio` for the right to speak and the end of class, `course`
   * for kick-outs, and anything else is checked for a removal from the chat group. Each of the two
   * events returns when done, so one message is not handled twice. Unreadable text is dropped
   * silently, since the listener also receives messages that are not meant for the classroom.
   */
  private onNotice = (payload: string) => {
    let notice: ClassNotice | undefined;
    try {
      notice = asClassNotice(JSON.parse(payload));
    } catch {
      return;
    }
    if (!notice || !this.mounted) {
      return;
    }
    const params = this.params();
    const course = params.courseDetail;
    const me = params.currentUser?.id;
    const { event, type } = notice;
    if (event === 'audio') {
      // Accepted from any sender, because the notice only triggers a fresh read and its contents
      // are not used.
      if (type === 'join' || type === 'leave') {
        this.loadChattingMembers();
        return;
      }
      // Only the teacher grants the microphone or ends the class. Any member
      // of the group can write the teacher's id as `from`, so it only rules
      // notices out: a grant asks the user, a close waits for the server.
      if (!fromTeacher(notice, course) || otherCourse(notice, course)) {
        return;
      }
      // Grants go to the whole group, so the one addressed compares `to_user_id` with its own id.
      if (type === 'curse_talk' && sameId(notice.data?.to_user_id, me)) {
        this.invite();
      } else if (
        type === 'cancel_talk' &&
        sameId(notice.data?.to_user_id, me)
      ) {
        // Handing the microphone back is safe whoever asks.
        this.closeInvite();
        this.sxMaiClick(VoiceRole.listener);
      } else if (type === 'course_close' && course && !this.closing) {
        // A later close starts the reads over.
        this.stopCloseCheck?.();
        // The notice alone closes nothing. `goback` is handed over with the test that the course
        // no longer reports `is_start` as true, and the returned function is kept so that leaving,
        // or a newer notice, can cancel the check.
        this.stopCloseCheck = confirmByCourse(
          course.id,
          answer => answer.is_start !== true,
          this.goback,
          COURSE_RECHECK_MS,
          Hud.showError,
        );
      }
      return;
    }
    // The course id must be present here, whereas `otherCourse` lets an audio notice without one
    // through.
    if (event === 'course') {
      // A kick-out only takes this user out of the class, so it is followed
      // whoever sent it, as long as it names this course and this user.
      if (
        type === 'kickout' &&
        !this.closing &&
        notice.data?.course_id !== undefined &&
        sameId(notice.data.course_id, course?.id) &&
        sameId(notice.to, me)
      ) {
        // Set before `goback`, because unmount passes this value to the opener.
        this.kickout = true;
        Hud.showError(I18n.t('course_kickout'));
        this.goback();
      }
      return;
    }
    // Being removed from the chat group also ends the class, but `kickout` stays false, so the
    // opener can tell the two apart.
    if (
      notice.msgKey === 'im_group_kick_off' &&
      sameId(notice.groupId, params.groupId)
    ) {
      Hud.showError(I18n.t('course_exit_by_other_platform'));
      this.goback();
    }
  };

  /**
   * Only locks the device orientation; the layout follows when `onOrientation` hears of the
   * change. After the first tap the screen no longer turns freely, as the lock is lifted only on
   * the next mount.
   */
  private toggleFullScreen = () => {
    if (this.state.orientation === Orientation.PORTRAIT) {
      Orientation.lockToLandscape();
    } else {
      Orientation.lockToPortrait();
    }
  };

  /**
   * React calls this ref with the list when it mounts and with null when it goes. As a class field
   * it keeps the same identity between renders; an inline function would be called again on every
   * clock tick.
   */
  private onMemberList = (list: CourseMemberListView | null) => {
    this.memberList = list;
    if (list && !this.memberListLoaded) {
      this.memberListLoaded = true;
      list.loadChannelMembers();
    }
  };

  private renderTabs() {
    const { preview, dispatch } = this.props;
    // One is taken off the member count: five uids show as 4. An empty list gives -1, which the
    // title raises to 0.
    const others = (preview.chattingMembers ?? []).length - 1;
    const titles = [
      I18n.t('meeting_room'),
      `${I18n.t('meeting_room_members')}(${I18n.t('chat_member_online')}${Math.max(others, 0)})`,
    ];
    return (
      <View style={styles.tabs}>
        {titles.map((title, index) => {
          // The position in `titles` is the value stored in `selectViewIndex`, so reordering the
          // titles means changing `renderPage` too.
          const selected = preview.selectViewIndex === index;
          return (
            <TouchableOpacity
              key={index}
              testID={`classroom-tab-${index}`}
              style={[
                styles.tab,
                {
                  borderBottomColor: selected
                    ? NvColor.colorBlue
                    : NvColor.colorWhite,
                },
              ]}
              onPress={() =>
                !selected &&
                dispatch(A.coursePreviewUpdateSelectViewIndex(index))
              }>
              <Text
                style={{
                  color: selected ? NvColor.colorBlue : NvColor.colorSubTitle,
                }}>
                {title}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  private renderPage() {
    const { preview, voiceMembers, dispatch, navigation } = this.props;
    const params = this.params();
    // Index 1 is the member list and any other value shows the chat. Only one of them is mounted
    // at a time, so switching tabs builds the other afresh.
    if (preview.selectViewIndex === 1) {
      return (
        <CourseMemberListView
          ref={this.onMemberList}
          courseDetail={preview.courseDetail}
          groupMembers={voiceMembers.members}
          showSxMai={voiceMembers.showSxMai}
          currentUser={params.currentUser}
          channelId={params.channelId}
          groupId={params.groupId}
          groupMember={params.groupMember}
          navigation={navigation}
          dispatch={dispatch}
        />
      );
    }
    return (
      <ChatLayout
        style={styles.fill}
        groupId={params.groupId}
        firstInitlazation
        showVoice={false}
        showVideo={false}
        showContract={false}
      />
    );
  }

  render() {
    const { preview, voiceMembers } = this.props;
    const url = preview.courseService?.service?.url;
    // Covers both forms of having no class: `undefined` after a classroom closed, and the `{}` the
    // slice starts with.
    if (
      !preview.courseService ||
      Object.keys(preview.courseService).length === 0
    ) {
      return <View style={styles.fill} testID="classroom-empty" />;
    }
    // Rotation changes only the style around the web view, not its place in the tree, so React
    // keeps the running page instead of loading it again. Moving it into a branch of its own for
    // each orientation would restart the class page.
    const portrait = this.state.orientation === Orientation.PORTRAIT;
    const speaking = !!voiceMembers.showSxMai;
    // `joinTime` is in milliseconds, so it is divided by 1000 for `convertTimestamp`, while
    // `timeDiff` gets both times undivided.
    return (
      <View style={styles.page} testID="classroom">
        <View style={portrait ? styles.pagePortrait : styles.fill}>
          <View style={styles.fill}>
            <NvWebView
              url={url}
              callBack={record =>
                record?.type === NvWebViewCallBackType.onGoBack && this.goback()
              }
            />
          </View>
          <View style={styles.actionBar}>
            <View style={styles.fill}>
              <Text style={styles.barText} testID="classroom-join-at">
                {` ${I18n.t('course_start_at')}${convertTimestamp(preview.joinTime / 1000)}`}
              </Text>
              <Text style={styles.barText} testID="classroom-elapsed">
                {` ${I18n.t('course_join_timer')}${timeDiff(preview.joinTime, preview.currentTime)}`}
              </Text>
            </View>
            <View testID={speaking ? 'classroom-speaking' : 'classroom-muted'}>
              <IconImage
                icon={speaking ? 'yuyin' : 'yuyinjin'}
                iconColor={
                  speaking ? NvColor.colorGreen : NvColor.colorSubTitle
                }
                iconFontSize={20}
                width={36}
                height={36}
              />
            </View>
            <TouchableOpacity
              testID="classroom-full-screen"
              onPress={this.toggleFullScreen}>
              <IconImage
                icon={portrait ? 'quanping1' : 'tuichuquanping'}
                iconColor={NvColor.colorWhite}
                iconFontSize={20}
                width={36}
                height={36}
              />
            </TouchableOpacity>
          </View>
        </View>
        {portrait ? this.renderTabs() : null}
        {portrait ? <View style={styles.fill}>{this.renderPage()}</View> : null}
        {this.state.invite ? this.renderInvite() : null}
      </View>
    );
  }

  /**
   * The grant count serves as the key: a second grant while the prompt is open turns 1 into 2, and
   * React mounts a new prompt.
   */
  private renderInvite() {
    return (
      <View
        key={this.state.invite}
        style={styles.inviteCover}
        testID="classroom-invite">
        <View style={styles.invite}>
          <Text style={styles.inviteText}>{I18n.t('course_invite_speak')}</Text>
          <DialogActions
            actions={[
              {
                text: I18n.t('course_invite_speak_later'),
                onPress: this.closeInvite,
                style: styles.inviteLater,
                testID: 'classroom-invite-later',
              },
              {
                text: I18n.t('course_invite_speak_ok'),
                onPress: this.acceptInvite,
                testID: 'classroom-invite-speak',
              },
            ]}
          />
        </View>
      </View>
    );
  }
}

/**
 * No action map is given, so `connect` passes `dispatch` as a prop. The clock replaces the
 * `coursePreview` record every second, so the whole screen renders at least that often.
 */
export const CoursePreviewScreen = connect((state: RootState) => ({
  preview: state.coursePreview,
  voiceMembers: state.voiceMembers,
}))(CoursePreviewScreenPage);

/**
 * In portrait the page takes 30% of the height, the tabs 40 points and the pane the rest; in
 * landscape the page fills the screen. The invite cover is positioned absolutely, so it lies over
 * either layout without moving it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  fill: { flex: 1 },
  pagePortrait: { height: '30%' },
  actionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: NvColor.colorTranslucent,
  },
  barText: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.subTitleSize,
  },
  tabs: {
    flexDirection: 'row',
    height: 40,
    backgroundColor: NvColor.colorWhite,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
  },
  inviteCover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NvColor.colorTranslucent,
  },
  invite: {
    width: '80%',
    maxWidth: 360,
    borderRadius: 8,
    backgroundColor: NvColor.colorWhite,
  },
  inviteText: {
    padding: 20,
    textAlign: 'center',
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
  inviteLater: { color: NvColor.colorSubTitle },
});
