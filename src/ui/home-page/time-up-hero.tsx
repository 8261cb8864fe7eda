import AddRounded from '@mui/icons-material/AddRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';

import { tr, trArgs } from '../../core/l10n';
import { LumaqRadius, LumaqSizes, LumaqTextRoles } from '../../core/theme';
import { _Badge } from '../widgets/badge';
import { LumaqCard, LumaqJar, LumaqPrimaryButton, useLumaq } from '../widgets/lumaq-ui';
import { toneOf } from '../widgets/tones';
import { homeColors } from './home-colors';
import { JarTitle } from './jar-hero';
import { _Track } from './track';

export interface TimeUpHeroProps {
  limit: number;
  quizEnabled: boolean;
  quizRewardMinutes: number;
  onAsk: () => void;
}

function Tip({ title, text, badge }: { title: string; text: string; badge: ReactNode }) {
  const { scheme } = useLumaq();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      {badge}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: LumaqTextRoles.titleSmall.size, fontWeight: 600 }}>{title}</Box>
        <Box sx={{ fontSize: LumaqTextRoles.bodySmall.size, color: scheme.onSurfaceVariant }}>
          {text}
        </Box>
      </Box>
    </Box>
  );
}

/** The jar when today's play time is used up: the empty jar, the ask button and ways to earn more. */
function TimeUpHero({ limit, quizEnabled, quizRewardMinutes, onAsk }: TimeUpHeroProps) {
  const { scheme, brightness } = useLumaq();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <LumaqCard padding={20}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
          <JarTitle />
          <LumaqJar value={0} max={limit} width={140} />
          <Box sx={{ fontSize: LumaqTextRoles.titleSmall.size, fontWeight: 700 }}>
            {tr('Play time is over for today')}
          </Box>
          <Box sx={{ fontSize: LumaqTextRoles.bodySmall.size, color: scheme.onSurfaceVariant }}>
            {trArgs('{} of {} minutes left', [0, limit])}
          </Box>
          <_Track fraction={0} color={homeColors.track.red} />
        </Box>
      </LumaqCard>
      <LumaqPrimaryButton
        label={tr('Ask your parent for 30 minutes')}
        icon={AddRounded}
        onClick={onAsk}
      />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '6px',
          fontSize: LumaqTextRoles.bodySmall.size,
          color: scheme.onSurfaceVariant,
          textAlign: 'center',
        }}
      >
        <LockOpenRounded aria-hidden sx={{ fontSize: LumaqSizes.iconTiny }} />
        {tr('Hand the phone to your parent to approve')}
      </Box>
      <LumaqCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Tip
            badge={<_Badge tone={toneOf('read', brightness)} icon={MenuBookRounded} />}
            title={tr('Reading unlocks extra time')}
            text={tr('Every 10 minutes = a star')}
          />
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              px: '12px',
              py: '10px',
              borderRadius: `${LumaqRadius.r12}px`,
              bgcolor: scheme.primaryContainer,
              color: scheme.onPrimaryContainer,
              fontSize: LumaqTextRoles.bodySmall.size,
            }}
          >
            <InfoOutlined aria-hidden sx={{ fontSize: LumaqSizes.iconTiny, flexShrink: 0 }} />
            <Box
              component="span"
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {tr('Open "My Quests" to start the reading timer')}
            </Box>
          </Box>
          {quizEnabled && (
            <>
              <Divider />
              <Tip
                badge={<_Badge tone={toneOf('quiz', brightness)} icon={PsychologyRounded} />}
                title={tr('Brain challenge')}
                text={trArgs('A correct answer = {} play minutes', [quizRewardMinutes])}
              />
            </>
          )}
        </Box>
      </LumaqCard>
    </Box>
  );
}

export { TimeUpHero as _TimeUpHero };
