// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_PORTS, loadCredentials, parseProductSecrets, resolvePorts } from './config';
import { parseEnvText } from './envFile';

describe('env files', () => {
  it('reads keys, strips quotes and trailing comments, skips noise', () => {
    const values = parseEnvText(
      [
        '# comment',
        'PLAIN=abc',
        'export EXPORTED=1',
        'QUOTED="a b # not a comment"',
        "SINGLE='x'",
        'TRAILING=value # note',
        'EMPTY=',
        'WITH_EQ=a=b',
        'no equals sign',
        '=novalue',
      ].join('\n'),
    );
    // The whole object is compared, so a key wrongly read from a comment or noise line would fail
    // too; `WITH_EQ` shows that only the first `=` splits.
    expect(Object.fromEntries(values)).toEqual({
      PLAIN: 'abc',
      EXPORTED: '1',
      QUOTED: 'a b # not a comment',
      SINGLE: 'x',
      TRAILING: 'value',
      EMPTY: '',
      WITH_EQ: 'a=b',
    });
  });

  it('product secrets come as "key:secret" pairs; malformed pairs are skipped', () => {
    // `broken` (no colon) and `:x` (colon at 0) stop at the `at <= 0` check; `c:` gets past it and
    // is dropped for its empty secret.
    expect(Object.fromEntries(parseProductSecrets('a:1, b:2,broken,:x,c:'))).toEqual({ a: '1', b: '2' });
  });

  describe('credentials', () => {
    let dir = '';
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('come from .env.development, overridden by .env.local, overridden by the process environment', () => {
      dir = mkdtempSync(join(tmpdir(), 'devcloud-env-'));
      writeFileSync(join(dir, '.env.development'), 'VITE_APP_KEY=k1\nVITE_APP_SECRET=s1\nVITE_PRODUCT_SECRETS=p:ps\n');
      writeFileSync(join(dir, '.env.local'), 'VITE_APP_SECRET=s2\n');
      // Passing an environment keeps the real `process.env` out of the result. Each name falls
      // back on its own: the key stops at `k3`, the secret at `s2`, and the product secrets come
      // from `.env.development`.
      const credentials = loadCredentials(dir, { VITE_APP_KEY: 'k3' });
      expect(credentials.appKey).toBe('k3');
      expect(credentials.appSecret).toBe('s2');
      expect(Object.fromEntries(credentials.productSecrets)).toEqual({ p: 'ps' });
    });
  });
});

describe('ports', () => {
  // Zero must survive both routes: the text `0` is not blank, and an explicit 0 is not undefined.
  it.each([
    ['defaults', {}, {}, DEFAULT_PORTS],
    ['environment over defaults', {}, { DEVCLOUD_WS_PORT: '9001', DEVCLOUD_CONTROL_PORT: '0' }, { ...DEFAULT_PORTS, ws: 9001, control: 0 }],
    ['options over environment', { ws: 0 }, { DEVCLOUD_WS_PORT: '9001' }, { ...DEFAULT_PORTS, ws: 0 }],
  ])('%s', (_name, explicit, env, expected) => {
    expect(resolvePorts(explicit, env)).toEqual(expected);
  });

  it.each(['abc', '-1', '70000', '1.5'])('refuses %s', (value) => {
    // `70000` passes the digits pattern and fails on range; the others fail the pattern. The error
    // names the variable because environment values are parsed under that name.
    expect(() => resolvePorts({}, { DEVCLOUD_HTTP_PORT: value })).toThrow(/DEVCLOUD_HTTP_PORT/);
  });
});
