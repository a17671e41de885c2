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

const { splitNamespaceImport } = require('./rnw-imports-plugin');

test.each([
  // Reads only modules: one import each, under the same name.
  [
    "import * as RN from 'react-native';\nRN.InteractionManager.run();",
    "import __rn0 from 'react-native-web/dist/exports/InteractionManager'; const RN = { InteractionManager: __rn0 };\nRN.InteractionManager.run();",
  ],
  // The namespace itself, or a name that is no module, keeps the index.
  [
    "import * as RN from 'react-native';\nuse(RN);",
    "import * as RN from 'react-native';\nuse(RN);",
  ],
  [
    "import * as RN from 'react-native';\nRN.NotAModule;",
    "import * as RN from 'react-native';\nRN.NotAModule;",
  ],
])('%s', (source, expected) => {
  expect(splitNamespaceImport(source)).toBe(expected);
});
