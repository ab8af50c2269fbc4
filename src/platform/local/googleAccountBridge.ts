import type { GoogleAccount } from '../ports';

/** One open account choice: the accounts to list and how the chooser answers. */
export interface AccountChoice {
  accounts: readonly GoogleAccount[];
  choose(account: GoogleAccount | null): void;
}

type Presenter = (choice: AccountChoice | null) => void;

// Between the local Google sign-in and the chooser on screen. One presenter (the mounted
// chooser) and at most one open choice at a time.
let presenter: Presenter | null = null;
let open: AccountChoice | null = null;

export class NoAccountChooserError extends Error {
  constructor() {
    super('No account chooser is shown');
    this.name = 'NoAccountChooserError';
  }
}

/** The chooser registers itself here; it is handed the open choice, or null to close. */
export function presentAccountChoices(next: Presenter): () => void {
  presenter = next;
  next(open);
  return () => {
    if (presenter !== next) return;
    presenter = null;
    open?.choose(null);
  };
}

/** Asks the shopper to pick an account; null when cancelled. A newer request cancels an older one. */
export function chooseGoogleAccount(accounts: readonly GoogleAccount[]): Promise<GoogleAccount | null> {
  if (!presenter) return Promise.reject(new NoAccountChooserError());
  open?.choose(null);
  return new Promise((resolve) => {
    const choice: AccountChoice = {
      accounts,
      choose(account) {
        if (open !== choice) return;
        open = null;
        presenter?.(null);
        resolve(account);
      },
    };
    open = choice;
    presenter?.(choice);
  });
}
