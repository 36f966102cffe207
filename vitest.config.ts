import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/test-utils/setup.ts'],
      // the kit's modules import their style sheets; run them through Vite so those imports resolve
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
