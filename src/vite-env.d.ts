/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PROBE_URL?: string;
}

declare const __APP_VERSION__: string;
