/*
 * Checks that StaticIcon's plain svg carries the same content and attributes as the svg MUI
 * renders for the same icon, and that a component of another kind is rendered as it is. The first
 * group draws each icon both ways, so MUI's live output is the reference and no markup is stored
 * here to fall out of step with it.
 */
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { LumaqIcon } from './rows';
import { StaticIcon } from './static-icon';

const _svg = (container: HTMLElement) => container.querySelector('svg');

describe('StaticIcon', () => {
  it.each([
    ['HomeOutlined', HomeOutlined],
    ['StarBorderOutlined', StarBorderOutlined],
  ] as const)('draws %s with the paths, box and names MUI draws it with', (_name, Icon) => {
    // Each render has a container of its own, so the two svgs are looked up apart.
    const mui = _svg(render(<Icon />).container);
    const plain = _svg(render(<StaticIcon icon={Icon} className="mine" />).container);
    expect(plain?.innerHTML).toBe(mui?.innerHTML);
    for (const attribute of ['viewBox', 'aria-hidden', 'focusable', 'data-testid']) {
      expect(plain?.getAttribute(attribute), attribute).toBe(mui?.getAttribute(attribute));
    }
    expect(plain?.classList).toContain('MuiSvgIcon-root');
    expect(plain?.classList).toContain('mine');
    // No run-time rule of its own.
    expect([...(plain?.classList ?? [])].some((name) => /^(css|mui|muirtl)-/.test(name))).toBe(
      false,
    );
  });

  it('draws an icon that is not one of MUI’s through the icon itself', () => {
    // A plain function component has no `type.render`, so the lookup gives null and StaticIcon
    // renders the component itself.
    const Drawn = ({ className }: SvgIconProps) => <svg className={className} data-own="yes" />;
    const { container } = render(
      <StaticIcon icon={Drawn as unknown as LumaqIcon} className="mine" />,
    );
    expect(_svg(container)?.getAttribute('data-own')).toBe('yes');
    expect(_svg(container)?.classList).toContain('mine');
  });
});
