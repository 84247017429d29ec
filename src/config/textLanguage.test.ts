/*
 * Checks that one Arabic letter anywhere in a text adds `lang: 'ar'`, while Latin, empty and null
 * texts get `dir: 'auto'` alone.
 */
import { describe, expect, it } from 'vitest';
import { textLanguageProps } from './textLanguage';

describe('textLanguageProps', () => {
  it.each([
    ['تلبية الحجيج و', { dir: 'auto', lang: 'ar' }],
    ['Track 3 — سورة', { dir: 'auto', lang: 'ar' }],
    ['ﷲ', { dir: 'auto', lang: 'ar' }],
    ['Recitations', { dir: 'auto' }],
    ['', { dir: 'auto' }],
    [null, { dir: 'auto' }],
  ])('%j gives %j', (text, props) => {
    expect(textLanguageProps(text)).toEqual(props);
  });
});
