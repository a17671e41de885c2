// The drop-down components, from the package's public entry.
export { Dropdown, MultiSelect } from 'react-native-element-dropdown';
export type { IDropdownRef } from 'react-native-element-dropdown';
