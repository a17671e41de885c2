import { hostState } from '../hostState';

// Helpers of the API tests: run one bridge call to its end, and read what
// the stand-in host was asked to send.

export type Outcome = { ok?: any; fail?: string };
export type Invoke = (
  ok: (result: any) => void,
  fail: (message: string) => void,
) => void;

/** Runs one call and resolves with whichever callback it made. */
export function run(invoke: Invoke): Promise<Outcome> {
  return new Promise(resolve => {
    invoke(
      r => resolve({ ok: r }),
      m => resolve({ fail: m }),
    );
  });
}

/** The requests the layer handed to the host's networking module. */
export const networkCalls = () =>
  hostState.calls.filter(
    c => c.method === 'NativeNetworking' && /Uri$/.test(c.name),
  );

export const PAGE = (n: number, s: number) => ({
  'X-Page-Num': String(n),
  'X-Page-Size': String(s),
});
