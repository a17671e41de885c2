import AppConfig from '../AppConfig';
import { onOrgLeft, orgInForce } from '../orgInForce';

// What was lost, or made and left half done, belongs to the signed-in user
// and the organisation in force, never to a screen: the same user finds it
// again after signing out and in, or switching away and back; another user,
// or another organisation, never sees it.

/** One sign-in; its user once the app has learnt who signed in. */
interface SignIn {
  user: string;
  /** Everything of an earlier generation is forgotten. */
  gen: number;
}

/** Whose a kept record is: the sign-in it was made in and its organisation. */
export interface Owner {
  signIn: SignIn;
  org: string;
}

// Bumped when everything is forgotten (a test's fresh start).
let generation = 0;
let signIn: SignIn = { user: '', gen: generation };
let owners = new Map<string, Owner>();

// The user is learnt after the sign-in (the user record's read): until then
// nothing of an earlier sign-in shows.
const userNow = (): string => {
  if (signIn.user === '' && AppConfig.adminId) {
    signIn.user = String(AppConfig.adminId);
  }
  return signIn.user;
};

/** The owner of what is made now, or in org by this sign-in. */
export function ownerNow(org: string = orgInForce()): Owner {
  let owner = owners.get(org);
  if (!owner) {
    owner = { signIn, org };
    owners.set(org, owner);
  }
  return owner;
}

/** True while what owner holds belongs to the user and organisation in force. */
export function sees(owner: Owner): boolean {
  if (owner.org !== orgInForce() || owner.signIn.gen !== generation) {
    return false;
  }
  if (owner.signIn === signIn) {
    return true;
  }
  const user = userNow();
  return user !== '' && owner.signIn.user === user;
}

/** True while owner's sign-in is the running one (whatever the organisation). */
export const sameSignIn = (owner: Owner): boolean => owner.signIn === signIn;

// Bumped at every change of the organisation in force and every sign-out:
// a write answered after one goes no further.
let epoch = 0;
/** Changes at every change of the organisation in force and every sign-out. */
export const writesEpoch = (): number => epoch;

/**
 * Values kept by owner: `now()` is the one of the user and organisation in
 * force, made on first use; those of other owners wait for theirs.
 */
export class Owned<T> {
  private entries: Array<{ owner: Owner; value: T }> = [];
  private gen = generation;

  constructor(private make: () => T) {}

  private live() {
    if (this.gen !== generation) {
      this.entries = [];
      this.gen = generation;
    }
    return this.entries;
  }

  now(): T {
    const entries = this.live();
    const seen = entries.find(e => sees(e.owner));
    if (seen) {
      return seen.value;
    }
    const entry = { owner: ownerNow(), value: this.make() };
    entries.push(entry);
    return entry.value;
  }

  /** Every value the user and organisation in force own. */
  visible(): T[] {
    return this.live()
      .filter(e => sees(e.owner))
      .map(e => e.value);
  }
}

/**
 * A store of what was lost (without a kind of its own) for the user and
 * organisation in force: after a switch the next look gets the new
 * organisation's, and back there the one it had.
 */
export function heldForNow<T>(make: () => T): () => T {
  const store = new Owned(make);
  return () => store.now();
}

/** Forgets everything kept of every user (a fresh start, as tests need). */
export function forgetEverything(): void {
  generation += 1;
  epoch += 1;
  signIn = { user: '', gen: generation };
  owners = new Map();
}

onOrgLeft((_left, _next, signedOut) => {
  epoch += 1;
  if (signedOut) {
    // What this sign-in kept stays for its user, once known.
    userNow();
    signIn = { user: '', gen: generation };
    owners = new Map();
  }
});
