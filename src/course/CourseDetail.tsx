/*
 * Shows one course and carries out what the viewer may do with it: enrol, leave, chat, download
 * materials or enter the live class. Loading runs from the cloud domain to the account and then
 * the course, because the viewer's role is worked out from both account and record; the statistics
 * load alongside. The results go into the store, and render derives the tabs, bottom bar and pill
 * from them. Successful writes and class notices lead back to reading the record rather than
 * patching it. As the store outlives the page, unmounting clears the course, statistics, tab and
 * password.
 */
import React from 'react';
import {
  Alert,
  type DimensionValue,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { Dispatch } from 'redux';
import type { VoiceUser } from '../chat/services/VoiceServices';
import type { CurrentUser } from '../navigators/CurrentUser';
import type { RootState } from '../navigators/rootReducer';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { Tasks } from './CourseReducers';
import I18n from '../localisation/I18n';
import { addImMessagListener } from '../chat/bridges/IMMessageBridge';
import { getGroupsInfo, GroupType } from '../chat/services/ContactServices';
import { loadUserInfo } from '../navigators/IdentityApi';
import { reportCrash } from '../utils/CrashReport';
import { cloudDomain } from '../utils/httpBridge';
import { answerLost } from '../utils/uncertainWrite';
import { imageWithHeaderUri, UtilImages } from '../utils/ImageUtils';
import { replaceWrap, stringIsEmpty } from '../utils/StringUtils';
import * as Hud from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import { showDialogWithContent } from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import { NVDialog } from '../utils/widgets/NVDialog';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import * as A from './CourseActions';
import {
  courseDetail as fetchCourse,
  courseEnroll,
  courseStatus as fetchStatus,
  exitCourse,
  verifyCoursePassword,
  type Course,
} from './CourseApi';
import {
  CoursePasswordInput,
  PasswordDialogAction,
} from './CoursePasswordInput';
import {
  ClassroomInfo,
  CourseClassroomInfoItem,
} from './CourseClassroomInfoItem';
import { offersDownloads, startDownloadCourseData } from './CourseDownloads';
import { asClassNotice, type ClassNotice } from './classNotices';
import { sameId } from './LearnerCourseLists';
import {
  checkSelfIsInChannel,
  goToClass,
  handUpLeaveChannel,
} from './LiveClassJoin';
import { TaskListView } from './TaskListView';
import { CourseDescription } from './CourseDescription';

// One course: picture, tabs, the tab's content, the live-class pill and the
// bar of what the viewer may do with the course.

export const CourseType = {
  CourseIAMCreate: '1',
  CourseJoined: '2',
  CourseNotJoined: '3',
  CourseFromPublish: '4',
} as const;

/**
 * The values are positions in the titles array that render builds, since a tab press stores its
 * index. Reordering the titles without changing these would open the wrong content.
 */
export const CourseIndex = {
  courseIntroduction: 0,
  courseInformation: 1,
  courseWork: 2,
} as const;

export interface CourseDetailParams {
  /** A list row's id; a row without one gets the parameter error. */
  courseId: Course['id'];
  /**
   * When given, it wins over the cloud domain as the baseUrl saved with the course.
   */
  baseUrl?: string;
  courseData?: Course;
  /**
   * The role claimed by the opener. Only bottomBarFor uses it; everything else follows the type
   * worked out from the loaded record.
   */
  courseType?: string;
  /**
   * When set, opening the group chat goes back instead of putting another chat screen on the
   * stack.
   */
  routeName?: string;
  /**
   * Runs with true after an enrolment and with false after a leave, so the opener can update its
   * own list.
   */
  callBack?: (courseId: unknown, enrolled: boolean) => void;
}

/**
 * Both ids must be present before they are compared. Otherwise an account that hasn't loaded and a
 * record without an administrator would match as two missing values, and the viewer would be
 * treated as the owner.
 */
export const isAdministrator = (
  user: CurrentUser | undefined,
  course: Course | undefined,
) =>
  !stringIsEmpty(user?.id) &&
  !stringIsEmpty(course?.administrator_id) &&
  user?.id !== undefined &&
  course?.administrator_id !== undefined &&
  sameId(user.id, course.administrator_id);

/**
 * Ownership is tested first, so an administrator who is also enrolled gets '1', not '2'.
 * CourseFromPublish is never returned here; it can only come in through the route.
 */
export function decideCourseType(
  user: CurrentUser | undefined,
  course: Course,
): string {
  if (isAdministrator(user, course)) {
    return CourseType.CourseIAMCreate;
  }
  return course?.enrolled === true
    ? CourseType.CourseJoined
    : CourseType.CourseNotJoined;
}

export { acceptsPassword } from './CoursePasswordInput';

/**
 * startA and startB draw the same button and differ only in the tip that a press shows.
 */
export type BottomBar = 'none' | 'startA' | 'startB' | 'leave' | 'register';

/** The bar under the tab: the first matching rule decides. */
export function bottomBarFor(
  course: Course | undefined,
  routeType: string | undefined,
  sliceType: string,
  tab: number,
): BottomBar {
  // Until the record is loaded its role can't be trusted to belong to this course, so no action is
  // offered.
  if (!course || Object.keys(course).length === 0) {
    return 'none';
  }
  const intro = tab === CourseIndex.courseIntroduction;
  // The route's type outranks the stored one: opened with '4' on the introduction, the page gives
  // 'startA' even when the stored type is '2'. On the other tabs the result is 'none'.
  if (routeType === CourseType.CourseFromPublish && intro) {
    return 'startA';
  }
  if (!intro) {
    return 'none';
  }
  switch (sliceType) {
    case CourseType.CourseIAMCreate:
      return 'startB';
    case CourseType.CourseJoined:
      return 'leave';
    case CourseType.CourseNotJoined:
      return 'register';
    default:
      return 'none';
  }
}

/**
 * Reports the position of the pressed tab and keeps no selection itself. Titles serve as React
 * keys, so they must differ from each other. The underline is always laid out and merely
 * transparent when unselected, which keeps the text from shifting.
 */
export function SectionHeader({
  sectionData,
}: {
  sectionData: Array<{
    title: string;
    isSelected: boolean;
    onPress: (i: number) => void;
  }>;
}) {
  return (
    <View style={styles.tabs}>
      {sectionData.map((tab, index) => (
        <TouchableOpacity
          key={tab.title}
          testID={`course-tab-${index}`}
          style={styles.tab}
          onPress={() => tab.onPress(index)}>
          <Text
            style={{
              color: tab.isSelected
                ? NvColor.colorBluePrimary
                : NvColor.colorSubTitle,
            }}>
            {tab.title}
          </Text>
          <View
            style={[
              styles.underline,
              tab.isSelected && { backgroundColor: NvColor.colorBluePrimary },
            ]}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Everything is optional and the defaults are filled in by CourseActionView. An item without
 * onPress is still drawn but does nothing when pressed, which the button of a running class relies
 * on.
 */
export interface ActionItem {
  icon?: string;
  iconColor?: string;
  iconWith?: number;
  iconHeight?: number;
  iconSize?: number;
  title?: string;
  titleColor?: string;
  titleSize?: number;
  backgroundColor?: string;
  /**
   * Takes precedence over the width worked out from the number of columns.
   */
  widthPresent?: DimensionValue;
  itemHeight?: number;
  onPress?: () => void;
  testID?: string;
}

export function CourseActionView({
  actionDataSource,
}: {
  actionDataSource: { numColumns?: number; itemDataSource: ActionItem[] };
}) {
  // Without a count an item takes 100 / 4, or 25%, of the row; with two columns it takes 50%.
  // Items that exceed the full width wrap onto the next line.
  const columns = actionDataSource.numColumns ?? 4;
  return (
    <View style={styles.actions}>
      {actionDataSource.itemDataSource.map((item, index) => (
        <TouchableOpacity
          key={`${item.title}-${index}`}
          testID={item.testID}
          onPress={item.onPress}
          style={[
            styles.action,
            {
              width: item.widthPresent ?? (`${100 / columns}%` as const),
              height: item.itemHeight ?? 44,
              backgroundColor: item.backgroundColor ?? NvColor.colorWhite,
            },
          ]}>
          {item.icon ? (
            <IconImage
              icon={item.icon}
              iconColor={item.iconColor}
              width={item.iconWith ?? 25}
              height={item.iconHeight ?? 25}
              iconFontSize={item.iconSize ?? 20}
            />
          ) : null}
          {item.title ? (
            <Text
              style={{
                marginLeft: 3,
                color: item.titleColor ?? NvColor.colorSubTitle,
                fontSize: item.titleSize ?? SizeConfiguration.normalSize,
              }}>
              {item.title}
            </Text>
          ) : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The course as the introduction shows it, with its figures once loaded. */
export type CourseIntroduceInfo = Course & {
  /**
   * Undefined means not loaded and leaves the line blank, while 0 is a real figure and is shown.
   */
  enrollment?: number;
  courseType?: string;
  baseUrl?: string;
};

/**
 * Receives an empty object until both course and statistics are there, so each field needs a
 * fallback. The two chat buttons appear only for the joined type, and the link to the students
 * only for the owner.
 */
export function CourseIntroduceItem({
  itemInfo,
  selfIsOwner,
  onPressChatting,
  onPressContactTeacher,
  onPressManageStudents,
}: {
  itemInfo: CourseIntroduceInfo;
  selfIsOwner: boolean;
  onPressChatting?: () => void;
  onPressContactTeacher?: () => void;
  onPressManageStudents?: () => void;
  onPressShare?: () => void;
  onPressSubmitWork?: () => void;
}) {
  const admin = itemInfo?.administrator;
  return (
    <ScrollView testID="course-introduction">
      <View style={styles.block}>
        <Text style={styles.title}>{itemInfo?.name ?? ''}</Text>
        <Text style={styles.summary}>
          {replaceWrap(itemInfo?.summary ?? '')}
        </Text>
        {admin ? (
          <View style={styles.line}>
            {imageWithHeaderUri(
              `${itemInfo.baseUrl ?? ''}/open/v1/user/avatar/${admin.id}.png`,
              styles.avatar,
            )}
            <Text
              style={
                styles.small
              }>{`${admin.name ?? ''}  ${I18n.t('teacher')}`}</Text>
          </View>
        ) : null}
        <View style={styles.line}>
          <Text style={styles.small} testID="course-enrollment">
            {itemInfo?.enrollment === undefined
              ? ''
              : `${I18n.t('course_join_num_one')}${itemInfo.enrollment}${I18n.t('course_join_num_two')}`}
          </Text>
          {selfIsOwner ? (
            <Text
              testID="course-review-students"
              style={styles.link}
              onPress={onPressManageStudents}>
              {` ${I18n.t('im_message_review')}`}
            </Text>
          ) : null}
        </View>
        {itemInfo?.courseType === CourseType.CourseJoined ? (
          <CourseActionView
            actionDataSource={{
              numColumns: 2,
              itemDataSource: [
                {
                  icon: 'qunliao1',
                  title: I18n.t('course_action_join_chat'),
                  iconWith: 20,
                  iconHeight: 20,
                  iconSize: 16,
                  onPress: onPressChatting,
                  testID: 'course-join-chat',
                },
                {
                  icon: 'siliao1',
                  title: I18n.t('course_action_teacher_chat'),
                  iconWith: 20,
                  iconHeight: 20,
                  iconSize: 16,
                  onPress: onPressContactTeacher,
                  testID: 'course-teacher-chat',
                },
              ],
            }}
          />
        ) : null}
      </View>
      <View style={styles.block}>
        <View style={styles.line}>
          <View style={styles.bar} />
          <Text style={styles.header}>{I18n.t('course_introduce')}</Text>
        </View>
        {stringIsEmpty(itemInfo?.description) ? (
          <Text style={styles.summary} testID="course-description">
            {I18n.t('no_data')}
          </Text>
        ) : (
          <View style={styles.description} testID="course-description">
            <CourseDescription html={String(itemInfo.description)} />
          </View>
        )}
      </View>
    </ScrollView>
  );
}

interface Props {
  navigation: Pick<
    StackNavigationProp<RootStackParamList>,
    'navigate' | 'goBack' | 'setOptions'
  >;
  route: { key?: string; params: CourseDetailParams };
  /**
   * This part of the store is shared by whichever course page is open, which is why the page has
   * to clean it up when it closes.
   */
  detail: {
    itemIndex: number;
    courseDetail: Course;
    courseType: string;
    selfIsInChannel: boolean;
    /**
     * The password as it is being typed; it is emptied on sending, on cancelling and on
     * unmounting.
     */
    encryption: string;
  };
  courseStatus: { enrollment?: number };
  courseTask: Tasks;
  dispatch: Dispatch<A.CourseAction>;
}

/**
 * Coordinates the loads and actions of the page. What the tabs and bars share lives in the store;
 * the account, the domain and the download choice are local state, and the handles to the dialog
 * and the materials tab are plain fields because changing them needs no render.
 */
class CourseDetailPage extends React.Component<
  Props,
  { domain: string; user: CurrentUser; choosingDownloads: boolean }
> {
  /**
   * The domain is empty until the cloud answers, and the empty user matches no administrator, so
   * the viewer isn't treated as the owner in the meantime.
   */
  state = {
    domain: '',
    user: {} as CurrentUser,
    choosingDownloads: false,
  };
  private dialog: NVDialog | null = null;
  /**
   * Set only while the materials tab is on screen, because the other tabs unmount it. Callers have
   * to allow for undefined.
   */
  private materials: ClassroomInfo | undefined;
  private unsubscribe?: () => void;
  /**
   * Answers can arrive after the page has closed; this flag keeps them from setting state or
   * refilling the store that unmounting has just emptied.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('course_detail_title')),
    );
    this.load(true);
    // The payload is text from outside, so parsing and handling share one try. A malformed message
    // is reported and the listener goes on with the next.
    const sub = addImMessagListener(payload => {
      try {
        this.onNotice(asClassNotice(JSON.parse(payload)));
      } catch (e) {
        reportCrash((e as Error)?.stack ?? String(e));
      }
    });
    this.unsubscribe = () => sub.remove();
  }

  componentWillUnmount() {
    // Comes before the clean-up, so that a late answer finds the page closed and can't put the old
    // course back.
    this.mounted = false;
    Hud.dismiss();
    const { dispatch } = this.props;
    // Without these resets the next course page would start with this course, its figures and its
    // selected tab.
    dispatch(A.loadCourseDetail({}));
    dispatch(A.courseStatusChange({}));
    dispatch(A.courseDetailItemIndex(CourseIndex.courseIntroduction));
    dispatch(A.courseDetailUpdateEncryption(''));
    this.unsubscribe?.();
  }

  private params = () => this.props.route?.params ?? ({} as CourseDetailParams);
  /**
   * The fallback lets callers read fields or count keys before anything is loaded; an object
   * without keys means no course yet.
   */
  private course = () => this.props.detail.courseDetail ?? {};

  private onNotice(message: ClassNotice | undefined) {
    if (!message || Object.keys(message).length === 0) {
      return;
    }
    const shown = this.course();
    // Notices about other courses end here. The ids must agree in type as well as in value.
    if (message.data?.course_id !== shown.id) {
      return;
    }
    // Anyone in the class can send these: the course record decides.
    if (
      (message.event === 'course' &&
        (message.type === 'start' || message.type === 'close')) ||
      (message.event === 'audio' && message.type === 'course_close')
    ) {
      // The notice only triggers a read, and is_start is taken from the answer. No overlay is
      // shown, since the viewer didn't ask for this reload.
      this.loadCourse();
    }
  }

  /**
   * The overlay raised here is taken away at the end of fetchCourse, by its dismiss or by the
   * error that replaces it. A domain that can't be read doesn't stop the load, so both outcomes go
   * on to loadCourse.
   */
  load = (overlay: boolean) => {
    if (overlay) {
      Hud.show(I18n.t('request_loading'));
    }
    cloudDomain(
      domain => {
        if (domain && this.mounted) {
          this.setState({ domain });
        }
        this.loadCourse();
      },
      () => this.loadCourse(),
    );
  };

  /** Account, course and statistics; the short reload after an enrolment. */
  loadCourse = () => {
    const { dispatch } = this.props;
    const id = this.params().courseId;
    // The course is read after the account because decideCourseType needs the user. If the account
    // can't be read, the last known user is used, so the page still loads.
    loadUserInfo(
      answer => {
        if (answer?.user && this.mounted) {
          this.setState({ user: answer.user });
        }
        // The user is passed along directly, since setState may not have updated this.state by
        // this line.
        this.fetchCourse(answer?.user ?? this.state.user);
      },
      () => this.fetchCourse(this.state.user),
    );
    // Independent of the account, so it runs alongside. The introduction waits for this answer as
    // well as for the course.
    fetchStatus(
      id,
      answer => this.mounted && dispatch(A.courseStatusChange(answer)),
      Hud.showError,
    );
  };

  private fetchCourse(user: CurrentUser) {
    const { dispatch } = this.props;
    // The bare name is the imported request, while this.fetchCourse is the method around it. The
    // difference matters in settleLost, which uses the request alone and leaves the store
    // untouched.
    fetchCourse(
      this.params().courseId,
      answer => {
        if (answer && this.mounted) {
          const course = {
            ...answer,
            baseUrl: this.params().baseUrl ?? this.state.domain,
          };
          dispatch(A.loadCourseDetail(course));
          // Worked out anew on each load, so after an enrolment the type goes from '3' to '2',
          // which swaps the register bar for the leave bar and adds the work tab.
          dispatch(A.loadCourseType(decideCourseType(user, course)));
          // The same conditions decide whether the pill is drawn, so the channel is asked about
          // only when its answer can be seen. The second mounted check is needed because this is
          // another request.
          if (course.is_start === true && course.enrolled === true) {
            checkSelfIsInChannel(
              course.id,
              String(course.meeting_id ?? ''),
              inside =>
                this.mounted && dispatch(A.courseSelfIsInChannel(inside)),
              Hud.showError,
            );
          }
        }
        // Stands outside the check above, so an empty answer or a closed page still removes the
        // overlay.
        Hud.dismiss();
      },
      Hud.showError,
    );
  }

  /**
   * A missing id stays undefined; a plain String() would turn it into the text 'undefined' and
   * address a peer of that name.
   */
  private openTeacherChat = () => {
    const admin = this.course().administrator;
    // The chat view and the contact check read the peer's id as text.
    this.props.navigation.navigate('chatScreen', {
      imUserId:
        admin?.id === undefined || admin?.id === null
          ? undefined
          : String(admin.id),
      title: admin?.name,
    });
  };

  private openGroupChat = () => {
    const course = this.course();
    // The class's group is found through the course's meeting_id, which is sent as text. The chat
    // opens only with a group from the answer, so an empty list leaves the page as it is.
    getGroupsInfo(
      [String(course.meeting_id ?? '')],
      answer => {
        const group = answer?.lists?.[0];
        if (!group) {
          return;
        }
        const routeName = this.params().routeName;
        // With a routeName the page returns to where it came from. In the other direction it hands
        // its own route key to the chat as routeName.
        if (routeName) {
          this.props.navigation.goBack();
          return;
        }
        this.props.navigation.navigate('groupChatScreen', {
          groups: [
            { ...group, mettingGroupType: GroupType.classGroup, show: true },
          ],
          title: course.name,
          routeName: this.props.route.key,
        });
      },
      Hud.showError,
    );
  };

  /**
   * The longer tip, which contains the cloud address, appears for startB and for the
   * administrator. Only startA with a viewer who isn't the administrator gets the short one:
   * checkA true and mine false.
   */
  private startClassTip(checkA: boolean) {
    const mine = isAdministrator(this.state.user, this.course());
    const text =
      !checkA || mine
        ? `${I18n.t('course_start_tips1')}${this.state.domain}/maroda${I18n.t('course_start_tips2')}`
        : I18n.t('course_start_course_tip');
    Alert.alert(I18n.t('alert_tip'), text, [{ text: I18n.t('sure') }], {
      cancelable: true,
    });
  }

  private leave = () =>
    showDialogWithContent(I18n.t('course_confirm_exit'), () => {
      Hud.show(I18n.t('request_loading'));
      // Taken before the request and kept, because going back unmounts the page and empties the
      // stored course while the callback still needs the id.
      const id = this.course().id;
      const left = () => {
        Hud.dismiss();
        this.props.navigation.goBack();
        this.params().callBack?.(id, false);
      };
      // A truthy answer closes the page. An empty one only removes the overlay and leaves the
      // viewer on the course.
      exitCourse(
        id,
        answer => (answer ? left() : Hud.dismiss()),
        this.settleLost(id, course => course.enrolled !== true, left),
      );
    });

  private enroll = () => {
    Hud.show(I18n.t('course_registering'));
    const id = this.course().id;
    // Shared by the direct success and by settleLost, so an enrolment whose answer was lost ends
    // in the same way. It calls loadCourse instead of load, whose overlay would take the place of
    // the success message.
    const enrolled = () => {
      Hud.showSuccess(I18n.t('course_register_success'));
      this.loadCourse();
      this.params().callBack?.(id, true);
    };
    courseEnroll(
      id,
      enrolled,
      this.settleLost(id, course => course.enrolled === true, enrolled),
    );
  };

  /**
   * The failure of an enrolment or a leave. Without an answer it may still
   * have landed, so the course is read: when it shows the change, `done`
   * runs as on success; otherwise, or when it can't be read, the failure
   * shows and a press sends again.
   */
  private settleLost =
    (id: Course['id'], landed: (course: Course) => boolean, done: () => void) =>
    (message: string, code?: string) => {
      // A failure that did bring an answer is final, so its message shows without another read.
      if (!answerLost(code)) {
        Hud.showError(message);
        return;
      }
      // Example for an enrolment: if the record says enrolled true, done runs and no second
      // request is sent; if it says false, the original message shows. The record read here only
      // settles the question and isn't stored.
      fetchCourse(
        id,
        course => (course && landed(course) ? done() : Hud.showError(message)),
        () => Hud.showError(message),
      );
    };

  private register = () => {
    // A course without a secret is enrolled in at once. Otherwise the dialog opens, and the
    // enrolment follows only from verify.
    if (stringIsEmpty(this.course().secret)) {
      this.enroll();
    } else {
      this.dialog?.show();
    }
  };

  private verify = () => {
    // Has to be read before the dispatch below, which empties the field that it comes from.
    const secret = this.props.detail.encryption;
    // The password leaves the store as soon as it is sent.
    this.props.dispatch(A.courseDetailUpdateEncryption(''));
    this.dialog?.hidden();
    Hud.show(I18n.t('course.decryption.doing_verify'));
    // The enrolment starts only when the server accepts the password. After a refusal the field is
    // already empty, so the viewer opens the dialog again and types it anew.
    verifyCoursePassword(
      this.course().id,
      secret,
      () => this.enroll(),
      Hud.showError,
    );
  };

  private enterClass = () => {
    // The administrator is turned away before any request, even when enrolled and therefore shown
    // the pill.
    if (isAdministrator(this.state.user, this.course())) {
      Hud.showError(I18n.t('im_creator_in_course'));
      return;
    }
    Hud.show(I18n.t('course_joining'));
    // A failure with a text shows it; one without only takes the joining overlay away, so the page
    // is never left covered.
    goToClass(
      this.course().id,
      params => {
        this.props.navigation.navigate('coursePreviewScreen', {
          ...params,
          // Travels with the navigation parameters and may run long after this call, even when
          // this page has closed. Leaving the channel is therefore handled in either case, and
          // only the reload depends on mounted.
          hungUpCallBack: (
            user: VoiceUser,
            channelId: string,
            groupId: string,
            kickout?: boolean,
          ) => {
            handUpLeaveChannel(user, channelId, groupId);
            if (this.mounted) {
              // The overlay would take the place of the kick-out's toast.
              this.load(!kickout);
            }
          },
        });
        Hud.dismiss();
      },
      text => (text ? Hud.showError(text) : Hud.dismiss()),
    );
  };

  /** Files to download are chosen first, then handed to the host. */
  private chooseDownloads = (on: boolean) => {
    // The choice is held twice: the tab keeps it for its checkboxes, and the page's state keeps it
    // for the bar. Both must change together, or the bar would offer a download with no boxes to
    // tick.
    this.materials?.setDownloadSelection(on);
    this.setState({ choosingDownloads: on });
  };

  /**
   * The callback ends the choice through chooseDownloads, so the checkboxes and the bar return to
   * normal together.
   */
  private startDownloads = () =>
    startDownloadCourseData(this.materials, this.course(), () =>
      this.chooseDownloads(false),
    );

  private renderDownloadBar() {
    // While files are being chosen, the bar offers cancel and start at 40% and 60% of the width;
    // otherwise a single full-width button begins the choice.
    const items: ActionItem[] = this.state.choosingDownloads
      ? [
          {
            title: I18n.t('cancel'),
            titleColor: NvColor.colorBlue,
            widthPresent: '40%',
            onPress: () => this.chooseDownloads(false),
            testID: 'course-download-cancel',
          },
          {
            icon: 'xiazai',
            iconColor: NvColor.colorWhite,
            title: I18n.t('course_start_download'),
            titleColor: NvColor.colorWhite,
            backgroundColor: NvColor.colorBlue,
            widthPresent: '60%',
            onPress: this.startDownloads,
            testID: 'course-start-download',
          },
        ]
      : [
          {
            icon: 'xiazai',
            iconColor: NvColor.colorWhite,
            title: I18n.t('course_download_document'),
            titleColor: NvColor.colorWhite,
            backgroundColor: NvColor.colorBlue,
            widthPresent: '100%',
            onPress: () => this.chooseDownloads(true),
            testID: 'course-download-document',
          },
        ];
    return this.bottomBar(items);
  }

  /** The action row under the page, its items side by side. */
  private bottomBar(items: ActionItem[]) {
    // The column count is only a fallback: the items built in this class set their own widths,
    // adding up to 100% per bar.
    return (
      <View style={styles.bottom}>
        <CourseActionView
          actionDataSource={{ numColumns: items.length, itemDataSource: items }}
        />
      </View>
    );
  }

  private renderBar() {
    const { detail } = this.props;
    const course = this.course();
    // The download bar is tried first and replaces the role's bar wherever offersDownloads agrees.
    // Before the course is loaded this is skipped, and bottomBarFor then gives 'none'.
    if (
      Object.keys(course).length > 0 &&
      offersDownloads(detail.courseType, detail.itemIndex)
    ) {
      return this.renderDownloadBar();
    }
    const bar = bottomBarFor(
      course,
      this.params().courseType,
      detail.courseType,
      detail.itemIndex,
    );
    const big = { iconWith: 30, iconHeight: 30, iconSize: 25 };
    let items: ActionItem[];
    switch (bar) {
      case 'startA':
      case 'startB':
        // A running class gets a muted button without onPress, so it only informs. Otherwise the
        // button opens a tip; the page itself doesn't start the class.
        items = [
          course.is_start
            ? {
                title: I18n.t('im_start_course_starting'),
                titleColor: NvColor.colorPrimary,
                backgroundColor: NvColor.colorDivider,
                widthPresent: '100%',
                testID: 'course-start-class',
              }
            : {
                title: I18n.t('im_start_course_not_start'),
                titleColor: NvColor.colorWhite,
                backgroundColor: NvColor.colorBlue,
                widthPresent: '100%',
                onPress: () => this.startClassTip(bar === 'startA'),
                testID: 'course-start-class',
              },
        ];
        break;
      case 'leave':
        items = [
          {
            ...big,
            icon: 'tuichu1',
            iconColor: NvColor.colorWhite,
            title: I18n.t('course_exit'),
            titleColor: NvColor.colorWhite,
            backgroundColor: NvColor.colorBlue,
            widthPresent: '100%',
            onPress: this.leave,
            testID: 'course-exit',
          },
        ];
        break;
      // Asking the teacher is possible before enrolling, so this bar pairs the chat with the
      // register button.
      case 'register':
        items = [
          {
            ...big,
            icon: 'siliao1',
            iconColor: NvColor.colorBlue,
            title: I18n.t('course_answer_teacher'),
            titleColor: NvColor.colorBlue,
            widthPresent: '40%',
            onPress: this.openTeacherChat,
            testID: 'course-ask',
          },
          {
            ...big,
            icon: 'bianji',
            iconColor: NvColor.colorWhite,
            title: I18n.t('course_register'),
            titleColor: NvColor.colorWhite,
            backgroundColor: NvColor.colorBlue,
            widthPresent: '60%',
            onPress: this.register,
            testID: 'course-register',
          },
        ];
        break;
      default:
        // Returning null leaves out the whole 50-point strip, and the tab's content takes the
        // room.
        return null;
    }
    return this.bottomBar(items);
  }

  private renderTab() {
    const { detail, courseStatus, dispatch, navigation } = this.props;
    const course = this.course();
    // Only the selected tab is mounted. Switching away therefore drops the materials tab together
    // with its own choice flag, and returning loads the list again.
    switch (detail.itemIndex) {
      case CourseIndex.courseInformation:
        return (
          <CourseClassroomInfoItem
            courseId={this.params().courseId}
            courseType={detail.courseType}
            navigation={navigation}
            onRef={(tab: ClassroomInfo | undefined) => {
              this.materials = tab;
              // Leaving the tab ends the choice, so its bar doesn't come back without checkboxes.
              // When the whole page closes, React runs this page's componentWillUnmount before the
              // child's, so mounted is already false and no state is set on a closing page.
              if (!tab && this.mounted && this.state.choosingDownloads) {
                this.setState({ choosingDownloads: false });
              }
            }}
          />
        );
      case CourseIndex.courseWork:
        return (
          <TaskListView
            course={course}
            navigation={navigation}
            dispatch={dispatch}
            {...this.props.courseTask}
          />
        );
      default: {
        // Both answers must be in before anything is passed on. Until then the introduction gets
        // an empty object, so it never shows a course name beside a missing figure.
        const ready =
          Object.keys(course).length > 0 &&
          courseStatus &&
          Object.keys(courseStatus).length > 0;
        const itemInfo = ready
          ? {
              ...course,
              enrollment: courseStatus.enrollment,
              courseType: detail.courseType,
              baseUrl: this.state.domain,
            }
          : {};
        // Managing students needs more than being the administrator: the account's last_login_org
        // must equal the course's org_id. Both are turned into text, so 7 and '7' agree.
        const user = this.state.user;
        return (
          <CourseIntroduceItem
            itemInfo={itemInfo}
            selfIsOwner={
              isAdministrator(user, course) &&
              String(user?.last_login_org) === String(course.org_id)
            }
            onPressChatting={this.openGroupChat}
            onPressContactTeacher={this.openTeacherChat}
            onPressManageStudents={() =>
              navigation.navigate('courseStudentsScreen', {
                course: itemInfo,
                // The enrolment figure may be different after a visit to the students' screen, so
                // the callback reads everything again under the overlay.
                callBack: () => this.load(true),
              })
            }
          />
        );
      }
    }
  }

  render() {
    const { detail, dispatch } = this.props;
    const course = this.course();
    const titles = [I18n.t('course_introduction'), I18n.t('course_data')];
    // The work tab is added last and only for the joined type, so the first two positions stay the
    // same for everyone. An administrator, of type '1', sees two tabs.
    if (detail.courseType === CourseType.CourseJoined) {
      titles.push(I18n.t('course_work'));
    }
    // Requires both flags to be exactly true. The row around the pill uses box-none, so touches
    // beside the pill still reach the content under it.
    const pill =
      Object.keys(course).length > 0 &&
      course.is_start === true &&
      course.enrolled === true;
    // An icon that begins with a slash is a path on the cloud and gets the domain put before it;
    // any other non-empty text is used as a complete address. A missing or empty icon falls back
    // to the default picture.
    return (
      <View style={styles.page} testID="course-detail">
        <Image
          style={styles.picture}
          resizeMode="cover"
          source={
            typeof course.icon === 'string' && course.icon !== ''
              ? {
                  uri: course.icon.startsWith('/')
                    ? `${this.state.domain}${course.icon}`
                    : course.icon,
                  cache: 'reload',
                }
              : UtilImages.defaultPicture
          }
        />
        <SectionHeader
          sectionData={titles.map((title, index) => ({
            title,
            isSelected: detail.itemIndex === index,
            // The selection lives in the store, so pressing a tab renders the header, the content
            // and the bar from the same index.
            onPress: (i: number) => dispatch(A.courseDetailItemIndex(i)),
          }))}
        />
        <View style={styles.content}>{this.renderTab()}</View>
        {this.renderBar()}
        {pill ? (
          <View style={styles.pillRow} pointerEvents="box-none">
            <TouchableOpacity
              style={styles.pill}
              testID="course-live-pill"
              onPress={this.enterClass}>
              {imageWithHeaderUri(
                `${this.state.domain}/open/v1/user/avatar/${course.administrator?.id}.png`,
                styles.pillAvatar,
              )}
              <Text style={styles.pillText}>
                {I18n.t(
                  detail.selfIsInChannel
                    ? 'agaro_user_in_channel'
                    : 'im_connect_class_voicing',
                )}
              </Text>
            </TouchableOpacity>
          </View>
        ) : null}
        <NVDialog
          ref={d => {
            // React passes null here when the dialog unmounts, which is why calls to it are
            // optional.
            this.dialog = d;
          }}
          testID="course-password-dialog"
          title={I18n.t('course.decryption.title')}
          actions={[
            <PasswordDialogAction
              key="cancel"
              testID="course-password-cancel"
              style={styles.dialogButton}
              text={I18n.t('course.decryption.cancel')}
              onPress={() => {
                // The input shows the stored value, so hiding the dialog alone would bring the
                // typed password back when it opens again.
                dispatch(A.courseDetailUpdateEncryption(''));
                this.dialog?.hidden();
              }}
            />,
            <View key="divider" style={styles.dialogDivider} />,
            <PasswordDialogAction
              key="sure"
              primary
              testID="course-password-sure"
              style={styles.dialogButton}
              text={I18n.t('sure')}
              onPress={this.verify}
            />,
          ]}>
          <CoursePasswordInput
            testID="course-password-input"
            value={detail.encryption}
            onChange={text => dispatch(A.courseDetailUpdateEncryption(text))}
          />
        </NVDialog>
      </View>
    );
  }
}

/**
 * No action mapping is given, so connect passes dispatch as a prop, which the page and its tabs
 * use directly. The statistics sit one level deeper in their part of the store than the other two.
 */
export const CourseDetail = connect((state: RootState) => ({
  detail: state.courseDetail,
  courseStatus: state.courseStatusSave.courseStatus,
  courseTask: state.courseTask,
}))(CourseDetailPage);

/**
 * The pill's row is positioned absolutely, so it floats above the picture and takes no room from
 * the content when it appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorGrayLight },
  picture: { width: '100%', height: 200 },
  tabs: {
    flexDirection: 'row',
    height: 40,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  underline: {
    height: 2,
    width: '60%',
    marginTop: 8,
    backgroundColor: 'transparent',
  },
  content: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { backgroundColor: NvColor.colorWhite, padding: 12, marginBottom: 8 },
  title: { fontSize: 17, color: NvColor.colorTitle, fontWeight: '600' },
  summary: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    marginTop: 6,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  description: { marginTop: 6 },
  avatar: { width: 22, height: 22, borderRadius: 11, marginRight: 6 },
  small: { fontSize: 12, color: NvColor.colorPrimary },
  link: { fontSize: 12, color: NvColor.colorBlue },
  bar: {
    width: 3,
    height: 14,
    backgroundColor: NvColor.colorBluePrimary,
    marginRight: 6,
  },
  header: {
    fontSize: SizeConfiguration.normalLargeSize,
    color: NvColor.colorTitle,
  },
  bottom: {
    height: 50,
    width: '100%',
    justifyContent: 'center',
    backgroundColor: NvColor.colorWhite,
  },
  pillRow: {
    position: 'absolute',
    top: 8,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  pill: {
    height: 48,
    borderRadius: 24,
    backgroundColor: NvColor.colorWhite,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  pillAvatar: { width: 30, height: 30, borderRadius: 15, marginRight: 6 },
  pillText: { color: NvColor.colorTitle },
  dialogButton: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  dialogDivider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: NvColor.colorDivider,
  },
});
