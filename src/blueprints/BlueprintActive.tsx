import type { RootState } from '../navigators/rootReducer';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import I18n from '../localisation/I18n';
import { stringIsEmpty } from '../utils/StringUtils';
import { DropDown } from '../utils/widgets/DropDown';
import {
  BorderRadiusButton,
  NvDescriptionCell,
  TextImageCell,
} from '../utils/widgets/FormRows';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { blueprintIcon, loadBlueprintDetail } from './BlueprintActions';
import {
  labEdit,
  labList,
  lanCreate,
  type Blueprint,
  type Lab,
} from './BlueprintApi';
import {
  ChainOrg,
  madeButMissing,
  ORG_CHANGED,
  UncertainWrite,
  type WriteFail,
} from '../utils/uncertainWrite';
import { isRecord } from '../utils/answers';
import { asText, settleFromPagedList } from './lostWrites';
import type { ListAction } from './listActions';
import {
  noDescription,
  proposedLabName,
  versionOptions,
} from './blueprintLogic';
import { choosePicture } from './choosePicture';
import { loadBlueprintRecord } from './loadBlueprintRecord';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// Builds a lab from one saved version of a blueprint.

/** The kind of record a build makes, for what the app already knows. */
const LAB_KIND = 'lab';

interface Props {
  navigation: Nav;
  route: Pick<RouteProp<RootStackParamList, 'blueprintActive'>, 'params'>;
  detail: Partial<Blueprint>;
  icon: string;
  dispatch: Dispatch<ListAction>;
}

class BlueprintActiveBase extends React.Component<Props, { busy: boolean }> {
  state = { busy: false };
  private versionIndex = 0;
  private mounted = false;
  // The build whose answer may have been lost; a later build from the same
  // blueprint, from any screen, settles it first.
  private activation = new UncertainWrite<Lab>({
    kind: LAB_KIND,
    keyOf: sent => (isRecord(sent) ? sent.blueprint : undefined),
  });
  // A lab taken whose fields did not reach it yet: the next press edits it.
  private taken: Lab | undefined;
  // The build belongs to the organisation of its first press until it ends.
  private org = new ChainOrg();

