import type { ImContact } from '../chat/services/ContactServices';
import {
  AgoraAudioQuality,
  type ChannelUsersAnswer,
} from '../chat/services/VoiceServices';
import type { Course } from './CourseApi';
import { sameId } from './LearnerCourseLists';

// The members of a live class: who of the class group is in the voice
// channel, who speaks and how well each remote line sounds. A voice uid
// belongs to a member when its low 16 bits are those of the member's join
// time in the group.

export interface AudioQualityMark {
  quality: number;
  /** How many further reports about other members the mark stays. */
  refreshTime: number;
}

export interface ClassMember extends ImContact {
  isSpeak?: boolean;
  audioQuality?: AudioQualityMark;
  isOnline?: boolean;
}

/** Reports about others before a member's quality mark goes. */
export const QUALITY_SHOWN_FOR = 3;
/** A volume above this counts as speaking. */
export const SPEAKING_VOLUME = 6;

const unknownQuality = (): AudioQualityMark => ({
  quality: AgoraAudioQuality.Unknown,
  refreshTime: 0,
});

export function uidBelongs(uid: unknown, member: ClassMember): boolean {
  return (Number(uid) & 0xffff) === (Number(member?.joinTime) & 0xffff);
}

/** The channel's uids: speakers first, then listeners. */
export function channelUidList(data: ChannelUsersAnswer['data']): number[] {
  return [
    ...(Array.isArray(data?.broadcasters) ? data.broadcasters : []),
    ...(Array.isArray(data?.audience) ? data.audience : []),
  ];
}

/** Group members with the speaking and quality marks the store held. */
export function carryMarks(
  groupList: ImContact[],
  stored: ClassMember[],
): ClassMember[] {
  return groupList.map(member => {
    let kept: ClassMember | undefined;
    for (const entry of stored ?? []) {
      if (sameId(entry?.contact_user_id, member.contact_user_id)) {
        kept = entry;
      }
    }
    return {
      ...member,
      isSpeak: kept ? !!kept.isSpeak : false,
      audioQuality: kept?.audioQuality
        ? { ...kept.audioQuality }
        : unknownQuality(),
    };
  });
}

/** Marks who is in the channel and puts them first, keeping the order. */
export function markOnline(
  members: ClassMember[],
  uids: number[],
): ClassMember[] {
  for (const m of members) {
    m.isOnline = uids.some(uid => uidBelongs(uid, m));
  }
  return [
    ...members.filter(m => m.isOnline),
    ...members.filter(m => !m.isOnline),
  ];
}

/** Uid 0 is the signed-in user, found by user id. */
export function applySpeakers(
  members: ClassMember[],
  speakers: Array<{ uid: number; volume: number }>,
  userId: unknown,
): ClassMember[] {
  const loud = (speakers ?? []).filter(
    s => Number(s?.volume) > SPEAKING_VOLUME,
  );
  return members.map(m => ({
    ...m,
    isSpeak: loud.some(s =>
      Number(s.uid) === 0
        ? userId !== undefined &&
          typeof m.contact_user_id === typeof userId &&
          m.contact_user_id === userId
        : uidBelongs(s.uid, m),
    ),
  }));
}

export function applyAudioQuality(
  members: ClassMember[],
  uid: unknown,
  quality: number,
): ClassMember[] {
  return members.map(m => {
    if (uidBelongs(uid, m)) {
      return {
        ...m,
        audioQuality: { quality, refreshTime: QUALITY_SHOWN_FOR },
      };
    }
    const mark = m.audioQuality;
    if (!mark || !(mark.refreshTime > 0)) {
      return { ...m, audioQuality: unknownQuality() };
    }
    return {
      ...m,
      audioQuality: {
        quality: mark.quality,
        refreshTime: mark.refreshTime - 1,
      },
    };
  });
}

/** The teacher's entry (the last that matches) and everybody else. */
export function splitTeacher(
  members: ClassMember[],
  course: Course | undefined,
): { teacher?: ClassMember; others: ClassMember[] } {
  const id = course?.administrator?.id;
  if (!course || id === undefined || id === null) {
    return { others: members };
  }
  // The teacher's id is an IM user id; members carry both ids.
  const isTeacher = (m: ClassMember) =>
    sameId(m.contact_user_id, id) || sameId(m.contact_im_user_id, id);
  let index = -1;
  members.forEach((m, i) => {
    if (isTeacher(m)) {
      index = i;
    }
  });
  if (index < 0) {
    return { others: members };
  }
  return {
    teacher: members[index],
    others: members.filter((_, i) => i !== index),
  };
}

export type QualityBadge = 'good' | 'poor' | 'bad' | 'down' | undefined;

export function qualityBadge(mark: AudioQualityMark | undefined): QualityBadge {
  const q = mark?.quality ?? AgoraAudioQuality.Unknown;
  switch (q) {
    case AgoraAudioQuality.Unknown:
      return undefined;
    case AgoraAudioQuality.Excellent:
    case AgoraAudioQuality.Good:
      return 'good';
    case AgoraAudioQuality.Poor:
    case AgoraAudioQuality.Bad:
      return 'poor';
    case AgoraAudioQuality.VBad:
      return 'bad';
    default:
      return 'down';
  }
}
