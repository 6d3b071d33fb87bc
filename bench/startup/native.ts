// The native bundles' start-up: exports the app's Android and iOS bundles as plain JavaScript (no
// bytecode) and counts, from each bundle's own module table, the modules in it and the modules
// whose factories run when it loads. With inlineRequires (metro.config.js) a module's imports are
// required where they are first used, so a factory that only defines components runs none of them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import * as acorn from 'acorn';
import * as walk from 'acorn-walk';

import { repoRoot } from './build';

export type NativeStartup = { platform: string; modules: number; atLoad: number; bytes: number };

type Factory = { deps: number[]; topLevel: Set<number> };

/** Metro's `__d(factory, id, [deps])` table and the ids `__r()` runs first. */
function readBundle(code: string) {
  const program = acorn.parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  const modules = new Map<number, Factory>();
  const roots: number[] = [];
  walk.simple(program, {
    CallExpression(node) {
      if (node.callee.type !== 'Identifier') return;
      const [factory, id, deps] = node.arguments;
      if (node.callee.name === '__r' && id === undefined && factory?.type === 'Literal') {
        roots.push(Number(factory.value));
      }
      if (node.callee.name !== '__d' || factory?.type !== 'FunctionExpression') return;
      if (id?.type !== 'Literal' || deps?.type !== 'ArrayExpression') return;
      const depIds = deps.elements.map((element) =>
        element?.type === 'Literal' ? Number(element.value) : -1,
      );
      // (global, require, importDefault, importAll, module, exports, dependencyMap)
      const names = factory.params.map((param) => (param.type === 'Identifier' ? param.name : ''));
      const requireNames = new Set([names[1], names[2], names[3]].filter(Boolean));
      const mapName = names[6];
      const topLevel = new Set<number>();
      walk.ancestor(factory.body, {
        CallExpression(call, _state, ancestors) {
          if (call.callee.type !== 'Identifier' || !requireNames.has(call.callee.name)) return;
          const [arg] = call.arguments;
          if (arg?.type !== 'MemberExpression' || arg.object.type !== 'Identifier') return;
          if (arg.object.name !== mapName || arg.property.type !== 'Literal') return;
          // A require inside a function runs when that function is called, not when the module loads.
          const nested = ancestors.slice(0, -1).some((a) => /Function/.test(a.type));
          if (!nested) topLevel.add(depIds[Number(arg.property.value)]);
        },
      });
      modules.set(Number(id.value), { deps: depIds, topLevel });
    },
  });
  return { modules, roots };
}

function closure(roots: number[], next: (id: number) => Iterable<number>) {
  const seen = new Set<number>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id) || id < 0) continue;
    seen.add(id);
    stack.push(...next(id));
  }
  return seen;
}

export function countStartupModules(bundleFile: string, platform: string): NativeStartup {
  const code = fs.readFileSync(bundleFile, 'utf8');
  const { modules, roots } = readBundle(code);
  const atLoad = closure(roots, (id) => modules.get(id)?.topLevel ?? []);
  return { platform, modules: modules.size, atLoad: atLoad.size, bytes: Buffer.byteLength(code) };
}

/** Exports both native bundles of `edition` into `outDir` and counts their modules. */
export function measureNative(outDir: string, edition: string): NativeStartup[] {
  return ['android', 'ios'].map((platform) => {
    const dir = path.join(outDir, platform);
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--no-bytecode', '--output-dir', dir],
      {
        cwd: repoRoot,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        env: { ...process.env, APP_EDITION: edition, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
      },
    );
    if (result.status !== 0) {
      process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`.slice(-20_000));
      throw new Error(`expo export --platform ${platform} failed with exit code ${result.status}`);
    }
    const bundles = path.join(dir, '_expo', 'static', 'js', platform);
    const bundle = fs.readdirSync(bundles).find((file) => file.endsWith('.js'));
    if (!bundle) throw new Error(`no JavaScript bundle in ${bundles}`);
    return countStartupModules(path.join(bundles, bundle), platform);
  });
}
