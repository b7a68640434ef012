/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The college server's root, ending in "/": for example https://erp.example.edu/Pembrix/ */
  readonly VITE_SERVER_ROOT?: string;
  /** The package version, put in by the build. */
  readonly VITE_APP_VERSION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
