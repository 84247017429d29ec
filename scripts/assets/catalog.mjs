// What the generator writes: every picture and track that the app's configuration names,
// plus the packaged music icon and the install icons.

const PLAYER_A = 'audioplayer_1656579778_8ad57cd7ec';
const PLAYER_B = 'audioplayer_1656580457_2178a0a6fb';

export const LABBAIK = 'لبيك اللهم لبيك';
// Placeholder texts where the publisher's own wording is a product word or a person's name.
export const RECITATION_KIND = 'Recitations';
export const PILGRIMAGE_KIND = 'Pilgrimage Recitations';
const FROM_HARAM = 'من الحرم المكي';
const TALBIYA = 'تلبية';

// Portrait backgrounds at twice a 300x650 phone, so they stay sharp when covering 390x844 screens.
const PORTRAIT = { width: 600, height: 1300 };
// Link tiles are one grid cell: a square about 100 wide on a phone.
const TILE = { width: 256, height: 256 };
// Player card pictures fill a 140-across circle.
const CIRCLE = { width: 280, height: 280 };

export const PICTURES = [
  {
    path: 'downloaded_assets/file_1656597038187.png',
    kind: 'background',
    size: PORTRAIT,
    colors: ['#0d3b4f', '#0b141b'],
    accent: '#44cb60',
    label: 'RECITATIONS',
  },
  {
    path: `downloaded_assets/${PLAYER_A}/file_1656589192604.png`,
    kind: 'background',
    size: PORTRAIT,
    colors: ['#14532d', '#071a12'],
    accent: '#f2c14e',
    label: 'PLAYER A',
  },
  {
    path: `downloaded_assets/${PLAYER_B}/file_1656589218169.png`,
    kind: 'background',
    size: PORTRAIT,
    colors: ['#3b2a6b', '#120d24'],
    accent: '#9cb1f4',
    label: 'PLAYER B',
  },
  {
    path: `downloaded_assets/${PLAYER_A}/file_1656584610493.png`,
    kind: 'circle',
    size: CIRCLE,
    colors: ['#f6d365', '#fda085'],
    accent: '#5b3a00',
    label: 'A',
  },
  {
    path: `downloaded_assets/${PLAYER_B}/file_1656584694365.png`,
    kind: 'circle',
    size: CIRCLE,
    colors: ['#a18cd1', '#fbc2eb'],
    accent: '#2d1b4e',
    label: 'B',
  },
  {
    path: 'downloaded_assets/linkcard_1656584908_5488a502d0/file_1656584958152.png',
    kind: 'tile',
    size: TILE,
    colors: ['#ff9a44', '#fc6076'],
    accent: '#ffffff',
    label: 'OUR APPS',
  },
  {
    path: 'downloaded_assets/linkcard_1656585026_b3c6191908/file_1656585068334.png',
    kind: 'tile',
    size: TILE,
    colors: ['#4facfe', '#1e6fd9'],
    accent: '#ffffff',
    label: 'CHANNEL',
  },
  {
    path: 'downloaded_assets/linkcard_1656585131_8f4d0b29af/file_1656585339348.png',
    kind: 'tile',
    size: TILE,
    colors: ['#43e8d8', '#0f9bb5'],
    accent: '#ffffff',
    label: 'FOLLOW US',
  },
  {
    path: 'downloaded_assets/linkcard_1656585274_7d10a1f42b/file_1656585311555.png',
    kind: 'tile',
    size: TILE,
    colors: ['#96e6a1', '#2f9e6a'],
    accent: '#ffffff',
    label: 'WEBSITE',
  },
];

export const MUSIC_ICON_PATH = 'packages/audio_utilities/assets/music-icon.png';
export const ICONS = [
  { path: MUSIC_ICON_PATH, size: 256 },
  { path: 'icons/icon-192.png', size: 192 },
  // The tab icon: small, since the browser fetches it while the start's code may still be coming.
  { path: 'favicon.png', size: 48 },
  { path: 'icons/icon-512.png', size: 512 },
];

function track(player, stamp, title, artist, seconds, picture = true) {
  return { path: `downloaded_assets/${player}/file_${stamp}.mp3`, title, artist, seconds, picture };
}

// label: the short name drawn on the track's cover; seconds: its length.
export const TRACKS = [
  track(PLAYER_A, 1656589487978, RECITATION_KIND, RECITATION_KIND, 12),
  track(PLAYER_A, 1656589487872, PILGRIMAGE_KIND, 'Amin Salem', 9),
  track(PLAYER_A, 1656589487670, 'تلبية الحجيج و طواف الإفاضة 11 ذى الحجة 1429', 'تلبية الحجيج', 16),
  track(PLAYER_A, 1656589487492, LABBAIK, LABBAIK, 6),
  track(PLAYER_A, 1656589487392, LABBAIK, FROM_HARAM, 8, false),
  track(PLAYER_A, 1656589487306, LABBAIK, 'Hadi Nour', 5),
  track(PLAYER_A, 1656589487159, RECITATION_KIND, 'من مصر', 10),
  track(PLAYER_A, 1656589487023, RECITATION_KIND, 'Karim Adel', 7),
  track(PLAYER_A, 1656589486788, RECITATION_KIND, 'Omar Faris', 14),
  track(PLAYER_A, 1656589486653, RECITATION_KIND, FROM_HARAM, 4),
  track(PLAYER_A, 1656589486585, RECITATION_KIND, 'Yusuf Rami', 11),
  track(PLAYER_A, 1656589486447, RECITATION_KIND, 'Samir Tal', 3),
  track(PLAYER_B, 1656580864012, 'مكررة نصف ساعة', LABBAIK, 20),
  track(PLAYER_B, 1656580667276, LABBAIK, 'Nabil Hani', 6),
  track(PLAYER_B, 1656580667137, LABBAIK, 'Sheikh Fadi Amer', 9),
  track(PLAYER_B, 1656580667029, LABBAIK, TALBIYA, 3, false),
  track(PLAYER_B, 1656580666917, LABBAIK, 'Sheikh Rami Zaid', 7),
  track(PLAYER_B, 1656580666791, LABBAIK, TALBIYA, 5),
  track(PLAYER_B, 1656580666655, LABBAIK, 'صوت رائع', 8),
].map((t, i) => ({ ...t, label: i < 12 ? `A${i + 1}` : `B${i - 11}` }));

