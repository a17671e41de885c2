import type {
  Dropdown as DropdownComponent,
  MultiSelect as MultiSelectComponent,
} from 'react-native-element-dropdown';

// The package's index re-exports type names as values, which the web bundler
// rejects; the components are taken from their own modules.

export const Dropdown: typeof DropdownComponent =
  require('react-native-element-dropdown/lib/module/components/Dropdown').default;
export const MultiSelect: typeof MultiSelectComponent =
  require('react-native-element-dropdown/lib/module/components/MultiSelect').default;

export type { IDropdownRef } from 'react-native-element-dropdown';
