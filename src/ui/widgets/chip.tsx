/*
 * Draws a rounded choice pill in one of two forms, picked by whether an action is given. Look and
 * content are built once from `selected` and the theme's scheme, then placed either in a button
 * that reports its state through `aria-pressed` or in a plain box. The chip holds no state, so the
 * caller must pass a new `selected` for anything to change.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import { dirFor, listComma, tr } from '../../core/l10n';
import {
  LumaqCurves,
  LumaqDurations,
  LumaqRadius,
  LumaqSizes,
  LumaqTextRoles,
} from '../../core/theme';
import type { LumaqIcon } from './rows';
import { useLumaq } from './use-lumaq';
import { visuallyHidden } from './visually-hidden';

export interface LumaqChipProps {
  label: string;
  selected?: boolean;
  icon?: LumaqIcon;
  onClick?: () => void;
}

/** A pill that marks a choice; selection changes animate over 180 ms. */
export function LumaqChip({ label, selected = false, icon: Icon, onClick }: LumaqChipProps) {
  const { scheme } = useLumaq();
  const ease = `${LumaqDurations.chip}ms ${LumaqCurves.easeOut}`;
  // The selected pill turns its border transparent instead of dropping it, so the border's width
  // stays and its colour can fade with the others.
  const sx = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: '6px',
    height: 36,
    boxSizing: 'border-box',
    px: '14px',
    borderRadius: `${LumaqRadius.full}px`,
    overflow: 'hidden',
    flexShrink: 0,
    bgcolor: selected ? scheme.primary : scheme.surfaceContainerLow,
    border: `${LumaqSizes.border}px solid ${selected ? 'transparent' : scheme.outlineVariant}`,
    color: selected ? scheme.onPrimary : scheme.onSurface,
    fontSize: LumaqTextRoles.labelMedium.size,
    fontWeight: selected ? 700 : 600,
    transition: `background-color ${ease}, border-color ${ease}, color ${ease}`,
  } as const;
  // Shared by both forms. The label's direction is worked out from its own text, not taken from
  // the page, and the icon is hidden so that the label alone is read out.
  const content = (
    <>
      {Icon && (
        <Icon
          aria-hidden
          sx={{
            fontSize: LumaqSizes.iconTiny,
            color: selected ? scheme.onPrimary : scheme.primary,
          }}
        />
      )}
      <Box component="span" dir={dirFor(label)} sx={{ whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </>
  );
  if (onClick) {
    return (
      // The pill is drawn 36 high inside a 48-high target.
      <ButtonBase
        aria-pressed={selected}
        onClick={onClick}
        sx={{
          minHeight: LumaqSizes.minTouchTarget,
          minWidth: LumaqSizes.minTouchTarget,
          borderRadius: `${LumaqRadius.full}px`,
          flexShrink: 0,
        }}
      >
        <Box component="span" sx={sx}>
          {content}
        </Box>
      </ButtonBase>
    );
  }
  // Nothing to press: the state is said in words after the label.
  return (
    <Box sx={sx}>
      {content}
      {selected && <Box sx={visuallyHidden}>{`${listComma()} ${tr('selected')}`}</Box>}
    </Box>
  );
}
