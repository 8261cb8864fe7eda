import type { ReactElement, ReactNode } from 'react';

import type { ConfirmDialogOptions } from './confirm-dialog';
import type { BackHandler } from './route-context';
import type { TextFieldDialogOptions } from './text-field-dialog';
import type { TimeOfDay } from './time-picker-dialog';

export interface PushOptions {
  /** Slides up from the bottom like a full-screen dialog rather than in from the side. */
  fullscreenDialog?: boolean;
}

export interface DialogOptions {
  /** Whether a tap outside closes the dialog (default true). Back always closes it. */
  dismissible?: boolean;
}

export interface BottomSheetOptions {
  /** Height as a fraction of the screen; without it the sheet is as tall as its content. */
  heightFraction?: number;
  /** Whether a tap outside closes the sheet (default true). Back and dragging down always do. */
  dismissible?: boolean;
  /** The drag handle at the top (default true). */
  showDragHandle?: boolean;
}

export interface SnackBarOptions {
  action?: { label: string; onClick: () => void };
  durationMs?: number;
  /** A control the message must not cover (a sheet, a send row, quiz answers): it shows above it. */
  clearOf?: Element | null;
}

/** Content of a dialog or sheet: an element (which may call `useRoute().pop`) or a render function. */
export type OverlayContent<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

export interface Navigator {
  /** Shows a page over the current one; resolves with the value it is popped with. */
  push<T = unknown>(page: ReactElement, options?: PushOptions): Promise<T | undefined>;
  /** Swaps the top page for a new one (the old one resolves with nothing); with no page open it swaps the root. */
  replace<T = unknown>(page: ReactElement, options?: PushOptions): Promise<T | undefined>;
  /** Closes the top page, dialog or sheet with `result`. */
  pop(result?: unknown): void;
  /** Closes everything above the root. */
  popToRoot(): void;
  canPop(): boolean;
  showDialog<T = unknown>(
    content: OverlayContent<T>,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  showBottomSheet<T = unknown>(
    content: OverlayContent<T>,
    options?: BottomSheetOptions,
  ): Promise<T | undefined>;
  /** Replaces any snack bar on screen. */
  showSnackBar(text: string, options?: SnackBarOptions): void;
  /** `helpText` titles the picker in place of its own "Select time". */
  showTimePicker(initial: TimeOfDay, helpText?: string): Promise<TimeOfDay | null>;
  showTextFieldDialog(options: TextFieldDialogOptions): Promise<string | null>;
  showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean>;
}

export type EntryKind = 'page' | 'fullscreen' | 'dialog' | 'sheet';

export interface Entry {
  id: number;
  kind: EntryKind;
  content: OverlayContent<unknown>;
  dialog?: DialogOptions;
  sheet?: BottomSheetOptions;
  /**
   * A page drawn as a layer of the navigator's own rather than as one of MUI's modals. A page
   * opened over a dialog or sheet stays a modal: the modal under it then gives up focus to it.
   */
  light?: boolean;
  /** What had focus when the entry opened. */
  opener?: Element | null;
  open: boolean;
  resolve: (result: unknown) => void;
}

/** What the entry views ask of the page stack. */
export interface _Internals {
  _close(id: number, result: unknown, fromHistory: boolean): void;
  /** A system back on the entry: its back handler may keep it open. */
  _back(id: number, fromHistory: boolean): void;
  _registerBack(id: number, handler: BackHandler): () => void;
  _remove(id: number): void;
  _entered(id: number): void;
  _top(): Entry | undefined;
}
