import type { LitePost } from '../../api/types';
import { wpCropUrl } from '../../text/wpCropUrl';

/** WordPress crop sizes of the news pictures: cards, and the rows' thumbnails. */
export type CropSize = '450x450' | '150x150';

/**
 * The image candidates of a lite news record: the cropped copy, then the uploaded file, which
 * serves when the server has no such crop. No image gives no candidates: the placeholder.
 */
export function liteImageSources(post: LitePost, size: CropSize): readonly string[] {
  return post.image ? [wpCropUrl(post.image, size), post.image] : [];
}
