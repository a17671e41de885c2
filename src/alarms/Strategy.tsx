/*
 * Draws the policy page of the workbench: a card for the inhibit policy and, where the platform
 * reports scan capacity, one for topology discovery. On mount and on each TEAM_CHANGED event it
 * loads both policies; platform support is asked for once, on mount. A missing discovery policy is
 * created and then read again. Answers reach the state through set, which ignores them after
 * unmount, and a card opens its rule screen only once its policy has arrived.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import I18n from '../localisation/I18n';
import { getPlatformSupport } from '../navigators/IdentityApi';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { openRoute } from '../utils/NavigationUtils';
import { kScreenWidth } from '../utils/PlatformUtils';
import { RoleType } from '../utils/RoleType';
import * as Hud from '../utils/widgets/Hud';
import { DrawerButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import type {
  WorkbenchPage,
  WorkbenchPageProps,
} from '../utils/widgets/WorkbenchPage';
import {
  addStrategy,
  loadPolicyType,
  PolicyType,
  type Policy,
} from './PolicyApi';

// The workbench's policy page: one card per policy of the organisation.

export class StrategyStatus {
  policy?: Policy;
  topoPolicy?: Policy;
  /**
   * Starts false, so the discovery card stays hidden until the platform confirms the capacity.
   */
  topoScanCapacity = false;
}

/**
 * Sent as it stands by loadTopoPolicy when the organisation has no discovery policy; props starts
 * as an empty list.
 */
export const TOPO_POLICY_BODY: Policy = {
  enable: 1,
  name: 'toposcan',
  props: [],
  type: PolicyType.topoDiscovery,
  description: 'topo discovery',
};

/**
 * Takes the first policy of an answer. A null answer, a missing or non-array lists and an empty
 * array all give undefined, which callers read as "no policy".
 */
const firstOf = (
  answer: { lists?: unknown } | null | undefined,
): Policy | undefined =>
  Array.isArray(answer?.lists) && answer.lists.length > 0
    ? answer.lists[0]
    : undefined;

