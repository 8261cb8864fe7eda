import type { OverrideParts, Overrides } from './override-parts';

export function switchOverrides({ s }: OverrideParts): Overrides {
  return {
    // Off: a muted thumb and rim on a pale track; on: the onPrimary thumb on a primary track.
    // Each state's marks reach 3:1 against what lies next to them, in both brightnesses.
    MuiSwitch: {
      styleOverrides: {
        root: { width: 52, height: 32, padding: 0, overflow: 'visible' },
        switchBase: {
          padding: 4,
          '&.Mui-checked': { transform: 'translateX(20px)' },
          '&.Mui-checked .MuiSwitch-thumb': { backgroundColor: s.onPrimary },
          '&.Mui-checked + .MuiSwitch-track': {
            backgroundColor: s.primary,
            borderColor: s.primary,
            opacity: 1,
          },
          '&.Mui-disabled .MuiSwitch-thumb': { opacity: 0.5 },
          '&.Mui-disabled + .MuiSwitch-track': { opacity: 0.5 },
        },
        // The switch is drawn 32 high; its input, what a finger meets, is 48 high.
        input: { top: -8, height: 48 },
        thumb: { width: 24, height: 24, backgroundColor: s.onSurfaceVariant, boxShadow: 'none' },
        track: {
          boxSizing: 'border-box',
          borderRadius: 16,
          backgroundColor: s.surfaceContainerHigh,
          border: `2px solid ${s.onSurfaceVariant}`,
          opacity: 1,
        },
      },
    },
  };
}
