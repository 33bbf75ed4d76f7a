import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Routes have no base path; the server also publishes the build under "/app/".
export default defineConfig({
  base: '/',
  plugins: [react()],
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1' },
});
