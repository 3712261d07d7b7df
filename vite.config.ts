import path from 'node:path';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/config/content_security_policy.ts';
import { precompress } from './scripts/precompress.ts';

const standinPort = Number(process.env.STANDIN_PORT ?? 8080);

// Nothing but what the app uses: scripts from the app's own origin only, so no foreign script can read the
// stored token; requests, pictures and framed pages only to the hosts the build's settings name. The server
// repeats the policy as a header, where it adds what a meta tag cannot carry (frame-ancestors).
function contentSecurityPolicyTag(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml(html) {
      return html.replace(
        '<head>',
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

// The built app goes out compressed: each text file also as .gz and .br, sent as it is by the server.
function compressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompress(outDir);
    },
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicyTag(), compressedCopies()],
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
    // A font stays a file the browser caches, however small, rather than text inside the CSS.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/vitest_setup.ts'],
  },
});
