/*
 * Draws one course form for two routes, creating and editing, over a redux slice picked by mode.
 * Input flows one way: a field handler dispatches through `set`, the slice changes, and connect
 * hands the new course back as props. On mount the page puts itself in its route as `selfRef`,
 * which the header button later uses to start publishing. Mounting also fills the slice, from a
 * source course or from the server, and unmounting resets it. Replies to those loads are dropped
 * once the page is unmounted.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import type {
  StackNavigationProp,
  StackScreenProps,
} from '@react-navigation/stack';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import I18n from '../localisation/I18n';
import type { ImContact } from '../chat/bridges/ContactBridge';
import type { RootState } from '../navigators/rootReducer';
import type { RootStackParamList } from '../navigators/RouteParams';
import { choosePicture } from '../blueprints/choosePicture';
import { computeFileSize } from '../documents/DocumentApi';
import { convertTimestamp } from '../utils/DateUtils';
import { imageWithHeaderUri } from '../utils/ImageUtils';
import { getContactShowName } from '../utils/ShowName';
import { stringIsEmpty } from '../utils/StringUtils';
import { DropDown } from '../utils/widgets/DropDown';
import * as Hud from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NVDialog } from '../utils/widgets/NVDialog';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import { RadioButtonGroup } from '../utils/widgets/RadioButtonGroup';
import { Line } from '../utils/widgets/RefreshList';
import {
  CoursePermission,
  ResourceType,
  courseDetail,
  type Course,
  type CourseResource,
} from './CourseApi';
import {
  CoursePasswordInput,
  PasswordDialogAction,
} from './CoursePasswordInput';
import {
  courseFormUpdates,
  type CourseFormField,
  type CourseFormMode,
  type FormAction,
} from './CourseFormActions';
import {
  initialCreateCourse,
  initialEditCourse,
  type PendingCourse,
} from './CourseFormReducers';
import {
  bindResources,
  courseCheck,
  loadCourseForEdit,
  PARTIAL_INDEX,
  PERMISSION_OPTIONS,
  permissionIndex,
  priceNumber,
  saveCourse,
  type PickedResources,
  type SaveProgress,
} from './courseFormLogic';

// The teacher's course form: a new course, a copy, or an existing course
// edited and published again.

export const SELF_REF_ERROR = '自身引用非法';

/**
 * Runs a header button's action on the screen that registered itself in the
 * route; without one the press only shows the error.
 */
export function onSelfRef<T>(
  route: { params?: { selfRef?: T } } | undefined,
  run: (self: T) => void,
) {
  // Both the route and its params may be undefined. A press that comes before the screen has set
  // `selfRef` therefore ends in the error message instead of throwing.
  const self = route?.params?.selfRef;
  if (!self) {
    Hud.showError(SELF_REF_ERROR);
    return;
  }
  run(self);
}
/**
 * React Native's bundler resolves images at build time, so the path has to stay a literal string.
 */
const emptyCover = require('./images/course_cover_empty.png');

/**
 * Glyph and colour for a resource row, looked up by the resource type as a string. A type without
 * an entry here gets the grey fallback in `renderResource`.
 */
const RESOURCE_GLYPHS: Record<string, [string, string]> = {
  [ResourceType.blueprint]: ['baiban', NvColor.colorRed],
  [ResourceType.lab]: ['shiyanshi', NvColor.colorBlue],
  [ResourceType.file]: ['shipin', NvColor.colorGreenDark],
};

/** A picked picture travels inline; a stored one lies under the server. */
export function coverSource(icon: string, cloudUrl: string) {
  // An icon starting with `data:`, `http:` or `https:` is used unchanged. Anything else, such as
  // `/img/a.png`, gets `cloudUrl` put directly in front with no slash added, so one of the two has
  // to supply it.
  return /^(data:|https?:)/.test(icon) ? icon : `${cloudUrl}${icon}`;
}

/** The form's handle in its own route, reached by the header button. */
export interface CourseFormRef {
  publishCourse: () => void;
}

export interface CourseCreateParams {
  /** A course to copy into the new one. */
  course?: Course;
  /**
   * Runs after a successful save, just before the screen goes back.
   */
  callBack?: () => void;
  /**
   * Filled in by the form itself when it mounts, not by the screen that navigates here.
   */
  selfRef?: CourseFormRef;
}

export interface CourseEditParams {
  courseId: Course['id'];
  callBack?: () => void;
  selfRef?: CourseFormRef;
}

