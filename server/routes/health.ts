/*
 * Answers /health with the package version and asks for no session; the version is read once, when
 * the module loads.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The path starts from this module's own location, so the working directory does not matter.
 */
const pkg = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../package.json'), 'utf8'),
) as {
  version: string;
};

export function registerHealthRoutes(api: FastifyInstance): void {
  api.get('/health', () => ({ Zentora_V3_Version: pkg.version }));
}
