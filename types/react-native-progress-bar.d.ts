// The bar alone, so the circle shapes and their drawing library stay out of the bundle.
declare module 'react-native-progress/Bar' {
  import type { BarPropTypes } from 'react-native-progress';
  import type { Component } from 'react';
  export default class Bar extends Component<BarPropTypes> {}
}
