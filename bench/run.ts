// Benchmarks: figures only, never a pass or fail on a time. Each section prints its own lines.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { catalogueBench } from './catalogue';
import { clientBench } from './client';
import { reportQuickAdd } from './quickAdd';
import { root } from './lib';
import { longOrderBench } from './longOrder';
import { serverBench } from './server';

async function main(): Promise<void> {
  execSync('npx vite build', { cwd: root, stdio: 'ignore' });
  const sections: [string, () => Promise<void>][] = [
    ['client', clientBench],
    ['catalogue', () => catalogueBench(join(root, 'dist'))],
    ['server', serverBench],
    ['quick add', reportQuickAdd],
    ['long order', longOrderBench],
  ];
  for (const [name, run] of sections) {
    try {
      await run();
    } catch (e) {
      // a figure that cannot be taken is reported, never a failure
      console.log(`${name}: not measured (${String(e)})`);
    }
  }
}

await main();
