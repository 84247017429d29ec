/*
 * Checks pictureSources from two sides: which paths gain AVIF and WebP twins, and which fetch
 * hints each urgency gives.
 */
import { describe, expect, it } from 'vitest';
import { pictureSources } from './pictureSources';

describe('pictureSources', () => {
  it.each([
    ['downloaded_assets/file_1.png', 'downloaded_assets/file_1'],
    ['downloaded_assets/linkcard_2/file_3.PNG', 'downloaded_assets/linkcard_2/file_3'],
    // A srcset would split these names into candidates.
    ['downloaded_assets/my file,2.png', 'downloaded_assets/my%20file%2C2'],
    // Only the generated pictures have twins.
    ['downloaded_assets/photo.jpg', undefined],
    ['packages/audio_utilities/assets/music-icon.png', undefined],
    ['https://cdn.example.com/downloaded_assets/a.png', undefined],
  ])('%s: keeps the name for the img, and offers %s in AVIF, then WebP', (path, twin) => {
    const sources = pictureSources({ path }, 'later');
    // The img keeps the configured path unescaped, even where the twins' names are escaped: "my
    // file,2.png" stays as it is here and becomes "my%20file%2C2.avif" below.
    expect(sources.src).toBe(path);
    // Order is part of the check, since a browser takes the first source whose type it supports.
    // An undefined twin expects an empty list.
    expect(sources.sources).toEqual(
      twin
        ? [
            { type: 'image/avif', srcSet: `${twin}.avif` },
            { type: 'image/webp', srcSet: `${twin}.webp` },
          ]
        : [],
    );
  });

  it('fetches the leading picture first, a backdrop after the code, the rest once near the screen', () => {
    const image = { path: 'downloaded_assets/a.png' };
    // toMatchObject looks at the two hints alone, so src and sources are left to the cases above.
    expect(pictureSources(image, 'lead')).toMatchObject({ loading: 'eager', fetchPriority: 'high' });
    expect(pictureSources(image, 'backdrop')).toMatchObject({ loading: 'eager', fetchPriority: 'low' });
    expect(pictureSources(image, 'later')).toMatchObject({ loading: 'lazy', fetchPriority: 'auto' });
  });
});
