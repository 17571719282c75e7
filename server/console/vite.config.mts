// Builds the operator's console into dist/, which the backend serves at "/admin".
import react from '@vitejs/plugin-react';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const BASE = '/admin/';
// The Latin faces the sign-in page draws (text, labels, heading, button): fetched with the page,
// not once the text is laid out, so they are there when it first draws (fonts.css: optional).
const FIRST_FACES = /^assets\/(Inter_600SemiBold|Inter_700Bold|OpenSans_400Regular|OpenSans_600SemiBold)\.latin-[\w-]+\.woff2$/;

function preloadFirstFaces(): Plugin {
  return {
    name: 'preload-first-faces',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        Object.keys(context.bundle ?? {})
          .filter((file) => FIRST_FACES.test(file))
          .sort()
          .map((file) => ({ tag: 'link', attrs: { rel: 'preload', href: `${BASE}${file}`, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' as const })),
    },
  };
}

export default defineConfig({
  root: here,
  base: BASE,
  publicDir: false,
  plugins: [react(), preloadFirstFaces()],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1024 },
});
