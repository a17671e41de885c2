import React from 'react';
import { Alert, Platform } from 'react-native';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import { requestsAnswered } from '../../host/jest/actWaits';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import I18n from '../localisation/I18n';
import { EngineerReport } from './EngineerReport';
import { pickDocuments } from './documentPicker';

// The fault report: no read can find a report or a file whose answer was
// lost, so neither is sent a second time without the user's word.
jest.mock('./documentPicker', () => ({ pickDocuments: jest.fn() }));
const cloud = withTestCloud(1);

const CREATE = '/orvik/v2/ticket/role-engineer/create';
const BYTES = Buffer.from('fault log');
const FILE = {
  uri: `data:text/plain;base64,${BYTES.toString('base64')}`,
  name: 'fault.txt',
  size: BYTES.length,
  type: 'text/plain',
};
const prompts: Array<{ message: string; buttons: any[] }> = [];
beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  prompts.length = 0;
  // The browser's form: the file goes as bytes.
  jest.replaceProperty(Platform, 'OS', 'web' as any);
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, message, buttons) =>
      prompts.push({ message: String(message), buttons: buttons ?? [] }),
    );
});
afterEach(() => jest.restoreAllMocks());

const errors = () => callsOf('HudView', 'showError');
const answer = (text: string) =>
  act(async () =>
    prompts
      .at(-1)!
      .buttons.find(b => b.text === I18n.t(text))
      .onPress(),
  );

function mount() {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  const view = render(
    <EngineerReport
      navigation={navigation as never}
      route={{ params: { desc: 'disk full', alarmId: 7001 } }}
    />,
  );
  const sure = () => fireEvent.press(view.getByTestId('engineer-report-sure'));
  return { view, navigation, sure };
}

test.each<[FaultKind, number]>([
  ['refused', 0],
  ['lost', 2],
])(
  'a report %s goes again as typed now; a lost one only on the word of the user',
  async (kind, asked) => {
    const { view, navigation, sure } = mount();
    failWrite(cloud, kind, { method: 'POST', path: CREATE });
    sure();
    await waitFor(() => expect(errors()).toHaveLength(1));
    await requestsAnswered();
    fireEvent.changeText(
      view.getByTestId('engineer-report-desc'),
      'typed later',
    );
    sure();
    if (kind === 'lost') {
      await waitFor(() => expect(prompts).toHaveLength(1));
      expect(prompts[0].message).toBe(I18n.t('last_send_may_have_arrived'));
      // Cancel sends nothing and leaves the report to send.
      await answer('cancel');
      await requestsAnswered();
      expect(cloud.requestsTo('POST', CREATE)).toHaveLength(1);
      sure();
      await waitFor(() => expect(prompts).toHaveLength(2));
      await answer('send_again');
    }
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    await requestsAnswered();
    const sent = cloud.requestsTo('POST', CREATE).map((r: any) => r.body);
    expect(sent).toHaveLength(2);
    // Either way the text typed since goes.
    expect(sent[1].description).toBe('typed later');
    expect(prompts).toHaveLength(asked);
    view.unmount();
  },
);

test.each<
  [
    FaultKind,
    'cancel' | 'send_again' | 'host_auth_is_saved' | undefined,
    number,
  ]
>([
  ['refused', undefined, 2],
  ['lost', 'send_again', 2],
  ['lost', 'host_auth_is_saved', 1],
  ['lost', 'cancel', 0],
])(
  'an upload %s goes into the same report again, asked first when it may have arrived (%s)',
  async (kind, word, sends) => {
    (pickDocuments as jest.Mock).mockResolvedValue([
      FILE,
      {
        ...FILE,
        uri: `data:text/plain;base64,${Buffer.from('fan log').toString('base64')}`,
        name: 'second.txt',
        size: 7,
      },
    ]);
    const { view, navigation, sure } = mount();
    fireEvent.press(view.getByTestId('engineer-report-pick'));
    await waitFor(() =>
      expect(view.getAllByTestId('engineer-report-file')).toHaveLength(2),
    );
    failWrite(cloud, kind, {
      method: 'POST',
      prefix: '/orvik/v2/fileresource-engineer/ticket/',
    });
    sure();
    await waitFor(() => expect(errors()).toHaveLength(1));
    await requestsAnswered();
    const uploads = () =>
      cloud.requests
        .filter((r: any) =>
          r.path.startsWith('/orvik/v2/fileresource-engineer/ticket/'),
        )
        .map((r: any) => r.path);
    expect(uploads()).toHaveLength(1);
    sure();
    if (word) {
      await waitFor(() => expect(prompts).toHaveLength(1));
      expect(prompts[0].message).toBe(I18n.t('last_send_may_have_arrived'));
      expect(prompts[0].buttons.map(b => b.text)).toEqual(
        ['cancel', 'host_auth_is_saved', 'send_again'].map(k => I18n.t(k)),
      );
      await answer(word);
    }
    if (word === 'cancel') {
      // Cancel stops: nothing is sent, the report stays open, and the next
      // press asks again.
      await requestsAnswered();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(uploads()).toHaveLength(1);
      sure();
      await waitFor(() => expect(prompts).toHaveLength(2));
      expect(uploads()).toHaveLength(1);
      expect(navigation.goBack).not.toHaveBeenCalled();
      view.unmount();
      return;
    }
    // "It is saved": the first file counts as arrived and the second still goes.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    await requestsAnswered();
    expect(prompts).toHaveLength(word ? 1 : 0);
    expect(cloud.requestsTo('POST', CREATE)).toHaveLength(1);
    expect(uploads()).toHaveLength(sends + 1);
    expect(new Set(uploads()).size).toBe(1);
    view.unmount();
  },
);

test('the happy report sends the report and its file, and asks nothing', async () => {
  (pickDocuments as jest.Mock).mockResolvedValue([FILE]);
  const { view, navigation, sure } = mount();
  fireEvent.press(view.getByTestId('engineer-report-pick'));
  await waitFor(() => view.getByTestId('engineer-report-file'));
  sure();
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  await requestsAnswered();
  expect(prompts).toEqual([]);
  expect(cloud.requests.map((r: any) => r.method + ' ' + r.path)).toEqual([
    `POST ${CREATE}`,
    expect.stringMatching(
      /^POST \/orvik\/v2\/fileresource-engineer\/ticket\/\d+\/upload$/,
    ),
  ]);
  view.unmount();
});
