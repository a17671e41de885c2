// Runs one call that answers through a pair of callbacks and resolves with
// whichever of them it made.
export interface Outcome {
  ok?: any;
  fail?: any;
}

export function outcome(
  invoke: (ok: (r: any) => void, fail: (e: any) => void) => void,
): Promise<Outcome> {
  return new Promise(resolve =>
    invoke(
      r => resolve({ ok: r }),
      e => resolve({ fail: e }),
    ),
  );
}
