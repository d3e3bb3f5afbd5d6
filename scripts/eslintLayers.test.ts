/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const fixture = readFileSync(join(__dirname, 'lintFixtures/layerBreaks.ts.fixture'), 'utf8');

/**
 * The part of an ESLint message that the tests compare. `ruleId` is null when the message comes
 * from no rule, such as a syntax error in the source.
 */
interface Finding {
  line: number;
  ruleId: string | null;
  message: string;
}

/** ESLint's findings for `source` as if it were the file `path` (which need not exist). */
function lint(source: string, path: string): Finding[] {
  let output: string;
  try {
    // The source goes in over standard input and `path` only tells ESLint which layer's rules
    // apply, so one text can be tried in several layers without writing a file.
    output = execFileSync(
      process.execPath,
      [
        join(root, 'node_modules/eslint/bin/eslint.js'),
        '--stdin',
        '--stdin-filename',
        path,
        '--format',
        'json',
      ],
      { cwd: root, input: source, encoding: 'utf8' },
    );
  } catch (error) {
    // ESLint exits with 1 when it finds something; its report is still on stdout.
    output = (error as { stdout: string }).stdout;
  }
  // Standard input counts as one file, so there is one report. If ESLint fails before it can
  // report, the output is no JSON and the parse throws, which fails the test rather than passing
  // as no findings.
  const [report] = JSON.parse(output) as { messages: Finding[] }[];
  // Cut to three fields so that the tests can compare whole findings; ESLint's columns, severity
  // and the rest would break an exact `toEqual`.
  return report!.messages.map(({ line, ruleId, message }) => ({ line, ruleId, message }));
}

/**
 * Where the fixture holds its two forbidden imports, counted from 1 as ESLint does. Editing the
 * fixture above them means changing these too.
 */
const RELATIVE_LINE = 2;
const DYNAMIC_LINE = 6;

describe('the layer rules', () => {
  // One run of ESLint per file: each loads the whole configuration, which takes a few seconds.
  jest.setTimeout(60_000);

  it('fail a relative import that climbs into another layer and a dynamic import of a higher layer', () => {
    const findings = lint(fixture, 'src/utils/layerBreaks.ts');
    // The whole list is compared, so a further finding anywhere in the fixture fails as surely as
    // a missing one.
    expect(findings).toEqual([
      {
        line: RELATIVE_LINE,
        ruleId: 'no-restricted-imports',
        message: expect.stringContaining("by its '@/…' path"),
      },
      {
        line: DYNAMIC_LINE,
        ruleId: 'no-restricted-syntax',
        message: expect.stringContaining('Shared operations sit below'),
      },
    ]);
  });

  it('let a screen load another screen at run time, but not climb out of its folder', () => {
    // The same fixture under `src/views`: the dynamic import is no longer reported, the relative
    // one still is.
    const findings = lint(fixture, 'src/views/layerBreaks.ts');
    expect(findings.map((finding) => [finding.line, finding.ruleId])).toEqual([
      [RELATIVE_LINE, 'no-restricted-imports'],
    ]);
  });

  it.each([
    ['a relative dynamic import', "export const load = () => import('../views/home/Home');\n"],
    ['a require of a higher layer', "export const home: unknown = require('@/views/home/Home');\n"],
  ])('fail %s in a lower layer', (_case, source) => {
    // Only the presence of this rule is checked, so other rules may report on the same source as
    // well.
    expect(lint(source, 'src/components/loads.ts').map((finding) => finding.ruleId)).toContain(
      'no-restricted-syntax',
    );
  });

  it('keep the shared operations off the store: they read it through the port the root installs', () => {
    const source = "export { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';\n";
    // An exact list here: the import must be reported once, and nothing else may be.
    expect(lint(source, 'src/utils/store.ts').map((finding) => finding.ruleId)).toEqual([
      'no-restricted-imports',
    ]);
  });

  it('let a module require its picture from the assets by a relative path', () => {
    const source = "export const logo: number = require('../../assets/images/tessroLogo.jpg');\n";
    // The path climbs two folders just like a forbidden import, so this guards the exception for
    // pictures. Only the rule on `require` and `import()` is looked at.
    expect(lint(source, 'src/components/logo.ts').map((finding) => finding.ruleId)).not.toContain(
      'no-restricted-syntax',
    );
  });

  it.each([
    ['the design tokens', "export { CalendarColors } from '@/theme/tokens';\n", []],
    ['the tokens at run time', "export const tokens = () => import('@/theme/tokens');\n", []],
    ['another theme module', "export { boldFace } from '@/theme/boldFace';\n", ['no-restricted-imports']],
    ['a module beside the tokens', "export * from '@/theme/tokens.test';\n", ['no-restricted-imports']],
    ['a screen', "export const home = () => import('@/views/home/Home');\n", ['no-restricted-syntax']],
  ])('let a calendar widget reach %s only as the layers allow', (_case, source, rules) => {
    // An empty list in the table means that ESLint may report nothing at all, so each source must
    // also satisfy the rules unrelated to layers.
    expect(lint(source, 'src/widget/reach.ts').map((finding) => finding.ruleId)).toEqual(rules);
  });
});
