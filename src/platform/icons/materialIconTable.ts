import type SvgIcon from '@mui/material/SvgIcon';
import Alarm from '@mui/icons-material/Alarm';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BrokenImage from '@mui/icons-material/BrokenImage';
import Cancel from '@mui/icons-material/Cancel';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LibraryMusic from '@mui/icons-material/LibraryMusic';
import List from '@mui/icons-material/List';
import MusicNote from '@mui/icons-material/MusicNote';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Refresh from '@mui/icons-material/Refresh';
import Repeat from '@mui/icons-material/Repeat';
import RingVolume from '@mui/icons-material/RingVolume';
import Search from '@mui/icons-material/Search';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Timer from '@mui/icons-material/Timer';

type IconComponent = typeof SvgIcon;

/**
 * The "MaterialIcons" code points the app uses, by role. They are the UI toolkit's own icon-font
 * code points, which differ from the public web font's (the web font's glyph at 0xE33D is not an
 * info icon), so each one maps to the icon component of the same meaning.
 */
export const materialIconTable: ReadonlyMap<number, IconComponent> = new Map<number, IconComponent>([
  [0xe33d, InfoOutlined], // about action, drawer's about entry
  [0xe093, ArrowBack], // search bar: close
  [0xe567, Search], // search bar: search
  [0xe237, BrokenImage], // search result picture that failed to load
  [0xe59c, ShoppingBag], // product screen
  [0xe139, Cancel], // native ad failed; running sleep timer
  [0xe415, MusicNote], // cover-art placeholder
  [0xe4a9, RingVolume], // set as ringtone
  [0xee78, NotificationsActive], // set as notification sound
  [0xe072, Alarm], // set as alarm sound
  [0xee3b, LibraryMusic], // set-as menu button
  [0xe3bb, Repeat], // repeat
  [0xe5be, SkipPrevious], // previous track
  [0xe5bd, SkipNext], // next track
  [0xe2b8, List], // track list toggle
  [0xe42f, Timer], // sleep timer
  [0xe514, Refresh], // refresh reviews
  [0xf11f, ImageNotSupported], // product picture that failed to load
]);
