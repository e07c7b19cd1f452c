import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { adsDefines } from './config/ads.ts';
import { webAppPlugin } from './config/web-app.ts';

export default defineConfig(({ mode }) => ({
  // Relative paths: the Android app loads the build from its own assets folder.
  base: './',
  plugins: [react(), webAppPlugin()],
  // The process environment and the .env files alike; a malformed ad unit id stops the build here.
  define: adsDefines(loadEnv(mode, process.cwd(), '')),
  build: {
    target: 'es2022',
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
