import { localFiles } from '../../platform/media/localFiles';
import { isWebAddress } from '../ui/imageSource';

/** Where a video plays from: a local file (which wins) or the network; undefined when neither is given. */
export function videoSourceUrl(videoUrl: string | undefined, filePath: string | undefined): string | undefined {
  if (filePath) return localFiles().displayUrl(filePath);
  if (videoUrl) return isWebAddress(videoUrl) ? videoUrl : '';
  return undefined;
}
