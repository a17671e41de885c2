/*
 * Builds the plain action objects for the notification state, each pairing a type constant with
 * its payload. The payload sits under `data`, except in setPushMessageParams, which uses
 * `playload`; a reducer has to read the matching key.
 */
import * as T from './NotificationActionTypes';
import type { ContractAlert, PushMessageParams } from './reducers';
import type { OrgProfile } from '../credentials/SafeboxTypes';

export const updateUnproccessMessages = (data: Record<string, unknown>) => ({
  type: T.TODOLIST_UPDATE_UNPROCCESS_MESSAGE,
  data,
});
export const updateContract = (data: ContractAlert) => ({
  type: T.TODOLIST_UPDATE_CONTRACT,
  data,
});
export const updateTimeoutMessage = (data: unknown) => ({
  type: T.TODOLIST_UPDTE_TIMEOUT_MESSAGE,
  data,
});
export const updateTimeoutCountdown = (data: number) => ({
  type: T.TODOLIST_UPDTE_TIMEOUT_COUNTDOWN,
  data,
});
export const updateOrgProfile = (data: OrgProfile | undefined) => ({
  type: T.TODOLIST_UPDTE_ORG_PROFILE,
  data,
});
/**
 * Takes a partial set, so a caller can pass just the fields it has.
 */
export const setPushMessageParams = (playload: Partial<PushMessageParams>) => ({
  type: T.SET_PUSH_MESSAGE_PARAMS,
  playload,
});
export const initPushMessageParams = () => ({
  type: T.INIT_PUSH_MESSAGE_PARAMS,
});
