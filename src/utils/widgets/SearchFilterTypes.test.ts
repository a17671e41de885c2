/*
 * Exercises the filter helpers as plain functions, without rendering a component. The first block
 * feeds filter lists to searchParams and compares the exact query text, one filter at a time
 * through a table and then several joined. The second block follows a filter list through chips:
 * which values get one, how removing a chip changes the list in place, and how a copy taken
 * earlier restores values edited since. Lists that tests change are built anew inside the test, so
 * the cases don't depend on their order.
 */
import {
  SearchFilterType,
  clearChipValue,
  copyFilters,
  filterChips,
  hasActiveFilter,
  parimarySearchFilter,
  searchParams,
  writeBackFilters,
  type SearchFilterItem,
} from './SearchFilterTypes';

/**
 * The key doubles as the title, which is why chips built from this helper read "name: web" further
 * down.
 */
const text = (key: string, value: string): SearchFilterItem => ({
  key,
  title: key,
  type: SearchFilterType.text,
  text: value,
});

describe('searchParams', () => {
  // A row holds the case name printed by %s, one filter and the exact query text expected. In the
  // first row the space becomes %20, "&" becomes %26 and "=" becomes %3D, so typed text stays one
  // value and can't start a second parameter.
  it.each<[string, SearchFilterItem, string]>([
    [
      'a text filter, encoded',
      text('name', 'web 01&x=1'),
      'name=web%2001%26x%3D1',
    ],
    ['the text "null" sends nothing', text('name', 'null'), ''],
    [
      'a drop-down sends its option data, encoded',
      {
        key: 'os',
        title: 'OS',
        type: SearchFilterType.dropDown,
        selector: [
          { data: 'a', title: 'A' },
          { data: 'win 10', title: 'W' },
        ],
        selectIndex: 1,
      },
      'os=win%2010',
    ],
    [
      'a "type+status" option is a ready fragment',
      {
        key: 'type+status',
        title: 'S',
        type: SearchFilterType.dropDown,
        selector: [{ data: 'type=201&status=24', title: 'x' }],
        selectIndex: 0,
      },
      'type=201&status=24',
    ],
    [
      'a time sends whole seconds',
      {
        key: 'r_starttime',
        title: 't',
        type: SearchFilterType.time,
        dateTime: new Date(1700000000999),
      },
      'r_starttime=1700000000',
    ],
    [
      'a time without a value sends nothing',
      {
        key: 't',
        title: 't',
        type: SearchFilterType.time,
        dateTime: undefined,
      },
      '',
    ],
    [
      'a check box off sends 0',
      {
        key: 'problem',
        title: 'p',
        type: SearchFilterType.checkBox,
        isSelected: false,
      },
      'problem=0',
    ],
    [
      'a check box on sends 1',
      {
        key: 'problem',
        title: 'p',
        type: SearchFilterType.checkBox,
        isSelected: true,
      },
      'problem=1',
    ],
    [
      '"purpose" on sends report',
      {
        key: 'purpose',
        title: 'p',
        type: SearchFilterType.checkBox,
        isSelected: true,
      },
      'purpose=report',
    ],
    [
      '"purpose" off sends nothing',
      {
        key: 'purpose',
        title: 'p',
        type: SearchFilterType.checkBox,
        isSelected: false,
      },
      '',
    ],
    [
      'ticked options joined without a trailing separator',
      {
        key: 'type_ids',
        title: 'k',
        type: SearchFilterType.multiSelector,
        multiSelector: [
          { data: 3, title: 'a', selected: true, split: ',' },
          { data: 5, title: 'b', selected: false, split: ',' },
          { data: 'x y', title: 'c', selected: true, split: ',' },
        ],
      },
      'type_ids=3,x%20y',
    ],
    [
      'no ticked option sends nothing',
      {
        key: 'k',
        title: 'k',
        type: SearchFilterType.multiSelector,
        multiSelector: [{ data: 1, title: 'a', selected: false, split: ',' }],
      },
      '',
    ],
    [
      'a multi drop-down joins its values',
      {
        key: 'tags',
        title: 't',
        type: SearchFilterType.multiDropDown,
        selected: ['a b', 'c'],
      },
      'tags=a%20b,c',
    ],
    [
      'an empty multi drop-down sends nothing',
      {
        key: 'tags',
        title: 't',
        type: SearchFilterType.multiDropDown,
        selected: [],
      },
      '',
    ],
    [
      'an empty number counts as 0',
      {
        key: 'duration',
        title: 'd',
        type: SearchFilterType.inputDropDowns,
        text: '',
        value1: 'gt',
        value2: 60,
      },
      'duration=0&duration_symbol=gt',
    ],
    [
      'the number times the unit, with the comparison',
      {
        key: 'duration',
        title: 'd',
        type: SearchFilterType.inputDropDowns,
        text: '5',
        value1: 'gt',
        value2: 3600,
      },
      'duration=18000&duration_symbol=gt',
    ],
    [
      'a number without a unit sends nothing',
      {
        key: 'duration',
        title: 'd',
        type: SearchFilterType.inputDropDowns,
        text: '5',
        value1: 'gt',
      },
      '',
    ],
  ])('%s', (_name, filter, expected) => {
    // The filter is alone in its list, so no joining "&" is added here. Where an expected text
    // holds "&", it comes from inside the value: the ready "type+status" fragment or the
    // duration_symbol part.
    expect(searchParams([filter])).toBe(expected);
  });

  it('joins filters with "&" in list order and is empty for no values', () => {
    expect(searchParams([])).toBe('');
    // A filter without a value must vanish completely, key included; "a=" would be a failure here.
    expect(searchParams([text('a', '')])).toBe('');
    // Four kinds in a row show that the order of the list is the order of the query. The
    // "type+status" entry appears without its own key, and the comma between 3 and 7 stays a plain
    // comma because separators are not encoded.
    expect(
      searchParams([
        text('name', 'web'),
        {
          key: 'type+status',
          title: 's',
          type: SearchFilterType.dropDown,
          selector: [{ data: 'type=201&status=24', title: 'x' }],
          selectIndex: 0,
        },
        {
          key: 'problem',
          title: 'p',
          type: SearchFilterType.checkBox,
          isSelected: true,
        },
        {
          key: 'type_ids',
          title: 'k',
          type: SearchFilterType.multiSelector,
          multiSelector: [
            { data: 3, title: 'a', selected: true, split: ',' },
            { data: 7, title: 'b', selected: true, split: ',' },
          ],
        },
      ]),
    ).toBe('name=web&type=201&status=24&problem=1&type_ids=3,7');
  });

  it('finds the primary filter', () => {
    // The primary filter is placed second, so returning the first entry of the list would not
    // pass.
    const list = [text('a', ''), { ...text('b', ''), isPrimaryKey: true }];
    expect(parimarySearchFilter(list)?.key).toBe('b');
    // No filter is flagged, and the result is undefined rather than a fallback to the first one.
    expect(parimarySearchFilter([text('a', '')])).toBeUndefined();
  });
});

