// Every test: unit, component and integration (Vitest), then end-to-end (Vitest + Playwright).
import { spawnSync } from 'node:child_process';

const run = (args) => {
  const r = spawnSync('npx', args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run(['vitest', 'run']);
run(['vitest', 'run', '--config', 'vitest.e2e.config.mts']);
