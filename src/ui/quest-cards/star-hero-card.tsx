/*
 * Draws a star balance with a caption and a subtitle purely from its props. It keeps no state and
 * reads no store, so a new figure appears only when the parent passes one. The text is laid out
 * for the eye, while screen readers get a single label for the whole group.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

import { countCaption, tr, trArgs } from '../../core/l10n';
import {
  linearGradient,
  LumaqColors,
  LumaqRadius,
  LumaqTextRoles,
  tabularFigures,
} from '../../core/theme';
import { LumaqCard, type LumaqIcon } from '../widgets/lumaq-ui';
import { questColors } from './tones';

export interface StarHeroCardProps {
  /**
   * Printed as it comes, without rounding or a lower limit, and also passed to countCaption, which
   * picks the caption beside the number.
   */
  balance: number;
  /**
   * Shown in full only if it fits: the pill cuts it with an ellipsis after one line, the plain
   * form after two. The group's label carries the whole text in both cases.
   */
  subtitle: string;
  /** With an icon the subtitle sits in a pill, on one line. */
  subtitleIcon?: LumaqIcon;
}

/**
 * Shared by all renders, as both colours are fixed and do not depend on the theme's mode.
 */
const _heroGradient = linearGradient(questColors.indigo, questColors.violet);

/** The star balance on an indigo-to-violet card. */
export function StarHeroCard({ balance, subtitle, subtitleIcon: Icon }: StarHeroCardProps) {
  // Text and pill are tints of this one white, because they lie on the fixed gradient and not on a
  // theme surface.
  const white = LumaqColors.white;
  // The group's label joins balance and subtitle, for example "12 stars. Keep going". The visible
  // texts and the large star are hidden from screen readers, or the same content would be read
  // twice; a text added inside the hidden box must therefore go into the label too.
  return (
    <LumaqCard gradient={_heroGradient} radius={LumaqRadius.r24} padding={20}>
      <Box
        role="group"
        aria-label={`${trArgs('{} stars', [balance])}. ${subtitle}`}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', color: white }}
      >
        <Box aria-hidden sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="labelMedium" sx={{ color: alpha(white, 0.85) }}>
            {tr('Star balance')}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', mt: '2px' }}>
            <Box
              component="span"
              dir="ltr"
              data-testid="star-balance"
              sx={{
                fontSize: LumaqTextRoles.displayMedium.size,
                fontWeight: 700,
                lineHeight: 1.1,
                ...tabularFigures,
              }}
            >
              {balance}
            </Box>
            <Typography variant="titleSmall" component="span" sx={{ color: white }}>
              {countCaption('stars', balance)}
            </Typography>
          </Box>
          {Icon ? (
            <Box
              sx={{
                mt: '10px',
                display: 'inline-flex',
                alignItems: 'center',
                gap: '6px',
                maxWidth: '100%',
                px: '10px',
                py: '5px',
                borderRadius: `${LumaqRadius.full}px`,
                bgcolor: alpha(white, 0.18),
              }}
            >
              <Icon sx={{ fontSize: 16, color: questColors.amberLight }} />
              <Typography
                variant="labelMedium"
                sx={{
                  color: white,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {subtitle}
              </Typography>
            </Box>
          ) : (
            <Typography
              variant="bodyMedium"
              sx={{
                mt: '6px',
                color: alpha(white, 0.9),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {subtitle}
            </Typography>
          )}
        </Box>
        <StarRounded
          aria-hidden
          sx={{ fontSize: 64, color: questColors.amberLight, flexShrink: 0 }}
        />
      </Box>
    </LumaqCard>
  );
}
