/*
 * Issues six-digit sign-in codes for phone numbers and checks the guesses made against them. send
 * opens a session under a random id and returns only that id; verify needs the id together with
 * the code and, on a match, turns the session's phone into a uid. All state is in memory, and both
 * the hourly limit and the expiry follow the injected clock.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type { Clock } from '../clock';
import { phoneUid } from '../uids';

const hourMs = 60 * 60 * 1000;
/** How long a sent code stays valid. */
export const codeLifetimeMs = 10 * 60 * 1000;
export const codesPerHour = 5;
/** Wrong guesses after which a session is closed, so a code cannot be guessed. */
export const attemptsPerSession = 5;

interface Session {
  phone: string;
  code: string;
  sentAt: number;
  attempts: number;
  used: boolean;
}

export type SendResult = { verificationId: string } | { error: 'invalid-phone-number' | 'too-many-requests' };
export type VerifyResult = { uid: string } | { error: 'invalid-verification-code' | 'session-expired' };

/** The SMS side of phone sign-in: codes go to the console and to an inbox that tests can read. */
export class PhoneCodes {
  private readonly sessions = new Map<string, Session>();
  private readonly sent = new Map<string, number[]>();
  private readonly inbox = new Map<string, string>();

  constructor(
    private readonly now: Clock,
    private readonly print: (line: string) => void,
  ) {}

  send(phone: string): SendResult {
    if (!/^\+91\d{10}$/.test(phone)) return { error: 'invalid-phone-number' };
    const now = this.now().getTime();
    // The limit slides: a send exactly an hour old no longer counts. Refused calls are not
    // recorded, so retrying does not lengthen the wait.
    const recent = (this.sent.get(phone) ?? []).filter((at) => now - at < hourMs);
    if (recent.length >= codesPerHour) {
      this.sent.set(phone, recent);
      return { error: 'too-many-requests' };
    }
    this.sent.set(phone, [...recent, now]);
    // randomInt leaves out its upper bound, so 999999 is the highest draw; 42 becomes 000042.
    const code = String(randomInt(1_000_000)).padStart(6, '0');
    const verificationId = randomUUID();
    this.sessions.set(verificationId, { phone, code, sentAt: now, attempts: 0, used: false });
    this.inbox.set(phone, code);
    this.print(`Sign-in code for ${phone}: ${code}`);
    return { verificationId };
  }

  lastCode(phone: string): string | undefined {
    return this.inbox.get(phone);
  }

  verify(verificationId: string, code: string): VerifyResult {
    const session = this.sessions.get(verificationId);
    if (!session || session.used || this.now().getTime() - session.sentAt > codeLifetimeMs) {
      return { error: 'session-expired' };
    }
    if (session.code !== code) {
      session.attempts += 1;
      // The fifth wrong guess still answers invalid-verification-code; after it even the right
      // code gets session-expired.
      if (session.attempts >= attemptsPerSession) session.used = true;
      return { error: 'invalid-verification-code' };
    }
    session.used = true;
    return { uid: phoneUid(session.phone) };
  }
}
