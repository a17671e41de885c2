import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DialogFooter } from '../utils/widgets/DialogFooter';
import { Dropdown } from '../utils/widgets/elementDropdown';
import { showError } from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { FadeDialog } from './FadeDialog';
import { t } from './UserCards';
import { loadCustomerManagers, type OperatorAccount } from './UserManagerApi';

// The change of an enterprise's customer manager. The managers load once,
// when the dialog is created with its page, not at each opening.

export interface ManagerChoice {
  id: number;
  name?: string;
}

interface Props {
  visible: boolean;
  selected?: ManagerChoice | null;
  cancelAction: () => void;
  sureAction: (manager: ManagerChoice) => void;
}

interface State {
  managers: OperatorAccount[];
  chosen: ManagerChoice | null;
}

export class ChangeCustomerManagerModal extends React.Component<Props, State> {
  state: State = { managers: [], chosen: this.props.selected ?? null };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    loadCustomerManagers(answer => {
      if (this.mounted && Array.isArray(answer?.lists)) {
        this.setState({ managers: answer.lists });
      }
    }, showError);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  componentDidUpdate(prev: Props) {
    if (
      (this.props.visible && !prev.visible) ||
      prev.selected !== this.props.selected
    ) {
      this.setState({ chosen: this.props.selected ?? null });
    }
  }

  private sure = () => {
    const { chosen } = this.state;
    if (!chosen) {
      // Nothing to send without a manager: the dialog stays for a choice.
      showError(t('choose_manager'));
      return;
    }
    this.props.sureAction(chosen);
  };

  render() {
    const { managers, chosen } = this.state;
    return (
      <FadeDialog
        visible={this.props.visible}
        title={t('change_manager_title')}
        testID="change-manager-modal">
        <View style={styles.row}>
          <Text style={styles.label}>{t('manager_field')}</Text>
          <Dropdown
            style={styles.dropdown}
            data={managers.map((m, i) => ({
              label: String(m.name ?? ''),
              value: String(m.name ?? ''),
              index: i,
            }))}
            labelField="label"
            valueField="value"
            value={chosen ? String(chosen.name ?? '') : null}
            placeholder={t('please_choose')}
            maxHeight={300}
            placeholderStyle={styles.text}
            selectedTextStyle={styles.text}
            itemTextStyle={styles.text}
            onChange={(item: { index: number }) => {
              const m = managers[item.index];
              this.setState({ chosen: { id: m.id, name: m.name } });
            }}
            testID="change-manager-picker"
            renderRightIcon={() => (
              <IconImage
                icon="xiala"
                iconFontSize={12}
                width={16}
                height={16}
              />
            )}
          />
        </View>
        <DialogFooter
          testID="change-manager"
          onCancel={this.props.cancelAction}
          onSure={this.sure}
        />
      </FadeDialog>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 20,
  },
  label: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    marginRight: 12,
  },
  dropdown: {
    flex: 1,
    height: 36,
    borderWidth: 1,
    borderColor: NvColor.colorDivider,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  text: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
});
