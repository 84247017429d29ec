/** Where a track's audio lies. */
export const AudioSourceType = {
  /** Packaged with the app; the track's path is the asset path. */
  assets: 'assets',
  /** On the internet; the track's path is its URL. */
  network: 'network',
} as const;
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

export function audioSourceTypeText(type: AudioSourceType): string {
  return 'AudioSourceType.' + type;
}