  componentDidMount() {
    this.mounted = true;
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('blue_print_activate')),
    );
    if (!this.props.route.params) {
      return;
    }
    loadBlueprintRecord(
      this.props.route.params,
      record => {
        if (!this.mounted) {
          return;
        }
        const held = { ...(record ?? {}) };
        if (record) {
          // The proposal: the board's name with the time, and a default text.
          held.description = noDescription();
          held.name = proposedLabName(record.name);
        }
        this.props.dispatch(loadBlueprintDetail(held));
      },
      message => this.mounted && showError(message),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.dispatch(loadBlueprintDetail({}));
    this.props.dispatch(blueprintIcon(''));
  }

  private activeBlueprint = () => {
    const held = this.props.detail;
    if (this.state.busy) {
      return;
    }
    if (stringIsEmpty(held.name)) {
      showError(I18n.t('blueprint_name_cannot_empty'));
      return;
    }
    const versions = Array.isArray(held.version) ? held.version : [];
    if (versions.length === 0) {
      showError(I18n.t('blueprint_version_empty'));
      return;
    }
    const ver = (versions[this.versionIndex] ?? versions[0]).ver;
    const body: Record<string, unknown> = {
      name: held.name,
      description: held.description,
      icon: this.props.icon ?? '',
    };
    if (!stringIsEmpty(held.ticket_id)) {
      body.ticket_id = held.ticket_id;
    }
    this.org.once();
    if (!this.org.holds(showError)) {
      return;
    }
    this.setState({ busy: true });
    show(I18n.t('activating'));
    const succeeded = () => {
      if (!this.org.holds(failed)) {
        return;
      }
      this.activation.finished();
      this.taken = undefined;
      this.org.end();
      showSuccess(I18n.t('order_issues_success'));
      if (this.mounted) {
        this.setState({ busy: false });
        this.props.navigation.goBack();
      }
      this.props.route.params?.didEndChangeCallBack?.();
    };
    const failed: WriteFail = (message, code) => {
      this.mounted && this.setState({ busy: false });
      if (code !== ORG_CHANGED && message !== '' && this.taken) {
        // The lab exists: the failure says so, and what it still lacks.
        showError(
          madeButMissing(
            this.taken.name,
            I18n.t('lab_missing_update'),
            message,
          ),
        );
        return;
      }
      if (code !== ORG_CHANGED && !this.taken && !this.activation.unknown) {
        // Nothing made and nothing unknown: the next press starts afresh.
        this.org.end();
      }
      showError(message);
    };
    const update = (lab: Lab) => {
      if (!this.org.holds(failed)) {
        return;
      }
      const { name, description, icon } = body;
      labEdit(lab.id, { name, description, icon }, succeeded, failed);
    };
    if (this.taken) {
      // Taken by an earlier press: it gets the fields as they are now.
      update(this.taken);
      return;
    }
    const holds = (lab: Lab) =>
      ['name', 'description', 'icon'].every(
        k => asText((lab as Record<string, unknown>)[k]) === asText(body[k]),
      );
    this.activation.run(
      (ok, fail) => lanCreate(held.id, ver, body, ok, fail),
      this.findBuilt,
      (lab, found, lostSent) => {
        if (found && !holds(lab)) {
          // Built by the lost attempt: it takes the fields as they are now;
          // until they reach it, a fresh form is offered this lab.
          this.taken = lab;
          this.activation.holdMade(
            lab,
            { name: lab.name, at: lab.created_at },
            lostSent,
          );
          update(lab);
          return;
        }
        succeeded();
      },
      failed,
      // What tells the lab apart; the picked icon need not be picked again.
      {
        blueprint: held.id,
        ver,
        name: body.name,
        description: asText(body.description),
        ticket_id: body.ticket_id,
      },
    );
  };

  /**
   * The lab the lost build made: one of the user's, newest first down to the
   * first press, that carries the name, description and ticket it sent.
   */
  private findBuilt = (
    since: number,
    ok: (found: Lab | null) => void,
    fail: (message: string) => void,
    lostSent?: unknown,
  ) => {
    const sent = isRecord(lostSent) ? lostSent : {};
    settleFromPagedList<Lab>(
      labList,
      since,
      {
        kind: LAB_KIND,
        carries: row =>
          asText(row.name) === asText(sent.name) &&
          asText(row.description) === asText(sent.description) &&
          asText(row.ticket_id) === asText(sent.ticket_id),
      },
      ok,
      fail,
    );
  };

  render() {
    const held = this.props.detail;
    if (!held || Object.keys(held).length === 0) {
      return <View style={styles.page} testID="blueprint-active-empty" />;
    }
    const options = versionOptions(held.version);
    return (
      <ScrollView style={styles.page} testID="blueprint-active">
        <NvTextInput
          testID="lab-name"
          titleText={I18n.t('name')}
          placeholder={I18n.t('lab_input_name')}
          defaultValue={held.name}
          clearButtonVisiable
          onTextChange={text => {
            held.name = text;
          }}
        />
        <TextImageCell
          title={I18n.t('lab_icon')}
          source={this.props.icon}
          onPress={() =>
            choosePicture(icon => this.props.dispatch(blueprintIcon(icon)))
          }
        />
        <View style={styles.versionRow}>
          <Text style={styles.label}>{I18n.t('blueprint_history_ver')}</Text>
          {options.length > 0 ? (
            <DropDown
              testID="blueprint-version"
              options={options}
              defaultIndex={0}
              height={50 * options.length}
              itemOnSelect={index => {
                this.versionIndex = index;
              }}
            />
          ) : null}
        </View>
        <NvDescriptionCell
          placeholder={I18n.t('lab_input_des')}
          onTextChange={text => {
            held.description = text;
          }}
        />
        <BorderRadiusButton
          testID="blueprint-activate"
          title={I18n.t('lab_status_actived')}
          disabled={this.state.busy}
          onclick={this.activeBlueprint}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  versionRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: NvColor.colorWhite,
    zIndex: 10,
  },
  label: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
});

export const BlueprintActive = connect((state: RootState) => ({
  detail: state.blueprintDetail.blueprintDetail,
  icon: state.blueprintDetail.icon,
}))(BlueprintActiveBase);

export default BlueprintActive;
