/**
 * The name the emergency card shows: the parent's emergency name, else the name set-up stored for
 * the child; null when both are blank (the card then says "A child").
 */
export function emergencyName(iceName: string, childName: string): string | null {
  if (iceName.trim() !== '') return iceName;
  if (childName.trim() !== '') return childName.trim();
  return null;
}
