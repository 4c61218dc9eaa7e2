/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './build/precompress.ts';

// The crash-report endpoint is a build setting; empty means reports stay off.
const crashReportDsn = process.env.CRASH_REPORT_DSN ?? '';

export default defineConfig({
  plugins: [react(), precompress()],
  define: {
    __CRASH_REPORT_DSN__: JSON.stringify(crashReportDsn),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '3.0.0'),
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test-setup.ts'],
    // view tests render the whole toolkit; a busy machine must not turn slowness into failures
    testTimeout: 20_000,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
  },
});
