/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ORIGIN: string;
  readonly VITE_PARTNER_CENTRE_HOST?: string;
  readonly VITE_ICP_LOOKUP_URL?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** The page files as "pages/<area>/<name>", listed by the build (vite.config.ts). */
declare module 'virtual:page-files' {
  const files: readonly string[];
  export default files;
}
