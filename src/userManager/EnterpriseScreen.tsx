import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import EnterpriseNode from '../navigators/EnterpriseNode';
import { showError } from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import {
  ChangeCustomerManagerModal,
  type ManagerChoice,
} from './ChangeCustomerManagerModal';
import { PagedSearchList } from './PagedSearchList';
import {
  Card,
  CardRow,
  CardTitle,
  cardTime,
  t,
  valueTextStyle,
} from './UserCards';
import {
  exchageCustomerManager,
  loadOrganizationCustomer,
  type CustomerEnterprise,
} from './UserManagerApi';
import { authorisedAccountsText, orDash, pairQuery } from './searchListLogic';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// Every registered enterprise, for the engineer manager: its customer
// manager can be changed and its engineers assigned.

const byName = (text: string) => pairQuery('org_name', text);

interface ChangeState {
  visible: boolean;
  id: number;
  operator: ManagerChoice | null;
}

const CLOSED: ChangeState = { visible: false, id: 0, operator: null };

function EnterpriseCard({
  item,
  onChangeManager,
  onAssign,
}: {
  item: CustomerEnterprise;
  onChangeManager: () => void;
  onAssign: () => void;
}) {
  return (
    <Card testID={`enterprise-card-${item.id}`}>
      <CardTitle text={t('enterprise_name_label') + orDash(item.name)} />
      <CardRow label={t('customer_manager_label')}>
        <TouchableOpacity
          style={styles.manager}
          onPress={onChangeManager}
          testID={`enterprise-manager-${item.id}`}>
          <Text style={valueTextStyle}>{orDash(item.operator?.name)}</Text>
          <IconImage
            icon="qiehuanzuzhi"
            iconColor={NvColor.colorBlue}
            iconFontSize={14}
            width={18}
            height={18}
          />
        </TouchableOpacity>
        <Text style={valueTextStyle}>{orDash(item.operator?.phone)}</Text>
      </CardRow>
      <CardRow label={t('create_time')} value={cardTime(item.create_time)} />
      <CardRow
        label={t('authorised_accounts')}
        value={authorisedAccountsText(item.member)}
      />
      <CardRow label={t('operation')}>
        <TouchableOpacity
          onPress={onAssign}
          testID={`enterprise-assign-${item.id}`}>
          <IconImage
            icon="group"
            iconColor={NvColor.colorBlue}
            iconFontSize={20}
            width={28}
            height={22}
          />
        </TouchableOpacity>
      </CardRow>
    </Card>
  );
}

export class EnterpriseScreen extends React.Component<
  { navigation: StackNavigationProp<RootStackParamList> },
  ChangeState
> {
  state: ChangeState = CLOSED;
  private list = React.createRef<PagedSearchList<CustomerEnterprise>>();

  private open(item: CustomerEnterprise) {
    const op = item.operator;
    this.setState({
      visible: true,
      id: item.id,
      operator: op ? { id: op.id, name: op.name } : null,
    });
  }

  private assign(item: CustomerEnterprise) {
    const orgObj = new EnterpriseNode({ org_id: item.id, name: item.name });
    this.props.navigation?.navigate?.('engineerAssignScreen', { orgObj });
  }

  private cancel = () => this.setState(CLOSED);

  private sure = (manager: ManagerChoice) => {
    const { id } = this.state;
    this.setState(CLOSED);
    exchageCustomerManager(
      String(id),
      { operator_id: manager.id },
      () => this.list.current?.reload(),
      showError,
    );
  };

  render() {
    return (
      <View style={styles.fill}>
        <PagedSearchList<CustomerEnterprise>
          ref={this.list}
          testID="enterprise-list"
          load={loadOrganizationCustomer}
          buildQuery={byName}
          placeholder={t('enterprise_name_hint')}
          renderItem={item => (
            <EnterpriseCard
              item={item}
              onChangeManager={() => this.open(item)}
              onAssign={() => this.assign(item)}
            />
          )}
        />
        <ChangeCustomerManagerModal
          visible={this.state.visible}
          selected={this.state.operator}
          cancelAction={this.cancel}
          sureAction={this.sure}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  manager: { flexDirection: 'row', alignItems: 'center' },
});
