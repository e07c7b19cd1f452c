import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { adsDefines } from './config/ads.ts';
import { contentSecurityPolicyPlugin } from './config/content-security-policy.ts';
import { engineTarget } from './config/engine-floor.ts';
import { webAppPlugin } from './config/web-app.ts';

// The benchmark's variant opens the reader without the splash. It is never
// the shipped build, so it goes to a folder of its own.
const benchSkipSplash = process.env.VITE_BENCH_SKIP_SPLASH === '1';

/** The stylesheets the splash in index.html needs before any bundle has arrived. */
const splashStyles = ['src/shared/ui/maker-logo.css', 'src/shell/splash-screen.css'];

/**
 * Inlines the splash's own styles into index.html, so the first screen paints
 * from the HTML alone; the benchmark's variant drops the splash markup.
 */
function splashInHtml(): Plugin {
  return {
    name: 'pelitara-splash-in-html',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const css = splashStyles
          .map((file) => readFileSync(new URL(file, import.meta.url), 'utf8'))
          .join('\n')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/\s+/g, ' ')
          .trim();
        const page = html.replace('<!-- splash-styles -->', `<style>${css}</style>`);
        return benchSkipSplash
          ? page.replace(/<!-- splash -->[\s\S]*?<!-- \/splash -->/, '')
          : page.replace(/\s*<!-- \/?splash -->/g, '');
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  // Relative paths: the Android app loads the build from its own assets folder.
  base: './',
  plugins: [react(), splashInHtml(), contentSecurityPolicyPlugin(), webAppPlugin()],
  // The process environment and the .env files alike; a malformed ad unit id stops the build here.
  define: adsDefines(loadEnv(mode, process.cwd(), '')),
  build: {
    outDir: benchSkipSplash ? 'dist-bench' : 'dist',
    // The oldest WebView the app runs on (capacitor.config.json); CSS is lowered to it too.
    target: engineTarget,
    assetsInlineLimit: 0,
    rolldownOptions: {
      treeshake: {
        // @ionic/react's entry imports every component module; each one only
        // defines its element, so the ones the app never renders can go.
        moduleSideEffects: (id) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
