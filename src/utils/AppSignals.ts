// Names of the layer's own signals on the app-wide emitter (AppEventEmitter),
// shared by the features that send and hear them.

/** The current organisation changed; every list reloads. */
export const TEAM_CHANGED = 'team_changed';
export const TeamChangeEvent = { team_changed: TEAM_CHANGED } as const;

/** Payload: the role code now held; the root re-renders the navigation under it. */
export const SWITCH_ORG_ACTION = 'Switch_Org_Action';

/** Payload: the new organisation name. */
export const UPDATE_CURRENT_ORG = 'UPDATE_CURRENT_ORG';
