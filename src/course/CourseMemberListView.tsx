import React from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import I18n from '../localisation/I18n';
import { addImMessagListener } from '../chat/bridges/IMMessageBridge';
import { addAgoraMessageListener } from '../chat/bridges/VoiceBridge';
import { getGroupMembers } from '../chat/services/ContactServices';
import { loadChannelUsers } from '../chat/services/VoiceServices';
import {
  type MessagingAction,
  voiceGroupMember,
} from '../chat/store/MessagingActions';
import type { Dispatch } from 'redux';
import type { EventSubscription } from '../utils/AppEventEmitter';
import { reportCrash } from '../utils/CrashReport';
import { imageWithHeaderUri } from '../utils/ImageUtils';
import { getContactShowName } from '../utils/ShowName';
import * as Hud from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import {
  applyAudioQuality,
  applySpeakers,
  carryMarks,
  channelUidList,
  markOnline,
  qualityBadge,
  splitTeacher,
  type ClassMember,
} from './ClassroomMembers';
import type { Course } from './CourseApi';
import { asClassNotice, type ClassNotice } from './classNotices';
import { sameId } from './LearnerCourseLists';

// The members page of the live classroom. The list lives in the store
// (voiceMembers.members); this view fills and updates it.

const BADGES = {
  good: require('./images/audio_quality_good.png'),
  poor: require('./images/audio_quality_poor.png'),
  bad: require('./images/audio_quality_bad.png'),
  down: require('./images/audio_quality_down.png'),
};

export interface CourseMemberListProps {
  courseDetail?: Course;
  groupMembers?: ClassMember[];
  groupId?: string;
  channelId?: string;
  currentUser?: { id?: string | number };
  dispatch: Dispatch<MessagingAction>;
  [passedOn: string]: unknown;
}

export class CourseMemberListView extends React.PureComponent<CourseMemberListProps> {
  private subscriptions: EventSubscription[] = [];
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.subscriptions = [
      addImMessagListener(this.onNotice),
      addAgoraMessageListener(this.onVoiceEvent),
    ];
  }

  componentWillUnmount() {
    this.mounted = false;
    this.subscriptions.forEach(s => s.remove());
    this.subscriptions = [];
  }

  private stored = (): ClassMember[] =>
    Array.isArray(this.props.groupMembers) ? this.props.groupMembers : [];

  /** Group members, marked by the channel's uids, online first. */
  loadChannelMembers = () => {
    const { groupId, channelId } = this.props;
    getGroupMembers(
      String(groupId ?? ''),
      answer => {
        if (!this.mounted) {
          return;
        }
        const members = carryMarks(answer?.lists ?? [], this.stored());
        loadChannelUsers(
          String(channelId ?? ''),
          users => {
            const data = users?.data;
            if (!this.mounted || !data || data.channel_exist !== true) {
              return;
            }
            this.props.dispatch(
              voiceGroupMember(markOnline(members, channelUidList(data))),
            );
          },
          Hud.showError,
        );
      },
      () => {},
    );
  };

  private onNotice = (payload: string) => {
    let notice: ClassNotice | undefined;
    try {
      notice = asClassNotice(JSON.parse(payload));
    } catch (e) {
      reportCrash((e as Error)?.stack ?? String(e));
      return;
    }
    if (!notice) {
      return;
    }
    const { event, type } = notice;
    if (event === 'audio' && (type === 'join' || type === 'leave')) {
      this.loadChannelMembers();
    } else if (
      event === 'course' &&
      (type === 'kickout' || type === 'subscribe') &&
      sameId(notice.data?.course_id, this.props.courseDetail?.id)
    ) {
      this.loadChannelMembers();
    }
  };

  private onVoiceEvent = (payload: string) => {
    try {
      const message = JSON.parse(payload);
      const list = this.stored();
      let next: ClassMember[] | undefined;
      if (message?.event === 'IndicationOfSpeakers') {
        next = applySpeakers(
          list,
          message.data.speakers,
          this.props.currentUser?.id,
        );
      } else if (message?.event === 'onAudioQuality') {
        next = applyAudioQuality(list, message.data.uid, message.data.quality);
      }
      if (next && list.length > 0) {
        this.props.dispatch(voiceGroupMember(next));
      }
    } catch {
      // a malformed voice event is dropped
    }
  };

  private avatar(member: ClassMember, size: number) {
    const badge =
      BADGES[qualityBadge(member.audioQuality) as keyof typeof BADGES];
    return (
      <View style={{ width: size, height: size }}>
        {imageWithHeaderUri(member.avatarUrl, {
          width: size,
          height: size,
          borderRadius: size / 2,
        })}
        {badge ? <Image source={badge} style={styles.badge} /> : null}
      </View>
    );
  }

  private speaking(member: ClassMember) {
    return member.isSpeak ? (
      <View style={styles.speaking} testID="member-speaking">
        <IconImage
          icon="yinliang"
          iconColor={NvColor.colorWhite}
          iconFontSize={12}
          width={20}
          height={20}
        />
      </View>
    ) : null;
  }

  render() {
    const { teacher, others } = splitTeacher(
      this.stored(),
      this.props.courseDetail,
    );
    return (
      <View style={styles.page} testID="course-member-list">
        {teacher ? (
          <View style={styles.teacher} testID="course-member-teacher">
            {this.avatar(teacher, 48)}
            <View style={styles.names}>
              <Text style={styles.small}>{I18n.t('teacher')}</Text>
              <Text style={styles.name}>{getContactShowName(teacher)}</Text>
            </View>
            {this.speaking(teacher)}
          </View>
        ) : null}
        <FlatList
          data={others}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <View
              style={styles.row}
              testID={`course-member-${item.contact_user_id}`}>
              {this.avatar(item, 36)}
              <Text style={[styles.name, styles.names]}>
                {getContactShowName(item)}
              </Text>
              {this.speaking(item)}
              <Text
                style={{
                  color: item.isOnline
                    ? NvColor.colorGreenDark
                    : NvColor.colorSubTitle,
                }}>
                {I18n.t(
                  item.isOnline ? 'chat_member_online' : 'chat_member_offline',
                )}
              </Text>
            </View>
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  teacher: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: NvColor.colorGrayLight,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
  },
  names: { flex: 1, marginLeft: 10 },
  name: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
  small: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorSubTitle,
  },
  badge: { position: 'absolute', top: -2, right: -2, width: 14, height: 14 },
  speaking: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginHorizontal: 6,
    backgroundColor: NvColor.colorRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
