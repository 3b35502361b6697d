import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { devProxyPatterns } from './sandbox/operatorPaths.ts';
import { libraryImports } from './scripts/build/libraryImports.ts';
import { rasterIcons } from './scripts/build/rasterIcons.ts';
import { startupChunkGroups } from './scripts/build/startupChunks.ts';
import { startupPreload } from './scripts/build/startupPreload.ts';
import { earlyHomeConfig, homeConfigPath, plateListPath } from './scripts/build/earlyHomeConfig.ts';
import { launchCover } from './scripts/build/launchCover.ts';
import { inlineEntryStyle } from './scripts/build/inlineEntryStyle.ts';
import { firstScreenIconsFile } from './scripts/build/firstScreenIconsFile.ts';
import { localeTextFiles } from './scripts/build/localeTextFiles.ts';
import { productionDomain } from './src/config.ts';

// What a signed-in start always loads after the entry: the home tab's page, the HTTP client, the default texts the first screen draws.
const startupModules = ['/src/modules/home/HomePage.tsx', '/src/i18n/startup/zh_CN.ts'];
/**
 * Icons whose largest drawn size is known: the longer side in CSS pixels, wherever the app shows them. The
 * others are drawn by their own size. Drawn any larger than listed here, an icon would show blurred (the
 * home walk checks the home's first screen).
 */
const drawnIconSides = [
  // The tab bar's icons are drawn 32 pixels wide, the selected one grown to 42 (see mainTabs.css).
  { prefix: 'tab_', side: 42 },
  // The home's quick entries.
  ...['home_special_recharge', 'home_sign_in', 'home_vip_card', 'home_daily_challenge', 'home_big_god', 'home_exchange', 'home_redeem_code'].map((prefix) => ({ prefix, side: 50 })),
  // The home header's buttons, and the coin also on the sign-in days.
  ...['search_gray1', 'customer_service_gray1', 'home_message', 'home_gold'].map((prefix) => ({ prefix, side: 24 })),
  ...['add_primary20', 'logo_20'].map((prefix) => ({ prefix, side: 20 })),
  // The home's floating buttons, the banners' dots and the sort marks.
  { prefix: 'home_playable_', side: 30 },
  { prefix: 'home_refresh', side: 24 },
  { prefix: 'home_banner_indicator_', side: 12 },
  { prefix: 'sort_bar_', side: 12 },
];
/** The machine cards' style backgrounds, inlined into the style sheet (see `assetsInlineLimit`). */
const cardBackgrounds = ['/src/assets/images/doll_idle_bg.svg', '/src/assets/images/doll_hot_bg.svg', '/src/assets/images/svg/home_gift.svg'];
/** A file that the build cuts by hand: its name, its root modules and how it takes their imports (see `startupChunkGroups`). */
interface BuildFile {
  name: string;
  paths: string[];
  sharedBy?: string[][];
  ownOnly?: boolean;
}
/** Each machine kind's room: its page and its controller (see `rooms/roomKindFiles.ts`). */
const roomKindFiles: BuildFile[] = [
  { name: 'room-claw', paths: ['/src/modules/rooms/claw/ClawRoomPage.tsx', '/src/modules/rooms/claw/DollDetailController.ts'], ownOnly: true },
  { name: 'room-dice', paths: ['/src/modules/rooms/dice/DiceRoomPage.tsx', '/src/modules/rooms/dice/DiceDetailController.ts'], ownOnly: true },
  { name: 'room-pusher', paths: ['/src/modules/rooms/pusher/CoinPusherRoomPage.tsx', '/src/modules/rooms/pusher/PushCoinDetailController.ts'], ownOnly: true },
  { name: 'room-scraper', paths: ['/src/modules/rooms/scraper/ScraperRoomPage.tsx', '/src/modules/rooms/scraper/ShaveDetailController.ts'], ownOnly: true },
  { name: 'room-blow-ball', paths: ['/src/modules/rooms/blowBall/BlowBallRoomPage.tsx', '/src/modules/rooms/blowBall/BlowBallDetailController.ts'], ownOnly: true },
];
/** Whether a built file is a room kind's own (`roomKindFiles`). */
function isRoomKindFile(filename: string): boolean {
  return roomKindFiles.some(({ name }) => new RegExp(`(^|/)${name}-[\\w-]{8}\\.js$`).test(filename));
}
const projectRoot = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');

