import type { FileSystem } from '../fs/types';
import { rotatedPath, type AppLogOptions, type AppLogSink } from './types';

interface FileState {
  pending: string[];
  /** Bytes in the file, learnt once and then counted; unknown until the first write. */
  size: number | undefined;
  running: Promise<void> | undefined;
}

const encoder = new TextEncoder();

/**
 * The app log over the app's file layer: lines wait in memory while a write is under way and go
 * out together in the next one, so a slow file layer costs batches, not lines.
 */
export function createBatchedLogSink(files: () => FileSystem, options: () => AppLogOptions): AppLogSink {
  let layer: FileSystem | undefined;
  let states = new Map<string, FileState>();

  const stateOf = (path: string): FileState => {
    const fs = files();
    if (fs !== layer) {
      // Another file layer was put in place: what was counted belongs to the old one.
      layer = fs;
      states = new Map();
    }
    let state = states.get(path);
    if (!state) {
      state = { pending: [], size: undefined, running: undefined };
      states.set(path, state);
    }
    return state;
  };

  const drain = async (fs: FileSystem, path: string, state: FileState): Promise<void> => {
    while (state.pending.length > 0) {
      const text = state.pending.join('');
      state.pending = [];
      if (state.size === undefined) state.size = await fs.size(path).catch(() => 0);
      try {
        await fs.appendText(path, text);
        state.size += encoder.encode(text).length;
      } catch {
        // A line that cannot be written is dropped; the log never reaches its callers.
        continue;
      }
      if (state.size >= options().maxBytes) {
        await fs.rename(path, rotatedPath(path)).then(
          () => (state.size = 0),
          () => undefined,
        );
      }
    }
  };

  // A line can arrive after the drain last found the queue empty but before it has let go; such a
  // line must start the next drain, or it would wait for some later line and miss the flush.
  const kick = (path: string, state: FileState): void => {
    if (state.running || state.pending.length === 0) return;
    state.running = drain(files(), path, state).finally(() => {
      state.running = undefined;
      kick(path, state);
    });
  };

  return {
    append(path, text) {
      const state = stateOf(path);
      state.pending.push(text);
      kick(path, state);
    },
    async flush() {
      for (;;) {
        const running = [...states.values()].map((state) => state.running).filter(Boolean);
        if (running.length === 0) return;
        await Promise.all(running);
      }
    },
  };
}
