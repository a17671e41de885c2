import path from 'path';

interface LintMessage {
  ruleId: string | null;
}
const { ESLint } = require('eslint');

// The lint rules that keep the host behind src/utils/native, the stand-in
// host and test cloud out of product code, and features out of src/utils.

const root = path.resolve(__dirname, '../../..');
const eslint = new ESLint({ cwd: root });

async function ruleHits(file: string, code: string) {
  const [result]: Array<{ messages: LintMessage[] }> = await eslint.lintText(
    `${code}\n`,
    {
      filePath: path.join(root, file),
    },
  );
  return result.messages
    .map(m => m.ruleId)
    .filter(id => /^no-restricted-/.test(String(id)));
}

const nativeUse =
  "import { NativeModules } from 'react-native'; NativeModules.X;";

test.each([
  ['src/device/lists/Probe.ts', nativeUse, true],
  ['src/main/Probe.test.tsx', nativeUse, true],
  ['src/utils/native/Probe.ts', nativeUse, false],
  [
    'src/main/Probe.ts',
    "import { hostState } from '../../host/hostState';",
    true,
  ],
  ['src/main/Probe.ts', "const s = require('../../cloud/server');", true],
  [
    'src/main/Probe.test.ts',
    "import { hostState } from '../../host/hostState';",
    false,
  ],
  ['src/main/Probe.test.ts', "const s = require('../../cloud/server');", true],
  [
    'src/device/lists/Probe.ts',
    "import { X } from '../../cloud/CloudDeviceListView';",
    false,
  ],
  [
    'src/device/lists/Probe.ts',
    "import { X } from '../../../cloud/routes/device';",
    true,
  ],
  [
    'src/utils/Probe.ts',
    "import { X } from '../device/lists/DeviceEnums';",
    true,
  ],
  ['src/utils/Probe.ts', "import { X } from '../navigators/OrgSwitch';", true],
  ['src/utils/Probe.ts', "import I18n from '../localisation/I18n';", false],
  [
    'src/utils/widgets/Probe.tsx',
    "import { X } from '../../device/lists/CiRecord';",
    true,
  ],
  [
    'src/utils/widgets/Probe.tsx',
    "import { X } from '../native/HudView';",
    false,
  ],
  [
    'src/utils/widgets/Probe.test.tsx',
    "import { hostState } from '../../../host/hostState';",
    false,
  ],
])('%s: `%s` breaks a folder rule: %s', async (file, code, breaks) => {
  const hits = await ruleHits(file, code);
  expect(hits.length > 0).toBe(breaks);
});