// The dev server forwards the operator's paths to the sandbox, so the app talks to one origin; the
// list of paths is the sandbox's own, so a path it serves cannot be missed here.
const proxied = devProxyPatterns();

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const sandboxPort = env.SANDBOX_PORT ?? '4010';
  const target = `http://127.0.0.1:${sandboxPort}`;
  return {
    // The sandbox's stand-ins for the phone's services go only into the builds that talk to the sandbox.
    define: { __SANDBOX_STAND_INS__: JSON.stringify(mode === 'sandbox' || mode === 'development') },
    plugins: [
      react(),
      // Each component comes from its own file, so that the module graph (and the start-up file cut along it) holds only the components used.
      libraryImports([
        { name: 'antd-mobile', index: 'es/index.js', before: 'antd-mobile/es/global/index.js' },
        { name: 'antd-mobile-icons', index: 'es/index.js' },
      ]),
      startupPreload(startupModules),
      // A returning player's home configuration and plates are asked by the start page itself, beside the
      // start-up scripts: the plates' first machine is the first the home shows, and its picture is asked as they answer.
      earlyHomeConfig(env.VITE_API_BASE_URL || `https://api.${productionDomain}`, [homeConfigPath, plateListPath]),
      // The launch cover with the app's mark is in the start page itself, shown before any script has run.
      launchCover(`${projectRoot}/public/favicon.svg`),
      // And its style sheet, so that no request holds the cover's first paint.
      inlineEntryStyle(),
      // Icons ship as PNGs drawn at build time: each SVG picture costs the main thread a document of its own when painted.
      // Icons of the home's first screen are drawn at their largest size in the app, not at three times their
      // own (design) size: they share the start's slow line with the first machines' pictures.
      rasterIcons({ folder: `${projectRoot}/src/assets/images/`, drawnSides: drawnIconSides }),
      // The first screen's icons come as a data file that the app fetches, not as a script it parses and runs.
      firstScreenIconsFile({
        root: projectRoot,
        iconsModule: `${projectRoot}/src/core/ui/firstScreenIcons.ts`,
        loaderModule: `${projectRoot}/src/core/ui/firstScreenIconPack.ts`,
      }),
      // The locales' whole texts come as data files that the app fetches, not as scripts it parses, runs and merges.
      localeTextFiles({
        loaderModule: `${projectRoot}/src/i18n/localeTextFiles.ts`,
        locales: Object.fromEntries(['zh_CN', 'en_US', 'zh_TW'].map((locale) => [locale, `${projectRoot}/src/i18n/locales/${locale}.ts`])),
      }),
    ],
    build: {
      outDir: mode === 'sandbox' ? 'dist-sandbox' : 'dist',
      // The sandbox build also carries the pages on which the browser tests show the shared views and media.
      rollupOptions: {
        input:
          mode === 'sandbox'
            ? { main: 'index.html', views: 'e2e/views/viewsPreview.html', media: 'e2e/media/mediaPreview.html', routes: 'e2e/rankings/routeHarness.html', dialogs: 'e2e/dialogs/dialogsHarness.html', video: 'e2e/video/videoPreview.html' }
            : undefined,
        // The icons' rasterising takes most of a build's time by design; the bundler's note on plugin times says only that.
        checks: { pluginTimings: false },
        // What start-up runs before the first screen is a few files (the entry's, then the lazily imported ones in the order start-up asks for them); the rest is split as usual.
        output: {
          codeSplitting: {
            groups: startupChunkGroups(
              [
                { name: 'startup', paths: ['/src/main.tsx'] },
                { name: 'startup-texts', paths: ['/src/i18n/startup/zh_CN.ts'] },
                { name: 'startup-home', paths: ['/src/modules/home/HomePage.tsx'] },
                // The room entry's checks: a small file of their own, so that they start while the room's own file still loads.
                { name: 'room-entry', paths: ['/src/modules/rooms/roomOpening.ts'] },
                // The room's page and binding, with what the kinds' controllers and views share: a first room open
                // fetches them in one round instead of dozens of small files one level after another.
                {
                  name: 'room',
                  paths: [
                    '/src/modules/rooms/DeviceDetailPage.tsx',
                    '/src/modules/rooms/routeBindings.ts',
                    '/src/modules/rooms/kit/controller/roomKinds.ts',
                    '/src/modules/rooms/kit/controller/RoomCore.ts',
                  ],
                  sharedBy: roomKindFiles.map(({ paths }) => paths),
                },
                // Each kind's own views and controller: a room fetches its own kind's only, and no other page
                // pulls in a kind's file for a module it shares with it.
                ...roomKindFiles,
              ].map(({ name, paths, sharedBy, ownOnly }: BuildFile) => ({
                name,
                roots: paths.map((path) => `${projectRoot}${path}`),
                sharedBy: sharedBy?.map((set) => set.map((path) => `${projectRoot}${path}`)),
                ownOnly,
              })),
            ),
          },
        },
      },
      // Capacitor 7 runs on iOS 14 web views, which lack parts of later editions (class static blocks); es2022 would save about 1 KB.
      target: 'es2020',
      // No preload lists on lazy imports but a room kind's: each would carry the names of every file a lazily loaded
      // page needs, all of them in the start-up script, and add a link element per file when it is imported. The app's
      // files are local to the web view (or prefetched at idle for the likely next pages), so a page's files are fetched
      // as it imports them. A room kind's file is asked at a tap on a machine, and the files it shares with other
      // pages are asked beside it, not one import level after another.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (filename, deps, { hostType }) =>
          hostType === 'js' && isRoomKindFile(filename) ? deps.filter((dep) => !/(^|\/)(startup|rolldown-runtime)[\w-]*\.js$/.test(dep)) : [],
      },
      chunkSizeWarningLimit: 1200,
      // Every asset stays a file of its own (the asset map would otherwise inline them all into the start-up
      // script), but the few small drawings the machine cards' style sheet draws as backgrounds: as files they
      // were requests of their own each time the grid came into view, queued with a first tap's calls.
      assetsInlineLimit: (file) => cardBackgrounds.some((path) => file.endsWith(path)),
    },
    server: {
      host: '127.0.0.1',
      port: Number(env.PORT ?? 5173),
      strictPort: true,
      proxy: Object.fromEntries([
        ...proxied.http.map((pattern) => [pattern, { target, changeOrigin: true }]),
        ...proxied.channels.map((pattern) => [pattern, { target, changeOrigin: true, ws: true }]),
      ]),
    },
  };
});
