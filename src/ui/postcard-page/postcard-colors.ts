import { cssColor, LumaqColors } from '../../core/theme';

/** The postcard's card and its six pens, in the order shown, with the names read out for each. */
export const postcardColors = {
  card: LumaqColors.white,
  palette: [
    { color: cssColor(0xff4f46e5), name: 'Indigo' },
    { color: cssColor(0xffec4899), name: 'Pink' },
    { color: cssColor(0xfff59e0b), name: 'Amber' },
    { color: LumaqColors.success, name: 'Green' },
    { color: cssColor(0xff0ea5e9), name: 'Sky blue' },
    { color: cssColor(0xff111827), name: 'Black' },
  ],
} as const;
