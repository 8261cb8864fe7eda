/*
 * Maps icon names chosen in the core layer to the Material components that draw them. A single
 * constant table pairs names with components, and namedIcon reads one entry from it. The name type
 * comes in as a type-only import, which is erased at build time, so this module's only run-time
 * imports are the icons themselves. Each icon is imported from its own path rather than from the
 * package's index, which keeps the rest of the icon set out of the module graph.
 */
import AppsRounded from '@mui/icons-material/AppsRounded';
import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import BathtubRounded from '@mui/icons-material/BathtubRounded';
import BedtimeRounded from '@mui/icons-material/BedtimeRounded';
import BrushRounded from '@mui/icons-material/BrushRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import DirectionsRunRounded from '@mui/icons-material/DirectionsRunRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import ExtensionRounded from '@mui/icons-material/ExtensionRounded';
import HeadphonesRounded from '@mui/icons-material/HeadphonesRounded';
import LocalDrinkRounded from '@mui/icons-material/LocalDrinkRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import PetsRounded from '@mui/icons-material/PetsRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import SmartDisplayRounded from '@mui/icons-material/SmartDisplayRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import TerminalRounded from '@mui/icons-material/TerminalRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';

import type { LumaqIconName } from '../../core/discover-icons';
import type { LumaqIcon } from './rows';

/**
 * The Record type ties the keys to LumaqIconName: where that type lists literal names, one without
 * an entry here, or an entry with an unlisted name, fails to compile. Keys are the snake_case form
 * of the component name without its Rounded ending, so auto_stories pairs with AutoStoriesRounded.
 */
const _ICONS: Readonly<Record<LumaqIconName, LumaqIcon>> = {
  psychology: PsychologyRounded,
  auto_stories: AutoStoriesRounded,
  brush: BrushRounded,
  smart_display: SmartDisplayRounded,
  sports_esports: SportsEsportsRounded,
  headphones: HeadphonesRounded,
  star: StarRounded,
  calculate: CalculateRounded,
  science: ScienceRounded,
  rocket_launch: RocketLaunchRounded,
  terminal: TerminalRounded,
  pets: PetsRounded,
  music_note: MusicNoteRounded,
  palette: PaletteRounded,
  translate: TranslateRounded,
  extension: ExtensionRounded,
  public: PublicRounded,
  apps: AppsRounded,
  cleaning_services: CleaningServicesRounded,
  edit_note: EditNoteRounded,
  menu_book: MenuBookRounded,
  bedtime: BedtimeRounded,
  bathtub: BathtubRounded,
  restaurant: RestaurantRounded,
  directions_run: DirectionsRunRounded,
  local_drink: LocalDrinkRounded,
  check_circle: CheckCircleRounded,
};

/** The rounded Material icon of a name the pure rules hand out. */
export function namedIcon(name: LumaqIconName): LumaqIcon {
  // Returns the component itself, not an element, so the caller renders it and sets its size and
  // colour. There is no fallback: a string forced past the type check that is not in the table
  // gives undefined, which React cannot render.
  return _ICONS[name];
}
