const { splitImports } = require('./rnw-imports-plugin');

test.each([
  [
    "import { View, Text as Label } from 'react-native';",
    "import View from 'react-native-web/dist/exports/View'; import Label from 'react-native-web/dist/exports/Text';",
  ],
  [
    'import {\n  Platform,\n  type ViewStyle,\n  StyleProp,\n} from "react-native";',
    'import Platform from "react-native-web/dist/exports/Platform"; import { type ViewStyle, StyleProp } from "react-native";\n\n\n\n',
  ],
  // Only types: nothing to split.
  [
    "import { type ViewStyle } from 'react-native';",
    "import { type ViewStyle } from 'react-native';",
  ],
  // Other forms and packages stay as written.
  [
    "import * as RN from 'react-native';",
    "import * as RN from 'react-native';",
  ],
  [
    "import { View } from 'react-native-svg';",
    "import { View } from 'react-native-svg';",
  ],
])('%s', (source, expected) => {
  expect(splitImports(source)).toBe(expected);
});
