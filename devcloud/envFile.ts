import { existsSync, readFileSync } from 'node:fs';

/**
 * A deliberately small reader of dotenv-style files: `KEY=VALUE` lines, `#` comments, optional
 * `export ` prefix and matching single or double quotes around the value. No interpolation: the
 * settings the cloud reads are plain keys and secrets.
 */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    let line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    if (line.startsWith('export ')) line = line.slice('export '.length).trimStart();
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    if (!/^[A-Za-z_][A-Za-z0-9_.]*$/.test(key)) continue;
    let value = line.slice(eq + 1).trim();
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
    } else {
      // An unquoted value may carry a trailing comment, as in `KEY=value # note`.
      const hash = value.search(/\s#/);
      if (hash >= 0) value = value.slice(0, hash).trimEnd();
    }
    values.set(key, value);
  }
  return values;
}

/** Reads the files in order; a later file overrides an earlier one, missing files are skipped. */
export function readEnvFiles(paths: readonly string[]): Map<string, string> {
  const merged = new Map<string, string>();
  for (const path of paths) {
    if (!existsSync(path)) continue;
    for (const [key, value] of parseEnvText(readFileSync(path, 'utf8'))) merged.set(key, value);
  }
  return merged;
}
