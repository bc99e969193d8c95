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
      // a flow's first boot imports the whole game: on a loaded machine that alone can pass 5 s;
      // the limits only catch hangs
      testTimeout: 30000,
      hookTimeout: 30000,
      // logs of passing tests are noise; a failing test still prints its own
      silent: 'passed-only',
    },
  }),
);
