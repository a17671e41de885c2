import I18n from '../localisation/I18n';
import {
  addTokenToUrlWithoutDomain,
  cloudDomain,
  errorMessage,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { serverUrl } from '../utils/origin';

// Session, playback and agent addresses come from notices and server data;
// the token is added to one only when it lies on the server's own origin.

/**
 * The address with the token, asked of the host only for an address on the
 * server (a relative one is joined to it first). Anything else fails with
 * the parameter error and the host is never asked.
 */
export function addTokenOnServer(address: unknown, ok: Ok<string>, fail: Fail) {
  cloudDomain(domain => {
    const url = serverUrl(address, domain);
    if (url === undefined) {
      fail(I18n.t('params_error'));
      return;
    }
    addTokenToUrlWithoutDomain(url, ok, e => fail(errorMessage(e)));
  }, fail);
}
