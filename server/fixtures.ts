import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// from the module's own path, so it resolves under a browser-like test environment too
const fixturesDir = `${join(dirname(fileURLToPath(import.meta.url)), 'fixtures')}/`;

/** A seed file of `server/fixtures/`, parsed fresh on each call so no caller can change the seed. */
export function loadFixture(name: string): unknown {
  return JSON.parse(readFileSync(`${fixturesDir}${name}`, 'utf8'));
}
