// @ts-check
// The `<img>` tag that the block editor writes for an uploaded image.

/**
 * The tag for a media record of the seed: its large size (or the next smaller one) in `src`,
 * every landscape size in `srcset`, with `sizes` and the size attributes. With `resized`, as after
 * resizing in the editor: lazy loading and an inline style.
 * @param {Record<string, any>} media
 * @param {{ resized?: boolean }} [options]
 */
function wpImageTag(media, { resized = false } = {}) {
  const { sizes } = media.media_details;
  const shown = sizes.large ?? sizes.medium_large ?? sizes.medium;
  const srcset = Object.values(sizes)
    .filter((size) => size.width !== size.height)
    .map((size) => `${size.source_url} ${size.width}w`)
    .join(', ');
  return (
    `<img ${resized ? 'loading="lazy" ' : ''}decoding="async" width="${shown.width}" height="${shown.height}" ` +
    `src="${shown.source_url}" alt="${media.alt_text}" class="wp-image-${media.id}" ` +
    `${resized ? `style="width:${shown.width}px;height:auto" ` : ''}srcset="${srcset}" ` +
    `sizes="(max-width: ${shown.width}px) 100vw, ${shown.width}px" />`
  );
}

module.exports = { wpImageTag };
