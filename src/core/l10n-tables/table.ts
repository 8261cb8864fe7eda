/** A translation table from English keys to Arabic texts; an object literal so a repeated key fails to compile. */
export function table(rows: Readonly<Record<string, string>>): ReadonlyMap<string, string> {
  return new Map(Object.entries(rows));
}
