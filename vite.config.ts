import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { webAppPlugin } from './config/web-app.ts';

export default defineConfig({
  // Relative paths: the Android app loads the build from its own assets folder.
  base: './',
  plugins: [react(), webAppPlugin()],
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
});
