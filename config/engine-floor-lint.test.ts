/*
 * Runs the project's own ESLint configuration over small snippets and looks at which rules report
 * them. Snippets using APIs newer than the floor must be reported by a compatibility rule, and one
 * using older APIs must give no message at all.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint holds shipped code to the WebView floor's built-in APIs, which the
// built files' syntax check cannot see.
describe('the lint of shipped code against the WebView floor', () => {
  const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
  const problems = async (code: string) => {
    // Nothing is read from this path; it only makes ESLint apply the rules that the configuration
    // sets for shipped source.
    const [result] = await eslint.lintText(code, { filePath: 'src/features/study/progress.ts' });
    // A parse error has a null rule id, so a broken snippet can neither count as refused nor pass
    // as clean.
    return (result?.messages ?? []).map((message) => message.ruleId);
  };

  it.each([
    ['Object.hasOwn (Chrome 93)', 'export const own = (o: object) => Object.hasOwn(o, "a");\n'],
    [
      'Array.prototype.at on a typed list (Chrome 92)',
      'export const last = (list: readonly number[]) => list.at(-1);\n',
    ],
    ['Array.prototype.findLast (Chrome 97)', 'export const big = (list: number[]) => list.findLast((n) => n > 1);\n'],
    ['structuredClone (Chrome 98)', 'export const copy = (o: object) => structuredClone(o);\n'],
    ['Error cause (Chrome 93)', 'export const fail = () => new Error("x", { cause: 1 });\n'],
  ])(
    'refuses %s',
    async (_name, code) => {
      expect(await problems(code)).toContainEqual(expect.stringMatching(/^(compat\/compat|es-x\/)/));
    },
    30_000,
  );

  it('lets through what the floor has', async () => {
    const code =
      'export const own = (o: object) => Object.prototype.hasOwnProperty.call(o, "a") && "ab".replaceAll("a", "b");\n';
    expect(await problems(code)).toEqual([]);
  }, 30_000);
});