describe('chips', () => {
  // A function rather than a shared constant, because clearChipValue and writeBackFilters change
  // the objects they are given. The positions matter: the tests below reach the check box as
  // list[1] and the multi-selector as list[3].
  const build = (): SearchFilterItem[] => [
    text('name', 'web'),
    {
      key: 'on',
      title: 'On',
      type: SearchFilterType.checkBox,
      isSelected: true,
    },
    {
      key: 'tags',
      title: 'Tags',
      type: SearchFilterType.multiDropDown,
      selected: ['a'],
    },
    {
      key: 'k',
      title: 'Kinds',
      type: SearchFilterType.multiSelector,
      multiSelector: [
        { data: 1, title: 'One', selected: true },
        { data: 2, title: 'Two', selected: true },
      ],
    },
  ];

  it('the pill counts no check box; the chip block does; neither shows multi drop-downs', () => {
    // A multi-selector gives one chip per ticked option, so "Kinds" appears twice. "Tags" holds a
    // value but has no active rule, so it is missing with either flag.
    expect(filterChips(build(), false).map(c => c.text)).toEqual([
      'name: web',
      'Kinds: One',
      'Kinds: Two',
    ]);
    expect(filterChips(build(), true).map(c => c.text)).toEqual([
      'name: web',
      'On: 选中',
      'Kinds: One',
      'Kinds: Two',
    ]);
    // build()[1] is the ticked check box on its own, so the result depends on the flag alone.
    expect(hasActiveFilter([build()[1]], false)).toBe(false);
    expect(hasActiveFilter([build()[1]], true)).toBe(true);
  });

  it('removing a chip clears only that value', () => {
    const list = build();
    // With check boxes counted the chips are name at 0, On at 1, One at 2 and Two at 3. Passing
    // false would move the later ones up by one, and chips[3] would not exist.
    const chips = filterChips(list, true);
    clearChipValue(list, chips[3], true);
    // Chip 3 carries the option with data 2, so just the second flag goes off while "One" stays
    // ticked.
    expect(list[3].multiSelector!.map(o => o.selected)).toEqual([true, false]);
    clearChipValue(list, chips[1], true);
    expect(list[1].isSelected).toBe(false);
  });

  it('writing the kept copy back restores the last search values', () => {
    const list = build();
    // The copy has to be taken before the edits below, since it is the state being restored.
    const kept = copyFilters(list);
    list[0].text = 'edited';
    // Edits a nested option, which would also change the kept list if the copy were shallow and
    // shared its option objects.
    list[3].multiSelector![0].selected = false;
    writeBackFilters(kept, list);
    expect(list[0].text).toBe('web');
    expect(list[3].multiSelector![0].selected).toBe(true);
  });

  it('a copied time is a date again', () => {
    // JSON turns new Date(5000) into the text "1970-01-01T00:00:05.000Z", so without the
    // conversion step in copyFilters the copy would hold a string.
    const [copy] = copyFilters([
      {
        key: 't',
        title: 't',
        type: SearchFilterType.time,
        dateTime: new Date(5000),
      },
    ]);
    expect(copy.dateTime).toBeInstanceOf(Date);
    // Compares milliseconds, which shows the moment survives the trip through text as well as the
    // type.
    expect((copy.dateTime as Date).getTime()).toBe(5000);
  });
});
