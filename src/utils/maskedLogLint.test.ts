// @vitest-environment node
import { ESLint } from 'eslint';

/**
 * Rules come from the ESLint configuration found from the working directory, so the tests must run
 * inside the project.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the text as if it stood at the given path, which decides the configuration that applies.
 * Only no-restricted-syntax messages count, so other rules' complaints about the snippets cannot
 * change the result.
 */
async function complaints(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: 'src/pages/example.ts' });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('log lines and the masking formatter', () => {
  it.each([
    ['the app log', 'declare function QELLog(m: string): void;\nexport const f = (x: unknown) => QELLog(`[X] ${JSON.stringify(x)}`);'],
    ['a log function handed in', 'export const f = (deps: { log(m: string): void }, x: unknown) => deps.log(`[X] ${JSON.stringify(x)}`);'],
    ['a bare log function', 'export const f = (log: (m: string) => void, x: unknown) => log(JSON.stringify(x).slice(0, 10));'],
  ])('lint refuses JSON.stringify inside %s', async (_case, code) => {
    // Exactly one message: the third case, where slice() wraps the call, must not be reported
    // twice.
    expect(await complaints(code)).toHaveLength(1);
  });

  it('lets a log line through that uses the formatter', async () => {
    const code =
      "import { maskedJson } from '../utils/maskSecrets';\ndeclare function QELLog(m: string): void;\nexport const f = (x: unknown) => QELLog(`[X] ${maskedJson(x)}`);";
    expect(await complaints(code)).toEqual([]);
  });
});
