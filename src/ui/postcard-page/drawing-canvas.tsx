import Box from '@mui/material/Box';
import {
  type PointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';

import { tr } from '../../core/l10n';
import { type _Stroke, captureSize, paintDrawing } from '../../core/postcard-drawing';
import { LumaqRadius, LumaqSizes } from '../../core/theme';
import { useLumaq } from '../widgets/lumaq-ui';
import { postcardColors } from './postcard-colors';

/** What the postcard asks of its drawing area. */
export interface DrawingHandle {
  /**
   * The list held by the canvas itself, not a copy: points added to a running stroke show up in
   * it.
   */
  strokes(): readonly _Stroke[];
  /** The size to capture, in logical pixels: the area as drawn on, even when it has shrunk since. */
  size(): { width: number; height: number };
  clear(): void;
}

export interface DrawingCanvasProps {
  /**
   * Used for strokes begun from now on; each earlier stroke keeps the colour stored with it.
   */
  color: string;
  handle: RefObject<DrawingHandle | null>;
}

/**
 * The white card a finger draws on. The strokes live in a ref and the canvas is repainted whole on
 * every change, straight from the pointer events, without a React render per move.
 */
export function DrawingCanvas({ color, handle }: DrawingCanvasProps) {
  const { scheme } = useLumaq();
  const canvas = useRef<HTMLCanvasElement>(null);
  const strokes = useRef<_Stroke[]>([]);
  const size = useRef({ width: 0, height: 0 });
  // The largest the area was while strokes were drawn on it.
  const drawnOn = useRef({ width: 0, height: 0 });
  const activePointer = useRef<number | null>(null);

  const repaint = useCallback(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (!element || !ctx) return;
    const scale = element.width / Math.max(1, size.current.width);
    paintDrawing(ctx, strokes.current, size.current.width, size.current.height, {
      scale,
      background: postcardColors.card,
    });
  }, []);

  useImperativeHandle(
    handle,
    () => ({
      strokes: () => strokes.current,
      size: () => captureSize(size.current, drawnOn.current),
      clear: () => {
        strokes.current = [];
        drawnOn.current = { width: 0, height: 0 };
        repaint();
      },
    }),
    [repaint],
  );

  // The backing store follows the area's size at the screen's pixel density.
  useEffect(() => {
    const element = canvas.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      size.current = { width, height };
      const ratio = window.devicePixelRatio || 1;
      element.width = Math.max(1, Math.round(width * ratio));
      element.height = Math.max(1, Math.round(height * ratio));
      repaint();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [repaint]);

  const pointAt = (event: PointerEvent<HTMLCanvasElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 140,
        borderRadius: `${LumaqRadius.r20}px`,
        overflow: 'hidden',
        bgcolor: postcardColors.card,
        border: `${LumaqSizes.border}px solid ${scheme.outlineVariant}`,
        display: 'flex',
      }}
    >
      <canvas
        ref={canvas}
        role="img"
        aria-label={tr('Your drawing')}
        data-testid="postcard-canvas"
        style={{ flex: 1, width: '100%', height: '100%', touchAction: 'none', display: 'block' }}
        onPointerDown={(event) => {
          if (activePointer.current !== null) return;
          activePointer.current = event.pointerId;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          strokes.current = [...strokes.current, { color, points: [pointAt(event)] }];
          drawnOn.current = captureSize(drawnOn.current, size.current);
          repaint();
        }}
        onPointerMove={(event) => {
          if (activePointer.current !== event.pointerId) return;
          strokes.current.at(-1)?.points.push(pointAt(event));
          repaint();
        }}
        onPointerUp={(event) => {
          if (activePointer.current === event.pointerId) activePointer.current = null;
        }}
        onPointerCancel={(event) => {
          if (activePointer.current === event.pointerId) activePointer.current = null;
        }}
      />
    </Box>
  );
}
