/// <reference types="vite/client" />
/** True only in builds made for the browser tests. */
declare const __TEST_HOOK__: boolean;
/** The edition of this build (`main` unless the build says otherwise). */
declare const __APP_TYPE__: string;
