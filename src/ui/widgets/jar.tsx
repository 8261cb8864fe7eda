import { memo, useId, useLayoutEffect, useRef } from 'react';

import { countCaption } from '../../core/l10n';
import {
  type LayoutDirection,
  LumaqColors,
  LumaqDurations,
  LumaqFontFamily,
  LumaqSizes,
  tabularFigures,
} from '../../core/theme';
import { afterNextFrame } from '../hooks/after-next-frame';
import styles from './jar.module.css';
import {
  jarBand,
  jarFillFraction,
  jarLiquidColors,
  jarNumberColor,
  jarPalette,
  jarShownNumber,
} from './lumaq-rules';
import { useAnimatedDrawing } from './use-animated-drawing';
import { useLumaq } from './use-lumaq';

// Design units: the jar is drawn on 180 × 220 and scaled by width / 180.
const _W = 180;
const _H = 220;
const _GLASS =
  'M 40 50 L 140 50 A 10 10 0 0 1 150 60 L 150 188 A 20 20 0 0 1 130 208 ' +
  'L 50 208 A 20 20 0 0 1 30 188 L 30 60 A 10 10 0 0 1 40 50 Z';
const _LIQUID_SPAN = 148;
const _TEXT_MAX = 140;
const _NUMBER_SIZE = 44;
const _NUMBER_WEIGHT = 700;
const _LABEL_SIZE = 14;
const _LABEL_WEIGHT = 500;

let _measurer: CanvasRenderingContext2D | null | undefined;

/** The advance of `text` in `font`, read from a canvas: no layout of the page. Null where not ready. */
function _advance(font: string, text: string): number | null {
  _measurer ??= document.createElement('canvas').getContext('2d');
  if (!_measurer || !document.fonts.check(font, text)) return null;
  _measurer.font = font;
  return _measurer.measureText(text).width;
}

/**
 * Squeezes an SVG text onto one line of at most `max` units when it would run wider. The width
 * comes from a canvas in the same face, so drawing the jar forces no layout; the text's own length
 * is read only when the two could disagree (within a unit of `max`). The canvas is first made after
 * a frame has been drawn (making it takes a while), and a face still loading is waited for: the
 * text is laid out again when it arrives anyway.
 */
function useFitText(max: number, text: string, size: number, weight: number) {
  const ref = useRef<SVGTextElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.getComputedTextLength !== 'function' || !('fonts' in document)) return;
    const font = `${weight} ${size}px ${LumaqFontFamily}`;
    let live = true;
    const fit = (): boolean => {
      if (!live) return true;
      const advance = _advance(font, text);
      if (advance === null) return false;
      const wide = Math.abs(advance - max) < 1 ? el.getComputedTextLength() > max : advance > max;
      if (wide) {
        el.setAttribute('textLength', String(max));
        el.setAttribute('lengthAdjust', 'spacingAndGlyphs');
      } else {
        el.removeAttribute('textLength');
        el.removeAttribute('lengthAdjust');
      }
      return true;
    };
    const fitOnceLoaded = () => {
      if (fit()) return;
      document.fonts
        .load(font, text)
        .catch(() => undefined)
        .then(fit)
        .catch(() => undefined);
    };
    if (_measurer === undefined) void afterNextFrame().then(fitOnceLoaded);
    else fitOnceLoaded();
    return () => {
      live = false;
    };
  }, [max, text, size, weight]);
  return ref;
}

/**
 * SVG y grows downwards, so a fuller jar has a smaller y: 0 gives 208, 0.5 gives 134 and 1 gives
 * 60.
 */
const _surfaceY = (fraction: number) => 208 - fraction * _LIQUID_SPAN;

/** Writes the fill `fraction` into a drawn jar: the liquid's height and the text colours. */
function _drawFill(root: HTMLElement | null, fraction: number, dark: boolean): void {
  if (!root) return;
  const y = String(_surfaceY(fraction));
  // An empty jar is drawn without its liquid group, so these lookups may find nothing.
  const liquid = root.querySelector('[data-part="liquid"] rect');
  liquid?.setAttribute('y', y);
  // The 4 extra units reach past the glass floor at 208, where the clip cuts them off: at half
  // fill the rectangle runs from 134 to 212.
  liquid?.setAttribute('height', String(fraction * _LIQUID_SPAN + 4));
  root.querySelector('[data-part="liquid"] ellipse')?.setAttribute('cy', y);
  const color = jarNumberColor(fraction, dark);
  for (const part of root.querySelectorAll('[data-part="number"], [data-part="label"]')) {
    part.setAttribute('fill', color);
  }
}

