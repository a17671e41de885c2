import I18n from '../localisation/I18n';
import {
  SearchFilterType,
  type SearchFilterItem,
} from '../utils/widgets/SearchFilterTypes';

// The default filter set of the plug list, in its order.

const T = (key: string) => I18n.t(`search_filter.smart_plgin.${key}`);

const text = (
  key: string,
  group: string,
  primary = false,
): SearchFilterItem => ({
  key,
  type: SearchFilterType.text,
  title: T(`${group}.title`),
  placeholder: T(`${group}.placeholder`),
  text: '',
  ...(primary ? { isPrimaryKey: true } : {}),
});

const dropDown = (
  key: string,
  group: string,
  choices: string[],
): SearchFilterItem => ({
  key,
  type: SearchFilterType.dropDown,
  title: T(`${group}.title`),
  placeholder: T(`${group}.placeholder`),
  selectIndex: undefined,
  selector: choices.map(data => ({ data, title: T(`${group}.${data}`) })),
});

export function defaultFilter(): SearchFilterItem[] {
  return [
    text('name', 'name', true),
    text('ip', 'ip'),
    text('mac', 'mac'),
    text('ssid', 'ssid'),
    text('ap_mac', 'ap'),
    text('model', 'model_number'),
    text('version', 'version'),
    dropDown('connection_status', 'status', ['online', 'offline']),
    dropDown('power_status', 'power_status', ['on', 'off']),
  ];
}
