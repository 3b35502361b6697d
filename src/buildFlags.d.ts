/**
 * Whether this build carries the sandbox's stand-ins for what only a phone provides (the simulated
 * video, the wallet's payment page, the store that sells at once). Compiled in (vite.config.ts): true in
 * the sandbox build, the dev server and the unit tests; false in the production build, which uses each
 * platform layer's real-client slot and holds none of the stand-ins' code.
 */
declare const __SANDBOX_STAND_INS__: boolean;
