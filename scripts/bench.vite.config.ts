// The production build as vite.config.ts makes it, plus a record of its chunks (modules, static and
// lazy imports) for the bench's per-route sizes. The files of the build are the same.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { mergeConfig, type Plugin } from 'vite';
import base from '../vite.config.ts';

export interface BundleChunk {
  file: string;
  /** Source of the module the chunk stands for ("src/pages/auth/Login.tsx"), if any. */
  facade: string | null;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  modules: string[];
}

const out = process.env.BENCH_BUNDLE_JSON || '.e2e/bench-bundle.json';
const root = process.cwd();
const local = (id: string) => relative(root, id.replace(/\?.*$/, '').replace(/^\0/, ''));

function bundleRecord(): Plugin {
  return {
    name: 'bench-bundle-record',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: BundleChunk[] = [];
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        chunks.push({
          file: item.fileName,
          facade: item.facadeModuleId ? local(item.facadeModuleId) : null,
          isEntry: item.isEntry,
          imports: item.imports,
          dynamicImports: item.dynamicImports,
          modules: Object.keys(item.modules).map(local),
        });
      }
      // The worker script has a build of its own: record the app's.
      if (!chunks.some((c) => c.isEntry && c.facade === 'index.html')) return;
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, JSON.stringify(chunks, null, 1));
    },
  };
}

export default mergeConfig(base, { plugins: [bundleRecord()] });