type FormRoute = 'courseCreateScreen' | 'courseEditScreen';
/**
 * One component serves both routes, so each parameter is optional here and `courseId` may be
 * undefined as far as the types know.
 */
type FormParams = Partial<CourseCreateParams & CourseEditParams>;

/**
 * `mode` comes from the two exported wrappers, `course` and `cloudUrl` from the store. `dispatch`
 * is there because connect is called without a second argument.
 */
interface Props {
  mode: CourseFormMode;
  course: PendingCourse;
  cloudUrl: string;
  dispatch: Dispatch;
  navigation: StackNavigationProp<RootStackParamList, FormRoute>;
  route: { params?: FormParams };
}

class CourseFormPage extends React.Component<Props> {
  /**
   * Plain instance fields, not React state: changing them causes no render, and callbacks read the
   * current value at once.
   */
  private mounted = false;
  private busy = false;
  /**
   * The same object is handed to each save made from this page, so whatever `saveCourse` records
   * in it during a failed attempt is still there on the next press.
   */
  private progress: SaveProgress = { done: 0 };
  /** The server held resources when the form loaded: an emptied list is sent. */
  private boundOnServer = false;
  private dialog: NVDialog | null = null;
  private radio: RadioButtonGroup | null = null;

  /**
   * The single way this page writes to the store. Mode selects the table and field selects the
   * action creator. The lookup yields a union over the fields, which TypeScript can't call with
   * one field's value, hence the cast back to the type belonging to `F`.
   */
  private set = <F extends CourseFormField>(
    field: F,
    value: PendingCourse[F],
  ) =>
    this.props.dispatch(
      (
        courseFormUpdates[this.props.mode][field] as (
          data: PendingCourse[F],
        ) => FormAction
      )(value),
    );

  /**
   * Read afresh on each call, because `setParams` replaces the route's params while the page is
   * open.
   */
  private params = (): FormParams => this.props.route?.params ?? {};

