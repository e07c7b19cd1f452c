// Imports a dependency-free TypeScript file from plain Node (which cannot strip
// types itself before Node 22), by transpiling it the way the app's build does.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

/** The module exported by the TypeScript file at `path`; it may import nothing relative. */
export function importTs(path) {
  const { outputText } = ts.transpileModule(readFileSync(path, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}
