// Writes which modules make up each built chunk (rendered and gzipped sizes) to build_report/, next to
// the build rather than inside it, so the bundle budget check can name what grew.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export interface ChunkReport {
  fileName: string;
  /** Chunks it imports statically, and those it may load later. */
  imports: string[];
  dynamicImports: string[];
  modules: { id: string; bytes: number; gzipBytes: number }[];
}

export function bundleReport(outDir: string): Plugin {
  return {
    name: 'zavelo-bundle-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: ChunkReport[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks.push({
          fileName: output.fileName,
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          modules: Object.entries(output.modules).map(([id, module]) => ({
            id,
            bytes: module.renderedLength,
            gzipBytes: module.code ? gzipSync(module.code).length : 0,
          })),
        });
      }
      mkdirSync(outDir, { recursive: true });
      writeFileSync(join(outDir, 'modules.json'), JSON.stringify(chunks));
    },
  };
}
