/*
 * Checks that each of the two organisation signals, whatever its payload, empties the noted
 * sessions so that later claims return false, and that a session noted after the signal can still
 * be claimed.
 */
import AppEventEmitter from '../utils/AppEventEmitter';
import { SWITCH_ORG_ACTION, TEAM_CHANGED } from '../utils/AppSignals';
import { claimStartedSession, noteStartedSession } from './ownSessions';

test.each([
  ['the switch signal', SWITCH_ORG_ACTION, 25],
  ['the organisation change', TEAM_CHANGED, {}],
])(
  'an organisation switch forgets the hand-overs (%s)',
  (_name, signal, payload) => {
    noteStartedSession('op-a');
    noteStartedSession('op-b');
    AppEventEmitter.emit(signal, payload);
    expect(claimStartedSession('op-a')).toBe(false);
    expect(claimStartedSession('op-b')).toBe(false);
    // Noting goes on after the switch.
    noteStartedSession('op-c');
    expect(claimStartedSession('op-c')).toBe(true);
  },
);
