import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { devProxyPatterns } from './sandbox/operatorPaths.ts';
import { startupPreload } from './scripts/build/startupPreload.ts';

// The dev server forwards the operator's paths to the sandbox, so the app talks to one origin; the
// list of paths is the sandbox's own, so a path it serves cannot be missed here.
const proxied = devProxyPatterns();

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const sandboxPort = env.SANDBOX_PORT ?? '4010';
  const target = `http://127.0.0.1:${sandboxPort}`;
  return {
    plugins: [
      react(),
      // What a signed-in start always loads after the entry: the home tab's page, the HTTP client, the default texts.
      startupPreload(['/src/modules/home/HomePage.tsx', '/src/core/net/RequestClient.ts', '/src/i18n/locales/zh_CN.ts']),
    ],
    build: {
      outDir: mode === 'sandbox' ? 'dist-sandbox' : 'dist',
      // The sandbox build also carries the pages on which the browser tests show the shared views and media.
      rollupOptions:
        mode === 'sandbox'
          ? { input: { main: 'index.html', views: 'e2e/views/viewsPreview.html', media: 'e2e/media/mediaPreview.html', routes: 'e2e/rankings/routeHarness.html', video: 'e2e/video/videoPreview.html' } }
          : undefined,
      target: 'es2020',
      chunkSizeWarningLimit: 1200,
      // Every asset stays a file of its own: the asset map would otherwise inline them all into the start-up script.
      assetsInlineLimit: 0,
    },
    server: {
      host: '127.0.0.1',
      port: Number(env.PORT ?? 5173),
      strictPort: true,
      proxy: Object.fromEntries([
        ...proxied.http.map((pattern) => [pattern, { target, changeOrigin: true }]),
        ...proxied.channels.map((pattern) => [pattern, { target, changeOrigin: true, ws: true }]),
      ]),
    },
  };
});
