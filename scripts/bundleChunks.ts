import { gzipSync } from 'node:zlib';
import type { Rollup } from 'vite';
import { chunksAtStart } from './vite/startChunks.mts';

export type Chunk = Rollup.OutputChunk;

/** The chunks of a build's output, whatever shape `build()` gave it in. */
export function chunksOf(output: unknown): Chunk[] {
  const outputs = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
  return outputs.flatMap((o) => o.output.filter((item): item is Chunk => item.type === 'chunk'));
}

/** The chunks the browser fetches and runs before the first screen (see the start parts). */
export function loadedAtStart(chunks: Chunk[]): Chunk[] {
  return chunksAtStart(chunks);
}

export interface Size {
  raw: number;
  gzip: number;
}

export function sizeOf(chunks: readonly Chunk[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const chunk of chunks) {
    const bytes = Buffer.from(chunk.code);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}
