/*
 * Checks the image helpers by rendering the views they return and reading the props of the Image
 * inside. The time stamps live in module variables of ImageUtils and outlast a single test, so the
 * block with the fake clock comes first, and later tests match the stamp as digits instead of an
 * exact number. Contact heads and icon conversion answer asynchronously through the host modules,
 * so those tests wait for the result or replace the host method with a spy.
 */
import React from 'react';
import { Image } from 'react-native';
import { render, waitFor } from '@testing-library/react-native';
import { hostState } from '../../host/hostState';
import { FileManager } from './native/FileManager';
import { NativeNetworking } from './native/NativeNetworking';
import {
  UtilImages,
  contactHeaderWithImId,
  fileIconForName,
  getImageAssertByPicker,
  imageWithFileName,
  imageWithGroupMemner,
  imageWithHeaderUri,
  imageWithHeaderUriAppendTimestamp,
  imageWithUri,
  isAudio,
  isVideo,
  replaceIcoImage,
  uriForAndroid,
} from './ImageUtils';

/**
 * The lookup by type throws unless exactly one Image is found, so this also checks that a helper
 * renders a single picture.
 */
const propsOf = (element: React.ReactElement) =>
  render(element).UNSAFE_getByType(Image).props;

/**
 * A fixed start far above the one-minute limit: the module's stamps begin at 0, so the first use
 * under the fake clock takes T0 itself.
 */
const T0 = new Date(2026, 2, 7, 9, 0, 0).getTime();

describe('time stamps', () => {
  beforeEach(() => jest.useFakeTimers());
  // The tests after this block use waitFor and real timeouts, which need the real clock back.
  afterEach(() => jest.useRealTimers());

  test('pictures reload at most once a minute; local paths stay as they are', () => {
    jest.setSystemTime(T0);
    expect(uriForAndroid('https://cdn.example.com/a.png')).toBe(
      `https://cdn.example.com/a.png?timestamp=${T0}`,
    );
    // 59 seconds is within the limit, so another address still gets T0: the stamp belongs to all
    // pictures together, not to one address. The five forms cover a query, an empty query, a
    // trailing "&" and fragments, which must stay behind the stamp.
    jest.setSystemTime(T0 + 59000);
    expect(
      [
        'https://cdn.example.com/b.png?s=1',
        'https://cdn.example.com/b.png?',
        'https://cdn.example.com/b.png?s=1&',
        'https://cdn.example.com/b.png#top',
        'https://cdn.example.com/b.png?s=1#top',
      ].map(uriForAndroid),
    ).toEqual([
      `https://cdn.example.com/b.png?s=1&timestamp=${T0}`,
      `https://cdn.example.com/b.png?timestamp=${T0}`,
      `https://cdn.example.com/b.png?s=1&timestamp=${T0}`,
      `https://cdn.example.com/b.png?timestamp=${T0}#top`,
      `https://cdn.example.com/b.png?s=1&timestamp=${T0}#top`,
    ]);
    expect(uriForAndroid('/data/user/0/app/files/a.png')).toBe(
      '/data/user/0/app/files/a.png',
    );
    // The limit is compared with "greater than", so 60001 ms is the first whole step that renews
    // the stamp.
    jest.setSystemTime(T0 + 60001);
    expect(uriForAndroid('https://cdn.example.com/a.png')).toBe(
      `https://cdn.example.com/a.png?timestamp=${T0 + 60001}`,
    );
  });

  test('avatars always carry their own two-second stamp', () => {
    jest.setSystemTime(T0);
    const first = propsOf(imageWithHeaderUriAppendTimestamp('file:///me.png'));
    expect(first.source).toEqual({ uri: `file:///me.png?timestamp=${T0}` });
    expect(first.resizeMode).toBe('cover');
    // 1500 ms keeps the avatar stamp and 2500 ms renews it. The file address is stamped as well,
    // because this helper does not ask whether the address is a URL.
    jest.setSystemTime(T0 + 1500);
    expect(
      propsOf(imageWithHeaderUriAppendTimestamp('file:///me.png')).source.uri,
    ).toBe(`file:///me.png?timestamp=${T0}`);
    jest.setSystemTime(T0 + 2500);
    expect(
      propsOf(imageWithHeaderUriAppendTimestamp('file:///me.png')).source.uri,
    ).toBe(`file:///me.png?timestamp=${T0 + 2500}`);
    expect(
      propsOf(imageWithHeaderUriAppendTimestamp('https://x.example/me.png?v=2'))
        .source.uri,
    ).toBe(`https://x.example/me.png?v=2&timestamp=${T0 + 2500}`);
    expect(propsOf(imageWithHeaderUriAppendTimestamp('')).source).toBe(
      UtilImages.defaultHead,
    );
  });
});

