/*
 * Keeps the Redux state behind notifications: the to-do slice and the parameters of the latest
 * push, exported together with the scanner's reducer as one map keyed by slice name. Both reducers
 * here build a new object for an action they know and return the same object for any other, so
 * selectors comparing by reference see no change.
 */
import * as T from './NotificationActionTypes';
import qrScan from '../scanning/reducers';
import type { OrgProfile } from '../credentials/SafeboxTypes';

const noop = () => {};

export interface ContractAlert {
  title: string;
  content: string;
  actions: {
    cancel: { text: string; onPress: () => void };
    ok: { text: string; onPress: () => void };
  };
}

/**
 * Builds a new object per call, so no two holders share one contract; the no-op handlers let a
 * button be pressed before real ones are set.
 */
export const emptyContract = (): ContractAlert => ({
  title: '',
  content: '',
  actions: {
    cancel: { text: '', onPress: noop },
    ok: { text: '', onPress: noop },
  },
});

export interface TodoListSlice {
  unProccessMessages: Record<string, unknown>;
  contract: ContractAlert;
  timeoutMessage: unknown;
  timeoutCountDown: number;
  orgProfile?: OrgProfile;
}

/** `data` is the named field's value; the push params come as `playload`. */
export interface NotificationAction {
  type: string;
  data?: unknown;
  playload?: Partial<PushMessageParams>;
}

const todoInitial: TodoListSlice = {
  unProccessMessages: {},
  contract: emptyContract(),
  timeoutMessage: undefined,
  timeoutCountDown: 0,
  orgProfile: undefined,
};

/**
 * Maps each action type to the one field it replaces, so a new field needs only an entry here and
 * in the slice.
 */
const todoFields: Record<string, keyof TodoListSlice> = {
  [T.TODOLIST_UPDATE_UNPROCCESS_MESSAGE]: 'unProccessMessages',
  [T.TODOLIST_UPDATE_CONTRACT]: 'contract',
  [T.TODOLIST_UPDTE_TIMEOUT_MESSAGE]: 'timeoutMessage',
  [T.TODOLIST_UPDTE_TIMEOUT_COUNTDOWN]: 'timeoutCountDown',
  [T.TODOLIST_UPDTE_ORG_PROFILE]: 'orgProfile',
};

export function todoList(
  state: TodoListSlice = todoInitial,
  action: NotificationAction,
): TodoListSlice {
  const field = todoFields[action?.type];
  // The value is replaced, not merged: an action without data sets its field to undefined.
  return field ? { ...state, [field]: action.data } : state;
}

export interface PushMessageParams {
  routerName: string;
  actions: string;
  data: unknown;
}

const pushInitial: PushMessageParams = {
  routerName: '',
  actions: '',
  data: '',
};

export function pushMessageParams(
  state: PushMessageParams = pushInitial,
  action: NotificationAction,
): PushMessageParams {
  switch (action?.type) {
    case T.SET_PUSH_MESSAGE_PARAMS:
      // Merges, so fields missing from the payload keep their earlier values; setting only
      // routerName leaves actions and data as they were.
      return { ...state, ...(action.playload ?? {}) };
    case T.INIT_PUSH_MESSAGE_PARAMS:
      return { ...pushInitial };
    default:
      return state;
  }
}

const notificationSlices = { qrScan, todoList, pushMessageParams };
export default notificationSlices;
