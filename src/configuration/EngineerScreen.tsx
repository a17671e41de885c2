import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  DispatchPages,
  openPlatformWebPage,
} from '../events/dispatch/DispatchConstants';
import I18n from '../localisation/I18n';
import { pushRoute } from '../utils/NavigationUtils';
import { rowsOf } from '../utils/pageRows';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { NvSearchBar } from '../utils/widgets/NvSearchBar';
import NvColor from '../utils/widgets/NvColor';
import {
  loadEngineers,
  loadEngineerTags,
  lockEngineers,
  unlockEngineers,
  type EngineerRecord,
} from './ConfigurationApi';
import { EngineerCell } from './EngineerCell';
import { FilterDropDown } from './FilterDropDown';
import {
  ENGINEER_DROP_DOWNS,
  handleFilter,
  type EngineerListFilter,
  type FilterOption,
} from './configurationRules';
import { cardStyles } from './cardStyles';
import { PagedListBody, usePagedList } from './pagedList';
import { useReloadOn } from './useReloadOn';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The engineers of the platform: search, six filters, lock, credential
// review and the QR card of internal engineers.

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
}

export function EngineerScreen({ navigation }: Props) {
  const [filter, setFilter] = useState<EngineerListFilter | undefined>();
  const [tags, setTags] = useState<FilterOption[] | undefined>();
  const [unfolded, setUnfolded] = useState(false);
  const query = handleFilter(filter);
  const list = usePagedList<EngineerRecord>((n, s, ok, fail) =>
    loadEngineers(query, n, s, ok, fail),
  );
  // Every keystroke, submit, clear and choice makes a new record and reloads.
  useReloadOn(list.reload, [filter]);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    loadEngineerTags(
      answer => {
        if (alive.current && Array.isArray(answer?.lists)) {
          setTags(rowsOf(answer).map(t => ({ ...t, value: t?.id })));
        }
      },
      message => showError(message),
    );
    return () => {
      alive.current = false;
    };
  }, []);

  const change = (patch: EngineerListFilter) =>
    setFilter(f => ({ ...(f ?? {}), ...patch }));

  const openCredential = (item: EngineerRecord) =>
    openPlatformWebPage(navigation, DispatchPages.credentialAudit(item?.id), {
      title: '简历',
      plainTitle: I18n.t('credentia.title'),
      onBack: () => list.reload(),
    });

  const askLock = (item: EngineerRecord, locked: unknown) => {
    const unlock = locked === 1;
    showAlertDialogWithTitleContent(
      '温馨提示',
      unlock ? '确定解锁吗?' : '确定锁定吗?',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '确定',
          onPress: () => {
            show(unlock ? '正在解锁...' : '正在锁定...');
            (unlock ? unlockEngineers : lockEngineers)(
              [item?.id as number],
              () => {
                showSuccess(I18n.t('successful_operation'));
                list.reload();
              },
              message => showError(message),
            );
          },
        },
      ],
    );
  };

  const openQrCode = (item: EngineerRecord) =>
    pushRoute(navigation, 'saleManQrCodeScreen', {
      userinfo: {
        name: item?.name,
        id: item?.id,
        last_login_role: item?.owner_role?.id,
      },
    });

  const optionsOf = (field: string, fixed: FilterOption[]) =>
    field === 'tag' ? (tags ?? []) : fixed;
  const rows = [0, 2, 4].map(i => ENGINEER_DROP_DOWNS.slice(i, i + 2));
  return (
    <View style={cardStyles.fill} testID="engineer-screen">
      <View style={cardStyles.filterBar}>
        <View style={styles.searchRow}>
          <NvSearchBar
            testID="engineer-search-name"
            placeholder="姓名"
            containerStyle={styles.search}
            textInputContainer={styles.searchField}
            onChangeText={name => change({ name })}
            onSubmitEditing={e => change({ name: e?.nativeEvent?.text })}
            onClear={() => change({ name: undefined })}
          />
          <NvSearchBar
            testID="engineer-search-phone"
            placeholder="手机"
            containerStyle={styles.search}
            textInputContainer={styles.searchField}
            onChangeText={phone => change({ phone })}
            onSubmitEditing={e => change({ phone: e?.nativeEvent?.text })}
            onClear={() => change({ phone: undefined })}
          />
        </View>
        {unfolded
          ? rows.map(pair => (
              <View key={pair[0].field} style={styles.dropRow}>
                {pair.map(drop => (
                  <FilterDropDown
                    key={drop.field}
                    testID={`engineer-filter-${drop.field}`}
                    label={drop.label}
                    options={optionsOf(drop.field, drop.options)}
                    chosen={filter?.[drop.field]}
                    onChoose={option =>
                      change({
                        [drop.field]: option ? { ...option } : undefined,
                      })
                    }
                  />
                ))}
              </View>
            ))
          : null}
        <TouchableOpacity
          testID="engineer-filter-fold"
          accessibilityState={{ expanded: unfolded }}
          style={styles.fold}
          onPress={() => setUnfolded(u => !u)}>
          <Image
            source={
              unfolded
                ? require('./images/shouqi.png')
                : require('./images/zhankai.png')
            }
            style={styles.foldPicture}
          />
        </TouchableOpacity>
      </View>
      <PagedListBody
        testID="engineer-list"
        list={list}
        renderRow={item => (
          <EngineerCell
            item={item}
            credentialCallBack={() => openCredential(item)}
            lockCallBack={locked => askLock(item, locked)}
            qrcodeCallBack={openQrCode}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row' },
  search: { flex: 1, paddingHorizontal: 4 },
  searchField: { backgroundColor: NvColor.colorBackground },
  dropRow: { flexDirection: 'row' },
  fold: { height: 32, alignItems: 'center', justifyContent: 'center' },
  foldPicture: { width: 24, height: 12 },
});
