/*
 * Checks the rules behind the team screens by calling them directly, without rendering a screen:
 * card signatures, countdowns, licence pictures, engineer assignment, report periods, the team
 * reducers and the member and tree logic. Most cases sit on a boundary, such as one byte under a
 * limit or one millisecond too early, so the expected values show exactly where a rule changes its
 * answer. Signatures of enterprise cards are worked out again with Node's crypto, and the
 * countdowns run on fake timers.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createHash } from 'crypto';
import type { Reducer } from 'redux';
import I18n from '../localisation/I18n';
import AppSettings from '../utils/AppSettings';
import { EnterpriseQrCode } from './EnterpriseQrCode';
import { checkCodeSignature, useCodeCountdown } from './CheckCodeApi';
import {
  MAX_LICENCE_BYTES,
  pickedPicture,
  licenceBody,
  licenceCheck,
} from './BusinessLicenseScreen';
import { switchMayProceed } from './ProxyOpsScreens';
import { assignFailure, assignQuery, installLink } from './EngineerScreens';
import {
  togglePeriod,
  timeToSecondsSinceMidnight,
} from './EnterpriseInfoScreen';
import teamSlices from './TeamReducers';
import * as A from './TeamActions';
import {
  canQuitTeam,
  filterLoginTeams,
  filterRemindMembers,
  memberRoleText,
  withoutDescendants,
} from './teamLogic';

// Digests computed here with Node's own crypto, apart from the code under test.
const nodeSha1 = (text: string) =>
  createHash('sha1').update(text, 'utf8').digest('hex');
/**
 * Read from the app's settings, so the expected signatures follow if the salt there changes.
 */
const SALT = AppSettings.qrCardSalt;
const ADDRESS = 'https://cloud.example.com:8443';

describe('the enterprise card', () => {
  // The full name is empty on purpose, so the cards below carry the nickname Ada.
  const user = {
    id: 1001,
    fullname: '',
    nickname: 'Ada',
    name: 'customer',
    owner_org: { id: 3001, name: '维尔托科技' },
  };

  // ts is the time in seconds, written as a plain number: 1767000000120 ms gives 1767000000.12,
  // without the trailing zero, and a whole second has no decimal point. The signature has to be
  // taken over that same text.
  test.each([
    ['123 ms past a second', 1767000000123, '1767000000.123'],
    ['120 ms past a second', 1767000000120, '1767000000.12'],
    ['a whole second', 1767000000000, '1767000000'],
  ])('%s: ts and the signature text', (_n, ms, tsText) => {
    const card = EnterpriseQrCode.build(user, ADDRESS, ms);
    const platform = nodeSha1(ADDRESS);
    // The user id is signed before the user name, although the JSON below lists the name first.
    const expectedSign = nodeSha1(
      `3001维尔托科技1001Ada${platform}${tsText}${SALT}`,
    );
    // Compares the entire string, which fixes the key order and keeps both ids and ts as unquoted
    // numbers.
    expect(card.toText()).toBe(
      `G#{"org_id":3001,"name":"维尔托科技","username":"Ada","user_id":1001,"platform_id":"${platform}","ts":${tsText},"sign":"${expectedSign}"}`,
    );
    // Parsing turns ts back into a number, and checkSign must arrive at the same digits again for
    // the signature to match.
    expect(
      EnterpriseQrCode.checkSign(JSON.parse(card.toText().slice(2)), ADDRESS),
    ).toBe(true);
  });

  test('a card signed in JSON order, or read on another server, fails', () => {
    const card = JSON.parse(
      EnterpriseQrCode.build(user, ADDRESS, 1767000000500).toText().slice(2),
    );
    // Swaps Ada and 1001 into the order of the JSON; everything else in the hash is as it should
    // be.
    const jsonOrder = nodeSha1(
      `3001维尔托科技Ada1001${card.platform_id}${card.ts}${SALT}`,
    );
    expect(
      EnterpriseQrCode.checkSign({ ...card, sign: jsonOrder }, ADDRESS),
    ).toBe(false);
    // Another address has another digest, so a card is bound to the server it was made for.
    expect(EnterpriseQrCode.checkSign(card, 'https://other.example.com')).toBe(
      false,
    );
    // The signature is kept while a signed field changes, so the two no longer agree.
    expect(EnterpriseQrCode.checkSign({ ...card, name: 'x' }, ADDRESS)).toBe(
      false,
    );
  });

  test('username falls back to the nickname, then the account name', () => {
    expect(
      EnterpriseQrCode.build({ ...user, fullname: 'Ada Lin' }, ADDRESS)
        .username,
    ).toBe('Ada Lin');
    // An empty nickname counts as absent, just as a null one would be passed over.
    expect(
      EnterpriseQrCode.build({ ...user, nickname: '' }, ADDRESS).username,
    ).toBe('customer');
  });
});

