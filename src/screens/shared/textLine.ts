/**
 * A text line that keeps one line of its style's height when its text is empty, as a line of text
 * does: an empty title or subtitle must not pull the lines around it out of place.
 */
export const textLineSx = { '&:empty::before': { content: '"\\200B"' } } as const;
