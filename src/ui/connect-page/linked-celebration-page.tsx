/*
 * Shows the child a full-height page with an animated badge, a chip for the parent and a card of
 * rows worked out from the current policy. The policy reaches only the rows, so a change to it
 * redraws text without replaying the badge. The badge's shapes and keyframes are computed once at
 * module load; after mount a layout effect hands them to the browser's animation engine through
 * two refs. The elements' own styles are the resting look, which is what remains when the
 * animation ends or is never started.
 */
import BedtimeRounded from '@mui/icons-material/BedtimeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactElement, type RefObject, useLayoutEffect, useRef } from 'react';

import { tr } from '../../core/l10n';
import { linearGradient, LumaqColors, LumaqRadius, LumaqSizes } from '../../core/theme';
import { usePolicy } from '../../state/hooks';
import { useNavigator, useRoute } from '../navigation/navigator';
import { LumaqAvatar, LumaqCard, LumaqPrimaryButton } from '../widgets/lumaq-ui';
import { BADGE_HEIGHT, BADGE_WIDTH, confettiScene, elasticOut } from './confetti';
import { type CelebrationIcon, celebrationRows } from './connect-rules';
import { linkedColors } from './linked-colors';

/**
 * Spread over the 30 steps between samples, this gives each step 30 ms.
 */
const BADGE_MILLIS = 900;

/** The one-time screen after a successful link: what the link brings the child. */
export function LinkedCelebrationPage() {
  const policy = usePolicy();
  // May be empty, so the Start button pops this page's own route when there is one and otherwise
  // asks the navigator to pop.
  const route = useRoute();
  const navigator = useNavigator();
  // Worked out on each render, so a new limit or bedtime shows at once. The list below uses the
  // icon as its React key, which holds only while no two rows share an icon.
  const rows = celebrationRows(policy);

  // The two growing spacers share the spare height: the content sits in the middle and the button
  // at the bottom. On a short screen they shrink to nothing and the page grows past the viewport.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        px: '20px',
        py: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Box sx={{ flex: 1 }} />
      <CelebrationBadge />
      <Typography variant="headlineMedium" component="h1" sx={{ textAlign: 'center' }}>
        {tr('Linked with your parent')}
      </Typography>
      <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: 'text.secondary' }}>
        {tr('Now your parent can see your screen time and help you')}
      </Typography>
      <_ParentChip />
      <Box sx={{ width: '100%', mt: '8px' }}>
        <LumaqCard radius={LumaqRadius.r22} outlined padding="16px">
          <Typography variant="titleMedium" component="h2" sx={{ mb: '12px' }}>
            {tr("Here's what's waiting for you")}
          </Typography>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '14px' }}>
            {rows.map((row) => (
              <Box component="li" key={row.icon} sx={{ display: 'flex', gap: '12px' }}>
                <_RowIcon icon={row.icon} />
                <Box sx={{ minWidth: 0 }}>
                  <Typography variant="titleSmall" component="h3">
                    {row.title}
                  </Typography>
                  <Typography variant="bodySmall">{row.line}</Typography>
                </Box>
              </Box>
            ))}
          </Box>
        </LumaqCard>
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ width: '100%' }}>
        <LumaqPrimaryButton
          label={tr('Start')}
          onClick={() => (route ? route.pop() : navigator.pop())}
        />
      </Box>
    </Box>
  );
}

/**
 * Shared by every mount of the page; it stays null until the first badge asks.
 */
let _lessMotionQuery: MediaQueryList | null = null;

function _prefersLessMotion(): boolean {
  // Without matchMedia the preference can't be read, and the answer is that no reduction was asked
  // for. The call must come after this check, or it would throw there.
  if (typeof window.matchMedia !== 'function') return false;
  // Made once: each new query is evaluated on the spot, as the page opens.
  _lessMotionQuery ??= window.matchMedia('(prefers-reduced-motion: reduce)');
  // The kept query object is live, so this reads the current setting even though the query was
  // made earlier.
  return _lessMotionQuery.matches;
}

/**
 * Steps, not frames: one more keyframe than this is made, so both ends are included.
 */