interface JarPainterProps {
  fraction: number;
  number: number;
  label: string;
  dark: boolean;
  dir: LayoutDirection;
  width: number;
}

// memo: redrawn only when the fill, the number, the label, the brightness or the direction changes.
const _JarPainter = memo(function JarPainter({
  fraction,
  number,
  label,
  dark,
  dir,
  width,
}: JarPainterProps) {
  const id = useId();
  const clipId = `${id}-glass`;
  const gradientId = `${id}-liquid`;
  const palette = jarPalette[dark ? 'dark' : 'light'];
  const liquid = jarLiquidColors[jarBand(number)];
  const numberColor = jarNumberColor(fraction, dark);
  const h = fraction * _LIQUID_SPAN;
  const surfaceY = _surfaceY(fraction);
  const numberText = String(number);
  const numberRef = useFitText(_TEXT_MAX, numberText, _NUMBER_SIZE, _NUMBER_WEIGHT);
  const labelRef = useFitText(_TEXT_MAX, label, _LABEL_SIZE, _LABEL_WEIGHT);

  return (
    <svg
      width={width}
      height={(width * _H) / _W}
      viewBox={`0 0 ${_W} ${_H}`}
      aria-hidden
      focusable="false"
      data-band={jarBand(number)}
    >
      <defs>
        <clipPath id={clipId}>
          <path d={_GLASS} />
        </clipPath>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={liquid.top} />
          <stop offset="1" stopColor={liquid.bottom} />
        </linearGradient>
      </defs>
      <rect x={55} y={26} width={70} height={20} rx={8} fill={palette.lid} />
      <rect x={48} y={40} width={84} height={14} rx={7} fill={palette.lid} />
      <path d={_GLASS} fill={palette.glass} />
      {h > 0 && (
        <g clipPath={`url(#${clipId})`} data-part="liquid">
          <rect x={30} y={surfaceY} width={120} height={h + 4} fill={`url(#${gradientId})`} />
          <ellipse cx={90} cy={surfaceY} rx={60} ry={6} fill={liquid.top} fillOpacity={0.9} />
        </g>
      )}
      <path d={_GLASS} fill="none" stroke={palette.glassOutline} strokeWidth={2} />
      <line
        x1={52}
        y1={66}
        x2={52}
        y2={158}
        stroke={LumaqColors.white}
        strokeOpacity={0.6}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <text
        ref={numberRef}
        data-part="number"
        x={90}
        y={128}
        direction="ltr"
        textAnchor="middle"
        fontFamily={LumaqFontFamily}
        fontSize={_NUMBER_SIZE}
        fontWeight={_NUMBER_WEIGHT}
        fill={numberColor}
        style={tabularFigures}
      >
        {numberText}
      </text>
      <text
        ref={labelRef}
        data-part="label"
        x={90}
        y={150}
        direction={dir}
        textAnchor="middle"
        fontFamily={LumaqFontFamily}
        fontSize={_LABEL_SIZE}
        fontWeight={_LABEL_WEIGHT}
        fill={numberColor}
        fillOpacity={0.85}
      >
        {label}
      </text>
    </svg>
  );
});

export interface LumaqJarProps {
  /** Whole minutes: those left, or those used when the day has no limit. */
  value: number;
  /** Whole minutes of a full jar. */
  max: number;
  width?: number;
  /** What the number counts (a plural English caption, counted by the number): "minutes left" by default. */
  caption?: string;
}

/** The time jar; fill changes animate over 700 ms, written to the drawing frame by frame. */
export function LumaqJar({
  value,
  max,
  width = LumaqSizes.jarWidth,
  caption = 'minutes left',
}: LumaqJarProps) {
  const { dark, dir } = useLumaq();
  const number = jarShownNumber(value);
  const label = countCaption(caption, number);
  const fraction = jarFillFraction(value, max);
  const root = useRef<HTMLDivElement>(null);
  useAnimatedDrawing(fraction, LumaqDurations.jar, (shown) => _drawFill(root.current, shown, dark));
  return (
    <div
      ref={root}
      role="img"
      aria-label={`${number} ${label}`}
      className={styles.jar}
      style={{ width }}
    >
      <_JarPainter
        fraction={fraction}
        number={number}
        label={label}
        dark={dark}
        dir={dir}
        width={width}
      />
    </div>
  );
}
