import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { Dispatch } from 'redux';
import type { RootState } from '../navigators/rootReducer';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { ImContact } from '../chat/bridges/ContactBridge';
import I18n from '../localisation/I18n';
import { getContacts } from '../chat/services/ContactServices';
import { imageWithHeaderUri } from '../utils/ImageUtils';
import { getContactShowName } from '../utils/ShowName';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../utils/widgets/BasicSelectList';
import * as Hud from '../utils/widgets/Hud';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { oneSection } from '../utils/widgets/RefreshList';
import {
  courseUpdateContacts,
  courseUpdateContactsRefreshing,
  type FormAction,
} from './CourseFormActions';
import {
  contactsPageReplaces,
  type CourseStudentSelectState,
  type FriendRow,
} from './CourseFormReducers';
import { onSelfRef } from './CourseFormScreen';
import {
  flipRow,
  markFriends,
  republish,
  unlistedContacts,
} from './courseFormLogic';

// Picks the friends a partly open course is shown to; the form sends the
// choice when it publishes.

/** The picker's handle in its own route, reached by the header button. */
export interface StudentSelectRef {
  confirm: () => void;
}

export interface CourseStudentSelectParams {
  /** The `contact_user_id` values chosen before. */
  students?: unknown[];
  docSelected?: (list: ImContact[]) => void;
  selfRef?: StudentSelectRef;
}

type Props = StackScreenProps<
  RootStackParamList,
  'courseStudentSelectScreen'
> & {
  slice: CourseStudentSelectState;
  cloudUrl: string;
  dispatch: Dispatch<FormAction>;
};

class CourseStudentSelectScreenView extends React.Component<Props> {
  private mounted = false;
  /** The friends chosen before; unticking one takes it out. */
  private earlier: unknown[] | undefined;

  componentDidMount() {
    this.mounted = true;
    const { navigation, route } = this.props;
    navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('select_friends_title'),
        I18n.t('sure'),
        this.onPressButton,
      ),
    );
    navigation?.setParams?.({ selfRef: this });
    this.load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    const students = route?.params?.students;
    this.earlier = Array.isArray(students) ? [...students] : undefined;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  load = (pageNum: number, pageSize: number) => {
    const { dispatch } = this.props;
    getContacts(
      result => {
        if (!this.mounted || !result || Object.keys(result).length === 0) {
          return;
        }
        const rows = markFriends(result.lists ?? [], this.earlier);
        // The source is the whole list: a later page adds only the new ones.
        dispatch(
          courseUpdateContacts(
            contactsPageReplaces(pageNum)
              ? rows
              : unlistedContacts(this.props.slice.contacts, rows),
            pageNum,
            pageSize,
          ),
        );
      },
      message => {
        Hud.showError(message);
        dispatch(courseUpdateContactsRefreshing(false));
      },
    );
  };

  private toggle = (row: FriendRow) => {
    const { slice, dispatch } = this.props;
    if (row.isSelect && this.earlier) {
      const at = this.earlier.indexOf(row.contact_user_id);
      if (at >= 0) {
        this.earlier.splice(at, 1);
      }
    }
    republish(
      dispatch,
      courseUpdateContacts,
      flipRow(slice.contacts, row),
      slice.pageNum,
      slice.pageSize,
      contactsPageReplaces,
    );
  };

  onPressButton = () => onSelfRef(this.props.route, self => self.confirm());

  confirm = () => {
    const docSelected = this.props.route?.params?.docSelected;
    if (!docSelected) {
      return;
    }
    docSelected(this.props.slice.contacts.filter(c => c?.isSelect === true));
    this.props.navigation.goBack();
  };

  private renderItem = ({ item }: { item: FriendRow }) => (
    <BasicSelectListCell
      itemObj={item}
      onPress={() => this.toggle(item)}
      itemView={
        <View
          style={styles.row}
          testID={`course-friend-${item.contact_user_id}`}>
          {item.isSelect ? <View testID="course-friend-ticked" /> : null}
          {imageWithHeaderUri(
            `${this.props.cloudUrl}/open/v1/user/avatar/${item.contact_user_id}.png`,
            styles.avatar,
          )}
          <Text style={styles.name}>{` ${getContactShowName(item)} `}</Text>
        </View>
      }
    />
  );

  render() {
    const { contacts, pageNum, pageSize, refreshing } = this.props.slice;
    return (
      <View style={styles.page} testID="course-student-select">
        <BasicSelectList
          dataSource={oneSection(contacts, this.renderItem)}
          pageNum={pageNum}
          pageSize={pageSize}
          refreshing={refreshing}
          loadDataFun={this.load}
        />
      </View>
    );
  }
}

export const CourseStudentSelectScreen = connect((state: RootState) => ({
  slice: state.courseStudentSelect,
  cloudUrl: state.mainData?.cloudUrl ?? '',
}))(CourseStudentSelectScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 10,
  },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  name: { fontSize: 15, color: NvColor.colorTitle },
});
