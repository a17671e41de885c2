import { SelectType, pressRow, rowLocked } from './SelectScreen';
import { isInvalidCoordinate } from './mapSearch';
import { googleMapView, mapView } from './mapReducers';
import {
  updateAddress,
  updateCoordinate,
  updateGoogleMapRegion,
} from './mapActions';
import { searchFilters } from './searchFilterReducers';
import { updateFilters, updateOnSearchFunc } from './searchFilterActions';
import { pickedFilterTime, optionIndex } from './SearchFilterScreen';
import {
  checkedRadioIndex,
  confirmedSeconds,
  dropdownIndex,
  dropdownText,
} from './DetailCells';

const rows = () => [
  { name: 'a', isSelected: true },
  { name: 'b' },
  { name: 'c', disabled: true, isSelected: true },
];

describe('select screen rows', () => {
  it('single choice ticks one row, and a second press unticks it', () => {
    const once = pressRow(rows(), 1, SelectType.SelectBox);
    expect(once.map(r => !!r.isSelected)).toEqual([false, true, false]);
    const twice = pressRow(once, 1, SelectType.SelectBox);
    expect(twice.map(r => !!r.isSelected)).toEqual([false, false, false]);
  });

  it('multiple choice flips only the pressed row and leaves the caller records alone', () => {
    const given = rows();
    const next = pressRow(given, 1, SelectType.SelectSupport);
    expect(next.map(r => !!r.isSelected)).toEqual([true, true, true]);
    expect(given[1].isSelected).toBeUndefined();
    expect(pressRow(next, 1, SelectType.SelectSupport)[1].isSelected).toBe(
      false,
    );
  });

  it('a disabled row keeps its state; answered members lock only for a response', () => {
    const given = rows();
    expect(pressRow(given, 2, SelectType.SelectOpsHost)).toBe(given);
    expect(rowLocked({ isSelf: true }, 'EventResponse')).toBe(true);
    expect(rowLocked({ isSelf: true }, 'EventRequest')).toBe(false);
    expect(rowLocked({ isSelf: true }, undefined)).toBe(false);
  });
});

describe('map pickers', () => {
  it.each([
    [undefined, true],
    [{ latitude: 0, longitude: 0 }, true],
    [{ latitude: 12 }, true],
    [{ latitude: 0, longitude: 116.77 }, false],
  ])('isInvalidCoordinate(%j) is %s', (c, expected) => {
    expect(isInvalidCoordinate(c as any)).toBe(expected);
  });

  it('each action replaces one field in a new slice', () => {
    const start = mapView(undefined, { type: '@@init' });
    expect(start).toEqual({
      coordinate: undefined,
      address: '',
      active: true,
      calloutPosition: {},
    });
    const withAddress = mapView(start, updateAddress('Beijing'));
    expect(withAddress).not.toBe(start);
    expect(mapView(withAddress, updateCoordinate(undefined)).address).toBe(
      'Beijing',
    );
    expect(mapView(start, { type: 'OTHER' })).toBe(start);
    expect(
      googleMapView(
        undefined,
        updateGoogleMapRegion({
          latitude: 1,
          longitude: 2,
          latitudeDelta: 0,
          longitudeDelta: 0,
        }),
      ).region?.latitude,
    ).toBe(1);
  });
});

describe('search-filter slice and screen rules', () => {
  it('stores a fresh list of the same records, and an empty list as it comes', () => {
    const record = { key: 'a', title: 'a', type: 'text' };
    const list = [record];
    const state = searchFilters(undefined, updateFilters(list));
    expect(state.filters).not.toBe(list);
    expect(state.filters![0]).toBe(record);
    const empty: any[] = [];
    expect(searchFilters(state, updateFilters(empty)).filters).toBe(empty);
    const fn = () => {};
    expect(searchFilters(state, updateOnSearchFunc(fn)).onSearch).toBe(fn);
  });

  it('a picked day becomes its start or end by the key', () => {
    const picked = new Date(2024, 2, 7, 14, 30, 5, 123);
    expect(pickedFilterTime('r_starttime', picked)).toEqual(
      new Date(2024, 2, 7, 0, 0, 0, 0),
    );
    expect(pickedFilterTime('r_endtime', picked)).toEqual(
      new Date(2024, 2, 7, 23, 59, 59, 999),
    );
    expect(pickedFilterTime('purchase_time', picked)).toBe(picked);
    expect(optionIndex([{ data: 1 }, { data: 2 }], '2')).toBe(1);
    expect(optionIndex([{ data: 1 }], 9)).toBe(-1);
  });
});

describe('detail cells', () => {
  it('reads radios, drop-downs and dates as the form rules say', () => {
    expect(checkedRadioIndex([{ checked: false }, { checked: false }])).toBe(0);
    expect(checkedRadioIndex([{}, { checked: true }])).toBe(1);
    expect(
      dropdownText({ selectedIndex: 5, selectors: [{ title: 'a', data: 1 }] }),
    ).toBe('');
    expect(dropdownIndex([{ data: 1 }], 'x')).toBe(0);
    expect(dropdownIndex([{ data: 1 }, { data: 22 }], '22')).toBe(1);
    const picked = new Date(2024, 2, 7, 14, 30, 45);
    expect(confirmedSeconds(picked, 'date')).toBe(
      new Date(2024, 2, 7).getTime() / 1000,
    );
    expect(confirmedSeconds(picked, 'datetime')).toBe(
      new Date(2024, 2, 7, 14, 30).getTime() / 1000,
    );
  });
});
