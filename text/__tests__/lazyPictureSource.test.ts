/*
 * Checks how lazyPictureSource recovers the real picture addresses that lazy-loading plugins keep
 * in data attributes.
 */
import { lazyPictureSource } from '../lazyPictureSource';

describe('lazyPictureSource', () => {
  it.each([
    ['no plugin', { src: '/a.jpg' }, {}],
    ['data-src', { src: 'data:image/gif;base64,R0', 'data-src': '/a.jpg' }, { src: '/a.jpg' }],
    [
      'data-lazy-src before data-src',
      { 'data-src': '/b.jpg', 'data-lazy-src': '/a.jpg' },
      { src: '/a.jpg' },
    ],
    ['data-srcset', { 'data-srcset': '/a-300.jpg 300w' }, { srcset: '/a-300.jpg 300w' }],
    [
      'both, from the lazy plugin of each',
      { 'data-lazy-src': '/a.jpg', 'data-lazy-srcset': '/a-300.jpg 300w' },
      { src: '/a.jpg', srcset: '/a-300.jpg 300w' },
    ],
    ['empty or blank addresses', { 'data-src': ' ', 'data-lazy-src': '', 'data-srcset': '' }, {}],
  ])('%s', (_case, attributes: Record<string, string>, expected) => {
    // The helper gets a reader, not the record, and absent names read as undefined. toEqual
    // ignores members that are undefined, so a blank address may be left out or undefined.
    expect(lazyPictureSource((name) => attributes[name])).toEqual(expected);
  });
});
