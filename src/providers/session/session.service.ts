import { Injectable, type Signal, inject, signal } from '@angular/core';
import { StoreService } from '../store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
import { isCompanyOption, type CompanyOption } from '../../models/sign-in';
import type { TenantRecord } from '../../models/tenant';
import type { Usuario } from '../../models/usuario';
import { themeClass } from '../../util/theme';
import { isRecord, rowsOf } from '../../util/replies';

/** The store keys of the signed-in session and of the tenant. */
export const SESSION_KEYS: readonly StorageEnum[] = [
  StorageEnum.USUARIO,
  StorageEnum.THEME,
  StorageEnum.URL_API,
  StorageEnum.EMPRESA,
  StorageEnum.LOAD_PAGE,
  StorageEnum.PENDENTE_TOTAL,
];

/** The user's record as the server sent it, minus a password field should a server echo one. */
export function withoutPassword<T extends object>(usuario: T): Omit<T, 'password'> {
  if (!('password' in usuario)) return usuario;
  const { password: _dropped, ...rest } = usuario;
  return rest;
}

/** One stored record held as a signal: read from the store once, on first demand, then kept by every write. */
class HeldRecord<T> {
  readonly value = signal<T | null>(null);
  private read: Promise<void> | undefined;
  private settled = false;
  private writes = 0;

  constructor(private readonly load: () => Promise<unknown>) {}

  /** The record once it has been read (or written). */
  async current(): Promise<T | null> {
    this.read ??= this.readNow();
    await this.read;
    return this.value();
  }

  /** The record when it has been read (or written) and no read is on its way; undefined before. */
  now(): T | null | undefined {
    return this.settled ? this.value() : undefined;
  }

  /** Reads the store again (after something wrote the key behind the app's back). */
  refresh(): Promise<T | null> {
    this.settled = false;
    this.read = this.readNow();
    return this.current();
  }

  set(value: T | null): void {
    this.writes++;
    this.value.set(value);
    this.read ??= Promise.resolve();
    this.settled = true;
  }

  private async readNow(): Promise<void> {
    const before = this.writes;
    let stored: unknown = null;
    try {
      stored = await this.load();
    } catch {
      // An unreadable record counts as none.
    }
    // A write issued while the read was on its way is newer than what the read found.
    if (this.writes === before) this.value.set(isRecord(stored) ? (stored as T) : null);
    this.settled = true;
  }
}

/**
 * The signed-in user (`usuario`) and the tenant record (`theme`), the only code that reads them from
 * the store. Both are read once, on first demand (the start-up asks at once), and kept current by
 * every write: sign-in, company choice and switch, tenant token, logout. Screens read the signals,
 * or await `user()` / `tenant()` where they must not act before the first read.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(StoreService);
  private readonly user$ = new HeldRecord<Usuario>(() => this.store.get(StorageEnum.USUARIO));
  private readonly tenant$ = new HeldRecord<TenantRecord>(() => this.store.get(StorageEnum.THEME));

  // Read-only views of the records (typed so; a plain signal keeps start-up small).
  /** The signed-in user; null before the first read and when nobody is signed in. */
  readonly usuario: Signal<Usuario | null> = this.user$.value;
  /** The tenant record; null before the first read and when none is stored. */
  readonly theme: Signal<TenantRecord | null> = this.tenant$.value;

  /** The style class of themed dialogs ("velmora-theme"); undefined without a theme word. */
  themeClass(): string | undefined {
    return themeClass(this.theme());
  }

  user(): Promise<Usuario | null> {
    return this.user$.current();
  }

  /** The signed-in user when the stored record has been read (null: nobody); undefined while it is not known yet. */
  userIfRead(): Usuario | null | undefined {
    return this.user$.now();
  }

  tenant(): Promise<TenantRecord | null> {
    return this.tenant$.current();
  }

  /** Reads both records from the store again. */
  async refresh(): Promise<void> {
    await Promise.all([this.user$.refresh(), this.tenant$.refresh()]);
  }

  // --- the tenant ---

  /** Writes the tenant record and answers what the store holds afterwards (null when it kept nothing). */
  async storeTenant(record: TenantRecord): Promise<TenantRecord | null> {
    this.tenant$.set(record);
    await this.store.set(StorageEnum.THEME, record);
    const stored = await this.store.get<TenantRecord>(StorageEnum.THEME);
    this.tenant$.set(isRecord(stored) ? stored : null);
    return this.tenant$.value();
  }

  /** The server's base address, as stored (it ends in "/"); null when none is stored. */
  baseAddress(): Promise<string | null> {
    return this.store.get<string>(StorageEnum.URL_API);
  }

  setBaseAddress(address: string): Promise<string> {
    return this.store.set(StorageEnum.URL_API, address);
  }

  // --- the sign-in ---

  /** Keeps the company lookup's reply as it came: the company choice reads its options from it. */
  storeCompanyLookup(reply: unknown): void {
    void this.store.set(StorageEnum.EMPRESA, reply);
  }

  /** The companies of the last lookup (records only). */
  async companies(): Promise<CompanyOption[]> {
    return rowsOf(await this.store.get(StorageEnum.EMPRESA), isCompanyOption);
  }

  /**
   * What a successful login leaves in the store, issued in this order and not awaited: the store
   * answers later reads with these values, so the first-load screen can read them at once.
   */
  signIn(reply: Usuario & { password?: unknown }): void {
    const usuario = withoutPassword(reply);
    this.user$.set(usuario);
    void this.store.set(StorageEnum.USUARIO, usuario);
    void this.store.set(StorageEnum.PENDENTE_TOTAL, '0');
    void this.store.set(StorageEnum.LOAD_PAGE, 0);
  }

  /** The switch is local: the stored user takes the company's code and name. False when nobody is signed in. */
  async switchCompany(option: Pick<CompanyOption, 'company' | 'companyName'>): Promise<boolean> {
    const usuario = await this.user();
    // Writing a record made of a company alone would look like a sign-in to every other screen.
    if (!usuario) return false;
    const next: Usuario = { ...usuario, company: option.company, companyName: option.companyName };
    this.user$.set(next);
    void this.store.set(StorageEnum.USUARIO, next);
    return true;
  }

  /** `load-page` as stored: 1 once the first load after the sign-in completed. */
  loadPage(): Promise<unknown> {
    return this.store.get(StorageEnum.LOAD_PAGE);
  }

  firstLoadDone(): void {
    void this.store.set(StorageEnum.LOAD_PAGE, 1);
  }

  /** Nobody is signed in any more (the logout removes the keys themselves). */
  signedOut(): void {
    this.user$.set(null);
  }
}
