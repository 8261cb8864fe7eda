import { type CSSProperties, isValidElement, type ReactElement, type ReactNode } from 'react';

import type { LumaqIcon } from './rows';
import styles from './static-icon.module.css';

interface _IconElement {
  props: { children?: ReactNode; 'data-testid'?: string };
}

/** An MUI icon component as `createSvgIcon` makes it: memo(forwardRef(render)). */
interface _MadeIcon {
  type?: { render?: (props: object, ref: null) => unknown };
}

const _drawn = new WeakMap<LumaqIcon, _IconElement | null>();

/** The element an MUI icon renders (its SvgIcon with the path inside), or null for another kind. */
function _iconElement(icon: LumaqIcon): _IconElement | null {
  let element = _drawn.get(icon);
  if (element === undefined) {
    const made = (icon as unknown as _MadeIcon).type?.render?.({}, null);
    element = isValidElement(made) ? (made as unknown as _IconElement) : null;
    _drawn.set(icon, element);
  }
  return element;
}

export interface StaticIconProps {
  icon: LumaqIcon;
  /** Data attributes, set on the svg as given. */
  [data: `data-${string}`]: string | undefined;
  /** Size and colour (`font-size`, `color`); the icon's own class yields to it. */
  className?: string;
  style?: CSSProperties;
}

/**
 * An MUI icon drawn as a plain `<svg>` with a static class: the same paths, box and classes
 * (`MuiSvgIcon-root`, so rules that reach icons inside MUI components still do), without the
 * run-time styles `SvgIcon` builds for each icon it draws. Decorative, as MUI's are by default.
 */
export function StaticIcon({
  icon: Icon,
  className,
  style,
  ...data
}: StaticIconProps): ReactElement {
  const element = _iconElement(Icon);
  if (!element) return <Icon className={className} style={style} {...data} />;
  return (
    <svg
      className={`MuiSvgIcon-root MuiSvgIcon-fontSizeMedium ${styles.icon}${className ? ` ${className}` : ''}`}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      style={style}
      data-testid={element.props['data-testid']}
      {...data}
    >
      {element.props.children}
    </svg>
  );
}
