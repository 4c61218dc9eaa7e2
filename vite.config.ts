/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './build/precompress.ts';

// The crash-report endpoint is a build setting; empty means reports stay off.
const crashReportDsn = process.env.CRASH_REPORT_DSN ?? '';

// The page's first script is small and imports the app: the app's code is fetched with it, not
// after it has run.
function preloadApp(): Plugin {
  return {
    name: 'preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const app = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/app.tsx') === true,
        );
        if (app?.type !== 'chunk') return [];
        const entry = ctx.chunk?.fileName;
        const scripts = [app.fileName, ...app.imports.filter((file) => file !== entry)].map(
          (file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
            injectTo: 'head' as const,
          }),
        );
        // the faces of the start-up screen's texts, drawn by the first script: there before it
        // is, its first frame shows them in their own face instead of a stand-in swapped later
        const faces = Object.keys(ctx.bundle ?? {})
          .filter((file) => /\/open-sans-latin-(400|700)-normal-[^/]*\.woff2$/.test(file))
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `/${file}`,
            },
            injectTo: 'head' as const,
          }));
        return [...scripts, ...faces];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), precompress(), preloadApp()],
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