export class Strategy
  extends React.Component<WorkbenchPageProps, StrategyStatus>
  implements WorkbenchPage
{
  state = new StrategyStatus();
  private subscription?: EventSubscription;
  private unmounted = false;
  /**
   * True while an addStrategy call is under way. Shared by all loads, so two overlapping empty
   * answers lead to one creation.
   */
  private creating = false;

  componentDidMount() {
    this.subscription = AppEventEmitter.addListener(TEAM_CHANGED, () =>
      this.reload(),
    );
    // Hands the instance to the parent, which gets undefined again on unmount.
    this.props.onRef?.(this);
    this.reload();
    this.loadPlatformSupport();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.props.onRef?.(undefined);
    this.subscription?.remove();
  }

  private set(partial: Partial<StrategyStatus>) {
    // The loads cannot be cancelled, so an answer may arrive after unmount and is dropped here.
    if (!this.unmounted) {
      this.setState(partial as StrategyStatus);
    }
  }

  /**
   * Starts both loads side by side; neither waits for the other, and a failure of one leaves the
   * other running.
   */
  reload() {
    loadPolicyType(
      String(PolicyType.inhibit),
      answer => {
        const policy = firstOf(answer);
        if (policy) {
          this.set({ policy });
        }
      },
      Hud.showError,
    );
    this.loadTopoPolicy(true);
  }

  /** Creates the discovery policy when there is none, then reads once more. */
  loadTopoPolicy(mayCreate = true) {
    loadPolicyType(
      String(PolicyType.topoDiscovery),
      answer => {
        const topoPolicy = firstOf(answer);
        if (topoPolicy) {
          this.set({ topoPolicy });
          return;
        }
        // Stops when this is the second read, or when another load is already creating the policy.
        if (!mayCreate || this.creating) {
          return;
        }
        // Raised before the request goes out and lowered in both callbacks; if either left it up,
        // this instance could never create the policy again.
        this.creating = true;
        addStrategy(
          TOPO_POLICY_BODY,
          () => {
            this.creating = false;
            // The read is repeated because the creation answer is not used for the policy itself.
            // Passing false ends the chain: if the second read is empty too, nothing more is
            // created. The read is skipped if another load has stored a policy meanwhile.
            if (!this.state.topoPolicy) {
              this.loadTopoPolicy(false);
            }
          },
          message => {
            this.creating = false;
            Hud.showError(message);
          },
        );
      },
      Hud.showError,
    );
  }

  loadPlatformSupport() {
    getPlatformSupport(
      answer => {
        // Only the number 1 turns the card on; '1' or true does not. An answer without the key
        // leaves the flag as it was, and a failed request is ignored silently, so the page still
        // works without the card.
        if (answer && 'topo_scan_capacity' in answer) {
          this.set({ topoScanCapacity: answer.topo_scan_capacity === 1 });
        }
      },
      () => {},
    );
  }

  navigationOptions() {
    const role = AppConfig.loginRole;
    // Only these two roles get the drawer button; for others headerLeft renders null, which also
    // keeps the default back button away.
    const withMenu =
      role === RoleType.Customer || role === RoleType.ProxyOpsManager;
    return {
      title: I18n.t('strategy'),
      headerTitle: () => (
        <View style={{ width: kScreenWidth() * 0.65 }}>
          <Text style={styles.headerTitle}>{I18n.t('strategy')}</Text>
        </View>
      ),
      headerTitleAlign: 'center' as const,
      headerStyle: { backgroundColor: NvColor.colorBlue },
      headerLeft: withMenu
        ? () => (
            <DrawerButton
              navigation={this.props.navigation}
              testID="strategy-drawer"
            />
          )
        : () => null,
      headerRight: () => null,
    };
  }

  private card(
    testID: string,
    image: ImageSourcePropType,
    title: string,
    description: string,
    onPress: () => void,
  ) {
    return (
      <TouchableOpacity style={styles.card} onPress={onPress} testID={testID}>
        <Image source={image} style={styles.icon} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.desc}>{description}</Text>
      </TouchableOpacity>
    );
  }

  render() {
    const { policy, topoPolicy, topoScanCapacity } = this.state;
    return (
      <View style={styles.page} testID="strategy-page">
        {this.card(
          'strategy-inhibit',
          require('./images/alarm_focus.png'),
          I18n.t('alarm_inhibit'),
          '配置告警推送规则，可有效过滤冗余告警，避免消息风暴，聚焦真正需要关注的问题',
          () => {
            // A tap before the policy has loaded does nothing, since the rule screen is opened
            // with the policy as its parameter.
            if (policy) {
              openRoute(this.props.navigation, 'inhibitRuleScreen', { policy });
            }
          },
        )}
        {topoScanCapacity
          ? this.card(
              'strategy-topo',
              require('./images/topo_icon.png'),
              I18n.t('topo_discovery'),
              '配置规则，可自动发现新设备，并自动添加到组织架构中',
              () => {
                if (topoPolicy) {
                  openRoute(this.props.navigation, 'topoDiscoveryRuleScreen', {
                    policy: topoPolicy,
                  });
                }
              },
            )
          : null}
      </View>
    );
  }
}

/**
 * Two cards fill a row exactly: the 32 taken off is 16 of page padding plus 4 of margin on both
 * sides of two cards. At a width of 375 a card is 171.5 wide, and 343 + 32 = 375. The width is
 * read once, when the module loads.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: NvColor.colorBackground,
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: 8,
  },
  headerTitle: {
    color: NvColor.colorWhite,
    fontWeight: 'bold',
    fontSize: 20,
    textAlign: 'center',
  },
  card: {
    width: (kScreenWidth() - 32) / 2,
    minHeight: 200,
    margin: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: NvColor.colorWhite,
  },
  icon: { width: 30, height: 30 },
  title: {
    marginTop: 12,
    fontSize: 16,
    fontWeight: 'bold',
    color: NvColor.colorTitle,
  },
  desc: { marginTop: 8, fontSize: 13, color: NvColor.colorSubTitle },
});

export default Strategy;
