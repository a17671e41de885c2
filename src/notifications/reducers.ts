import * as T from './NotificationActionTypes';
import qrScan from '../scanning/reducers';

const noop = () => {};

export interface ContractAlert {
  title: string;
  content: string;
  actions: {
    cancel: { text: string; onPress: () => void };
    ok: { text: string; onPress: () => void };
  };
}

export const emptyContract = (): ContractAlert => ({
  title: '',
  content: '',
  actions: {
    cancel: { text: '', onPress: noop },
    ok: { text: '', onPress: noop },
  },
});

const todoInitial = {
  unProccessMessages: {} as Record<string, unknown>,
  contract: emptyContract(),
  timeoutMessage: undefined as unknown,
  timeoutCountDown: 0,
  orgProfile: undefined as any,
};

const todoFields: Record<string, keyof typeof todoInitial> = {
  [T.TODOLIST_UPDATE_UNPROCCESS_MESSAGE]: 'unProccessMessages',
  [T.TODOLIST_UPDATE_CONTRACT]: 'contract',
  [T.TODOLIST_UPDTE_TIMEOUT_MESSAGE]: 'timeoutMessage',
  [T.TODOLIST_UPDTE_TIMEOUT_COUNTDOWN]: 'timeoutCountDown',
  [T.TODOLIST_UPDTE_ORG_PROFILE]: 'orgProfile',
};

export function todoList(state = todoInitial, action: any) {
  const field = todoFields[action?.type];
  return field ? { ...state, [field]: action.data } : state;
}

const pushInitial = { routerName: '', actions: '', data: '' as unknown };

export function pushMessageParams(state = pushInitial, action: any) {
  switch (action?.type) {
    case T.SET_PUSH_MESSAGE_PARAMS:
      return { ...state, ...(action.playload ?? {}) };
    case T.INIT_PUSH_MESSAGE_PARAMS:
      return { ...pushInitial };
    default:
      return state;
  }
}

const notificationSlices = { qrScan, todoList, pushMessageParams };
export default notificationSlices;