test('pictures and heads fall back to their defaults', () => {
  const style = { width: 20, height: 20 };
  expect(propsOf(imageWithUri(undefined, style)).source).toBe(
    UtilImages.defaultPicture,
  );
  const shown = propsOf(imageWithUri('https://cdn.example.com/p.png', style));
  expect(shown.source.uri).toMatch(
    /^https:\/\/cdn\.example\.com\/p\.png\?timestamp=\d+$/,
  );
  expect(shown.resizeMode).toBe('contain');
  // Compared by identity: the caller's style object is handed to the view, not copied or merged.
  expect(shown.style).toBe(style);
  expect(propsOf(imageWithHeaderUri(null)).source).toBe(UtilImages.defaultHead);
  // The anonymous flag wins even though an avatar address is given, so the member's picture is not
  // shown.
  expect(
    propsOf(
      imageWithGroupMemner({
        showAnonymous: true,
        avatarUrl: 'https://x.cn/a.png',
      }),
    ).source,
  ).toBe(UtilImages.anonymousHead);
  expect(
    propsOf(imageWithGroupMemner({ avatarUrl: 'https://x.cn/a.png' })).source
      .uri,
  ).toMatch(/^https:\/\/x\.cn\/a\.png\?/);
  expect(propsOf(imageWithGroupMemner(undefined)).source).toBe(
    UtilImages.defaultHead,
  );
});

test('contact heads come from the server domain', async () => {
  hostState.domain = 'http://127.0.0.1:8710';
  const view = render(contactHeaderWithImId('im42'));
  // The first render shows the default head, since the domain arrives through a callback; the
  // address appears only after a later render.
  await waitFor(() =>
    expect(view.UNSAFE_getByType(Image).props.source.uri).toMatch(
      /^http:\/\/127\.0\.0\.1:8710\/open\/v1\/user\/avatar\/im42\.png\?timestamp=\d+$/,
    ),
  );
  // The text "null" counts as no id, so the default head is there at once with no request for the
  // domain.
  expect(propsOf(contactHeaderWithImId('null')).source).toBe(
    UtilImages.defaultHead,
  );
});

test('a domain that cannot be read leaves the default head', async () => {
  const domain = jest
    .spyOn(NativeNetworking.get(), 'cloudDomain')
    .mockRejectedValue(new Error('down'));
  const view = render(contactHeaderWithImId('im42'));
  // Waiting for the call first keeps the check below from passing merely because the domain had
  // not been asked for yet.
  await waitFor(() => expect(domain).toHaveBeenCalled());
  expect(view.UNSAFE_getByType(Image).props.source).toBe(
    UtilImages.defaultHead,
  );
  domain.mockRestore();
});