const _SAMPLES = 30;

/** Keyframes of `frame` at evenly spaced progress values, for an easing CSS cannot name. */
function _sampled(frame: (t: number) => Keyframe): Keyframe[] {
  // Gives 31 frames at 0, 1/30, 2/30 and so on up to exactly 1. They carry no offsets, so the
  // browser spaces them evenly and blends linearly between neighbours; frame 15 is progress 0.5,
  // reached at 450 ms.
  return Array.from({ length: _SAMPLES + 1 }, (_, i) => frame(i / _SAMPLES));
}

// The entrance's keyframes are the same every time: worked out as the page's code loads (ahead
// of time, while the phone is idle), not as it opens.
const _ENTRANCE = {
  disc: _sampled((t) => ({ transform: `scale(${elasticOut(t)})` })),
  confetti: _sampled((t) => {
    // The scene can be null for some progress values. Those frames still need both properties, so
    // they become fully transparent at scale 0.7, and the opacity has a value to blend from when
    // the scene appears.
    const scene = confettiScene(t);
    return { opacity: scene?.opacity ?? 0, transform: `scale(${scene?.scale ?? 0.7})` };
  }),
};

/**
 * Plays the badge's entrance on the elements themselves (Web Animations): the compositor runs it,
 * so nothing re-renders and no style rule is made per frame. Where the platform has no animations,
 * or the user asks for less motion, the badge shows its final state at once.
 */
function useBadgeEntrance(
  disc: RefObject<HTMLElement | null>,
  confetti: RefObject<SVGSVGElement | null>,
): void {
  // A layout effect runs once the refs are filled but before the browser paints. A plain effect
  // could let the finished badge flash on screen before its entrance begins.
  useLayoutEffect(() => {
    // Asked only when the effect runs, so changing the setting midway does not stop an entrance
    // already playing.
    if (_prefersLessMotion()) return;
    // Nothing is held after the end: the elements drop back to their own styles, so the last
    // keyframe has to match that unanimated look or the badge would jump.
    const timing: KeyframeAnimationOptions = { duration: BADGE_MILLIS, fill: 'backwards' };
    // Each entry may be undefined, either because the element was not drawn (the confetti can be
    // left out) or because it has no animate method. The two start together with the same timing,
    // which keeps disc and confetti in step.
    const running = [
      disc.current?.animate?.(_ENTRANCE.disc, timing),
      confetti.current?.animate?.(_ENTRANCE.confetti, timing),
    ];
    // Runs on unmount. Ref objects keep their identity between renders, so a re-render neither
    // cancels nor restarts the entrance.
    return () => {
      for (const animation of running) animation?.cancel();
    };
  }, [disc, confetti]);
}

// The shapes never change; only the whole drawing's opacity and scale are animated.
const _scene = confettiScene(1);

/**
 * Takes the ref from the badge, so the hook there can animate the drawing as a whole while the
 * shapes inside stay untouched.
 */
function _ConfettiPainter({ svgRef }: { svgRef: RefObject<SVGSVGElement | null> }) {
  // With no scene there is no svg either; the ref stays null and the entrance skips the confetti.
  if (!_scene) return null;
  // Scaling works from the middle because of the centre transform origin. Bars are described by
  // their centre, while a rect needs its corner: a bar centred at x 100 and 20 wide starts at 90,
  // then turns about that same centre. Index keys are enough since the lists never change order or
  // length.
  return (
    <svg
      ref={svgRef}
      width={BADGE_WIDTH}
      height={BADGE_HEIGHT}
      viewBox={`0 0 ${BADGE_WIDTH} ${BADGE_HEIGHT}`}
      style={{ position: 'absolute', inset: 0, transformOrigin: 'center' }}
      aria-hidden
      data-testid="confetti"
    >
      {_scene.stars.map((star, i) => (
        <polygon
          key={`star-${i}`}
          points={star.points.map(([x, y]) => `${x},${y}`).join(' ')}
          fill={star.color}
        />
      ))}
      {_scene.dots.map((dot, i) => (
        <circle key={`dot-${i}`} cx={dot.cx} cy={dot.cy} r={dot.r} fill={dot.color} />
      ))}
      {_scene.bars.map((bar, i) => (
        <rect
          key={`bar-${i}`}
          x={bar.cx - bar.width / 2}
          y={bar.cy - bar.height / 2}
          width={bar.width}
          height={bar.height}
          rx={4}
          transform={`rotate(${bar.degrees} ${bar.cx} ${bar.cy})`}
          fill={bar.color}
        />
      ))}
    </svg>
  );
}

