// The publisher's track lists. Where the publisher's wording is a product word or a person's name,
// an invented text stands in for it.

export const PLAYER_A_ROUTE = '/audioplayer_1656579778_8ad57cd7ec';
export const PLAYER_B_ROUTE = '/audioplayer_1656580457_2178a0a6fb';

/**
 * Serves as title in some rows and artist in others. Changing a shared text changes the search
 * keywords too, since playerKeywords copies titles and artists.
 */
export const LABBAIK = 'لبيك اللهم لبيك';
export const RECITATION_KIND = 'Recitations';
const PILGRIMAGE_KIND = 'Pilgrimage Recitations';
const FROM_HARAM = 'من الحرم المكي';
const TALBIYA = 'تلبية';

/** stamp: the asset's millisecond stamp; upload: the name of the file the publisher uploaded, without extension. */
export type TrackRow = { readonly stamp: number; readonly upload: string; readonly title: string; readonly artist: string };

/**
 * Rows run from the highest stamp to the lowest. Their order carries into playerKeywords, and
 * keyword lists are compared element by element, so reordering rows makes an otherwise equal
 * screen configuration unequal.
 */
export const PLAYER_A_TRACKS: readonly TrackRow[] = [
  { stamp: 1656589487978, upload: '12-recitations', title: RECITATION_KIND, artist: RECITATION_KIND },
  { stamp: 1656589487872, upload: '11-recitations', title: PILGRIMAGE_KIND, artist: 'Amin Salem' },
  {
    stamp: 1656589487670,
    upload: '10-recitations',
    title: 'تلبية الحجيج و طواف الإفاضة 11 ذى الحجة 1429',
    artist: 'تلبية الحجيج',
  },
  { stamp: 1656589487492, upload: '9-recitations', title: LABBAIK, artist: LABBAIK },
  { stamp: 1656589487392, upload: '8-recitations', title: LABBAIK, artist: FROM_HARAM },
  { stamp: 1656589487306, upload: '7-recitations', title: LABBAIK, artist: 'Hadi Nour' },
  { stamp: 1656589487159, upload: '6-recitations', title: RECITATION_KIND, artist: 'من مصر' },
  { stamp: 1656589487023, upload: '5-recitations', title: RECITATION_KIND, artist: 'Karim Adel' },
  { stamp: 1656589486788, upload: '4-recitations', title: RECITATION_KIND, artist: 'Omar Faris' },
  { stamp: 1656589486653, upload: '3-recitations', title: RECITATION_KIND, artist: FROM_HARAM },
  { stamp: 1656589486585, upload: '2-recitations', title: RECITATION_KIND, artist: 'Yusuf Rami' },
  { stamp: 1656589486447, upload: '1-recitations', title: RECITATION_KIND, artist: 'Samir Tal' },
];

/**
 * The upload name feeds the keywords but not the asset path, which is why 'labaika_30min.lite' may
 * hold a dot. The stamp alone picks the file within the route's folder, so it must change together
 * with the file's name.
 */
export const PLAYER_B_TRACKS: readonly TrackRow[] = [
  { stamp: 1656580864012, upload: 'labaika_30min.lite', title: 'مكررة نصف ساعة', artist: LABBAIK },
  { stamp: 1656580667276, upload: 'labaika_nabil_hani', title: LABBAIK, artist: 'Nabil Hani' },
  { stamp: 1656580667137, upload: 'labaika_fadi_amer', title: LABBAIK, artist: 'Sheikh Fadi Amer' },
  { stamp: 1656580667029, upload: 'labaika', title: LABBAIK, artist: TALBIYA },
  { stamp: 1656580666917, upload: 'labaika_rami_zaid', title: LABBAIK, artist: 'Sheikh Rami Zaid' },
  { stamp: 1656580666791, upload: 'labaika_ringtone', title: LABBAIK, artist: TALBIYA },
  { stamp: 1656580666655, upload: 'labaika_nice', title: LABBAIK, artist: 'صوت رائع' },
];

/** "downloaded_assets/" + route without its "/" + "/file_" + stamp + ".mp3". */
export function trackAssetPath(route: string, stamp: number): string {
  // slice(1) drops the first character whatever it is, so a route without a leading "/" would lose
  // a letter. PLAYER_B_ROUTE with stamp 1656580667029 gives
  // downloaded_assets/audioplayer_1656580457_2178a0a6fb/file_1656580667029.mp3.
  return `downloaded_assets/${route.slice(1)}/file_${stamp}.mp3`;
}

/** "audio", "player", then per track: uploaded file name, title, artist. */
export function playerKeywords(rows: readonly TrackRow[]): string[] {
  // Repeats are kept: a row whose title and artist are the same adds that text twice. The 7 rows
  // of player B give 2 + 7 * 3 = 23 keywords; an empty list gives just the first two.
  return ['audio', 'player', ...rows.flatMap((r) => [r.upload, r.title, r.artist])];
}
