/**
 * The parts of a version text as numbers ("1.10.0" → [1, 10, 0]); null when a part is not a number.
 */
export function versionParts(version: unknown): number[] | null {
  if (typeof version !== 'string' || version.trim() === '') return null;
  const parts = version.trim().split('.').map((p) => (/^\d+$/.test(p.trim()) ? Number(p.trim()) : NaN));
  return parts.some((n) => Number.isNaN(n)) ? null : parts;
}

/**
 * Whether the published version is newer than the installed one, compared part by part as numbers
 * (1.10.0 is newer than 1.9.0; a missing part counts as 0). Versions that cannot be read are never newer:
 * the update prompt cannot be left, so a wrong prompt would lock the user out.
 */
export function isNewerVersion(published: unknown, installed: unknown): boolean {
  const a = versionParts(published);
  const b = versionParts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}
