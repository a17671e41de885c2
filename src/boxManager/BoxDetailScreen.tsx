import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import I18n from '../localisation/I18n';
import { stringIsEmpty } from '../utils/StringUtils';
import { showError } from '../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { boxChange } from './BoxApi';
import type { ServiceBox } from './BoxModel';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The box's name, and its other identity data read-only.

export const BOX_NAME_MAX = 30;

/** A change that would make the name longer than allowed is refused whole. */
export const acceptName = (previous: string, next: string) =>
  next.length > BOX_NAME_MAX ? previous : next;

/** The read-only lines under the name, in order. */
export function boxOtherLines(d: ServiceBox): string[] {
  const placeholder = I18n.t('app_placeholder');
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const lines = [
    `${I18n.t('box_type')}: ${text(d.hw_ver)}`,
    `MAC: ${text(d.mac)}`,
    `${I18n.t('box_version')}: ${text(d.fw_ver)}`,
    `${I18n.t('box_timezone')}: ${text(d.timezone)}`,
  ];
  if (typeof d.countrycode === 'string' && d.countrycode !== '') {
    lines.push(`${I18n.t('box_country_code')}: ${d.countrycode}`);
  }
  const place = Array.isArray(d.locations)
    ? d.locations.map(l => (stringIsEmpty(l?.name) ? '' : l.name)).join('/')
    : placeholder;
  lines.push(`${I18n.t('box_place')}: ${place}`);
  lines.push(
    `tags: ${(Array.isArray(d.tags) ? d.tags : []).map(t => t?.name).join(',')}`,
  );
  lines.push(
    `${I18n.t('box_address')}: ${stringIsEmpty(d.map_address) ? placeholder : d.map_address}`,
  );
  return lines;
}

type Props = StackScreenProps<RootStackParamList, 'boxDetailScreen'>;

export class BoxDetailScreen extends React.Component<Props, { name: string }> {
  private sending = false;

  constructor(props: Props) {
    super(props);
    this.state = { name: this.detail().name ?? '' };
  }

  private detail(): ServiceBox {
    return this.props.route?.params?.boxDetail ?? {};
  }

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('box_detail'),
        I18n.t('save'),
        this.onPressSave,
      ),
    );
  }

  onPressSave = () => {
    const { name } = this.state;
    if (stringIsEmpty(name)) {
      showError(I18n.t('box_name_cannot_empty'));
      return;
    }
    if (this.sending) {
      return;
    }
    this.sending = true;
    const callBack = this.props.route?.params?.callBack;
    const id = this.props.route?.params?.boxDetail ? this.detail().id : '';
    boxChange(
      id,
      { name },
      () => {
        this.sending = false;
        if (callBack) {
          this.props.navigation?.goBack?.();
          callBack();
        }
      },
      message => {
        this.sending = false;
        showError(message);
      },
    );
  };

  render() {
    return (
      <ScrollView style={styles.page}>
        <View style={styles.nameRow}>
          <Text style={styles.label}>{I18n.t('box_name')}</Text>
          <TextInput
            style={styles.input}
            value={this.state.name}
            placeholder={I18n.t('input_box_name')}
            onChangeText={text =>
              this.setState(s => ({ name: acceptName(s.name, text) }))
            }
            testID="box-name-input"
          />
        </View>
        <View style={styles.block}>
          <View style={styles.heading}>
            <View style={styles.marker} />
            <Text style={styles.label}>{I18n.t('box_other_message')}</Text>
          </View>
          {boxOtherLines(this.detail()).map((line, i) => (
            <Text key={i} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
    );
  }
}

export default BoxDetailScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    minHeight: 48,
    marginTop: 8,
  },
  label: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
  input: {
    flex: 1,
    textAlign: 'right',
    fontSize: SizeConfiguration.normalSize,
    marginLeft: 12,
  },
  block: { backgroundColor: NvColor.colorWhite, marginTop: 8, padding: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  marker: {
    width: 3,
    height: 14,
    backgroundColor: NvColor.colorBlue,
    marginRight: 6,
  },
  line: { fontSize: 13, color: NvColor.colorContentMain, marginTop: 6 },
});
