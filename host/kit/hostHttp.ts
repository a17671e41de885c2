import { HostError, hostState, inFlight } from '../hostState';

// How the stand-in host's requests to the server go: as a phone's HTTP
// stack, a request with no answer fails as a network failure, the same
// whether the server is out of reach or stops answering midway.

/** What a phone's networking reports for a request that got no answer. */
export const NETWORK_FAILURE = 'Network request failed';

// The clock's own timers, taken before a test may fake them: the host's
// time-out runs on real time whatever the app's timers do.
const clock = {
  setTimeout: globalThis.setTimeout.bind(globalThis),
  clearTimeout: globalThis.clearTimeout.bind(globalThis),
};

export interface HostAnswer {
  ok: boolean;
  status: number;
  headers: Headers;
  text: string;
}

/**
 * Sends one request and reads its whole answer, within the host's time-out
 * (`hostState.requestTimeoutMs`): past it the request is dropped. It counts
 * in flight meanwhile, as every request the host sends does.
 */
export async function hostFetch(
  address: string,
  init: RequestInit = {},
): Promise<HostAnswer> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    const ms = hostState.requestTimeoutMs;
    if (ms > 0) {
      timer = clock.setTimeout(() => {
        abort.abort();
        reject(new HostError(NETWORK_FAILURE));
      }, ms);
      // A request left waiting keeps no test run alive.
      (timer as { unref?: () => void }).unref?.();
    }
  });
  const exchange = async (): Promise<HostAnswer> => {
    try {
      const res = await fetch(address, { ...init, signal: abort.signal });
      return {
        ok: res.ok,
        status: res.status,
        headers: res.headers,
        text: await res.text(),
      };
    } catch {
      throw new HostError(NETWORK_FAILURE);
    }
  };
  try {
    // Counted in flight until its answer is read or the host gives up.
    return await inFlight(() => Promise.race([exchange(), timedOut]));
  } finally {
    clock.clearTimeout(timer);
  }
}

/** The answer's JSON body, or an empty record for none or another kind. */
export function answerBody(answer: HostAnswer): any {
  try {
    return answer.text ? JSON.parse(answer.text) : {};
  } catch {
    return {};
  }
}
