import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export function registerHealthRoutes(api: FastifyInstance): void {
  api.get('/health', () => ({ Zentora_V3_Version: pkg.version }));
}
