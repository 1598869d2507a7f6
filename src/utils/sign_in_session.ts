/**
 * Numbers the sign-ins of this run. A new one begins when a salesman signs in and when he
 * signs out (or his stored sign-in is found refused), so work that was started for one sign-in
 * (a token refresh, a KPI refresh) can tell when its reply comes back too late and drop it.
 */
export class SignInSession {
  static #current = 0;

  /** The sign-in now under way. */
  static get current(): number {
    return SignInSession.#current;
  }

  /** Ends the sign-in under way: replies of work started for it are dropped from now on. */
  static renew(): void {
    SignInSession.#current += 1;
  }

  /** Whether the sign-in that `session` named is still the one under way. */
  static isCurrent(session: number): boolean {
    return session === SignInSession.#current;
  }
}
