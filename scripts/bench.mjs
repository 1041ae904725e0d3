// Builds the release app and the baseline page, then measures both side by side (bench/cold-start.bench.ts).
// It prints figures; it passes or fails nothing.
import { spawnSync } from 'node:child_process';

const bin = (name) => `node_modules/.bin/${name}`;

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(bin('vite'), [
  'build',
  '--mode',
  'production',
  '--outDir',
  'dist-bench/app',
  '--emptyOutDir',
  '--logLevel',
  'warn',
]);
run(bin('vite'), ['build', '--config', 'bench/baseline/vite.config.ts']);
run(bin('playwright'), ['test', '--config', 'bench/bench.config.ts']);
