/*
 * Styles the outlined text field together with its label, helper text and adornments. The field's
 * state shows in its outline: the outline colour at rest, primary when focused, the error colour
 * when invalid, and a fainter line when disabled. Focus also thickens it, with or without an
 * error.
 */
import { alpha } from '@mui/material/styles';

import { LumaqRadius, LumaqSizes } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

/**
 * `&.Mui-error.Mui-focused` carries two state classes, so it outranks the single-state rules and
 * keeps a focused invalid field both thick and in the error colour. The hover rule holds the
 * resting colour, which MUI would change under the pointer, and leaves focused, invalid and
 * disabled fields to their own rules.
 */
export function textFieldOverrides({ s }: OverrideParts): Overrides {
  // The input's padding fits the minimum height: with MUI's line of 1.4375em, 17 + 15 × 1.4375 +
  // 17 is about 55.6, just under 56.
  return {
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: s.surfaceContainer,
          borderRadius: LumaqRadius.r16,
          minHeight: 56,
          '& .MuiOutlinedInput-notchedOutline': {
            borderWidth: LumaqSizes.border,
            borderColor: s.outline,
          },
          '&:hover:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline':
            { borderColor: s.outline },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderWidth: LumaqSizes.borderStrong,
            borderColor: s.primary,
          },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': {
            borderWidth: LumaqSizes.border,
            borderColor: s.error,
          },
          '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderWidth: LumaqSizes.borderStrong,
            borderColor: s.error,
          },
          '&.Mui-disabled .MuiOutlinedInput-notchedOutline': {
            borderColor: alpha(s.outline, 0.6),
          },
        },
        input: {
          padding: '17px 16px',
          fontSize: 15,
          '&::placeholder': {
            fontSize: 15,
            fontWeight: 400,
            color: s.onSurfaceVariant,
            opacity: 1,
          },
        },
        multiline: { padding: '17px 16px' },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          fontSize: 15,
          color: s.onSurfaceVariant,
          '&.MuiInputLabel-shrink': { fontSize: 13, fontWeight: 600, color: s.primary },
          '&.Mui-error': { color: s.error },
        },
      },
    },
    MuiFormHelperText: {
      styleOverrides: {
        root: {
          fontSize: 12,
          color: s.onSurfaceVariant,
          '&.Mui-error': { fontWeight: 500, color: s.error },
        },
      },
    },
    MuiInputAdornment: {
      styleOverrides: {
        root: { color: s.onSurfaceVariant, '& .MuiSvgIcon-root': { color: s.onSurfaceVariant } },
      },
    },
  };
}
