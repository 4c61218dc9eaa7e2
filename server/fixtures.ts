import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

/** A seed file of `server/fixtures/`, parsed fresh on each call so no caller can change the seed. */
export function loadFixture(name: string): unknown {
  return JSON.parse(readFileSync(`${fixturesDir}${name}`, 'utf8'));
}
