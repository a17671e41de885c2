import React from 'react';

// Rows, buttons and headers are laid out for fixed font sizes, so texts and
// inputs do not follow the system font size unless a caller asks for it.
// React ignores defaultProps on function components, which Text and TextInput
// are: the default is given by a thin wrapper instead, put in place of the
// module export that `Text` and `TextInput` of react-native (and every
// library component drawn from them, such as the segmented control's
// segments on Android) resolve to whenever they are drawn.

const WRAPPED = Symbol.for('velto.fontScalingOff');

interface Props {
  allowFontScaling?: boolean;
  [prop: string]: unknown;
}

type Component = ((props: Props) => React.ReactNode) & {
  displayName?: string;
  [mark: symbol]: unknown;
};

function withoutFontScaling(Original: Component): Component {
  if (Original[WRAPPED]) {
    return Original;
  }
  // React passes ref as a prop to function components; it goes on with the rest.
  const render = (props: Props) =>
    React.createElement(
      Original,
      props.allowFontScaling === undefined
        ? { ...props, allowFontScaling: false }
        : props,
    );
  // Statics such as TextInput.State stay reachable.
  const Wrapped: Component = Object.assign(render, Original);
  Wrapped.displayName = Original.displayName ?? Original.name;
  Wrapped[WRAPPED] = true;
  return Wrapped;
}

function replaceDefault(module: { default: Component }) {
  module.default = withoutFontScaling(module.default);
}

/** Turns system font scaling off as the default of every text and input; runs once, at start-up. */
export function turnOffFontScaling() {
  // Only these modules reach React Native's own uses of the components too.
  /* eslint-disable @react-native/no-deep-imports */
  replaceDefault(require('react-native/Libraries/Text/Text'));
  replaceDefault(
    require('react-native/Libraries/Components/TextInput/TextInput'),
  );
  /* eslint-enable @react-native/no-deep-imports */
}