  componentDidMount() {
    this.mounted = true;
    const { navigation, mode } = this.props;
    // Must happen for the header button to work: `onPressButton` looks the form up in the route
    // rather than calling `publishCourse` directly.
    navigation?.setParams?.({ selfRef: this });
    navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('new_course'),
        I18n.t(mode === 'create' ? 'course_publish_menu' : 'save'),
        this.onPressButton,
      ),
    );
    // Editing reads the course from the server by id. Creating starts from the slice as it stands,
    // unless a source course was passed to copy from.
    if (mode === 'edit') {
      this.load();
    } else {
      const source = this.params().course;
      if (source) {
        this.copy(source);
      }
    }
  }

  componentWillUnmount() {
    // Cleared before the reset below, so that a late reply can't write old values into the slice
    // again.
    this.mounted = false;
    const initial =
      this.props.mode === 'create'
        ? initialCreateCourse()
        : initialEditCourse();
    // The slice outlives the page, so without this reset the next form opened in the same mode
    // would show the old input. The field names come from the create table for both modes, so a
    // field added there also needs an entry in the edit table and in both initial courses.
    for (const field of Object.keys(
      courseFormUpdates.create,
    ) as CourseFormField[]) {
      this.set(field, initial[field]);
    }
  }

  /** Runs the save of the form that registered itself in the route. */
  onPressButton = () =>
    onSelfRef<CourseFormRef>(this.props.route, self => self.publishCourse());

  /**
   * Fills the new form from the passed course at once, while the cover has to wait for the detail
   * request. Permission and resources are not taken over from the source.
   */
  private copy(source: Course) {
    this.set('name', source.name);
    this.set('summary', source.summary);
    this.set('description', source.description);
    this.set('price', priceNumber(source.price));
    this.set('encryption', source.secret);
    Hud.show(I18n.t('request_loading'));
    courseDetail(
      source.id,
      detail => {
        // Only the write depends on the page still being mounted. The loading indicator is
        // dismissed either way, otherwise it would stay up after the user has left.
        if (this.mounted) {
          this.set('icon', detail?.icon);
        }
        Hud.dismiss();
      },
      Hud.showError,
    );
  }

  private load() {
    Hud.show(I18n.t('request_loading'));
    // Wraps a writer so that it does nothing after unmount. The comma in `<T,>` keeps the TSX
    // parser from reading the type parameter as a JSX tag.
    const live =
      <T,>(write: (value: T) => void) =>
      (value: T) =>
        this.mounted && write(value);
    // Detail, permission and resources are delivered through separate callbacks, each filling its
    // own part of the slice. Code here should not assume that one has arrived because another has.
    loadCourseForEdit(
      this.params().courseId,
      {
        detail: live(d => {
          this.set('name', d.name);
          this.set('icon', d.icon);
          this.set('summary', d.summary);
          this.set('description', d.description);
          this.set('price', priceNumber(d.price));
          // Tests for undefined and null instead of plain falsiness, so a numeric 0 becomes '0'
          // and is kept as a password. A number such as 1234 becomes '1234', and a missing secret
          // becomes an empty string.
          this.set(
            'encryption',
            d.secret === undefined || d.secret === null ? '' : String(d.secret),
          );
        }),
        permission: live(p => this.set('permission', p)),
        resources: live(list => {
          // Taken from the loaded list only and not touched by later picks. If two resources were
          // loaded and the user removes both, this is still true and `publishCourse` passes
          // `bindEmpty` as true. A create form leaves it false.
          this.boundOnServer = list.length > 0;
          this.set('resources', list);
        }),
      },
      () => Hud.dismiss(),
      Hud.showError,
    );
  }

  publishCourse = () => {
    // Ignores further presses while a save is running. Both callbacks of `saveCourse` release the
    // flag, so the user can press again after a failure.
    if (this.busy) {
      return;
    }
    const { course, mode } = this.props;
    Hud.show(I18n.t('course_publishing'));
    // Returns a translation key naming the problem, or something falsy when the course may be
    // saved.
    const failed = courseCheck(course);
    if (failed) {
      Hud.showError(I18n.t(failed));
      return;
    }
    if (!course.permission) {
      // The permission never loaded: saving would publish a guess.
      Hud.showError(I18n.t('request_loading_error'));
      return;
    }
    // Set only after both checks have passed. Setting it earlier would leave the form locked after
    // a rejected press, since the early returns don't clear it.
    this.busy = true;
    saveCourse(
      {
        courseId: mode === 'edit' ? this.params().courseId : undefined,
        course,
        bindEmpty: mode === 'edit' && this.boundOnServer,
        progress: this.progress,
      },
      () => {
        // The caller's `callBack` runs before `goBack`, so it is called while this screen is still
        // open. A failed save does neither and leaves the input in place for another try.
        this.busy = false;
        Hud.showSuccess(I18n.t('course_published'));
        this.params().callBack?.();
        this.props.navigation.goBack();
      },
      message => {
        this.busy = false;
        Hud.showError(message);
      },
    );
  };

  private pickPicture = () => choosePicture(icon => this.set('icon', icon));

  /**
   * The picker receives a copy of the list, so adding or removing entries there can't change the
   * array held in the store. The slice changes only when `docSelected` is called with the new
   * selection.
   */
  private pickResources = () =>
    this.props.navigation.navigate('courseDocumentsScreen', {
      resources: [...(this.props.course.resources ?? [])],
      docSelected: (selection: PickedResources) =>
        this.set('resources', bindResources(selection)),
    });

  private pickPermission = (index: number) => {
    // Each option is a pair of translation key and permission value. All but the partial one are
    // stored straight away, with the friend list emptied so that no earlier selection is saved
    // along with them.
    if (index !== PARTIAL_INDEX) {
      this.set('permission', {
        permission: PERMISSION_OPTIONS[index][1],
        friend_ids: [],
      });
      return;
    }
    // Choosing partial stores nothing yet. Permission and friends are written together once the
    // select screen reports its list, so leaving that screen without a choice keeps the previous
    // permission.
    const friends = this.props.course.permission?.friend_ids ?? [];
    this.props.navigation.navigate('courseStudentSelectScreen', {
      students: friends.map(f => f?.contact_user_id),
      docSelected: (list: ImContact[]) =>
        this.set('permission', {
          permission: CoursePermission.partial,
          friend_ids: list,
        }),
    });
  };

  /**
   * Index 0 is the option without a password and clears the stored one. The other option only
   * opens the dialog, whose input writes to the store on each change.
   */
  private pickEncryption = (index: number) => {
    if (index === 0) {
      this.set('encryption', '');
    } else {
      this.dialog?.show();
    }
  };

  private title(key: string, required: boolean) {
    return (
      <Text style={styles.title}>
        {I18n.t(key)}
        {required ? <Text style={styles.star}> *</Text> : null}
      </Text>
    );
  }

  private renderResource = (r: CourseResource, i: number) => {
    // The type is turned into a string because the table has string keys.
    const [glyph, color] = RESOURCE_GLYPHS[String(r.type)] ?? [
      'shipin',
      NvColor.colorLightGray,
    ];
    // A missing or non-numeric size becomes NaN, which fails the comparison, so the size is left
    // out just as it is for 0.
    const size = Number(r.size) > 0 ? computeFileSize(r.size) : '';
    return (
      <View
        key={`${r.type}-${r.res_id}-${i}`}
        style={styles.resource}
        testID={`course-form-resource-${r.type}-${r.res_id}`}>
        <IconImage
          icon={glyph}
          iconColor={color}
          iconFontSize={20}
          width={20}
          height={20}
        />
        <View style={styles.resourceText}>
          <Text style={styles.name} numberOfLines={1}>
            {r.name ?? ''}
          </Text>
          <Text style={styles.small}>
            {stringIsEmpty(r.create_at)
              ? I18n.t('app_placeholder')
              : convertTimestamp(r.create_at)}
            {size ? `  ${size}` : ''}
          </Text>
        </View>
      </View>
    );
  };

  /**
   * The index is part of the key because two entries may share an id or lack one, and React needs
   * distinct keys among siblings.
   */
  private renderFriend = (f: ImContact, i: number) => (
    <View
      key={`${f?.contact_user_id}-${i}`}
      style={styles.friend}
      testID={`course-form-friend-${f?.contact_user_id}`}>
      {imageWithHeaderUri(
        `${this.props.cloudUrl}/open/v1/user/avatar/${f?.contact_user_id}.png`,
        styles.avatar,
      )}
      <Text style={styles.name}>{getContactShowName(f)}</Text>
    </View>
  );

  render() {
    const { course, cloudUrl, mode } = this.props;
    // Decides three things together: the picture shown, how it is scaled, and whether the caption
    // offers to add or to replace it.
    const hasIcon = !stringIsEmpty(course.icon);
    // Stays undefined in edit mode until the server's answer arrives, and the permission row is
    // hidden until then. In create mode the row is shown regardless, with `permissionIndex`
    // choosing the option for an undefined permission.
    const permission = course.permission;
    return (
      <View style={styles.page} testID={`course-form-${mode}`}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <TouchableOpacity
            style={styles.cover}
            testID="course-form-cover"
            onPress={this.pickPicture}>
            <Image
              style={StyleSheet.absoluteFill}
              resizeMode={hasIcon ? 'contain' : 'cover'}
              source={
                hasIcon
                  ? { uri: coverSource(course.icon ?? '', cloudUrl) }
                  : emptyCover
              }
            />
            <Text style={styles.coverTitle}>
              {I18n.t(
                hasIcon
                  ? 'course_create_add_replace_title'
                  : 'course_create_add_pic_title',
              )}
              <Text style={styles.star}> *</Text>
            </Text>
            <Text style={styles.small}>
              {I18n.t('course_create_add_pic_desc')}
            </Text>
          </TouchableOpacity>

          <View style={styles.block}>
            {this.title('course_name', true)}
            <NvTextInput
              testID="course-form-name"
              inputTextAlign="left"
              clearButtonVisiable
              placeholder={I18n.t('course_name_place_holder')}
              value={course.name ?? ''}
              onTextChange={text => this.set('name', text)}
            />
          </View>
          <Line />
          <View style={styles.block}>
            {this.title('course_summery', true)}
            <TextInput
              testID="course-form-summary"
              style={styles.summary}
              multiline
              textAlignVertical="top"
              maxLength={199}
              placeholder={I18n.t('course_summery_place_holder')}
              placeholderTextColor={NvColor.colorSubTitle}
              value={course.summary ?? ''}
              onChangeText={text => this.set('summary', text)}
            />
          </View>
          <Line />
          <View style={styles.block} testID="course-form-encryption">
            {this.title('course.encryption', true)}
            <RadioButtonGroup
              ref={r => {
                // Kept so that the dialog buttons can move the selection back to the first option
                // when no password is set.
                this.radio = r;
              }}
              marginLeft={0}
              radios={[
                { title: I18n.t('course.none_encrypted') },
                { title: I18n.t('course.set_password') },
              ]}
              defaultSelectedIndex={stringIsEmpty(course.encryption) ? 0 : 1}
              itemOnSelected={this.pickEncryption}
            />
          </View>
          <Line />
          <View style={styles.block}>
            <View style={styles.titleRow}>
              {this.title('course_upload_document', false)}
              <TouchableOpacity
                testID="course-form-resources"
                onPress={this.pickResources}>
                <Text style={styles.link}>
                  {I18n.t('course_upload_document_button_title')}
                </Text>
              </TouchableOpacity>
            </View>
            {(course.resources ?? []).map(this.renderResource)}
          </View>
          <Line />
          {mode === 'create' || permission ? (
            <View style={styles.block} testID="course-form-permission-row">
              <View style={styles.titleRow}>
                {this.title('course_permission', false)}
                <DropDown
                  testID="course-form-permission"
                  height={150}
                  options={PERMISSION_OPTIONS.map(([key]) => I18n.t(key))}
                  defaultIndex={permissionIndex(permission?.permission)}
                  itemOnSelect={this.pickPermission}
                />
              </View>
              {(permission?.friend_ids ?? []).map(this.renderFriend)}
            </View>
          ) : null}
        </ScrollView>
        <NVDialog
          ref={d => {
            this.dialog = d;
          }}
          testID="course-form-password-dialog"
          title={I18n.t('course.encryption')}
          actions={[
            <PasswordDialogAction
              key="none"
              testID="course-form-password-none"
              style={styles.dialogButton}
              text={I18n.t('course.none_encrypted')}
              onPress={() => {
                // Drops whatever has been typed, closes the dialog and puts the radio group back
                // on the option without a password, so that stored value and display agree.
                this.set('encryption', '');
                this.dialog?.hidden();
                this.radio?.setSelected(0);
              }}
            />,
            <PasswordDialogAction
              key="sure"
              primary
              testID="course-form-password-sure"
              style={styles.dialogButton}
              text={I18n.t('sure')}
              onPress={() => {
                // The text is already in the store by now, so confirming writes nothing. It only
                // checks for an empty password, in which case the radio group returns to its first
                // option.
                if (stringIsEmpty(this.props.course.encryption)) {
                  this.radio?.setSelected(0);
                }
                this.dialog?.hidden();
              }}
            />,
          ]}>
          <CoursePasswordInput
            testID="course-form-password"
            value={course.encryption}
            onChange={text => this.set('encryption', text)}
          />
        </NVDialog>
      </View>
    );
  }
}

