import * as T from './NotificationActionTypes';

export const updateUnproccessMessages = (data: unknown) => ({
  type: T.TODOLIST_UPDATE_UNPROCCESS_MESSAGE,
  data,
});
export const updateContract = (data: unknown) => ({
  type: T.TODOLIST_UPDATE_CONTRACT,
  data,
});
export const updateTimeoutMessage = (data: unknown) => ({
  type: T.TODOLIST_UPDTE_TIMEOUT_MESSAGE,
  data,
});
export const updateTimeoutCountdown = (data: unknown) => ({
  type: T.TODOLIST_UPDTE_TIMEOUT_COUNTDOWN,
  data,
});
export const updateOrgProfile = (data: unknown) => ({
  type: T.TODOLIST_UPDTE_ORG_PROFILE,
  data,
});
export const setPushMessageParams = (playload: Record<string, unknown>) => ({
  type: T.SET_PUSH_MESSAGE_PARAMS,
  playload,
});
export const initPushMessageParams = () => ({
  type: T.INIT_PUSH_MESSAGE_PARAMS,
});
