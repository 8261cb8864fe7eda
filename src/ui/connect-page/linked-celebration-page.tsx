import BedtimeRounded from '@mui/icons-material/BedtimeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactElement, useEffect, useState } from 'react';

import { tr } from '../../core/l10n';
import { linearGradient, LumaqColors, LumaqRadius, LumaqSizes } from '../../core/theme';
import { usePolicy } from '../../state/hooks';
import { useNavigator, useRoute } from '../navigation/navigator';
import { LumaqAvatar, LumaqCard, LumaqPrimaryButton } from '../widgets/lumaq-ui';
import { BADGE_HEIGHT, BADGE_WIDTH, confettiScene, elasticOut } from './confetti';
import { type CelebrationIcon, celebrationRows } from './connect-rules';
import { linkedColors } from './linked-colors';

const BADGE_MILLIS = 900;

/** The one-time screen after a successful link: what the link brings the child. */
export function LinkedCelebrationPage() {
  const policy = usePolicy();
  const route = useRoute();
  const navigator = useNavigator();
  const progress = useProgress(BADGE_MILLIS);
  const rows = celebrationRows(policy);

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
      <_CelebrationBadge progress={progress} />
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

function _prefersLessMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** 0 to 1 over `millis` after the first frame; at once when the user asks for less motion. */
function useProgress(millis: number): number {
  const [still] = useState(
    () => _prefersLessMotion() || typeof requestAnimationFrame !== 'function',
  );
  const [progress, setProgress] = useState(still ? 1 : 0);
  useEffect(() => {
    if (still) return;
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const p = Math.min(1, (now - start) / millis);
      setProgress(p);
      if (p < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [millis, still]);
  return progress;
}

function _ConfettiPainter({ progress }: { progress: number }) {
  const scene = confettiScene(progress);
  const cx = BADGE_WIDTH / 2;
  const cy = BADGE_HEIGHT / 2;
  return (
    <svg
      width={BADGE_WIDTH}
      height={BADGE_HEIGHT}
      viewBox={`0 0 ${BADGE_WIDTH} ${BADGE_HEIGHT}`}
      style={{ position: 'absolute', inset: 0 }}
      aria-hidden
      data-testid="confetti"
    >
      {scene ? (
        <g
          transform={`translate(${cx} ${cy}) scale(${scene.scale}) translate(${-cx} ${-cy})`}
          fillOpacity={scene.opacity}
        >
          {scene.stars.map((star, i) => (
            <polygon
              key={`star-${i}`}
              points={star.points.map(([x, y]) => `${x},${y}`).join(' ')}
              fill={star.color}
            />
          ))}
          {scene.dots.map((dot, i) => (
            <circle key={`dot-${i}`} cx={dot.cx} cy={dot.cy} r={dot.r} fill={dot.color} />
          ))}
          {scene.bars.map((bar, i) => (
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
        </g>
      ) : null}
    </svg>
  );
}

function _CelebrationBadge({ progress }: { progress: number }) {
  const grow = elasticOut(progress);
  return (
    <Box
      aria-hidden
      sx={{ position: 'relative', width: BADGE_WIDTH, height: BADGE_HEIGHT, flex: 'none' }}
    >
      <_ConfettiPainter progress={progress} />
      <Box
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
          transform: `scale(${grow})`,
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

const _ROW_ICONS: Record<CelebrationIcon, ReactElement> = {
  hourglass: <HourglassBottomRounded />,
  moon: <BedtimeRounded />,
  star: <StarRounded />,
};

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
