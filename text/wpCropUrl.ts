const IMAGE_ENDING = /(?:-scaled)?\.(jpe?g|png|webp|gif)$/i;

/**
 * The URL of WordPress's cropped copy of an uploaded image, such as "photo-450x450.jpg" for
 * "photo-scaled.jpg". The copy may not exist, so callers keep the original as a fallback. Any
 * other ending, a query string included, leaves the URL unchanged.
 */
export function wpCropUrl(url: string, size: string): string {
  return url.replace(IMAGE_ENDING, (_ending, extension: string) => `-${size}.${extension}`);
}
