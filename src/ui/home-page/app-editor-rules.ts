/** The app editor's slider: 0 to 240 minutes in 48 steps of 5. */
export const EDITOR_MAX_MINUTES = 240;
export const EDITOR_STEPS = 48;
export const EDITOR_STEP_MINUTES = EDITOR_MAX_MINUTES / EDITOR_STEPS;

/** Where the slider rests for a stored limit: a limit above its range rests at the end. */
export function editorSliderValue(minutes: number): number {
  if (!Number.isFinite(minutes)) return 0;
  return Math.min(EDITOR_MAX_MINUTES, Math.max(0, minutes));
}
