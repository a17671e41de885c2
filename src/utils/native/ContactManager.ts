import { nativeAccessor } from './nativeModule';

/** The host's contact module. */
export interface ContactManagerModule {
  /** The user's contacts as a JSON text of a list. */
  getIMContacts(): Promise<string>;
}

export const ContactManager =
  nativeAccessor<ContactManagerModule>('ContactManager');
