// Benchmarks: figures only, never a pass or fail on a time. Each section prints its own lines.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { catalogueBench } from './catalogue';
import { largeBranchBench, smallBranchBench } from './client';
import { reportQuickAdd } from './quickAdd';
import { root } from './lib';
import { longOrderBench } from './longOrder';
import { serverBench } from './server';
import { startupBench } from './startup';

async function main(): Promise<void> {
  execSync('npx vite build', { cwd: root, stdio: 'ignore' });
  const sections: [string, () => Promise<void>][] = [
    ['first screen', startupBench],
    ['small branch', smallBranchBench],
    ['large branch', largeBranchBench],
    ['catalogue', () => catalogueBench(join(root, 'dist'))],
    ['server', serverBench],
    ['quick add', reportQuickAdd],
    ['long order', longOrderBench],
  ];
  // BENCH_ONLY="long order,small branch" runs only the sections whose names hold one of these
  const only = (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((term) => term.trim().toLowerCase())
    .filter((term) => term !== '');
  for (const [name, run] of sections) {
    if (only.length > 0 && !only.some((term) => name.includes(term))) continue;
    try {
      await run();
    } catch (e) {
      // a figure that cannot be taken is reported, never a failure
      console.log(`${name}: not measured (${String(e)})`);
    }
  }
}

await main();
