import type { ReactElement } from 'react';

import { useNavigator } from '../ui/navigation/navigator';

/** A button that opens `page` the way the app does, so a test can see it close again. */
export function Launcher({
  page,
  sheet,
  label = 'Open',
}: {
  page?: ReactElement;
  sheet?: ReactElement;
  label?: string;
}) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        if (page) void navigator.push(page);
        if (sheet) void navigator.showBottomSheet(sheet, { dismissible: false });
      }}
    >
      {label}
    </button>
  );
}
