/**
 * The TypeScript modules reachable from one entry as a single script, for a benchmark that runs the
 * same code in Node and in a browser page, and runs two copies of the sources side by side (the
 * working tree and an older revision). `@/…` resolves under the given source folder, so one entry
 * compiled against two folders gives the two builds. Modules are compiled one by one with the
 * TypeScript compiler (types dropped, nothing else changed) and joined behind a small `require`.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** A specifier's file: as written when it names a .ts file, else with .ts, .tsx or /index.ts added. */
function resolveFile(base: string): string {
  const candidates = /\.tsx?$/.test(base) ? [base] : ['.ts', '.tsx', '/index.ts'].map((end) => base + end);
  const found = candidates.find((file) => existsSync(file));
  if (found === undefined) throw new Error(`cannot resolve ${base}`);
  return found;
}

/**
 * A script that evaluates to the entry module's exports. `srcRoot` is where `@/` points; other
 * specifiers are relative to the importing file (packages are not bundled: a bare name fails).
 */
export function bundleModules(entry: string, srcRoot: string): string {
  const ids = new Map<string, number>();
  const parts: string[] = [];
  const add = (file: string): number => {
    const known = ids.get(file);
    if (known !== undefined) return known;
    const id = ids.size;
    ids.set(file, id);
    const source = readFileSync(file, 'utf8');
    const links: Record<string, number> = {};
    for (const { fileName: specifier } of ts.preProcessFile(source, true, true).importedFiles) {
      let target: string;
      if (specifier.startsWith('@/')) target = path.join(srcRoot, specifier.slice(2));
      else if (specifier.startsWith('.')) target = path.resolve(path.dirname(file), specifier);
      else throw new Error(`${file}: package "${specifier}" cannot be bundled here`);
      links[specifier] = add(resolveFile(target));
    }
    const { outputText } = ts.transpileModule(source, {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    parts[id] =
      `[function (require, module, exports) {\n${outputText}\n}, ${JSON.stringify(links)}]` +
      ` /* ${path.basename(file)} */`;
    return id;
  };
  add(resolveFile(path.resolve(entry)));
  return `(() => {
  const modules = [\n${parts.join(',\n')}\n];
  const loaded = [];
  const load = (id) => {
    if (loaded[id]) return loaded[id].exports;
    const module = (loaded[id] = { exports: {} });
    const [body, links] = modules[id];
    body((specifier) => load(links[specifier]), module, module.exports);
    return module.exports;
  };
  return load(0);
})()`;
}
