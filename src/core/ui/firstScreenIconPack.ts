/** The first screen's icons as data URLs, by their source path ("/src/assets/images/x.svg"). */
export type FirstScreenIcons = Readonly<Record<string, string>>;

/**
 * Loads the first screen's icons. Here they come as the module that lists them; the app's build puts them
 * in a data file of their own instead and fetches that (scripts/build/firstScreenIconsFile.ts), so that
 * the pictures cost no script's parsing and evaluation on the start's main thread.
 */
export function loadFirstScreenIcons(): Promise<FirstScreenIcons> {
  return import('./firstScreenIcons').then((module) => module.firstScreenIcons);
}
