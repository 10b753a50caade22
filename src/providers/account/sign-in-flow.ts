import { Injectable, inject } from '@angular/core';
import { RootNavService } from '../nav/root-nav.service';
import { NotificationConfig } from '../notification/notification-config';
import { StatusBarService } from '../../platform/status-bar.service';
import type { LoginRequest } from '../../models/sign-in';
import { LoaderUtil } from '../../util/loader.util';
import { AccountService } from './account.service';

/** The status bar colour of the sign-in screens. */
export const SIGN_IN_STATUS_BAR = '#0c489c';

/** How a sign-in ended: the caller shows the message of a failure or a refusal. */
export type SignInOutcome = 'failed' | 'refused' | 'entered';

/** The two sign-in screens (the login and the company choice) enter the app through here. */
@Injectable({ providedIn: 'root' })
export class SignInFlow {
  private readonly account = inject(AccountService);
  private readonly rootNav = inject(RootNavService);
  private readonly notifications = inject(NotificationConfig);
  private readonly statusBar = inject(StatusBarService);
  private readonly loader = inject(LoaderUtil);

  /**
   * Sends the login; when the server accepts it, the user is stored, the phone's push user is tied to
   * the login name, the overlay closes and the first-load screen becomes the root.
   */
  async signInAndEnter(body: LoginRequest): Promise<SignInOutcome> {
    const outcome = await this.account.login(body);
    if (outcome !== 'accepted') return outcome;
    this.statusBar.setBackgroundColor(SIGN_IN_STATUS_BAR);
    // Otherwise this phone would keep receiving the notifications of whoever signed in on it before.
    this.notifications.setExternalId(body.appUser.toUpperCase());
    this.loader.dismiss();
    await this.rootNav.setRoot('LoadPage');
    return 'entered';
  }
}
