/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_PICTURE_HOST?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_DEFAULT_DEVICE_ID?: string;
  readonly VITE_STORE_ID?: string;
  readonly VITE_STORE_WEB_HOST?: string;
  readonly VITE_GRAPH_BASE_URL?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_TEST_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'virtual:ionic-elements' {
  /** Defines every Ionic element the app's pages use beyond the first frame's. */
  export function defineIonicElements(): void;
}
