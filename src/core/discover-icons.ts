/**
 * The pictures the explore shelves, the routine steps and the category looks use, by their
 * Material icon name. Core stays free of React: screens turn a name into its rounded icon.
 */
export const LumaqIconNames = [
  'psychology',
  'auto_stories',
  'brush',
  'smart_display',
  'sports_esports',
  'headphones',
  'star',
  'calculate',
  'science',
  'rocket_launch',
  'terminal',
  'pets',
  'music_note',
  'palette',
  'translate',
  'extension',
  'public',
  'apps',
  'cleaning_services',
  'edit_note',
  'menu_book',
  'bedtime',
  'bathtub',
  'restaurant',
  'directions_run',
  'local_drink',
  'check_circle',
] as const;

export type LumaqIconName = (typeof LumaqIconNames)[number];
