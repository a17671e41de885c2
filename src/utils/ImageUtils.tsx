/*
 * Builds Image views for avatars, pictures and file types, with a bundled default where no address
 * is given. Remote addresses get a time stamp from one of two module variables, a slow one for
 * pictures and a quick one for avatars; within its interval the address stays the same and the
 * cached picture can be reused. Contact heads first ask the host for the server domain and fill in
 * the address when it arrives. File icons are chosen by extension from an ordered table, and
 * Windows icons in a list are converted through the file bridge.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
} from 'react-native';
import { transformMicrosoftIcon } from './FileBridge';
import { cloudDomain } from './httpBridge';
import { isURL, stringIsEmpty } from './StringUtils';

// Image views for avatars, pictures and file types. Remote pictures carry a
// time stamp so that the image cache lets them reload now and then.

export const base64Header = 'data:image/jpeg;base64,';

/**
 * The paths have to stay literal text: the React Native bundler resolves require when it builds
 * the bundle and cannot follow a computed path.
 */
export const UtilImages = {
  defaultPicture: require('./images/default_picture.png'),
  defaultHead: require('./images/default_head.png'),
  anonymousHead: require('./images/anonymous_head.png'),
  file: require('./images/file_generic.png'),
  excel: require('./images/file_excel.png'),
  word: require('./images/file_word.png'),
  ppt: require('./images/file_ppt.png'),
  pdf: require('./images/file_pdf.png'),
  txt: require('./images/file_txt.png'),
  zip: require('./images/file_zip.png'),
  image: require('./images/file_image.png'),
  audio: require('./images/file_audio.png'),
  video: require('./images/file_video.png'),
} as const;

type Style = StyleProp<ImageStyle>;

const PICTURE_STAMP_MS = 60000;
const AVATAR_STAMP_MS = 2000;
/**
 * Shared by all views built here, so a renewal changes the address of the next pictures rendered,
 * whichever they are. Starting at 0 makes the first use take the current time.
 */
let pictureStamp = 0;
let avatarStamp = 0;

/** The address with a timestamp joined to the query it may already have, before any fragment. */
function withTimestamp(uri: string, stamp: number): string {
  const hash = uri.indexOf('#');
  // The fragment is cut off before looking for "?", because a "?" behind "#" is not a query:
  // "p.png#a?b" with stamp 5 becomes "p.png?timestamp=5#a?b".
  const base = hash < 0 ? uri : uri.slice(0, hash);
  const fragment = hash < 0 ? '' : uri.slice(hash);
  const joiner = !base.includes('?')
    ? '?'
    : base.endsWith('?') || base.endsWith('&')
      ? ''
      : '&';
  return `${base}${joiner}timestamp=${stamp}${fragment}`;
}

export function uriForAndroid(uri: string): string {
  const now = Date.now();
  // If the phone's clock is set back, the difference is negative and the old stamp stays until the
  // clock has passed it by more than the limit.
  if (now - pictureStamp > PICTURE_STAMP_MS) {
    pictureStamp = now;
  }
  return isURL(uri) ? withTimestamp(uri, pictureStamp) : uri;
}

const missing = (uri: unknown) =>
  uri === undefined || uri === null || uri === '';

export function imageWithHeaderUri(
  uri: string | null | undefined,
  style?: Style,
) {
  const source: ImageSourcePropType = missing(uri)
    ? UtilImages.defaultHead
    : { uri: uriForAndroid(String(uri)) };
  return <Image style={style} source={source} />;
}

export function imageWithUri(uri: string | null | undefined, style?: Style) {
  if (missing(uri)) {
    return <Image style={style} source={UtilImages.defaultPicture} />;
  }
  return (
    <Image
      style={style}
      source={{ uri: uriForAndroid(String(uri)) }}
      resizeMode="contain"
    />
  );
}

export function imageWithHeaderUriAppendTimestamp(
  uri: string | null | undefined,
  style?: Style,
) {
  if (missing(uri)) {
    return <Image style={style} source={UtilImages.defaultHead} />;
  }
  // Works like uriForAndroid but with the shorter interval and without its URL check, so local
  // addresses are stamped too. A changed avatar can therefore show after about two seconds, even
  // when it is saved under the same path.
  const now = Date.now();
  if (now - avatarStamp > AVATAR_STAMP_MS) {
    avatarStamp = now;
  }
  return (
    <Image
      style={style}
      source={{ uri: withTimestamp(String(uri), avatarStamp) }}
      resizeMode="cover"
      onError={e => console.log('avatar failed to load', e?.nativeEvent?.error)}
    />
  );
}

export interface MemberPicture {
  showAnonymous?: boolean;
  avatarUrl?: string | null;
}

export function imageWithGroupMemner(
  member: MemberPicture | null | undefined,
  style?: Style,
) {
  // Checked before the address is looked at, so an anonymous member's avatar is never requested
  // from here.
  if (member?.showAnonymous) {
    return <Image style={style} source={UtilImages.anonymousHead} />;
  }
  return imageWithHeaderUri(member?.avatarUrl, style);
}

