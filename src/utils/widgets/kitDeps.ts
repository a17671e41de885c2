// What the kit takes from the platform, screen and image units.
export {
  isAndroid,
  isLowAndroid,
  kScreenWidth,
  kScreenHeight,
  isIphoneX,
} from '../PlatformUtils';
export { imageWithHeaderUri, imageWithUri } from '../ImageUtils';
