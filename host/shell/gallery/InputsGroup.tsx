import { useState } from 'react';
import { Text, View } from 'react-native';
import I18n from '../../../src/localisation/I18n';
import NvColor from '../../../src/utils/widgets/NvColor';
import { Line } from '../../../src/utils/widgets/RefreshList';
import { showSuccess } from '../../../src/utils/widgets/Hud';
import { NvTextInput } from '../../../src/utils/widgets/NvTextInput';
import {
  BorderRadiusButton,
  MembersEnter,
  NvDescriptionCell,
  TextImageCell,
} from '../../../src/utils/widgets/FormRows';
import { NvSwipeout } from '../../../src/utils/widgets/NvSwipeout';
import { Section, Result, styles } from './kit';

/** The text input and the form rows. */
export function InputsGroup() {
  const [inputText, setInputText] = useState('');
  const [swipeResult, setSwipeResult] = useState('-');

  return (
    <Section title="Text input and form rows">
      <NvTextInput
        titleText="Port"
        required
        maxNumber={9999}
        keyboardType="numeric"
        placeholder="1-9999"
        onTextChange={setInputText}
        testID="gallery-port"
      />
      <Line />
      <NvTextInput
        titleText="Serial"
        numberAndLetterOnly
        placeholder="A-Z 0-9"
        clearButtonVisiable
      />
      <Line />
      <NvTextInput
        titleText={I18n.t('mima') === 'mima' ? 'Password' : 'Password'}
        secureTextEntry
        pwdVisiable
        leftIcon="mima"
        leftIconColor={NvColor.colorBlue}
        leftIconSize={18}
        subTitle="pwd"
      />
      <Result testID="gallery-port-result" text={inputText || '-'} />
      <NvDescriptionCell placeholder={I18n.t('description')} />
      <TextImageCell title="Icon" source="" />
      <MembersEnter
        title="Members"
        members={[
          { administrator_id: 7, fullname: 'Li Lei' },
          { contact_user_id: 9, nickname: 'Ada' },
        ]}
      />
      <NvSwipeout
        testID="gallery-swipe-row"
        right={[
          {
            text: I18n.t('edit'),
            backgroundColor: NvColor.colorBlue,
            onPress: () => setSwipeResult('edit'),
          },
          { text: I18n.t('delete'), onPress: () => setSwipeResult('delete') },
        ]}>
        <View style={styles.swipeRow}>
          <Text>{'← swipe'}</Text>
        </View>
      </NvSwipeout>
      <Result testID="gallery-swipe-result" text={swipeResult} />
      <BorderRadiusButton
        title={I18n.t('save')}
        onclick={() => showSuccess(I18n.t('save'))}
      />
      <BorderRadiusButton
        title={I18n.t('save')}
        disabled
        disableTitle={I18n.t('complete')}
        disableColor={NvColor.colorDisable}
        onclick={() => {}}
      />
    </Section>
  );
}
