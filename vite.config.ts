import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const standinPort = Number(process.env.STANDIN_PORT ?? 8080);

// Scripts may come from the app's own origin only, so no foreign script can read the stored token.
function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<head>',
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="script-src 'self'; object-src 'none'; base-uri 'self'" />`,
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy()],
  server: {
    // Everything the stand-in server answers besides the app itself.
    proxy: Object.fromEntries(
      ['/service-api/', '/images/', '/agreement/', '/v3/', '/auth/'].map((path) => [
        path,
        `http://127.0.0.1:${standinPort}`,
      ]),
    ),
  },
  build: {
    chunkSizeWarningLimit: 1200,
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Records read and write through the generated registry.
    setupFiles: ['src/generated/json/base/json_convert_content.ts'],
  },
});
