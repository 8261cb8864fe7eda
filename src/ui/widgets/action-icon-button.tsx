import { type ReactNode, useRef, useState } from 'react';

import { HintTooltip } from './hint-tooltip';
import { StaticIconButton } from './static-icon-button';

export interface ActionIconButtonProps {
  /** The button's name and its tooltip. */
  label: string;
  onClick: () => void;
  /** Tooltip delays, MUI's by default. */
  enterDelay?: number;
  enterNextDelay?: number;
  children: ReactNode;
}

/**
 * An icon button that opens something, with its label as a tooltip. Once pressed, the tooltip
 * stays shut until the pointer or focus leaves, so it does not pop up (and lay itself out) over
 * the page the press has just opened.
 */
export function ActionIconButton({
  label,
  onClick,
  enterDelay,
  enterNextDelay,
  children,
}: ActionIconButtonProps) {
  const [open, setOpen] = useState(false);
  const pressed = useRef(false);
  return (
    <HintTooltip
      title={label}
      enterDelay={enterDelay}
      enterNextDelay={enterNextDelay}
      open={open}
      onOpen={() => {
        if (!pressed.current) setOpen(true);
      }}
      onClose={() => {
        pressed.current = false;
        setOpen(false);
      }}
    >
      <StaticIconButton
        aria-label={label}
        onClick={onClick}
        onPointerDown={() => {
          pressed.current = true;
          setOpen(false);
        }}
        onPointerLeave={() => {
          pressed.current = false;
        }}
        onBlur={() => {
          pressed.current = false;
        }}
      >
        {children}
      </StaticIconButton>
    </HintTooltip>
  );
}
