import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ImgHTMLAttributes } from 'react';
import { log } from '../../base/log';
import { assetSourcePath, assetUrl, findIn } from './assetResolver';
import { loadFirstScreenIcons, type FirstScreenIcons as IconPack } from './firstScreenIconPack';

// The first screen's icons come in one file (`loadFirstScreenIcons`), asked as the first of them is drawn;
// "failed" sends every icon to its own file.
const pack = observable.box<IconPack | 'failed' | undefined>(undefined, { deep: false });
let packAsked = false;

function askPack(): void {
  if (packAsked) return;
  packAsked = true;
  loadFirstScreenIcons().then(
    (icons) => runInAction(() => pack.set(icons)),
    (error: unknown) => {
      log('[Assets]', 'the first screen icons failed to load, each comes from its own file:', error);
      runInAction(() => pack.set('failed'));
    },
  );
}

/**
 * The picture of an icon drawn where nothing draws again as the icons' file comes (a grid card, drawn from
 * its props alone): from the file once it has come, from its own file before or without it.
 */
export function packedIconUrl(path: string): string {
  const icons = pack.get();
  return (icons !== undefined && icons !== 'failed' ? findIn(icons, assetSourcePath(path)) : undefined) ?? assetUrl(path);
}

/**
 * The picture of one of the first screen's icons ("assets/images/x.png", as `assetUrl` takes it): none
 * before the icons' file has come (asking for it), then as `packedIconUrl` answers. Read in an observer,
 * which draws again as the file comes.
 */
export function firstScreenIconUrl(path: string): string | undefined {
  if (pack.get() === undefined) {
    askPack();
    return undefined;
  }
  return packedIconUrl(path) || undefined;
}

/** Props of `AppIcon`: an image's, with the icon's asset path in place of its source. */
export type AppIconProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & { path: string };

/** An icon of the home's first screen (see `firstScreenIconUrl`); its box is held by its size while it comes. */
export const AppIcon = observer(function AppIcon({ path, alt = '', ...image }: AppIconProps) {
  return <img {...image} alt={alt} src={firstScreenIconUrl(path)} />;
});
