/*
 * Checks that a picture which reached the ticket, although its upload answer was lost, ends up in
 * the view's list without another upload. The test cloud plays the server, and the ref calls the
 * upload method directly, bypassing the photo picker.
 */
import React from 'react';
import { Platform } from 'react-native';
import { render, waitFor } from '@testing-library/react-native';
import { withTestCloud } from '../../../host/jest/testCloud';
import { loseAnswer } from '../../../host/jest/lostAnswer';
import { roleCustomerTicket } from '../tickets/EventApi';
import { ZipoEventDocumentView } from './ZipoEventDocumentView';

const cloud = withTestCloud();

/**
 * Wraps the callback call in a promise and returns the id as a string.
 */
const newTicket = () =>
  new Promise<string>((resolve, reject) =>
    roleCustomerTicket(
      { title: 'Till offline', description: 'till', address: 'No. 1 Road' },
      (t: any) => resolve(String(t.id)),
      reject,
    ),
  );
/**
 * Both pictures share a file name but differ in content, so the name alone cannot tell them apart.
 */
const picture = (text: string) => ({
  uri: `data:image/png;base64,${Buffer.from(text).toString('base64')}`,
  fileName: 'one.png',
  fileSize: text.length,
  type: 'image/png',
});

test("a proxy-ops picture whose upload answer was lost is taken from the ticket's pictures, not uploaded twice", async () => {
  jest.replaceProperty(Platform, 'OS', 'web' as any);
  const id = await newTicket();
  const changed = jest.fn();
  const ref = React.createRef<ZipoEventDocumentView>();
  render(
    <ZipoEventDocumentView
      ref={ref}
      ticketId={id}
      isEditFaultImage
      onDocChanged={changed}
    />,
  );
  // A first picture of the same name, uploaded as usual.
  ref.current!.opsManagerUploadFile(picture('first'));
  await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
  const upload = `/orvik/v2/fileresource-ops-engineer/ticket/${id}/file`;
  // Armed after the first upload has finished, so the second one loses its answer.
  const lost = loseAnswer({ method: 'POST', path: upload });
  ref.current!.opsManagerUploadFile(picture('second'));
  await waitFor(() => expect(changed).toHaveBeenCalledTimes(2));
  expect(lost).toHaveLength(1);
  const onTicket = cloud.state.tickets.faults[id].map((f: any) => f.file_id);
  expect(onTicket).toHaveLength(2);
  // The second report must hold both ids in the ticket's order, and two requests for two pictures
  // prove that nothing was sent again.
  expect(changed.mock.calls[1][0].map((d: any) => d.id)).toEqual(onTicket);
  expect(cloud.requestsTo('POST', upload)).toHaveLength(2);
});
