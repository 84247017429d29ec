/*
 * Renders icons and checks the three ways a code point can end up: an SVG component from the
 * table, a glyph of the bundled solid font, or an empty placeholder with one console line. Only
 * the placeholder case needs a platform, because that is where the line is printed.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../createMemoryPlatform';
import { PlatformProvider } from '../PlatformContext';
import { AppIcon } from './AppIcon';
import { fontAwesomeSolidFamily, materialIcon } from './IconData';

describe('AppIcon', () => {
  // 58173 is 0xe33d written in decimal, so both spellings reach the same table key.
  it.each([
    [58173, 'InfoOutlinedIcon'],
    [0xe567, 'SearchIcon'],
    [0xe093, 'ArrowBackIcon'],
    [0xe415, 'MusicNoteIcon'],
  ])('draws MaterialIcons code point %s as %s, never as a glyph', (codePoint, testId) => {
    const { container, getByTestId } = render(<AppIcon icon={materialIcon(codePoint)} size={20} />);
    expect(getByTestId(testId).tagName.toLowerCase()).toBe('svg');
    expect(container.textContent).toBe('');
  });

  it('draws FontAwesome5_Solid code points as glyphs of the bundled font', () => {
    const { container } = render(<AppIcon icon={{ codePoint: 0xf001, fontFamily: fontAwesomeSolidFamily }} />);
    // The attribute holds the code point in decimal: 0xf001 is 61441.
    const glyph = container.querySelector('[data-icon="61441"]');
    expect(glyph?.textContent).toBe('\uf001');
    expect(getComputedStyle(glyph!).fontFamily).toContain(fontAwesomeSolidFamily);
  });

  it('draws a placeholder and prints one line for an unknown code point', () => {
    // The code point below is not in the table. StrictMode repeats the effect in development, so a
    // second line would show up if the component did not remember what it had reported.
    const { platform, handles } = createMemoryPlatform();
    const { container } = render(
      <StrictMode>
        <PlatformProvider platform={platform}>
          <AppIcon icon={materialIcon(0xe88f)} />
        </PlatformProvider>
      </StrictMode>,
    );
    expect(container.querySelector('svg')).toBeNull();
    expect(container.textContent).toBe('');
    expect(handles.consoleLines).toEqual(['No icon for code point 0xe88f of "MaterialIcons"']);
  });
});
