import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { withTestCloud } from '../../host/jest/testCloud';
import { until } from '../../host/jest/actWaits';
import {
  FAKE_TIMERS,
  settle,
  until as imUntil,
} from '../../host/jest/IMTestKit';
import { phone, resetPhone } from '../../host/jest/orientationLocker';
import { callsOf, hostState } from '../../host/hostState';
import { emitHostEvent } from '../../host/modules/EventsManager';
import {
  IMMessageManager,
  imEventPump,
} from '../../host/modules/IMMessageManager';
import { AgoraChatManager } from '../../host/modules/AgoraChatManager';
import I18n from '../localisation/I18n';
import AppSettings from '../utils/AppSettings';
import { AppEventEmitter } from '../utils/AppEventEmitter';
import { addImMessagListener } from '../chat/bridges/IMMessageBridge';
import { NvWebView } from '../notifications/NvWebView';
import { CoursePreviewScreen } from './CoursePreviewScreen';
import { fromTeacher } from './classNotices';
import {
  checkSelfIsInChannel,
  goToClass,
  handUpLeaveChannel,
  type CoursePreviewParams,
} from './LiveClassJoin';
import { mockNavigation } from '../../host/jest/navigation';

const cloud = withTestCloud();
beforeAll(() => {
  AppSettings.voiceRestBase = `${cloud.url}/__test/voice-vendor`;
  hostState.switchOrgId = 'org-1';
});
beforeEach(() => {
  I18n.locale = 'en';
  hostState.calls.length = 0;
  resetPhone();
});

const TEACHER = 1002;
const MEMBER = 3001;
const ME = 1001;

/** The customer's uids in the class channel, and whether each speaks. */
const myVoice = () =>
  [...(cloud.messaging.channels.get('class-course-1') ?? new Map())]
    .filter(([, m]: any) => m.userId === ME)
    .map(([, m]: any) => m.speaker);

const notice = (payload: object) =>
  act(() => AppEventEmitter.emit('IMMessageEvent', JSON.stringify(payload)));

const talk = (type: string, from: unknown, to: unknown, course = 'course-1') =>
  notice({
    event: 'audio',
    type,
    from,
    data: { to_user_id: to, course_id: course },
  });

// Notices of the class group reach this host by its IM connection.
const raised: string[] = [];
let raisedSub: { remove(): void } | undefined;
beforeAll(async () => {
  raisedSub = addImMessagListener(p => raised.push(p));
  imEventPump.start();
  await until(() =>
    raised.some(p => p.includes('im_lifecycle_status_connected')),
  );
});
afterAll(() => {
  raisedSub?.remove();
  imEventPump.stop();
});

/**
 * A class notice sent by the teacher (the default) or by a plain member of
 * the group, who may write any `from`; resolves once this host raised it and
 * the screen's follow-up requests had time to answer.
 */
async function classNotice(
  kind: string,
  extra: { by?: 'member'; from?: unknown; to?: unknown } = {},
) {
  const res = await fetch(`${cloud.url}/__test/courses/course-1/notice`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, ...extra }),
  });
  expect(res.status).toBe(200);
  const { notice: sent } = await res.json();
  await until(() => raised.some(p => p.includes(sent.msg_id)));
  await act(() => settle(300));
}