/**
 * Owns both refs and starts the entrance. It is hidden from screen readers because the heading
 * below the badge says the same in words.
 */
function CelebrationBadge() {
  const disc = useRef<HTMLDivElement>(null);
  const confetti = useRef<SVGSVGElement>(null);
  useBadgeEntrance(disc, confetti);
  // The confetti comes first, so the disc is painted over it. The disc's centre lies at x 41 + 84
  // = 125 and y 28 + 84 = 112. The 116 px green circle is centred inside the 168 px pale one,
  // leaving a 26 px ring, and being its child it scales along with it.
  return (
    <Box
      aria-hidden
      sx={{ position: 'relative', width: BADGE_WIDTH, height: BADGE_HEIGHT, flex: 'none' }}
    >
      <_ConfettiPainter svgRef={confetti} />
      <Box
        ref={disc}
        sx={(t) => ({
          position: 'absolute',
          left: 41,
          top: 28,
          width: 168,
          height: 168,
          borderRadius: '50%',
          backgroundColor: linkedColors.paleGreen(t.lumaq.dark),
          display: 'grid',
          placeItems: 'center',
        })}
      >
        <Box
          sx={{
            width: 116,
            height: 116,
            borderRadius: '50%',
            backgroundColor: linkedColors.green,
            boxShadow: linkedColors.discShadow,
            color: LumaqColors.white,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CheckRounded sx={{ fontSize: 64 }} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Uses a fixed, translated label for the parent, not a name from the policy. The green dot is
 * hidden from screen readers, as the text after it carries the meaning.
 */
function _ParentChip() {
  const name = tr('Your parent');
  const [from, to] = linkedColors.parentAvatarGradient;
  return (
    <Box
      sx={(t) => ({
        display: 'inline-flex',
        alignItems: 'center',
        gap: '8px',
        ps: '6px',
        pe: '14px',
        py: '6px',
        borderRadius: `${LumaqRadius.full}px`,
        backgroundColor: t.lumaq.scheme.surfaceContainerLow,
        border: `${LumaqSizes.border}px solid ${t.lumaq.scheme.outlineVariant}`,
      })}
    >
      <LumaqAvatar name={name} diameter={28} gradient={linearGradient(from, to)} />
      <Typography variant="labelMedium">{name}</Typography>
      <Box
        aria-hidden
        sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: linkedColors.green }}
      />
      <Typography
        variant="labelMedium"
        sx={(t) => ({ color: linkedColors.connectedText(t.lumaq.dark) })}
      >
        {tr('Connected now')}
      </Typography>
    </Box>
  );
}

/**
 * The Record type demands an entry for each icon name, so a name added to CelebrationIcon fails to
 * compile until it gets a picture here.
 */
const _ROW_ICONS: Record<CelebrationIcon, ReactElement> = {
  hourglass: <HourglassBottomRounded />,
  moon: <BedtimeRounded />,
  star: <StarRounded />,
};

/**
 * Sets the glyph size through the nested svg selector, so the shared elements above need no size
 * of their own. The row's title carries the meaning, hence the hidden tile.
 */
function _RowIcon({ icon }: { icon: CelebrationIcon }) {
  return (
    <Box
      aria-hidden
      sx={(t) => ({
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: `${LumaqRadius.r12}px`,
        display: 'grid',
        placeItems: 'center',
        backgroundColor: t.lumaq.scheme.primaryContainer,
        color: t.lumaq.scheme.onPrimaryContainer,
        '& svg': { fontSize: LumaqSizes.iconSmall },
      })}
    >
      {_ROW_ICONS[icon]}
    </Box>
  );
}
