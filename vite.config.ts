import { createRequire } from 'node:module';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';

// The launch page is a chunk of its own; a modulepreload link fetches it with the
// entry instead of one round trip later.
function preloadEntryPage(pageFile: string): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(pageFile),
        );
        if (!chunk || chunk.type !== 'chunk') return [];
        const files = [chunk.fileName, ...chunk.imports].filter((f) => {
          const c = ctx.bundle?.[f];
          return !(c?.type === 'chunk' && c.isEntry);
        });
        return files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${f}` }, injectTo: 'head' as const }));
      },
    },
  };
}

// A page chunk is fetched just before its page is drawn (on a tap, or while idle ahead of
// one), and the first draw runs most of its functions: V8 compiles such a chunk whole when it
// arrives instead of function by function inside the tap's long task.
function compilePagesWhole(): Plugin {
  return {
    name: 'compile-pages-whole',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && !chunk.isEntry && chunk.facadeModuleId?.includes('/src/pages/')) {
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      }
    },
  };
}

// The page files as "pages/<area>/<name>", for the route table: a page is a row by being
// there. The dev server reloads when one is added or removed.
function pageFiles(): Plugin {
  const id = 'virtual:page-files';
  const resolved = `\0${id}`;
  const dir = fileURLToPath(new URL('./src/pages', import.meta.url));
  const isPage = (file: string) => /^[a-z][a-z0-9-]*\.vue$/.test(file);
  const list = () =>
    readdirSync(dir, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .flatMap((d) => readdirSync(path.join(dir, d.name)).filter(isPage).map((f) => `pages/${d.name}/${f.slice(0, -4)}`))
      .sort();
  return {
    name: 'page-files',
    resolveId: (source) => (source === id ? resolved : undefined),
    load: (loadId) => (loadId === resolved ? `export default ${JSON.stringify(list())};` : undefined),
    configureServer(server) {
      const changed = (file: string) => {
        if (path.dirname(path.dirname(file)) !== dir || !isPage(path.basename(file))) return;
        const mod = server.moduleGraph.getModuleById(resolved);
        if (mod) server.moduleGraph.invalidateModule(mod);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}

// Pinia's bundler build keeps its devtools file saver: module-level code that tree shaking
// cannot drop. Its browser production build is the same store without it.
const piniaProd = path.join(path.dirname(createRequire(import.meta.url).resolve('pinia')), 'pinia.esm-browser.prod.js');

export default defineConfig(({ command }) => ({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    pageFiles(),
    preloadEntryPage('src/pages/auth/login.vue'),
    compilePagesWhole(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(command === 'build' ? { pinia: piniaProd } : {}),
    },
  },
  // Every component here, Vant's too, is written with setup: Vue's Options API
  // (data, methods, mixins) is left out of the entry.
  define: { __VUE_OPTIONS_API__: 'false' },
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    // The phones' web views know modulepreload; the polyfill would only weigh on the entry.
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'eslint.config.test.ts'],
    restoreMocks: true,
    // Vant's style imports are CSS files: let Vite take them instead of Node.
    server: { deps: { inline: [/vant/] } },
  },
}));
