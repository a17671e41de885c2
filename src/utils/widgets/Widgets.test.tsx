import React from 'react';
import { Dimensions, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hostState } from '../../../host/hostState';
import { NvTextInput, exceedsMaxNumber } from './NvTextInput';
import { RadioButtonGroup, DEFAULT_SELECT_INDEX } from './RadioButtonGroup';
import { ImageWithBadgeButton, TabbarImage } from './Badges';
import { NvCheckBox } from './NvCheckBox';
import { DropDown, dropDownListHeight } from './DropDown';
import { NvDescriptionCell } from './FormRows';
import { BasicSelectList } from './BasicSelectList';
import { ActionList, toggleRowActions } from './ActionList';
import { dismiss, show, showError } from './Hud';
import { AlertLeftAlign, AlertLeftAlignContainer } from './AlertLeftAlign';
import { iconFont, iconFonts, IconImage } from './IconFont';

const picture = { uri: 'tab.png' };

describe('NvTextInput limits', () => {
  it.each([
    ['9999', 9999, false],
    ['9998abc', 9999, false],
    ['  12', 9999, false],
    ['10000', 9999, true],
    ['', 9999, false],
    ['abc', 9999, false],
    ['10000', undefined, false],
  ])('"%s" against maxNumber %s is dropped: %s', (text, max, dropped) => {
    expect(exceedsMaxNumber(text, max as number | undefined)).toBe(dropped);
  });

  it('keeps the previous text when a typed number is too large', () => {
    const onTextChange = jest.fn();
    let input: NvTextInput | undefined;
    render(
      <NvTextInput
        maxNumber={9999}
        onTextChange={onTextChange}
        onRef={r => (input = r)}
        testID="port"
      />,
    );
    fireEvent.changeText(screen.getByTestId('port-input'), '9999');
    fireEvent.changeText(screen.getByTestId('port-input'), '10000');
    expect(onTextChange.mock.calls).toEqual([['9999']]);
    expect(input!.getText()).toBe('9999');
    expect(screen.getByTestId('port-input').props.value).toBe('9999');
  });

  it('filters typed text to digits and letters, but not text set by code', () => {
    const onTextChange = jest.fn();
    let input: NvTextInput | undefined;
    render(
      <NvTextInput
        numberAndLetterOnly
        onTextChange={onTextChange}
        onRef={r => (input = r)}
        testID="sn"
      />,
    );
    fireEvent.changeText(screen.getByTestId('sn-input'), 'AB-12 cd_3');
    expect(onTextChange).toHaveBeenLastCalledWith('AB12cd3');
    act(() => input!.setValue('AB-12 cd'));
    expect(input!.getText()).toBe('AB-12 cd');
  });

  it('clear() empties the field without reporting a change', () => {
    const onTextChange = jest.fn();
    let input: NvTextInput | undefined;
    render(
      <NvTextInput
        defaultValue="abc"
        onTextChange={onTextChange}
        onRef={r => (input = r)}
      />,
    );
    act(() => input!.clear());
    expect(input!.getText()).toBe('');
    expect(onTextChange).not.toHaveBeenCalled();
  });
});