const post = async (path: string, body: object) =>
  (
    await fetch(`${cloud.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).status;

const join = () =>
  new Promise<CoursePreviewParams>((ok, fail) =>
    goToClass('course-1', ok, text => fail(new Error(text))),
  );

async function open() {
  return mountScreen(await join());
}

async function mountScreen(params: CoursePreviewParams, waitIo = until) {
  const store = createStore(rootReducer);
  const nav = mockNavigation();
  const hungUp = jest.fn(
    (user: any, channel: any, group: any, _kick?: boolean) =>
      handUpLeaveChannel(user, channel, group),
  );
  const view = render(
    <Provider store={store}>
      <CoursePreviewScreen
        navigation={nav}
        route={{ key: 'p', params: { ...params, hungUpCallBack: hungUp } }}
      />
    </Provider>,
  );
  // The loudspeaker state answers at once.
  await act(async () => {});
  const close = async () => {
    view.unmount();
    await waitIo(() => myVoice().length === 0);
  };
  try {
    await waitIo(() => myVoice().length === 1);
    // The screen's first read of the channel's uids has landed.
    await waitIo(
      () => store.getState().coursePreview.chattingMembers.length > 0,
    );
  } catch (e) {
    await close();
    throw e;
  }
  return { params, store, nav, hungUp, view, close };
}

test('the user in class is found in its channel, and not once gone', async () => {
  const { params, close } = await open();
  const inChannel = () =>
    new Promise<boolean>((ok, fail) =>
      checkSelfIsInChannel('course-1', params.groupId, ok, text =>
        fail(new Error(text)),
      ),
    );
  try {
    let found: boolean | undefined;
    await act(async () => {
      found = await inChannel();
    });
    expect(found).toBe(true);
  } finally {
    await close();
  }
  expect(await inChannel()).toBe(false);
});

test('a notice that acts counts only from the teacher', () => {
  const course = { administrator_id: 1002, administrator: { id: 'im-1002' } };
  expect(
    [1002, '1002', 'im-1002', 3001, undefined, null].map(from =>
      fromTeacher({ from }, course),
    ),
  ).toEqual([true, true, true, false, false, false]);
});

test.each([
  [
    'the join notice',
    () => jest.spyOn(IMMessageManager, 'sendCustomMessageToGroup'),
  ],
  ['listener role', () => jest.spyOn(AgoraChatManager, 'setClientRole')],
])('a join whose %s fails leaves the channel again', async (_what, spyOn) => {
  const refused = (spyOn() as jest.SpyInstance).mockRejectedValueOnce(
    new Error('refused'),
  );
  try {
    await expect(join()).rejects.toThrow('refused');
    expect(refused).toHaveBeenCalledTimes(1);
    await until(() => myVoice().length === 0);
  } finally {
    refused.mockRestore();
  }
});

test.each([
  ['en', 'You have not registered for this course'],
  ['zh-Hans', '您还未报名该课程'],
])(
  'a user not enrolled is told so, not that the class is over (%s)',
  async (locale, text) => {
    I18n.locale = locale;
    const joins = () =>
      cloud.requestsTo('POST', '/orvik/v2/user/course/3001/join').length;
    await expect(
      new Promise((ok, fail) => goToClass(3001, ok, t => fail(new Error(t)))),
    ).rejects.toThrow(text);
    expect(text).not.toBe(I18n.t('teacher_not_started'));
    expect(joins()).toBe(0);
  },
);

test('the microphone opens only on Speak; a withdrawal is followed at once', async () => {
  const { close } = await open();
  const roles = () =>
    callsOf('AgoraChatManager', 'setClientRole').map(c => c.args[0]);
  const joined = roles().length;
  const newRoles = () => roles().slice(joined);
  const prompt = () => screen.queryAllByTestId('classroom-invite');
  try {
    // Not for this user or this class, or a member's grant in its own name.
    await talk('curse_talk', TEACHER, 2001);
    await talk('curse_talk', TEACHER, ME, '3001');
    await classNotice('audio/curse_talk', { by: 'member', to: ME });
    expect(prompt()).toHaveLength(0);

    // A member writing the teacher's id reads as the teacher: it only asks.
    await classNotice('audio/curse_talk', {
      by: 'member',
      from: TEACHER,
      to: ME,
    });
    expect(screen.getByTestId('classroom-invite')).toHaveTextContent(
      'The teacher invites you to speakNot nowSpeak',
    );
    fireEvent.press(screen.getByTestId('classroom-invite-later'));
    await act(() => settle(100));
    expect(prompt()).toHaveLength(0);
    expect(newRoles()).toEqual([]);
    expect(myVoice()).toEqual([false]);
    expect(screen.getByTestId('classroom-muted')).toBeTruthy();

    // The teacher's grant, sent twice: one prompt, and Speak takes the role.
    await classNotice('audio/curse_talk', { to: String(ME) });
    await classNotice('audio/curse_talk', { to: ME });
    expect(prompt()).toHaveLength(1);
    expect(newRoles()).toEqual([]);
    expect(myVoice()).toEqual([false]);
    fireEvent.press(screen.getByTestId('classroom-invite-speak'));
    await screen.findByTestId('classroom-speaking');
    expect(prompt()).toHaveLength(0);
    expect(newRoles()).toEqual([1]);
    expect(myVoice()).toEqual([true]);

    await classNotice('audio/cancel_talk', { to: ME });
    await screen.findByTestId('classroom-muted');
    expect(newRoles()).toEqual([1, 2]);
    expect(myVoice()).toEqual([false]);

    // A withdrawal while the prompt shows closes it.
    await classNotice('audio/curse_talk', { to: ME });
    expect(prompt()).toHaveLength(1);
    await classNotice('audio/cancel_talk', { to: ME });
    expect(prompt()).toHaveLength(0);
    await screen.findByTestId('classroom-muted');
    expect(myVoice()).toEqual([false]);
  } finally {
    await close();
  }
});

test('a close the teacher sends before the course record shows it closes once it does', async () => {
  const { nav, close } = await open();
  const reads = () =>
    cloud
      .requestsTo('GET', '/orvik/v2/course/course-1')
      .filter((r: any) => r.path === '/orvik/v2/course/course-1').length;
  try {
    const before = reads();
    cloud.messaging.raise(ME, {
      event: 'audio',
      type: 'course_close',
      msg_id: 'early-close',
      from: TEACHER,
      data: { course_id: 'course-1' },
    });
    await until(() => raised.some(p => p.includes('early-close')));
    await until(() => reads() > before);
    await act(() => settle(300));
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(await post('/__test/courses/course-1/start', { start: false })).toBe(
      200,
    );
    await until(() => nav.goBack.mock.calls.length === 1);
  } finally {
    await close();
    await classNotice('course/start');
  }
});

test.each([
  ['a plain member', { by: 'member' as const }],
  ['the teacher', {}],
])(
  'a kick-out for this course and user closes at once, sent by %s',
  async (_who, sender) => {
    const students = [...cloud.courseState.students.get('course-1')];
    const { nav, hungUp, close, params } = await open();
    const kick = (extra: object) =>
      notice({
        event: 'course',
        type: 'kickout',
        from: TEACHER,
        data: { course_id: 'course-1' },
        ...extra,
      });
    try {
      // Another user, no user, another course, no course.
      await kick({ to: 2001 });
      await kick({});
      await kick({ to: ME, data: { course_id: 3001 } });
      await kick({ to: ME, data: {} });
      await act(() => settle(100));
      expect(nav.goBack).not.toHaveBeenCalled();

      // The course still lists the user: the notice alone is followed.
      await classNotice('course/kickout', { ...sender, to: String(ME) });
      expect(nav.goBack).toHaveBeenCalledTimes(1);
      expect(cloud.courseState.students.get('course-1')).toEqual(students);
      expect(callsOf('HudView', 'showError').map(c => c.args[0])).toContain(
        I18n.t('course_kickout'),
      );
    } finally {
      await close();
    }
    expect(hungUp).toHaveBeenCalledWith(
      params.currentUser,
      'class-course-1',
      'g-course-1',
      true,
    );
  },
);

test('the class ends by the teacher, the page, the host or another device; the flag stays false', async () => {
  const closers: Array<[string, () => unknown]> = [
    ['course_close', () => classNotice('audio/course_close')],
    [
      'host',
      () => act(() => emitHostEvent('EVENT_CLOSE_LISTEN_COURSE', undefined)),
    ],
    [
      'other device',
      () => notice({ msgKey: 'im_group_kick_off', groupId: 'g-course-1' }),
    ],
    [
      'page',
      () =>
        act(() =>
          screen.UNSAFE_getByType(NvWebView).props.callBack({ type: 'goBack' }),
        ),
    ],
  ];
  for (const [name, closeBy] of closers) {
    const { nav, hungUp, close } = await open();
    try {
      // Lookalikes first: a member's close, as the member or as the
      // teacher (sent by a member other than this user), and another
      // group's kick-off.
      await classNotice('audio/course_close', { by: 'member', to: ME });
      await classNotice('audio/course_close', {
        by: 'member',
        from: TEACHER,
        to: ME,
      });
      await notice({ msgKey: 'im_group_kick_off', groupId: 'g-other' });
      expect([name, nav.goBack.mock.calls.length]).toEqual([name, 0]);
      await closeBy();
      await until(() => nav.goBack.mock.calls.length > 0);
      expect([name, nav.goBack.mock.calls.length]).toEqual([name, 1]);
    } finally {
      await close();
      // The next round needs a running class with its teacher in the channel.
      await classNotice('course/start');
    }
    expect([name, hungUp.mock.calls[0][3]]).toEqual([name, false]);
  }
});

test('full screen, the two tabs and the member list', async () => {
  const { store, nav, close } = await open();
  try {
    expect(phone.lock).toBe('all');
    // Teacher and customer are in the channel: one other is online.
    await until(
      () => store.getState().coursePreview.chattingMembers.length === 2,
    );
    expect(screen.getByTestId('classroom-tab-1')).toHaveTextContent(
      'Members(Online1)',
    );
    const memberLoads = () =>
      callsOf('ContactManager').filter(c => /member/i.test(c.name)).length;
    const before = memberLoads();
    fireEvent.press(screen.getByTestId('classroom-tab-1'));
    expect(store.getState().coursePreview.selectViewIndex).toBe(1);
    await until(() => store.getState().voiceMembers.members.length === 3);
    const card = await screen.findByTestId('course-member-teacher');
    expect(card).toHaveTextContent(/Teacher/);
    expect(screen.getByTestId(`course-member-${ME}`)).toHaveTextContent(
      /Online/,
    );
    expect(screen.getByTestId(`course-member-${MEMBER}`)).toHaveTextContent(
      /Offline/,
    );
    const loads = memberLoads();
    expect(loads).toBeGreaterThan(before);

    fireEvent.press(screen.getByTestId('classroom-full-screen'));
    expect(phone.orientation).toBe('LANDSCAPE-LEFT');
    expect(nav.setParams).toHaveBeenLastCalledWith({ hideHeader: true });
    expect(screen.queryByTestId('classroom-tab-0')).toBeNull();
    expect(screen.queryByTestId('course-member-list')).toBeNull();

    fireEvent.press(screen.getByTestId('classroom-full-screen'));
    expect(nav.setParams).toHaveBeenLastCalledWith({ hideHeader: false });
    // The new list shows the stored members without asking again.
    expect(screen.getByTestId('course-member-teacher')).toBeTruthy();
    await act(() => settle(100));
    expect(memberLoads()).toBe(loads);
    phone.lock = 'all';
  } finally {
    await close();
  }
  expect(phone.lock).toBe('portrait');
});

describe('timers', () => {
  afterEach(() => jest.useRealTimers());

  test('the poll, the clock, the speaker re-read, the course re-read and the reload end with the screen', async () => {
    const params = await join();
    // Time is faked from mount on; I/O still runs for real.
    jest.useFakeTimers(FAKE_TIMERS);
    const waitIo = async (cond: () => boolean, ms?: number) => {
      await act(() => imUntil(cond, ms));
    };
    const { store, nav, view, close } = await mountScreen(params, waitIo);
    const page = view.UNSAFE_root.findAll(
      (n: any) => typeof n.instance?.reloadUrl === 'function',
    )[0].instance;
    try {
      const polls = () =>
        cloud.messaging.vendorRequests.filter((r: any) =>
          r.path.includes('/user/property/'),
        ).length;
      const before = polls();
      const clockAt = store.getState().coursePreview.currentTime;
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      await waitIo(() => polls() === before + 1);
      expect(store.getState().coursePreview.currentTime).toBeGreaterThan(
        clockAt,
      );

      // A close the course record never confirms is read again at 2 s and
      // 5 s, then dropped.
      const reads = () =>
        cloud
          .requestsTo('GET', '/orvik/v2/course/course-1')
          .filter((r: any) => r.path === '/orvik/v2/course/course-1').length;
      const closeNotice = () =>
        talk('course_close', TEACHER, undefined, 'course-1');
      const read = reads();
      await closeNotice();
      await waitIo(() => reads() === read + 1);
      expect(jest.getTimerCount()).toBe(3);
      for (const [ms, count] of [
        [2000, 2],
        [3000, 3],
      ]) {
        await act(async () => {
          jest.advanceTimersByTime(ms);
        });
        await waitIo(() => reads() === read + count);
      }
      await act(() => settle(100));
      expect(jest.getTimerCount()).toBe(2);
      expect(nav.goBack).not.toHaveBeenCalled();

      act(() =>
        AppEventEmitter.emit(
          'AgoraMessageEvent',
          JSON.stringify({ event: 'onHeadSetChanged' }),
        ),
      );
      act(() => page.reloadUrl());
      expect(jest.getTimerCount()).toBe(4);

      // The reload joins again and probes a fresh address.
      await act(async () => {
        jest.advanceTimersByTime(10000);
      });
      await waitIo(() =>
        /&app_t=/.test(
          store.getState().coursePreview.courseService?.service?.url ?? '',
        ),
      );
      // The lost connection is a warning shown while joining again, never a
      // success; it goes once the fresh address answered.
      const reconnecting = I18n.t('course_connect_success');
      const hud = hostState.calls
        .filter((c: any) => c.method === 'HudView')
        .map((c: any) => [c.name, c.args[0]]);
      expect(hud).not.toContainEqual(['showSuccess', reconnecting]);
      const shown = hud.findIndex(
        ([name, text]: any) => name === 'show' && text === reconnecting,
      );
      expect(shown).toBeGreaterThanOrEqual(0);
      expect(hud.slice(shown + 1).map(([name]: any) => name)).toContain(
        'dismiss',
      );

      // One more close, its re-read waiting when the screen goes away.
      const timers = jest.getTimerCount();
      await closeNotice();
      await waitIo(() => jest.getTimerCount() === timers + 1);
    } finally {
      await close();
    }
    expect(jest.getTimerCount()).toBe(0);
  });
});
