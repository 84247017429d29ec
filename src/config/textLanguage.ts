/** Letters of the Arabic script blocks (base, supplement, extended-A, presentation forms). */
const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;

export interface TextLanguageProps {
  readonly dir: 'auto';
  readonly lang?: 'ar';
}

/**
 * Attributes for a text of the configuration: its direction follows its content, and Arabic texts
 * say so, so that screen readers pronounce them in Arabic rather than in the page's English.
 */
export function textLanguageProps(text: string | null | undefined): TextLanguageProps {
  return text != null && ARABIC.test(text) ? { dir: 'auto', lang: 'ar' } : { dir: 'auto' };
}
