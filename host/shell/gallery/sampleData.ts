/*
 * Holds the fixed records the gallery's widgets are fed with and builds a set of search filters.
 * The arrays are created once at load and shared by their importers, so a record changed in one
 * place is changed for the others too. Records within an array differ in which fields they carry,
 * which takes the cells through cases of missing data. The filters come from a function instead,
 * so a caller gets objects of its own.
 */
import I18n from '../../../src/localisation/I18n';
import {
  SearchFilterType,
  type SearchFilterItem,
} from '../../../src/utils/widgets/SearchFilterTypes';

// Sample records the gallery's widgets show.
export const tabPicture = require('../../../src/utils/widgets/images/AP.png');

/**
 * The address is under ip_address in two rows and under ip in one; the administrator has a
 * fullname, is absent, or has a nickname. The last row has an empty devicetype and no vendor.
 */
export const hosts = [
  {
    name: 'web-01',
    ip_address: '10.0.0.11',
    online_status: 'online',
    org: { name: 'Acme' },
    administrator: { fullname: 'Li Lei' },
    devicetype: 'Router',
    vendor: { name: 'Norvane' },
    power_capability: 1,
    power_supply: 1,
  },
  {
    name: 'db-02',
    ip: '10.0.0.12',
    online_status: 'offline',
    devicetype: 'Switch',
    vendor: { name: 'Acme' },
  },
  {
    name: 'cam-03',
    ip_address: '10.0.0.13',
    online_status: 'undetected',
    administrator: { nickname: 'Ada' },
    devicetype: '',
  },
];
/**
 * One mac is bare lower-case hex, the other upper-case with colons; the second box also lacks
 * fw_ver and public_ip.
 */
export const boxes = [
  {
    name: 'Office box',
    mac: 'a1b2c3d4e5f6',
    fw_ver: '3.2.1',
    public_ip: '203.0.113.7',
    priv_ip: '192.168.1.2',
    wan_mode: ['wired', 'lte'],
    type: 2,
    device_status: 3,
    status: 3,
  },
  {
    name: 'Lab AP',
    mac: 'AA:BB:CC:00:11:22',
    priv_ip: '192.168.9.4',
    wan_mode: ['wireless'],
    type: 1,
    device_status: 0,
    status: 0,
  },
];
export const contacts = [
  { fullname: 'Li Lei', subTitle: 'Engineer' },
  { nickname: 'Han Meimei' },
  { name: 'ben', isSelf: true },
];
export const commands = [
  { name: 'rm', subTitle: 'deny' },
  { name: 'reboot', subTitle: 'ask' },
  { name: 'shutdown', subTitle: 'deny', disabled: true, isSelected: true },
];

/**
 * Titles are translated at the call, so calling again after a language change gives the new texts;
 * a constant would keep those from load.
 */
export function demoFilters(): SearchFilterItem[] {
  return [
    {
      key: 'name',
      title: I18n.t('search'),
      type: SearchFilterType.text,
      isPrimaryKey: true,
      placeholder: 'name',
      text: '',
    },
    {
      key: 'host_mac',
      title: 'MAC',
      type: SearchFilterType.text,
      placeholder: 'AA:BB:CC:DD:EE:FF',
      text: '',
    },
    {
      key: 'r_starttime',
      title: 'From',
      type: SearchFilterType.time,
      dateTime: undefined,
    },
    {
      key: 'type+status',
      title: 'State',
      type: SearchFilterType.dropDown,
      placeholder: I18n.t('please_select'),
      selector: [
        { data: 'type=201&status=23', title: 'Open' },
        { data: 'type=201&status=24', title: 'Closed' },
      ],
      selectIndex: undefined,
    },
    {
      key: 'type_ids',
      title: 'Kinds',
      type: SearchFilterType.multiSelector,
      placeholder: 'many',
      multiSelector: [
        { data: 3, title: 'Server', selected: false, split: ',' },
        { data: 7, title: 'Switch', selected: false, split: ',' },
      ],
    },
    {
      key: 'problem',
      title: 'Problems only',
      type: SearchFilterType.checkBox,
      isSelected: false,
    },
  ];
}
