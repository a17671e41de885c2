import { NativeModules } from 'react-native';

// The host's contact module.
export interface ContactManagerModule {
  /** The user's contacts as a JSON text of a list. */
  getIMContacts(): Promise<string>;
}

export function contactManager(): ContactManagerModule {
  const module = NativeModules.ContactManager as
    ContactManagerModule | undefined;
  if (!module) {
    throw new Error('ContactManager is not available');
  }
  return module;
}