/**
 * `mode` selects the slice here and the action table in `set`. The two have to match, or typed
 * text would go to one slice while the form displays the other.
 */
const CourseForm = connect(
  (state: RootState, own: { mode: CourseFormMode }) => ({
    course:
      own.mode === 'create'
        ? state.courseCreate.course
        : state.courseEdit.course,
    cloudUrl: state.mainData?.cloudUrl ?? '',
  }),
)(CourseFormPage);

export function CourseCreateScreen(
  props: StackScreenProps<RootStackParamList, 'courseCreateScreen'>,
) {
  return <CourseForm mode="create" {...props} />;
}

export function CourseEditScreen(
  props: StackScreenProps<RootStackParamList, 'courseEditScreen'>,
) {
  return <CourseForm mode="edit" {...props} />;
}

/**
 * The cover image fills its box absolutely, and `flex-end` places the captions at the bottom on
 * top of it. The avatar's radius of 15 is half its 30 point side, which makes it a circle; change
 * them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  cover: {
    width: '100%',
    height: 200,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 16,
    backgroundColor: NvColor.colorBackground,
  },
  coverTitle: { fontSize: 16, color: NvColor.colorTitle, marginBottom: 4 },
  block: { paddingHorizontal: 16, paddingVertical: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 15, color: NvColor.colorTitle, marginBottom: 8 },
  star: { color: NvColor.colorRed },
  link: { color: NvColor.colorBlue, fontSize: 14 },
  summary: {
    height: 100,
    fontSize: 14,
    color: NvColor.colorTitle,
    borderWidth: 1,
    borderColor: NvColor.colorBackground,
    padding: 8,
  },
  resource: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  resourceText: { flex: 1, marginLeft: 10 },
  friend: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 10 },
  name: { fontSize: 14, color: NvColor.colorTitle },
  small: { fontSize: 12, color: NvColor.colorSubTitle },
  dialogButton: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
