import type { ContactManagerModule } from '../../src/utils/native/ContactManager';
import { recordCall } from '../hostState';

// Stand-in of the host's contact module: the signed-in user's contacts.

export const contactState = {
  contacts: [
    { contact_user_id: '2101', nickname: 'Mia', remarkname: '' },
    { contact_user_id: '2102', nickname: 'Leo', remarkname: 'Leo ops' },
    { contact_user_id: '2103', nickname: 'Kai', remarkname: '' },
  ] as Array<Record<string, unknown>>,
};

export const ContactManager = {
  async getIMContacts() {
    recordCall('ContactManager', 'getIMContacts', []);
    return JSON.stringify(contactState.contacts);
  },
} satisfies ContactManagerModule;
