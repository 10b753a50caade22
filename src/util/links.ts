// Links the app opens in the system browser: documents under the tenant's base address, the menu.

/** The base address with "http://" in front when it holds no "http" (as typed on the server address screen). */
export function withScheme(base: string): string {
  return base.includes('http') ? base : 'http://' + base;
}

/** The manual folder ("Manual/") under the base address; empty while no base address is stored. */
export function manualFolderLink(base: string | null | undefined): string {
  return base ? withScheme(base) + 'Manual/' : '';
}

/** The user manual under the base address; empty while no base address is stored. */
export function manualLink(base: string | null | undefined): string {
  const folder = manualFolderLink(base);
  return folder ? folder + 'Manual.pdf' : '';
}

/**
 * Only web links leave the app: the base address is typed by the user, and a text such as
 * "javascript:…http…" would otherwise be opened as a script.
 */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string' || link.trim() === '') return false;
  try {
    const { protocol } = new URL(link.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
