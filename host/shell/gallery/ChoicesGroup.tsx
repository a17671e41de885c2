import { useState } from 'react';
import { View } from 'react-native';
import { NvCheckBox } from '../../../src/utils/widgets/NvCheckBox';
import { RadioButtonGroup } from '../../../src/utils/widgets/RadioButtonGroup';
import { NvTextSwitch } from '../../../src/utils/widgets/NvTextSwitch';
import { Section, Result, styles } from './kit';

/** Check box, radio group and text switch. */
export function ChoicesGroup() {
  const [checked, setChecked] = useState(true);
  const [radio, setRadio] = useState(-1);

  return (
    <Section title="Check box, radio group, switch">
      <View style={styles.row}>
        <NvCheckBox
          defaultValue={checked}
          onValueChange={setChecked}
          title="SSH"
        />
        <View style={{ width: 16 }} />
        <NvCheckBox defaultValue={false} disabled title="RDP" size={20} />
      </View>
      <RadioButtonGroup
        title="Type"
        radios={[{ title: 'Remote' }, { title: 'On site' }, { title: 'Other' }]}
        itemOnSelected={setRadio}
      />
      <Result testID="gallery-radio-result" text={`radio ${radio}`} />
      <NvTextSwitch title="Hotspot" switchState />
    </Section>
  );
}
