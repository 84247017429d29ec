/** Search mode of a screen; every screen of this app has none. */
export const SearchType = {
  none: 'none',
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export function searchTypeText(type: SearchType): string {
  return 'SearchType.' + type;
}
