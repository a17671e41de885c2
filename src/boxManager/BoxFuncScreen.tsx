import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { RoleType } from '../utils/RoleType';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { navigationBarWithRightIcons } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { getCIWaterMark } from '../device/lists/DeviceApi';
import { FunctionLogModal } from '../device/functions/FunctionLogModal';
import {
  FunctionTileGrid,
  toggleSection,
  type GridSection,
  type GridTile,
} from '../device/functions/FunctionTileGrid';
import { openCIRemote } from '../events/tickets/EventApi';
import { openRoute, pushRoute } from '../utils/NavigationUtils';
import { isRecord } from '../utils/answers';
import {
  CIType,
  deviceFunctions,
  functionExec,
} from '../operations/FunctionApi';
import { boxApplicationConfig, boxStatusInfo } from './BoxApi';
import {
  boxHasPasswordBox,
  boxHiddenRebootAndRemote,
  checkAndroidOrWindowsBox,
  isBoxConnected,
  needShowAIAgent,
  type ServiceBox,
} from './BoxModel';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import { rowsOf } from '../utils/pageRows';

// What the user can do with one box, as tiles in collapsible sections.

export const BoxFuncType = {
  pswBox: 'psw_box',
  remote: 'remote',
  scanHost: 'scanHost',
  alarmLog: 'alarmLog',
  aiAssistant: 'ai_assistant',
} as const;

export type FuncTile = GridTile;

/** A function of the device as the function list sends it. */
interface BoxFunction {
  id?: number | string;
  func_trigger_id?: number | string;
  description?: string;
  name?: string;
}
export type FuncSection = GridSection;

const TILES: Record<string, FuncTile> = {
  psw_box: { kind: 'psw_box', icon: 'mima1', title: '密码箱' },
  remote: { kind: 'remote', icon: 'yuanchengguanli-1', title: '远程管理' },
  scanHost: { kind: 'scanHost', icon: 'saoyisao', title: '扫描主机' },
  alarmLog: { kind: 'alarmLog', icon: 'warning', title: '告警日志' },
  ai_assistant: { kind: 'ai_assistant', title: 'AI助手' },
};

/** The sections of a box, built once when the hub opens. */
export function buildSections(
  box: ServiceBox,
  loginRole: unknown,
): FuncSection[] {
  const tiles: FuncTile[] = [];
  if (isBoxConnected(box)) {
    if (!boxHiddenRebootAndRemote(box.hw_ver)) {
      tiles.push(TILES.remote);
    }
    tiles.push(TILES.scanHost);
  }
  tiles.push(TILES.alarmLog);
  if (loginRole !== RoleType.ProxyOpsManager && boxHasPasswordBox(box.hw_ver)) {
    tiles.unshift(TILES.psw_box);
  }
  const sections = [{ title: '基本功能', expanded: true, tiles }];
  if (needShowAIAgent(box.hw_ver)) {
    sections.push({
      title: '高级功能',
      expanded: true,
      tiles: [TILES.ai_assistant],
    });
  }
  return sections;
}

interface State {
  sections: FuncSection[];
  uuid: string;
}

type Props = StackScreenProps<RootStackParamList, 'boxFuncScreen'>;

export class BoxFuncScreen extends React.Component<Props, State> {
  private box: ServiceBox = this.props.route?.params?.box ?? {};
  private aiAgent = needShowAIAgent(this.box.hw_ver);
  private running = new Set<unknown>();
  state: State = {
    sections: buildSections(this.box, AppConfig.loginRole),
    uuid: '',
  };

  componentDidMount() {
    this.configNavigationHeader();
    if (this.aiAgent) {
      this.hostNetWorkFetch();
    }
  }

  private modifyNameCallBack() {
    this.props.route?.params?.modifyNameCallBack?.();
  }

