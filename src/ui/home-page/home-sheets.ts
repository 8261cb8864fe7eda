// The sheets and dialogs home opens on a tap, in a chunk of their own: home's first frame draws
// none of them (home-actions.tsx fetches this once home is drawn, and waits for it on a tap that
// comes sooner).
export { AppEditorSheet } from './app-editor-sheet';
export { CheckinSheet } from './checkin-sheet';
export { ParentControlsSheet } from './parent-controls-sheet';
export { SosDialog } from './sos-dialog';
