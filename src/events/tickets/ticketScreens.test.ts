/*
 * Checks the helpers behind the ticket screens from outside: the query text for received tickets,
 * the choice and order of chat groups, the form in which a message is shown or stored, and the
 * address that plays a recording. The helpers are called directly and no screen is rendered. The
 * playback cases use the test cloud, whose address stands for the server origin that may receive
 * the token.
 */
import type { ImGroup } from '../../chat/bridges/ContactBridge';
import I18n from '../../localisation/I18n';
import { hostState } from '../../../host/hostState';
import { withTestCloud } from '../../../host/jest/testCloud';
import {
  RECEIVED_BASE_QUERY,
  orderGroups,
  receivedQuery,
  ticketGroupIds,
} from './EventReceivedScreen';
import { messageContent, storedMessages } from './HistoryScreens';
import { playbackUrl } from '../../operations/SupportRecordCell';

const cloud = withTestCloud();

test('received query: the base alone, or with the title clause; typed text stays one value', () => {
  expect(receivedQuery([])).toBe(RECEIVED_BASE_QUERY);
  expect(receivedQuery(['abc'])).toBe(`${RECEIVED_BASE_QUERY}&title=abc`);
  // The clause depends on an element being present, not on its text, so an empty title still adds
  // "&title=".
  expect(receivedQuery([''])).toBe(`${RECEIVED_BASE_QUERY}&title=`);
  expect(receivedQuery(['a&status=closed'])).toBe(
    `${RECEIVED_BASE_QUERY}&title=a%26status%3Dclosed`,
  );
});

test('chat groups: meeting_ids first, else meeting_id; lowest group type shown', () => {
  // An empty list counts as no list, so the single id is used.
  expect(ticketGroupIds({ id: '1', meeting_ids: [], meeting_id: 'm' })).toEqual(
    ['m'],
  );
  expect(
    ticketGroupIds({ id: '1', meeting_ids: ['a', 'b'], meeting_id: 'm' }),
  ).toEqual(['a', 'b']);
  // The text 'null' is not taken as an id.
  expect(ticketGroupIds({ id: '1', meeting_id: 'null' })).toEqual([]);
  expect(
    orderGroups([
      { id: 'x', mettingGroupType: '3' },
      { id: 'y', mettingGroupType: '1' },
    ] as unknown as ImGroup[]).map(g => [g.id, g.show]),
  ).toEqual([
    ['y', true],
    ['x', false],
  ]);
});

test.each([
  [
    'https://f.example.com/v/1.amr&type=voice',
    { kind: 'text', text: `[${I18n.t('voice')}]` },
  ],
  [
    'https://f.example.com/p.png',
    { kind: 'image', uri: 'https://f.example.com/p.png' },
  ],
  ['<b>hi</b>', { kind: 'image', uri: '' }],
  ['{"type":"file","name":"a"}', { kind: 'text', text: `[${I18n.t('file')}]` }],
  ['Thanks [smile]', { kind: 'text', text: 'Thanks [smile]' }],
])('message content %s', (content, shown) => {
  expect(messageContent(content)).toEqual(shown);
});

test('file notices are stored as "[file]"', () => {
  expect(
    storedMessages([{ content: '{"type":"file"}' }, { content: 'x' }]),
  ).toEqual([{ content: `[${I18n.t('file')}]` }, { content: 'x' }]);
});

describe('playback address', () => {
  const play = (base: string, video: string) =>
    new Promise<{ ok?: string; fail?: string }>(resolve =>
      playbackUrl(
        base,
        video,
        ok => resolve({ ok }),
        fail => resolve({ fail }),
      ),
    );

  test('the recording address is one encoded value, then the token is added', async () => {
    const out = await play(cloud.url, '/rec/1.cast?x=1&jwt=evil');
    const url = new URL(out.ok!);
    expect(url.origin).toBe(cloud.url);
    expect(url.pathname).toBe('/maroda/consoleplayer/index.html');
    // Left unencoded, the "&" would end the value at "x=1" and "jwt=evil" would become a parameter
    // beside the real token.
    expect(url.searchParams.get('url')).toBe('/rec/1.cast?x=1&jwt=evil');
    expect(url.searchParams.getAll('jwt')).toEqual([hostState.token]);
  });

  test('a player off the server origin gets no token', async () => {
    // Another origin ends in the fail callback, not in an address that merely lacks the token.
    expect(await play('https://elsewhere.example', '/rec/1.cast')).toEqual({
      fail: I18n.t('params_error'),
    });
  });
});