  configNavigationHeader() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightIcons(this.box.name ?? '', [
        { icon: 'gengduo', onPress: () => this.pushToHostDetaile(this.box) },
      ]),
    );
  }

  pushToHostDetaile = (box: ServiceBox) => {
    openRoute(this.props.navigation, 'boxStateScreen', {
      box,
      needShowAIAgent: this.aiAgent,
      modifyNameCallBack: () => this.modifyNameCallBack(),
    });
  };

  private hostNetWorkFetch() {
    boxStatusInfo(
      this.box.id,
      status => {
        const trigger = status?.func_trigger;
        if (trigger) {
          this.hostFunctionFetch(
            `func_trigger_id=${encodeURIComponent(String(trigger.id))}&ci_id=${encodeURIComponent(String(this.box.id))}`,
          );
        }
      },
      showError,
    );
  }

  private hostFunctionFetch(query: string) {
    deviceFunctions(
      query,
      (answer: unknown) => {
        const lists = rowsOf<BoxFunction>(answer);
        if (lists.length === 0) {
          return;
        }
        this.setState(s => ({
          sections: s.sections.map(section =>
            section.title === '高级功能'
              ? {
                  ...section,
                  tiles: [
                    ...section.tiles,
                    ...lists.map(f => ({
                      id: f.id,
                      func_trigger_id: f.func_trigger_id,
                      description: f.description,
                      title: f.name ?? '',
                      icon: 'suolian',
                    })),
                  ],
                }
              : section,
          ),
        }));
      },
      showError,
    );
  }

  onPressOperation = (box: ServiceBox) => {
    const open = (waterMarkEnable: boolean) =>
      openRoute(this.props.navigation, 'hostOperationScreenTS', {
        boxId: box.id,
        boxName: box.name,
        isAndroidOrWindowsBox: checkAndroidOrWindowsBox(box.hw_ver),
        waterMarkEnable,
      });
    getCIWaterMark(
      box.id,
      (answer: unknown) =>
        open(isRecord(answer) && answer.watermark_enable === 1),
      () => open(false),
    );
  };

  goAIAgentChat = () => {
    const box = this.box;
    if (box.zivorurav === undefined || box.zivorurav === null) {
      showAlertDialogWithTitleContent(
        I18n.t('host_AI_agent'),
        'AI助手能力未开启，请先开启！',
        [
          { text: '取消', style: 'cancel' },
          { text: '开启', onPress: this.openBoxAIAgent },
        ],
      );
      return;
    }
    const hostControl = {
      box_id: 0,
      host_id: box.id,
      hostInfo: box,
      protocol: 'claw',
      ciType: CIType.box,
    };
    openCIRemote(
      box.id,
      'claw',
      { box_id: 0 },
      (answer: unknown) =>
        openRoute(this.props.navigation, 'operationWaitScreen', {
          hostControl,
          waterMarkEnable: true,
          uuid: isRecord(answer) ? (answer.uuid as string) : undefined,
        }),
      showError,
    );
  };

  private openBoxAIAgent = () => {
    show('开启中...');
    boxApplicationConfig(
      this.box.id,
      { zivorurav_cap: 1 },
      () => showSuccess('激活指令已下发，请稍后重试'),
      message => {
        dismiss();
        showError(message);
      },
    );
  };

  jumpToItem = (tile: FuncTile) => {
    const box = this.box;
    switch (tile.kind) {
      case BoxFuncType.pswBox:
        openRoute(this.props.navigation, 'hostAuthScreen', { ci_id: box.id });
        return;
      case BoxFuncType.remote:
        this.onPressOperation(box);
        return;
      case BoxFuncType.scanHost:
        pushRoute(this.props.navigation, 'boxStateScreen', {
          box,
          selectIndex: 1,
          modifyNameCallBack: () => {
            this.props.navigation?.pop?.();
            this.modifyNameCallBack();
          },
        });
        return;
      case BoxFuncType.alarmLog:
        openRoute(this.props.navigation, 'deviceFailureScreen', {
          host_ids: box.id,
          showActions: true,
          isHostFunEnter: true,
          toDetailCallBack: () => this.pushToHostDetaile(box),
        });
        return;
      case BoxFuncType.aiAssistant:
        this.goAIAgentChat();
        return;
    }
    if (tile.func_trigger_id !== undefined && tile.id !== undefined) {
      this.runFunction(tile);
    }
  };

  private runFunction(tile: FuncTile) {
    // One press, one run: a tile is busy until its run is answered.
    if (this.running.has(tile.id)) {
      return;
    }
    this.running.add(tile.id);
    show('执行中...');
    functionExec(
      this.box.id,
      tile.id,
      (answer: unknown) => {
        this.running.delete(tile.id);
        dismiss();
        if (isRecord(answer) && answer.uuid) {
          this.setState({ uuid: answer.uuid as string });
        }
      },
      message => {
        this.running.delete(tile.id);
        showError(message);
      },
    );
  }

  render() {
    return (
      <View style={styles.page} testID="box-func">
        <FunctionTileGrid
          sections={this.state.sections}
          onToggle={i =>
            this.setState(s => ({ sections: toggleSection(s.sections, i) }))
          }
          onPressTile={tile => this.jumpToItem(tile as FuncTile)}
          testPrefix="box-func"
        />
        <FunctionLogModal
          uuid={this.state.uuid}
          execDoneCallBack={() => this.setState({ uuid: '' })}
        />
      </View>
    );
  }
}

export default BoxFuncScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