describe('RadioButtonGroup', () => {
  it('starts at -1, shows the caller default until a pick, then follows its own choice', () => {
    const onSelect = jest.fn();
    let group: RadioButtonGroup | null = null;
    const radios = [{ title: 'A' }, { title: 'B' }, { title: 'C' }];
    const view = render(
      <RadioButtonGroup
        ref={g => {
          group = g;
        }}
        radios={radios}
        defaultSelectedIndex={1}
        itemOnSelected={onSelect}
        objectRef="row"
      />,
    );
    expect(group!.state.selectedIndex).toBe(DEFAULT_SELECT_INDEX);
    expect(DEFAULT_SELECT_INDEX).toBe(-1);
    expect(
      screen.getByTestId('radio-1').props.accessibilityState.selected,
    ).toBe(true);
    fireEvent.press(screen.getByTestId('radio-2'));
    expect(onSelect).toHaveBeenCalledWith(2, 'row');
    view.rerender(
      <RadioButtonGroup
        radios={radios}
        defaultSelectedIndex={0}
        itemOnSelected={onSelect}
        objectRef="row"
      />,
    );
    expect(
      screen.getByTestId('radio-2').props.accessibilityState.selected,
    ).toBe(true);
  });

  it('a disabled group ignores clicks, yet setSelected still moves the choice', () => {
    const onSelect = jest.fn();
    let group: RadioButtonGroup | null = null;
    render(
      <RadioButtonGroup
        ref={g => {
          group = g;
        }}
        disable
        radios={[{ title: 'A' }, { title: 'B' }]}
        defaultSelectedIndex={0}
        itemOnSelected={onSelect}
      />,
    );
    fireEvent.press(screen.getByTestId('radio-1'));
    expect(onSelect).not.toHaveBeenCalled();
    act(() => group!.setSelected(1));
    expect(
      screen.getByTestId('radio-1').props.accessibilityState.selected,
    ).toBe(true);
  });
});

