import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import type { FirebaseWebSettings } from '../../helper/settings';
import type { FirebaseCore } from '../ports';

/** The one Firebase app of the page and its Authentication, brought up on first use. */
export class FirebaseWeb implements FirebaseCore {
  private auth: Auth | null = null;

  constructor(readonly settings: FirebaseWebSettings) {}

  async initializeApp(): Promise<void> {
    this.app();
  }

  app(): FirebaseApp {
    return getApps().length > 0 ? getApp() : initializeApp(this.settings.config);
  }

  authentication(): Auth {
    if (this.auth) return this.auth;
    const auth = getAuth(this.app());
    if (this.settings.authEmulator) connectAuthEmulator(auth, this.settings.authEmulator, { disableWarnings: true });
    this.auth = auth;
    return auth;
  }
}

/** The service's error code without its "auth/" prefix, as the app tells codes apart. */
export function errorCode(error: unknown, fallback = 'internal-error'): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code.replace(/^(auth|messaging)\//, '') : fallback;
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
