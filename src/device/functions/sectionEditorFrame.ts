import I18n from '../../localisation/I18n';
import { stringIsEmpty } from '../../utils/StringUtils';
import { show, showError, showSuccess } from '../../utils/widgets/Hud';
import {
  navigationBarWithRightIcons,
  type HeaderIconItem,
} from '../../utils/widgets/NavigationBar';

// The frame the host section editors share: one save at a time, the
// success toast, and a second later the opener's callBack and Back. The
// wait ends when the screen closes.

export const SAVED_WAIT_MS = 1000;

export class SectionSave {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private busy = false;
  private closed = false;

  get isClosed() {
    return this.closed;
  }

  /** False while a save runs or after it succeeded: the press does nothing. */
  start(): boolean {
    if (this.busy || this.closed) {
      return false;
    }
    this.busy = true;
    show(I18n.t('updating'));
    return true;
  }

  /** A check or a request failed: the screen stays with its edits. */
  fail = (message: string) => {
    this.busy = false;
    if (!this.closed) {
      showError(message);
    }
  };

  done(
    callBack: (() => void) | undefined,
    navigation: { goBack: () => void } | undefined,
  ) {
    if (this.closed) {
      return;
    }
    showSuccess(I18n.t('update_success'));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      callBack?.();
      navigation?.goBack?.();
    }, SAVED_WAIT_MS);
  }

  close() {
    this.closed = true;
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}

/** The header of a section editor: its title and, when the user may change it, Save. */
export function sectionHeader(
  title: unknown,
  defaultKey: string,
  onSave: (() => void) | undefined,
  extra: HeaderIconItem[] = [],
) {
  const key = stringIsEmpty(title) ? defaultKey : String(title);
  const items = onSave ? [{ title: I18n.t('save'), onPress: onSave }] : [];
  return navigationBarWithRightIcons(key, [...extra, ...items]);
}

/**
 * Whether the user may change the section: only an explicit true allows,
 * so an opener that says nothing gets a read-only editor.
 */
export const mayChange = (params: { userRightsEnable?: boolean } | undefined) =>
  params?.userRightsEnable === true;
