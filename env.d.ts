/// <reference types="vite/client" />
declare const __FAKE_SERVER__: boolean;

/**
 * Adds the project's keys to Vite's own ImportMetaEnv, so reads of import.meta.env are typed. The
 * keys are optional: a variable not set for the build reads as undefined, and a set one is a
 * string.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_VENDOR_HOSTS?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_UPLOAD_PATH?: string;
  readonly VITE_AGREEMENT_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_PRODUCT_URL?: string;
  readonly VITE_GUIDE_URL?: string;
  readonly VITE_ASSET_HOST?: string;
  readonly VITE_DEFAULT_AVATAR?: string;
  readonly VITE_COVER_DEFAULT?: string;
  readonly VITE_COVER_AUDIO?: string;
  readonly VITE_COVER_ERROR?: string;
  readonly VITE_TIME_JUMP_ICON?: string;
  readonly VITE_SUMMIT_BANNER?: string;
  readonly VITE_FOLLOW_APP_ID?: string;
  readonly VITE_CONSOLE_URL?: string;
  readonly VITE_MEETING_RESULT_BACKGROUND?: string;
  readonly VITE_MEETING_MARK?: string;
  readonly VITE_MEETING_REFUSAL?: string;
}

/**
 * Types a .vue import as a generic component. The import of DefineComponent stays inside this
 * block because a top-level one would turn the file into a module and stop the interface above
 * from merging globally.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