// A fixed digest: changing the order or the content of what gets hashed makes this fail.
test('the signed code request signature', () => {
  expect(checkCodeSignature('tmp-abc123', 'X7K9Q2', '13800138000')).toBe(
    '966243d6f79a00013fe48538e21a5b54bfe1372e',
  );
});

describe('countdowns of 120 s', () => {
  // With fake timers two minutes pass at once; the real ones are put back for the other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The count drops by one each second, so after 120 ticks it shows 0 while still running. The
  // 121st tick ends the run.
  test('the identity check counts 120 to 0 and frees the button one tick later', () => {
    const { result, unmount } = renderHook(() => useCodeCountdown(false));
    act(() => result.current.start());
    expect(result.current).toMatchObject({ seconds: 120, running: true });
    act(() => jest.advanceTimersByTime(120000));
    expect(result.current).toMatchObject({ seconds: 0, running: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.running).toBe(false);
    unmount();
  });

  // With true there is no pause at 0: the 120th tick goes from 1 straight back to 120 and stops.
  test('engineer joining returns to 120 as it reaches 0; leaving ends the timer', () => {
    const { result, unmount } = renderHook(() => useCodeCountdown(true));
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(119000));
    expect(result.current).toMatchObject({ seconds: 1, running: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ seconds: 120, running: false });
    // Started again so that a timer is live when the hook unmounts; the count of 0 below proves it
    // was cleared.
    act(() => result.current.start());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the licence', () => {
  // The limit itself is already too large: 5 × 1024 × 1024 = 5,242,880 is refused and 5,242,879
  // passes.
  test('a picture of 5,242,880 bytes is refused, one byte less is taken', () => {
    expect(MAX_LICENCE_BYTES).toBe(5242880);
    expect(
      pickedPicture({ fileSize: 5242880, base64: 'AA' }).refused,
    ).toBeDefined();
    expect(pickedPicture({ fileSize: 5242879, base64: 'AA' }).uri).toBe(
      'data:image/jpeg;base64,AA',
    );
    // A pick that brought no picture gives an empty object, neither a picture nor a refusal.
    expect(pickedPicture(undefined)).toEqual({});
  });

  test('checks in order, blanks kept in the body, stored pictures not sent again', () => {
    const form = {
      enterprise_name: '  ',
      contact_name: '',
      contact_phone: '',
      business_license: [],
    };
    // Name, phone and contact are all missing at first, and the steps below fill in whichever was
    // reported, which shows the order name, phone, contact. A name of blanks counts as missing.
    expect(licenceCheck(form)).toBe('org.license.name_placeholder1');
    expect(licenceCheck({ ...form, enterprise_name: 'E' })).toBe(
      'org.license.contact_phone_placeholder',
    );
    expect(
      licenceCheck({ ...form, enterprise_name: 'E', contact_phone: '1' }),
    ).toBe('org.license.contact_name_placeholder');
    const stored = {
      enterprise_name: ' E ',
      contact_name: 'C',
      contact_phone: '1',
      business_license: ['https://x/open/a.png'],
    };
    // The picture is a web address, so it is already stored and business_license is left out
    // altogether. The spaces around E stay.
    expect(licenceBody(stored)).toEqual({
      contact_name: 'C',
      contact_phone: '1',
      enterprise_name: ' E ',
    });
    // A newly picked picture is sent as bare base64, with the data URI prefix cut off.
    expect(
      licenceBody({
        ...stored,
        business_license: ['data:image/jpeg;base64,QQ'],
      }).business_license,
    ).toEqual(['QQ']);
  });
});

// Measured from 1000, 3499 is 2499 ms later and is held back, while 3500 is exactly 2500 ms later
// and passes. A last time of 0 lets the first switch through.
test('a switch proceeds only 2500 ms after the last one that did', () => {
  expect(switchMayProceed(Date.now(), 0)).toBe(true);
  expect(switchMayProceed(3499, 1000)).toBe(false);
  expect(switchMayProceed(3500, 1000)).toBe(true);
});

describe('engineer assignment', () => {
  // For 110545 the message is read as JSON and its owner_role_id decides on the invitation; text
  // that does not parse is shown as a toast. toMatchObject compares just the keys listed.
  test.each([
    ['110211', 'x', { invite: true }],
    ['110545', '{"owner_role_id":25}', { invite: false }],
    ['110545', '{"owner_role_id":20}', { invite: true }],
    ['110545', 'not json', { toast: 'not json' }],
    ['110545', '', {}],
    ['100400', 'bad', { toast: 'bad' }],
  ])('code %s with %s', (code, message, expected) => {
    expect(assignFailure(message, code)).toMatchObject(expected);
  });

  // An empty phone is still sent as `phone=`, as it is present; only an absent field is dropped.
  // The ampersand has to be encoded or it would start a new parameter.
  test('the filter query is encoded and leaves out absent fields', () => {
    expect(assignQuery({})).toBe('');
    expect(assignQuery({ useName: 'a&b', phone: '' })).toBe(
      'name=a%26b&phone=',
    );
  });

  // In the IPv6 rows 9999 is also part of the host, so the port must be cut at the end of the
  // address and not wherever the digits turn up.
  test.each([
    ['https://cloud.example:9999', 'https://cloud.example'],
    ['https://cloud.example', 'https://cloud.example'],
    ['https://cloud.example:8443', 'https://cloud.example:8443'],
    ['https://[fd00::9999]:9999', 'https://[fd00::9999]'],
    ['http://[fd00::9999]:8080', 'http://[fd00::9999]:8080'],
  ])('the install link of %s drops only the port 9999', (base, address) => {
    expect(installLink(base)).toBe(`${address}/app/velto/download.html`);
  });
});

// Switching off removes every copy of the period, switching on adds it, and adding one that is
// there already changes nothing.
test('report periods and push time', () => {
  expect(togglePeriod([1, 0, 1], true, 1)).toEqual([0]);
  expect(togglePeriod([1], false, 2)).toEqual([1, 2]);
  expect(togglePeriod([1], false, 1)).toEqual([1]);
  // Seconds are dropped: 10:00:30 gives 10 × 3600 = 36000, and 23:59:59 gives 82800 + 3540 =
  // 86340.
  expect(timeToSecondsSinceMidnight(new Date(2026, 0, 1, 10, 0, 30))).toBe(
    36000,
  );
  expect(timeToSecondsSinceMidnight(new Date(2026, 0, 1, 23, 59, 59))).toBe(
    86340,
  );
});

describe('team state', () => {
  test('other actions return each slice itself; loads end a refresh but the picker list does not', () => {
    // Walks the default export, so a slice added there is covered without a new test.
    for (const [name, slice] of Object.entries(teamSlices)) {
      const reducer = slice as Reducer<unknown, { type: string }>;
      // Undefined state with an unknown type yields the initial value; toBe then demands the same
      // object, not an equal copy.
      const s = reducer(undefined, { type: '@@init' });
      expect(reducer(s, { type: 'OTHER' })).toBe(s);
      expect(name).toBeTruthy();
    }
    const list = teamSlices.teamList(
      { loginTeams: [1] as never[], otherTeams: [], refreshing: true },
      A.loadLoginTeam([]),
    );
    expect(list).toMatchObject({ loginTeams: [], refreshing: false });
    const own = teamSlices.ownTeam(
      { teamList: [], refreshing: true },
      A.loadOwnTeamList([{ id: 1 }]),
    );
    // The list was replaced but the flag stays true, because loading this list does not touch it.
    expect(own.refreshing).toBe(true);
    expect(
      teamSlices.teamInviteWay(undefined, { type: '@@init' }).inviteWay,
    ).toBe(0);
    expect(A.ownTeamRefreshChange(true).type).toBe('OWN_TEAM_LIST_REFREESH');
  });
});

describe('team rows and members', () => {
  test('closing a deeper row drops its descendants only; search marks rows and clearing restores them', () => {
    const root = { id: 1, level: 0 };
    const a = { id: 2, parent_id: 1, level: 1, name: 'Alpha' };
    const a1 = { id: 3, parent_id: 2, level: 2, name: 'alpha one' };
    const a11 = { id: 4, parent_id: 3, level: 3, name: 'deep' };
    const b = { id: 5, parent_id: 1, level: 1, name: 'Beta' };
    // From id 2 the search finds 3 and then 4 through parent_id. Beta hangs under 1, so it stays,
    // as does the closed row itself.
    expect(withoutDescendants([root, a, a1, a11, b], a)).toEqual([root, a, b]);
    // Case is ignored, and root, which has no name, does not match.
    const found = filterLoginTeams([root, a, a1, b], 'ALPHA');
    expect(found.map(r => [r.id, r.expendDisabled])).toEqual([
      [2, true],
      [3, true],
    ]);
    expect(
      filterLoginTeams([root, a], '').every(r => r.expendDisabled === false),
    ).toBe(true);
  });

  test('role lines, quit rule and reminder candidates', () => {
    const m = {
      id: 1,
      authorization: [
        { org: { id: 7, name: 'A' }, role: { id: 1, name: 'x' } },
        { org: { id: 8, name: 'B' } },
      ],
    };
    I18n.locale = 'en';
    // The second entry has no role and adds just a line break; the final break is then cut, which
    // leaves one. The role text comes from id 1, not from the name x.
    expect(memberRoleText(m)).toBe('A -> Super Administrator\n');
    expect(memberRoleText({ id: 2, authorization: [] })).toBe('');
    const admin = (id: number) => ({
      id,
      authorization: [{ role: { id: 1 } }],
    });
    const user = { id: 1, last_login_org: 9 };
    expect(canQuitTeam([admin(1), admin(2)], user, { id: 7 })).toBe(true);
    expect(canQuitTeam([admin(1)], user, { id: 7 })).toBe(false);
    expect(
      canQuitTeam(
        [admin(1), admin(2)],
        { ...user, last_login_org: 7 },
        { id: 7 },
      ),
    ).toBe(false);
    // There are two administrators, but user 1 is not among the members, so quitting is refused.
    expect(canQuitTeam([admin(2), admin(3)], user, { id: 7 })).toBe(false);
    // Holds role 1 in the second entry. filterRemindMembers looks at the first entry, so this
    // member drops out; 3 is a reminder already, and 2 remains.
    const later = {
      id: 4,
      authorization: [{ role: { id: 2 } }, { role: { id: 1 } }],
    };
    expect(
      filterRemindMembers([admin(2), admin(3), later], [{ id: 3 }]).map(
        x => x.id,
      ),
    ).toEqual([2]);
  });
});
