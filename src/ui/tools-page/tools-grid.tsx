/*
 * Draws the child's tools as tappable cards in two columns. ToolsGrid ties an action to each tool
 * key, toolsFor turns the policy and those actions into the ordered list of visible tools, and
 * ToolTile draws one of them. The photo and ask taps run through useToolActions, the voice note
 * opens a sheet from here, and the star bank is left to the callback passed in; the other taps
 * push a screen.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import BrushRounded from '@mui/icons-material/BrushRounded';
import EmergencyRounded from '@mui/icons-material/EmergencyRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import SelfImprovementRounded from '@mui/icons-material/SelfImprovementRounded';
import StarsRounded from '@mui/icons-material/StarsRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { tr } from '../../core/l10n';
import { LumaqRadius, LumaqSizes } from '../../core/theme';
import type { ChildPolicy } from '../../models/child-policy';
import { usePolicy, usePolicyStore, useScope } from '../../state/hooks';
import { childSyncServiceProvider } from '../../state/providers';
import { useNavigator } from '../navigation/navigator';
import { calmCornerScreen, iceCardScreen, postcardScreen } from '../pages';
import { pushScreen } from '../push-screen';
import { LumaqCard } from '../widgets/lumaq-ui';
import type { LumaqIcon } from '../widgets/rows';
import { _VoiceNoteSheet } from '../widgets/voice-note-sheet';
import { useToolActions } from './tool-actions';
import { toolAccents, toolTint } from './tools-colors';

/** One tile of the grid: its label (translated), icon, accent and what a tap does. */
export interface _Tool {
  /**
   * Also the React key of the tile, so two tools shown together must not share a label.
   */
  label: string;
  icon: LumaqIcon;
  /**
   * A CSS color used twice: at full strength for the icon, and thinned by toolTint for the square
   * behind it.
   */
  accent: string;
  action: () => void;
}

export interface ToolsGridProps {
  /** Opens the star bank; the grid leaves the star bank tool out without it. */
  openStarBank?: () => void;
}

/** The tools the policy offers, in their fixed order, two to a row. */
export function ToolsGrid({ openStarBank }: ToolsGridProps) {
  const policy = usePolicy();
  const store = usePolicyStore();
  const scope = useScope();
  const navigator = useNavigator();
  const { _askAdd, _photoProof } = useToolActions();
  // The navigation isn't awaited, as nothing in the grid depends on how or when it ends.
  const _go = (page: typeof calmCornerScreen) => void pushScreen(navigator, page, {});

  const _voiceNote = async () => {
    // The service and the pairing are looked up at the tap, not at render, so a phone paired in
    // the meantime gets through without a redraw.
    const sync = scope.get(childSyncServiceProvider);
    if (!sync || !store.isPaired) {
      navigator.showSnackBar(tr('Voice notes need the parent link first.'));
      return;
    }
    // The service has passed the check above, so the sheet needs no case for a missing one.
    await navigator.showBottomSheet(<_VoiceNoteSheet sync={sync} />, { dismissible: false });
  };

  const tools = toolsFor(policy, {
    calm: () => _go(calmCornerScreen),
    starBank: openStarBank,
    postcard: () => _go(postcardScreen),
    voice: () => void _voiceNote(),
    // The tap returns at once, and another one while the photo is still pending is dropped by
    // useToolActions.
    photo: () => void _photoProof(),
    emergency: () => _go(iceCardScreen),
    ask: () => void _askAdd(),
  });

  // minWidth 0 on the items lets them shrink with their column, so a long word can't push the two
  // columns out of balance. An odd number of tools leaves the last row half filled.
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: '12px',
      }}
    >
      {tools.map((tool) => (
        <Box component="li" key={tool.label} sx={{ minWidth: 0 }}>
          <ToolTile tool={tool} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Keyed by toolAccents, so a tool that gets an accent there doesn't compile until it has an entry
 * here. The entry may be undefined, as the star bank's is when the grid has no callback.
 */
type _ToolActions = Record<keyof typeof toolAccents, (() => void) | undefined>;

/** The tools shown for `policy`, in the grid's order. */
export function toolsFor(policy: ChildPolicy, actions: _ToolActions): _Tool[] {
  // The order of this array is the order on screen. Every tool is built, shown or not, and carries
  // its condition in `shown`. The star bank alone also depends on its action; another tool without
  // one would stay visible and do nothing when tapped. Labels are translated on each call, not
  // once at load.
  const all: (_Tool & { shown: boolean })[] = [
    {
      label: tr('Calm Corner'),
      icon: SelfImprovementRounded,
      accent: toolAccents.calm,
      action: actions.calm ?? _none,
      shown: policy.calmCornerEnabled,
    },
    {
      label: tr('Star Bank'),
      icon: StarsRounded,
      accent: toolAccents.starBank,
      action: actions.starBank ?? _none,
      shown: policy.starBankEnabled && !!actions.starBank,
    },
    {
      label: tr('Send a postcard'),
      icon: BrushRounded,
      accent: toolAccents.postcard,
      action: actions.postcard ?? _none,
      shown: true,
    },
    {
      label: tr('Voice note'),
      icon: MicRounded,
      accent: toolAccents.voice,
      action: actions.voice ?? _none,
      shown: true,
    },
    {
      label: tr('Show my work'),
      icon: PhotoCameraRounded,
      accent: toolAccents.photo,
      action: actions.photo ?? _none,
      shown: true,
    },
    {
      label: tr('Emergency card'),
      icon: EmergencyRounded,
      accent: toolAccents.emergency,
      action: actions.emergency ?? _none,
      shown: policy.iceEnabled,
    },
    {
      label: tr('Ask for something'),
      icon: AddCircleOutlineRounded,
      accent: toolAccents.ask,
      action: actions.ask ?? _none,
      shown: true,
    },
  ];
  // Filtering keeps the order, and `shown` is then split off so that callers get plain _Tool
  // objects. With the star bank off and the other two switches on, seven entries become six.
  return all.filter((tool) => tool.shown).map(({ shown: _shown, ...tool }) => tool);
}

/**
 * Fills in for an undefined action so that a tile can call its action without a check. It may
 * stand below toolsFor because it is read when that function runs, not when it is defined.
 */
const _none = () => undefined;

/** A card 1.55 times as wide as high: the icon on its tinted tile, the label below (two lines at most). */
function ToolTile({ tool }: { tool: _Tool }) {
  // The capital letter makes JSX treat the value as a component rather than an HTML tag.
  const Icon = tool.icon;
  // The card's own padding is 0 because the inner box brings its 12px, which border-box counts
  // inside the ratio: a tile 155px wide is 100px high, padding included.
  return (
    <LumaqCard onClick={tool.action} padding={0} radius={LumaqRadius.r18}>
      <Box
        sx={{
          aspectRatio: '1.55',
          boxSizing: 'border-box',
          p: '12px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          // 1.55 wide to 1 high, taller only when a two-line label needs it
          gap: '8px',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            borderRadius: `${LumaqRadius.r12}px`,
            bgcolor: toolTint(tool.accent),
            color: tool.accent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: LumaqSizes.icon }} />
        </Box>
        <Typography
          variant="labelMedium"
          component="span"
          // A label too long for a narrow phone's tile takes a second line rather than being cut.
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tool.label}
        </Typography>
      </Box>
    </LumaqCard>
  );
}

/** The grid under the name the quests page knows it by. */
export const _ToolsGrid = ToolsGrid;
