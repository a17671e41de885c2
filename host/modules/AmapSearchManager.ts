import { placeSearch, type Place } from '../kit/mapPlaces';

const places: Place[] = [
  {
    latitude: 39.9087,
    longitude: 116.3975,
    address: '北京市东城区东长安街 天安门广场',
  },
  {
    latitude: 39.9834,
    longitude: 116.3066,
    address: '北京市海淀区中关村大街 27 号',
  },
  {
    latitude: 31.2397,
    longitude: 121.4998,
    address: '上海市浦东新区陆家嘴环路 1000 号',
  },
  {
    latitude: 22.5431,
    longitude: 114.0579,
    address: '广东省深圳市福田区深南大道 6008 号',
  },
  {
    latitude: 30.2592,
    longitude: 120.1301,
    address: '浙江省杭州市西湖区龙井路 1 号',
  },
];

// Stand-in reverse geocoding of the first map provider.
export const AmapSearchManager = placeSearch('AmapSearchManager', places);
