/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The college server's root, ending in "/": for example https://erp.example.edu/Pembrix/ */
  readonly VITE_SERVER_ROOT?: string;
  /** The package version, put in by the build. */
  readonly VITE_APP_VERSION?: string;
  /** The web build's service worker address, put in by the build; empty in the Android build. */
  readonly VITE_SERVICE_WORKER?: string;
  /** True in the Android build (`--mode android`), put in by the build; the web build's files hold no native adapter. */
  readonly VITE_NATIVE_BUILD?: boolean;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
