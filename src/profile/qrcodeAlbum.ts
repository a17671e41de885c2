// The WeChat QR picture: downloaded to the cache, then saved to the album.
// The browser build has its own (qrcodeAlbum.web.ts). The libraries load on
// first use: their native parts are looked up as they load.

export async function saveQrCodeToAlbum(url: string): Promise<void> {
  const ReactNativeBlobUtil = require('react-native-blob-util').default;
  const { CameraRoll } = require('@react-native-camera-roll/camera-roll');
  const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/qrcode.png`;
  const res = await ReactNativeBlobUtil.config({ path }).fetch('GET', url);
  const status = res.info().status;
  if (status < 200 || status >= 300) {
    throw new Error(`HTTP ${status}`);
  }
  await CameraRoll.saveAsset(`file://${res.path()}`, { type: 'photo' });
}
