import { useDispatch } from 'react-redux';
import type { MessagingAction } from '../store/MessagingActions';

/** The store's dispatch, typed for the messaging actions. */
export const useChatDispatch = () =>
  useDispatch() as unknown as (action: MessagingAction) => void;
