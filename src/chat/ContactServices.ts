import { ContactManager } from '../utils/native/ContactManager';
import { errorMessage, type Fail, type Ok } from '../utils/httpBridge';

// Stand-in until the messaging services land: the host's contacts as
// {lists}, without the nickname filling.

export interface ImContact {
  contact_user_id: string;
  nickname?: string;
  remarkname?: string;
  [k: string]: any;
}

export function getContacts(ok?: Ok<{ lists: ImContact[] }>, fail?: Fail) {
  let pending: Promise<string>;
  try {
    pending = Promise.resolve(ContactManager.get().getIMContacts());
  } catch (e) {
    pending = Promise.reject(e);
  }
  pending.then(
    text => {
      let lists: ImContact[];
      try {
        const parsed = typeof text === 'string' ? JSON.parse(text) : text;
        lists = Array.isArray(parsed) ? parsed : [];
      } catch (e) {
        fail?.(errorMessage(e));
        return;
      }
      ok?.({ lists });
    },
    e => fail?.(errorMessage(e)),
  );
}
