import I18n from '../../localisation/I18n';
import { isRecord } from '../../utils/answers';
import { isMissingId, paramsError, type Fail } from '../../utils/httpBridge';
import type { CiRecord, CiRightsSet } from '../lists/CiRecord';
import { getHostInfo, userDeviceRights } from '../lists/DeviceApi';
import { loadBaseRecord } from '../detail/hostLoadChain';
import { DeviceRightsValue } from '../lists/DeviceEnums';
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

const RW = DeviceRightsValue.baseEnable.readWrite;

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
 * Asks the server whether the signed-in user may change one section of a
 * CI: only read-write on its rights key allows. Whoever opened the screen
 * has no say, so a missing id, a failure or a lesser right leave the
 * editor read-only. `answered` runs once the server has answered, with the
 * failure's text when the read failed.
 */
export function loadSectionRight(
  ciId: unknown,
  key: keyof CiRightsSet,
  granted: () => void,
  answered: (failure?: string) => void = () => {},
) {
  if (isMissingId(ciId)) {
    return;
  }
  userDeviceRights(
    ciId as string | number,
    rights => {
      if (isRecord(rights) && Number(rights[key]) === RW) {
        granted();
      }
      answered();
    },
    message => answered(message),
  );
}

/** A CI's base record and the form its writes take. */
export interface SectionHost {
  record: CiRecord;
  isNetworkDevice: boolean;
}

/**
 * Reads the base record of a CI as the server keeps it. The class comes
 * from the server's CI record, not from the opener: it picks the record
 * read here and the path and fields a save writes.
 */
export function loadSectionHost(
  ciId: unknown,
  ok: (host: SectionHost) => void,
  fail: Fail,
) {
  if (isMissingId(ciId)) {
    fail(paramsError());
    return;
  }
  const id = ciId as string | number;
  const unreadable = () => fail(I18n.t('request_loading_error'));
  getHostInfo(
    id,
    ci =>
      ci
        ? loadBaseRecord(
            { id, finalclass: ci.finalclass },
            record =>
              record
                ? ok({
                    record,
                    isNetworkDevice: ci.finalclass === 'NetworkDevice',
                  })
                : unreadable(),
            fail,
          )
        : unreadable(),
    fail,
  );
}
