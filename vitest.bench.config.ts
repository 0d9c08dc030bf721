/*
 * Adds the benchmarks under scripts to the app's test-mode Vite settings.
 */
import { mergeConfig } from 'vitest/config';
import base from './vite.config';

export default mergeConfig(base({ mode: 'test', command: 'serve' }), {
  test: { include: [], benchmark: { include: ['scripts/**/*.bench.ts'] } },
});
