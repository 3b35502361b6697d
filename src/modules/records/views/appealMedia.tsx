/*
 * Lays a list of media URLs out as tiles, letting isVideoUrl decide for each one whether it
 * becomes a video thumbnail or a picture button. A tapped picture goes to openGridPicture together
 * with the whole list, which is filtered again there so that the viewer pages through pictures
 * alone.
 */
import { VideoThumbnail } from '../../../common/media/VideoThumbnail';
import { isVideoUrl } from '../../../common/media/recordMediaPreview';
import { NetImage } from '../../../common/ui/NetImage';
import { showMultiImageViewer, showSingleImageViewer } from '../../../common/ui/imageViewers';

/** Opens a tapped picture of a media grid among that grid's pictures (videos left out). */
function openGridPicture(urls: readonly string[], tapped: string): void {
  const pictures = urls.filter((url) => !isVideoUrl(url));
  // The index is looked up in the filtered list: for a.png, v.mp4, b.png a tap on b.png opens at
  // 1, not 2. A URL that is not found gives -1, which Math.max turns into 0.
  if (pictures.length <= 1) showSingleImageViewer({ imageUrl: tapped });
  else showMultiImageViewer({ imageUrls: pictures, initialIndex: Math.max(0, pictures.indexOf(tapped)) });
}

/** Three columns of square tiles: pictures open the viewer, videos play. */
export function AppealMediaGrid({ urls, testId }: { urls: readonly string[]; testId?: string }) {
  return (
    <div className="appeal-media" data-testid={testId}>
      {urls.map((url, index) =>
        isVideoUrl(url) ? (
          <div key={`${url}-${index}`} className="appeal-media__tile" data-testid="appeal-media-video">
            <VideoThumbnail videoUrl={url} borderRadius={12} />
          </div>
        ) : (
          <button key={`${url}-${index}`} type="button" className="appeal-media__tile" data-testid="appeal-media-picture" onClick={() => openGridPicture(urls, url)}>
            <NetImage url={url} width={undefined} height="100%" borderRadius={12} fit="cover" />
          </button>
        ),
      )}
    </div>
  );
}