// Only the part after the last dot decides, in either letter case. "archive.tar.gz" is looked up
// as "gz", which is in no list, and gets the general icon, as do names without a dot.
test.each([
  ['REPORT.XLSX', UtilImages.excel],
  ['a.docx', UtilImages.word],
  ['deck.ppsx', UtilImages.ppt],
  ['x.PDF', UtilImages.pdf],
  ['notes.txt', UtilImages.txt],
  ['backup.7-zip', UtilImages.zip],
  ['archive.tar.gz', UtilImages.file],
  ['photo.jpeg', UtilImages.image],
  ['song.wma', UtilImages.audio],
  ['clip.mkv', UtilImages.video],
  ['README', UtilImages.file],
  ['', UtilImages.file],
  [undefined, UtilImages.file],
])('file icon of %p', (name, icon) => {
  expect(fileIconForName(name)).toBe(icon);
});

test('the file icon view and the single tests', () => {
  expect(propsOf(imageWithFileName('REPORT.XLSX', { width: 8 })).source).toBe(
    UtilImages.excel,
  );
  // "wma" is in both the audio and the video list, so both tests answer true; the choice of one
  // icon is made by the order in fileIconForName.
  expect([isAudio('WMA'), isVideo('wma'), isVideo('mp3')]).toEqual([
    true,
    true,
    false,
  ]);
});

test('getImageAssertByPicker', () => {
  const asset = { uri: 'file:///a.jpg' };
  expect(getImageAssertByPicker({ assets: [asset, { uri: 'b' }] })).toBe(asset);
  expect(getImageAssertByPicker({ assets: [] })).toBeUndefined();
  const cancelled = { didCancel: true } as any;
  // An answer without a list of assets is returned as the same object, so the caller can still
  // read didCancel from it.
  expect(getImageAssertByPicker(cancelled)).toBe(cancelled);
  expect(getImageAssertByPicker(undefined)).toBeUndefined();
});

describe('replaceIcoImage', () => {
  afterEach(() => jest.restoreAllMocks());

  test('nothing to convert hands the list on at once', () => {
    const items = [{ icon: 'data:image/png;base64,AA' }, { icon: 'null' }, {}];
    const convert = jest.spyOn(FileManager.get(), 'transformMicrosoftIcon');
    const done = jest.fn();
    replaceIcoImage(items, done);
    // Checked without any await: with nothing to convert, done must run before replaceIcoImage
    // returns. The text "null" and a missing icon both count as nothing to convert.
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(items);
    expect(convert).not.toHaveBeenCalled();
  });

  test('waits for every conversion, keeps the failed icon', async () => {
    // The two addresses carry the two different marks by which a Windows icon is recognised. The
    // failing one takes 30 ms and the good one 5 ms, so a version that stopped at the first
    // answer, or did not count failures, would be caught.
    const slowFail = 'data:image/vnd.microsoft.icon;base64,BAD';
    const fastOk = 'data:image/x-icon;base64,GOOD';
    const convert = jest
      .spyOn(FileManager.get(), 'transformMicrosoftIcon')
      .mockImplementation(
        (icon: any) =>
          new Promise((resolve, reject) =>
            icon === slowFail
              ? setTimeout(() => reject(new Error('cannot convert')), 30)
              : setTimeout(() => resolve('data:image/png;base64,CONVERTED'), 5),
          ),
      );
    const items = [
      { name: 'a', icon: slowFail },
      { name: 'b', icon: fastOk },
      { name: 'c', icon: 'data:image/png;base64,X' },
    ];
    const done = jest.fn();
    const finished = new Promise(resolve => done.mockImplementation(resolve));
    replaceIcoImage(items, done);
    expect(convert).toHaveBeenCalledTimes(2);
    expect(done).not.toHaveBeenCalled();
    await finished;
    // Waits past the longer timer so that a second call of done would show up in the count below.
    await new Promise(r => setTimeout(r, 50));
    expect(done).toHaveBeenCalledTimes(1);
    // The list is changed in place, so done gets the very array that was passed in.
    expect(done.mock.calls[0][0]).toBe(items);
    expect(items.map(i => i.icon)).toEqual([
      slowFail,
      'data:image/png;base64,CONVERTED',
      'data:image/png;base64,X',
    ]);
  });
});
