/**
 * An element in a document of its own, one without a window: what is rendered into it is never
 * laid out or drawn, fetches nothing (its pictures do not load), cannot take the focus and is not
 * read out. Styles a view inserts still go to the page's own document.
 */
export function createUnseenContainer(doc: Document = document): HTMLElement {
  const unseen = doc.implementation.createHTMLDocument('');
  return unseen.body.appendChild(unseen.createElement('div'));
}
