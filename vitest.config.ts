import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['test/**/*.test.ts'],
      exclude: ['test/e2e/**', 'node_modules/**'],
      environment: 'node',
      setupFiles: ['test/support/strictConsole.ts'],
      pool: 'threads',
      // logs of passing tests are noise; a failing test still prints its own
      silent: 'passed-only',
    },
  }),
);
