// The lint rule that keeps every size on the app's column: screens merged later are caught too.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

type Case = { file: string; code: string; flagged: boolean };

const cases: Case[] = [
  { file: 'src/views/cart/Cart.tsx', code: "import { useWindowDimensions } from 'react-native';\nexport const w = () => useWindowDimensions().width;\n", flagged: true },
  { file: 'src/views/orders/Orders.tsx', code: "import { Dimensions } from 'react-native';\nexport const w = Dimensions.get('window').width;\n", flagged: true },
  { file: 'src/views/profile/Profile.tsx', code: "import { Dimensions } from 'react-native';\nexport const off = Dimensions.addEventListener('change', () => undefined);\n", flagged: true },
  { file: 'src/views/overview/Overview.tsx', code: 'export const w = window.innerWidth;\n', flagged: true },
  { file: 'src/controller/order/size.ts', code: "import { useWindowDimensions as size } from 'react-native-web';\nexport const w = size;\n", flagged: true },
  { file: 'src/views/overview/AddressPicker.tsx', code: "import { Modal } from 'react-native';\nexport const M = Modal;\n", flagged: true },
  { file: 'src/views/overview/AddressPicker.tsx', code: "import { ColumnModal } from '../../helper/ColumnModal';\nexport const M = ColumnModal;\n", flagged: false },
  { file: 'src/views/cart/Cart.tsx', code: "import { useColumnSize } from '../../helper/columnSize';\nexport const w = () => useColumnSize().width;\n", flagged: false },
  { file: 'src/helper/columnSize.ts', code: "import { useWindowDimensions } from 'react-native';\nexport const w = () => useWindowDimensions().width;\n", flagged: false },
  // Screen tests set the window's size to try a layout.
  { file: 'src/views/cart/Cart.test.tsx', code: "import { Dimensions } from 'react-native';\nexport const w = Dimensions.get('window');\n", flagged: false },
];

const probe = `
const { ESLint } = require('eslint');
(async () => {
  // The probe files do not exist, so the import graph rules cannot follow them.
  const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: { rules: { 'import/no-cycle': 'off', 'import/no-restricted-paths': 'off' } } });
  const cases = JSON.parse(process.argv[1]);
  const out = [];
  for (const c of cases) {
    const [result] = await eslint.lintText(c.code, { filePath: c.file });
    out.push(result.messages.map((m) => m.ruleId));
  }
  process.stdout.write(JSON.stringify(out));
})().catch((e) => { console.error(e); process.exit(1); });
`;

describe('the column lint rule', () => {
  it('flags window sizes outside the column hook and leaves the hook and tests alone', () => {
    const run = spawnSync(process.execPath, ['-e', probe, JSON.stringify(cases)], { cwd: root, encoding: 'utf8' });
    expect(run.stderr).toBe('');
    const rules = JSON.parse(run.stdout) as (string | null)[][];
    const sizeRules = ['no-restricted-imports', 'no-restricted-properties'];
    const seen = cases.map((c, i) => ({ file: c.file, flagged: rules[i].some((rule) => rule !== null && sizeRules.includes(rule)) }));
    expect(seen).toEqual(cases.map((c) => ({ file: c.file, flagged: c.flagged })));
  }, 120_000);
});
