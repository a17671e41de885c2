import I18n from '../localisation/I18n';
import {
  addTokenToUrlWithoutDomain,
  cloudDomain,
  errorMessage,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { originOf, serverUrl } from '../utils/origin';

// Session, playback and agent addresses come from notices and server data;
// the token is added to one only when it lies on the server's own origin.

function tokenOnServer(
  address: unknown,
  ok: Ok<string>,
  fail: Fail,
  offServer: () => void,
) {
  cloudDomain(domain => {
    const url = serverUrl(address, domain);
    if (url === undefined) {
      offServer();
      return;
    }
    addTokenToUrlWithoutDomain(url, ok, e => fail(errorMessage(e)));
  }, fail);
}

/**
 * The address with the token, asked of the host only for an address on the
 * server (a relative one is joined to it first). Anything else fails with
 * the parameter error and the host is never asked.
 */
export function addTokenOnServer(address: unknown, ok: Ok<string>, fail: Fail) {
  tokenOnServer(address, ok, fail, () => fail(I18n.t('params_error')));
}

/** True for a complete https address this reader accepts. */
export function isHttpsAddress(address: unknown): address is string {
  return originOf(address)?.startsWith('https://') === true;
}

/**
 * A viewer address from the server's own share answer: on the server it
 * gets the token as above; a session gateway may have a host of its own,
 * so an https address elsewhere is handed on as it stands, without the
 * token. Anything else fails with the parameter error.
 */
export function addTokenToShareAddress(
  address: unknown,
  ok: Ok<string>,
  fail: Fail,
) {
  tokenOnServer(address, ok, fail, () =>
    isHttpsAddress(address) ? ok(address) : fail(I18n.t('params_error')),
  );
}
