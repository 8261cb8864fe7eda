import { table } from '../../src/core/l10n-tables/table';

/** The console's own texts; those it shares with the app come from the app's tables. */
export const consoleTable = table({});
