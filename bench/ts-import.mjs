// Imports a dependency-free TypeScript file from plain Node (which cannot strip
// types itself before Node 22), by transpiling it the way the app's build does.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';

/**
 * The file at `path` as a module URL: transpiled, with each relative import
 * (`./verses`, a `.ts` file beside it) replaced by that file's own URL.
 * Enough for the poem folder, whose modules import only one another and
 * never in a cycle.
 */
function moduleUrl(path) {
  const { outputText } = ts.transpileModule(readFileSync(path, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const linked = outputText.replace(
    /(\bfrom\s*|\bimport\s*)(['"])(\.\.?\/[^'"]+)\2/g,
    (_whole, keyword, quote, specifier) => {
      const target = resolve(dirname(path), specifier.endsWith('.ts') ? specifier : `${specifier}.ts`);
      return `${keyword}${quote}${moduleUrl(target)}${quote}`;
    },
  );
  return `data:text/javascript;base64,${Buffer.from(linked).toString('base64')}`;
}

/** The module exported by the TypeScript file at `path`; it may import only TypeScript files of its own folder tree. */
export function importTs(path) {
  return import(moduleUrl(path));
}
