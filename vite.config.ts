/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The crash-report endpoint is a build setting; empty means reports stay off.
const crashReportDsn = process.env.CRASH_REPORT_DSN ?? '';

export default defineConfig({
  plugins: [react()],
  define: {
    __CRASH_REPORT_DSN__: JSON.stringify(crashReportDsn),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '3.0.0'),
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test-setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    // the start-up screen's tests wait out its real 1.5 s of delays, slower still under a full run
    testTimeout: 15_000,
  },
});
