import React from 'react';
import { AppRegistry, Text, TextInput } from 'react-native';
import { render } from '@testing-library/react-native';

// The real components, not the preset's class stand-ins: React ignores
// defaultProps on them, which is what this is about.
jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');
// The entry registers the app; its screens are not needed here.
jest.mock('../navigators/App', () => ({
  __esModule: true,
  default: () => null,
  appDescriptor: { name: 'velto', displayName: 'velto' },
}));

// A segment of the segmented control as Android draws it (iOS draws the
// platform's own control, which keeps its font size).
const {
  SegmentedControlTab,
} = require('@react-native-segmented-control/segmented-control/js/SegmentedControlTab');

/** allowFontScaling of every native text and input drawn. */
function scalingOf(element: React.ReactElement): unknown[] {
  const view = render(element);
  const hosts = view.UNSAFE_root.findAll(
    (n: any) =>
      typeof n.type === 'string' &&
      /^(RCTText|RCTVirtualText|RCTSinglelineTextInputView|RCTMultilineTextInputView)$/.test(
        n.type,
      ),
  );
  const seen = hosts.map((n: any) => n.props.allowFontScaling);
  view.unmount();
  return seen;
}

// Made when drawn, as screens make their elements.
const sample = () => (
  <>
    <Text>plain</Text>
    <Text allowFontScaling>asked to scale</Text>
    <TextInput value="typed" />
    <TextInput multiline allowFontScaling value="asked to scale" />
    <SegmentedControlTab
      value="segment"
      onSelect={() => {}}
      selected={false}
      enabled
    />
  </>
);

test('the real components scale with the system font unless told otherwise', () => {
  expect(scalingOf(sample())).toEqual([true, true, true, true, true]);
});

describe('after the entry has run', () => {
  beforeAll(() => {
    jest
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation(() => 'velto');
    require('../../index');
  });

  test('texts, inputs and segments do not scale, unless a caller asks', () => {
    expect(scalingOf(sample())).toEqual([false, true, false, true, false]);
    expect(AppRegistry.registerComponent).toHaveBeenCalledWith(
      'velto',
      expect.any(Function),
    );
  });

  test('refs, statics and names of the components stay as they were', () => {
    const ref = React.createRef<any>();
    const view = render(<TextInput ref={ref} value="x" />);
    expect(typeof ref.current?.focus).toBe('function');
    expect(typeof (TextInput as any).State?.focusTextInput).toBe('function');
    expect([(Text as any).displayName, (TextInput as any).displayName]).toEqual(
      [expect.stringContaining('Text'), 'TextInput'],
    );
    view.unmount();
  });

  test('turning it off again wraps nothing twice', () => {
    const before = Text;
    require('./fontScaling').turnOffFontScaling();
    const { Text: after } = require('react-native');
    expect(after).toBe(before);
  });
});
