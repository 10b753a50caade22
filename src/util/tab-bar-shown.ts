/**
 * The tab bar tells the document once it has shown: what waits for the user to be in the app (the
 * service worker's download of the whole build) listens for it without knowing the tab bar's code.
 */
export const TAB_BAR_SHOWN = 'app-tab-bar-shown';
const SHOWN_ATTRIBUTE = 'data-tab-bar-shown';

export function tellTabBarShown(doc: Document | undefined = globalThis.document): void {
  if (!doc || tabBarHasShown(doc)) return;
  doc.documentElement.setAttribute(SHOWN_ATTRIBUTE, '');
  doc.dispatchEvent(new Event(TAB_BAR_SHOWN));
}

export function tabBarHasShown(doc: Document | undefined = globalThis.document): boolean {
  return doc?.documentElement.hasAttribute(SHOWN_ATTRIBUTE) ?? false;
}
