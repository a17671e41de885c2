import React, { useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { getContacts } from '../../chat/services/ContactServices';
import I18n from '../../localisation/I18n';
import { getContactShowName } from '../../utils/ShowName';
import { isEmail } from '../../utils/ValidateUtils';
import { dismiss, show, showError } from '../../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { SelectType } from '../../utils/widgets/SelectScreen';
import { ListBlock } from './EventFormBlocks';

// Stand-in: the member editor of ticket editing, until that subsystem lands
// its own. It serves a ticket not yet created: members come from the user's
// contacts, invitees by e-mail, and save hands both to the opener's callback.

interface Params {
  members?: any[];
  emails?: any[];
  ticket?: any;
  currentUser?: any;
  blueprint?: any;
  callback?: (members: any[], emails: any[]) => void;
}

/** A chosen contact as the ticket forms hold members. */
export function memberFromContact(contact: any, was?: any) {
  const id = String(contact?.contact_user_id ?? contact?.id ?? '');
  return {
    id,
    name: contact?.name ?? '',
    nickname: contact?.nickname ?? '',
    is_join_chat: 1,
    im_user_id: contact?.contact_im_user_id ?? contact?.im_user_id ?? '',
    isSelf: false,
    invite_engineer_enable: was?.invite_engineer_enable ?? 0,
    invite_engineer_need_auth: was?.invite_engineer_need_auth ?? 1,
    isRemoved: false,
    contact: was?.contact ?? contact,
  };
}

/** The invitees after adding `email`: a removed one comes back, a new one joins. */
export function withEmail(emails: any[], email: string): any[] {
  const known = emails.some(e => e?.email === email);
  if (known) {
    return emails.map(e =>
      e?.email === email ? { ...e, isRemoved: false } : e,
    );
  }
  return [
    ...emails,
    {
      email,
      invite_engineer_enable: 0,
      invite_engineer_need_auth: 1,
      isRemoved: false,
    },
  ];
}

export function TicketSupportMemberScreen({
  navigation,
  route,
}: {
  navigation: any;
  route: { params?: Params };
}) {
  const params = route.params ?? {};
  const [members, setMembers] = useState<any[]>(() =>
    (params.members ?? []).map(m => ({ ...m })),
  );
  const [emails, setEmails] = useState<any[]>(() =>
    (params.emails ?? []).map(e => ({ ...e })),
  );
  const [email, setEmail] = useState('');
  const latest = useRef({ members, emails });
  latest.current = { members, emails };

  useLayoutEffect(() => {
    const save = () => {
      const { members: m, emails: e } = latest.current;
      navigation.goBack();
      params.callback?.(
        m.filter(x => !x?.isRemoved),
        e,
      );
    };
    navigation.setOptions(
      navigationBarWithRightButton(
        I18n.t('technical_support'),
        I18n.t('save'),
        save,
      ),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selfId = String(params.currentUser?.id ?? '');
  const chooseContacts = () => {
    show(I18n.t('request_loading'));
    getContacts(result => {
      dismiss();
      const current = latest.current.members.filter(m => !m?.isRemoved);
      const rows = (result?.lists ?? [])
        .filter(c => String(c.contact_user_id) !== selfId)
        .map(c => ({
          ...c,
          id: String(c.contact_user_id),
          name: getContactShowName(c),
          isSelected: current.some(
            m => String(m.id) === String(c.contact_user_id),
          ),
        }));
      navigation.navigate('selectScreen', {
        titleText: I18n.t('add_member'),
        dataSource: rows,
        selectType: SelectType.SelectSupport,
        saveCallBack: (picked: any[]) =>
          setMembers(
            picked.map(c =>
              memberFromContact(
                c,
                latest.current.members.find(m => String(m.id) === c.id),
              ),
            ),
          ),
      });
    }, showError);
  };

  const addEmail = () => {
    const text = email.trim();
    if (!isEmail(text)) {
      showError(I18n.t('phone_or_email_error'));
      return;
    }
    setEmails(list => withEmail(list, text));
    setEmail('');
  };

  return (
    <ScrollView style={styles.page} testID="ticket-member-screen">
      <ListBlock
        title={I18n.t('technical_support')}
        rows={members.filter(m => !m?.isRemoved)}
        testID="ticket-members"
        nameOf={m => getContactShowName(m) || String(m?.id ?? '')}
        onPressChoose={chooseContacts}
        onPressRemove={row =>
          setMembers(list =>
            list.map(m => (m === row ? { ...m, isRemoved: true } : m)),
          )
        }
      />
      <ListBlock
        title={I18n.t('devie_auth_mode_email')}
        rows={emails.filter(e => !e?.isRemoved)}
        testID="ticket-emails"
        nameOf={e => String(e?.email ?? '')}
        onPressRemove={row =>
          setEmails(list =>
            list.map(e => (e === row ? { ...e, isRemoved: true } : e)),
          )
        }
      />
      <View style={styles.emailLine}>
        <TextInput
          testID="ticket-email-input"
          style={styles.input}
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={addEmail}
          autoCapitalize="none"
          keyboardType="email-address"
          placeholder={I18n.t('devie_auth_mode_email')}
        />
        <TouchableOpacity testID="ticket-email-add" onPress={addEmail}>
          <Text style={styles.link}>{I18n.t('add')}</Text>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  emailLine: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  input: {
    flex: 1,
    height: 36,
    fontSize: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
    paddingHorizontal: 8,
  },
  link: { fontSize: 14, color: NvColor.colorBlue, marginLeft: 10 },
});

export default TicketSupportMemberScreen;