function ContactHeader({ imId, style }: { imId: string; style?: Style }) {
  const [uri, setUri] = useState<string | undefined>();
  useEffect(() => {
    // Cleared when the view goes away or the id changes, so a late domain answer for the old id
    // cannot set the address.
    let live = true;
    cloudDomain(
      domain => {
        if (live && !stringIsEmpty(domain)) {
          // The stamped address is kept in state, so later renders reuse it and do not reload the
          // picture when the shared stamp moves on.
          setUri(uriForAndroid(`${domain}/open/v1/user/avatar/${imId}.png`));
        }
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [imId]);
  return (
    <Image style={style} source={uri ? { uri } : UtilImages.defaultHead} />
  );
}

/** The IM user's avatar from the server; the default head until the domain is known or when it cannot be read. */
export function contactHeaderWithImId(
  imId: string | null | undefined,
  style?: Style,
) {
  // The hooks live in a component of their own, so this can return early and be called as a plain
  // function anywhere in a render.
  if (stringIsEmpty(imId)) {
    return <Image style={style} source={UtilImages.defaultHead} />;
  }
  return <ContactHeader imId={String(imId)} style={style} />;
}

/**
 * The lists must hold lower-case extensions without the dot, since only the tested value is
 * lowered: "XLSX" matches "xlsx", ".xlsx" does not.
 */
const extensionTest = (list: string[]) => (ext: unknown) =>
  typeof ext === 'string' && list.includes(ext.toLowerCase());

export const isExcel = extensionTest([
  'xlt',
  'xls',
  'xlsx',
  'xlsm',
  'xltx',
  'xltm',
  'xlsb',
  'xlam',
]);
export const isWord = extensionTest(['doc', 'docx']);
export const isPPT = extensionTest(['ppt', 'pptx', 'pptm', 'ppsx', 'ppam']);
export const isPDF = extensionTest(['pdf']);
export const isTxt = extensionTest(['txt']);
export const isZip = extensionTest([
  'rar',
  'zip',
  'cab',
  'arj',
  'lzh',
  'ace',
  '7-zip',
  'z',
  'iso',
  'jar',
  'bz2',
  'uue',
  'gzip',
  'tar',
]);
export const isImage = extensionTest([
  'png',
  'jpg',
  'jpeg',
  'bmp',
  'gif',
  'webp',
  'psd',
  'svg',
  'tiff',
]);
export const isAudio = extensionTest([
  'mp3',
  'aac',
  'wav',
  'wma',
  'cda',
  'flac',
  'm4a',
  'mid',
  'mka',
  'mp2',
  'mpa',
  'mpc',
  'ape',
  'ofr',
  'ogg',
  'ra',
  'wv',
  'tta',
  'ac3',
  'dts',
]);
export const isVideo = extensionTest([
  'avi',
  'mov',
  'mpg',
  'mpeg',
  'mpe',
  'dat',
  'vob',
  'asf',
  '3gp',
  'mp4',
  'wma',
  'rm',
  'rmvb',
  'flv',
  'mkv',
]);

// In this order: "wma" is both audio and video and gets the audio icon.
const FILE_ICONS: Array<[(ext: string) => boolean, ImageSourcePropType]> = [
  [isExcel, UtilImages.excel],
  [isWord, UtilImages.word],
  [isPPT, UtilImages.ppt],
  [isPDF, UtilImages.pdf],
  [isTxt, UtilImages.txt],
  [isZip, UtilImages.zip],
  [isImage, UtilImages.image],
  [isAudio, UtilImages.audio],
  [isVideo, UtilImages.video],
];

export function fileIconForName(
  name: string | null | undefined,
): ImageSourcePropType {
  const text = typeof name === 'string' ? name : '';
  // The last dot counts, so "a.b.pdf" is a PDF. A name that ends in a dot gives an empty
  // extension, which matches no list and falls to the general icon.
  const dot = text.lastIndexOf('.');
  if (dot < 0) {
    return UtilImages.file;
  }
  const ext = text.slice(dot + 1);
  const found = FILE_ICONS.find(([test]) => test(ext));
  return found ? found[1] : UtilImages.file;
}

export function imageWithFileName(
  name: string | null | undefined,
  style?: Style,
) {
  return <Image style={style} source={fileIconForName(name)} />;
}

/**
 * The element type of the answer's own asset list, so callers get back their picker's asset type
 * without a cast.
 */
type PickedAsset<T extends { assets?: readonly unknown[] | null }> =
  NonNullable<T['assets']>[number];

export function getImageAssertByPicker<
  T extends { assets?: readonly unknown[] | null },
>(result: T | null | undefined): PickedAsset<T> | null | undefined {
  if (!result || !Array.isArray(result.assets)) {
    // A picker answer without a list carries the asset's fields itself.
    return result as PickedAsset<T> | null | undefined;
  }
  const assets: ReadonlyArray<PickedAsset<T>> = result.assets;
  // Only the first asset is used, even if several were picked; an empty list gives undefined.
  return assets.length > 0 ? assets[0] : undefined;
}

const isWindowsIcon = (icon: unknown) =>
  !stringIsEmpty(icon) &&
  (String(icon).includes('microsoft.icon') || String(icon).includes('x-icon'));

/** Converts every Windows icon in the list, then hands the same list on once all have answered. */
export function replaceIcoImage<T extends { icon?: string | null }>(
  items: T[],
  done: (items: T[]) => void,
) {
  const picked = (items ?? []).filter(item => isWindowsIcon(item?.icon));
  if (picked.length === 0) {
    // Runs before this function returns, unlike the path below. A missing list is handed on as it
    // came.
    done(items);
    return;
  }
  let finished = 0;
  const settle = () => {
    finished += 1;
    // Counts failures as well as successes, otherwise one bad icon would keep done from ever
    // running. If done throws inside a success callback, the bridge calls fail and settle runs
    // once more; the count is then past the length, so the equality keeps done from running twice.
    if (finished === picked.length) {
      done(items);
    }
  };
  for (const item of picked) {
    transformMicrosoftIcon(
      String(item.icon),
      converted => {
        // Changes the caller's own item before counting it, so done sees the new icon. A failed
        // conversion leaves the old one in place.
        item.icon = converted;
        settle();
      },
      () => settle(),
    );
  }
}