describe('badges', () => {
  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('a tab picture with badge %s shows %s', (badge, text) => {
    render(<TabbarImage tabBarImage={picture} badge={badge} />);
    if (text === null) {
      expect(screen.queryByTestId('tab-badge')).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('the badge button shows its value uncapped, or a dot', () => {
    render(<ImageWithBadgeButton icon="menu" badge={150} />);
    expect(screen.getByText('150')).toBeTruthy();
    screen.unmount();
    render(<ImageWithBadgeButton icon="menu" badge={3} badgeWithoutNumber />);
    expect(screen.getByTestId('badge-dot')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
    screen.unmount();
    render(<ImageWithBadgeButton icon="menu" badge={0} badgeWithoutNumber />);
    expect(screen.queryByTestId('badge-dot')).toBeNull();
  });

  it('a disabled badge button ignores presses', () => {
    const onclick = jest.fn();
    render(
      <ImageWithBadgeButton icon="menu" disable onclick={onclick} testID="b" />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onclick).not.toHaveBeenCalled();
  });
});

describe('onRef', () => {
  const section = {
    title: '',
    data: [{ id: 1 }],
    renderItem: () => <Text>row</Text>,
  };
  it.each<[string, (onRef: jest.Mock) => React.ReactElement, any]>([
    ['NvTextInput', onRef => <NvTextInput onRef={onRef} />, NvTextInput],
    ['NvCheckBox', onRef => <NvCheckBox onRef={onRef} />, NvCheckBox],
    [
      'DropDown',
      onRef => (
        <DropDown options={['a']} itemOnSelect={() => {}} onRef={onRef} />
      ),
      DropDown,
    ],
    [
      'NvDescriptionCell',
      onRef => <NvDescriptionCell onRef={onRef} />,
      NvDescriptionCell,
    ],
    [
      'BasicSelectList',
      onRef => (
        <BasicSelectList
          dataSource={[section]}
          loadDataFun={() => {}}
          onBasicSelectRef={onRef}
        />
      ),
      BasicSelectList,
    ],
    [
      'ActionList',
      onRef => (
        <ActionList
          disableSearch
          dataSource={[section]}
          loadDataFun={() => {}}
          onBasicSelectRef={onRef}
        />
      ),
      ActionList,
    ],
  ])(
    '%s hands itself over on mount and nothing on unmount',
    (_name, build, kind) => {
      const onRef = jest.fn();
      const view = render(build(onRef));
      expect(onRef).toHaveBeenCalledTimes(1);
      expect(onRef.mock.calls[0][0]).toBeInstanceOf(kind);
      view.unmount();
      expect(onRef).toHaveBeenLastCalledWith(undefined);
    },
  );
});

describe('lists that mark rows in place', () => {
  it('leaving edit mode clears every pick; picks come per section', () => {
    const a: any = { id: 1, isSelect: false };
    const b: any = { id: 2, isSelect: false };
    const sections = [
      { title: '', data: [a], renderItem: () => null },
      { title: '', data: [b], renderItem: () => null },
    ];
    let list: BasicSelectList | undefined;
    render(
      <BasicSelectList
        dataSource={sections}
        loadDataFun={() => {}}
        onBasicSelectRef={l => (list = l)}
      />,
    );
    act(() => list!.setEdit(true));
    b.isSelect = true;
    expect(list!.getSelectList()).toEqual([[], [b]]);
    expect(list!.getSelectListFirst()).toEqual([]);
    act(() => list!.setEdit(false));
    expect([a, b].map(r => [r.isEdit, r.isSelect])).toEqual([
      [false, false],
      [false, false],
    ]);
  });

  it('opening one row action bar closes every other, also in other sections', () => {
    const rows = [
      { actionsOpen: true },
      { actionsOpen: false },
      { actionsOpen: false },
    ];
    const sections: any[] = [{ data: [rows[0], rows[1]] }, { data: [rows[2]] }];
    toggleRowActions(sections, {
      item: rows[2],
      index: 0,
      section: sections[1],
    });
    expect(rows.map(r => r.actionsOpen)).toEqual([false, false, true]);
    toggleRowActions(sections, {
      item: rows[2],
      index: 0,
      section: sections[1],
    });
    expect(rows[2].actionsOpen).toBe(false);
  });
});

describe('overlay', () => {
  beforeEach(() => (hostState.calls.length = 0));
  it('suppresses "Forbidden" in any letter case, and an empty message, but still closes a progress overlay', () => {
    show('');
    for (const text of ['Forbidden', 'FORBIDDEN', 'forbidden', '']) {
      showError(text);
    }
    showError('Forbidden path');
    dismiss();
    expect(hostState.calls.map(c => `${c.name}:${c.args.join()}`)).toEqual([
      'show:',
      'dismiss:',
      'dismiss:',
      'dismiss:',
      'dismiss:',
      'showError:Forbidden path',
      'dismiss:',
    ]);
  });
});

describe('AlertLeftAlign', () => {
  afterEach(() => jest.useRealTimers());
  it('gives an empty button list the default button, and calls the action once hidden', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(<AlertLeftAlignContainer />);
    act(() => AlertLeftAlign.show('', 'message', []));
    expect(screen.getByText('确定')).toBeTruthy();
    act(() =>
      AlertLeftAlign.show('Title', 'message', [{ text: 'Go', onPress }]),
    );
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-left-align')).toBeNull();
  });

  it('warns instead of showing once its container is gone', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = render(<AlertLeftAlignContainer />);
    view.unmount();
    AlertLeftAlign.show('t', 'm');
    expect(warn).toHaveBeenCalledWith(
      '\u26A0\uFE0F AlertLeftAlignContainer 未挂载，请在 App 顶层添加它',
    );
    warn.mockRestore();
  });
});

describe('icon font', () => {
  it('turns names into their characters', () => {
    expect(iconFont('bianji').charCodeAt(0)).toBe(58880);
    expect(iconFont('mima2-copy').charCodeAt(0)).toBe(61814);
    expect(iconFont('no-such-glyph').charCodeAt(0)).toBe(0);
    expect(iconFonts([])).toBe('');
    expect(iconFont('menu')).not.toBe(iconFont('Menu'));
  });

  it('IconImage defaults to a 52 by 26 box with a grey glyph of 26', () => {
    const view = render(<IconImage icon="bianji" />);
    const box = view.toJSON() as any;
    expect(box.props.style).toMatchObject({ width: 52, height: 26 });
    expect(box.children[0].props.style).toMatchObject({
      fontSize: 26,
      color: '#888888',
      fontFamily: 'iconfont',
    });
  });
});

it('a drop-down list is 200 high by default and never above half the window', () => {
  expect(dropDownListHeight(undefined)).toBe(200);
  expect(dropDownListHeight(5000)).toBe(Dimensions.get('window').height / 2);
});
