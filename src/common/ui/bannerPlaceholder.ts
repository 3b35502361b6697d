import bannerDrawing from '../../../scripts/assets/sources/banner_default.svg?raw';

/**
 * The banner's default picture, drawn while a banner loads and when it fails. It comes inside the
 * start-up script as a data address (about 1 KB): the first screen's largest picture is drawn with the
 * first frame that holds the banner, with no request of its own waiting behind the machines' covers.
 */
export const bannerPlaceholderSource = `data:image/svg+xml,${encodeURIComponent(bannerDrawing.trim())}`;
