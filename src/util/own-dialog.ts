import type { LazyModalController } from './overlay-controllers';

/**
 * Closes the dialog that holds `host` (not whichever dialog is on top), with a value (done) or
 * without (cancelled). Falls back to the top dialog when the host is not inside one.
 */
export async function closeOwnDialog(
  host: HTMLElement,
  modals: Pick<LazyModalController, 'dismiss'>,
  value?: unknown,
  opts: { animated?: boolean } = {},
): Promise<boolean> {
  const modal = host.closest('ion-modal') as HTMLIonModalElement | null;
  if (!modal) return modals.dismiss(value);
  if (opts.animated === false) modal.animated = false;
  return modal.dismiss(value);
}
