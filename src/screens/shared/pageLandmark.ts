/**
 * The main landmark of the page that holds `element`. Menus mount there rather than at the end of
 * the document, so assistive technology finds them within the page's content.
 */
export function pageLandmarkOf(element: Element | null | undefined): Element | null {
  return element?.closest('[data-screen-frame]')?.querySelector('main') ?? null;
}
