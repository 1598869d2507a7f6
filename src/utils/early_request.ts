/**
 * A screen's first request, started by the tap that opens the screen, while the screen's
 * code still loads, instead of once that code has come and drawn. The screen's first load
 * takes the request already on its way; every later load (a retry, a pull) asks anew.
 *
 *     export const firstCustomers = new EarlyRequest(() => customerApi.read.get_customer());
 *     // the tile:   firstCustomers.start(); navigator.push(...)
 *     // the screen: useRemote(() => firstCustomers.take())
 */
export class EarlyRequest<T> {
  private pending: Promise<T> | null = null;

  constructor(private readonly ask: () => Promise<T>) {}

  /** Sends the request now, for the screen about to open (replacing one not taken). */
  start(): void {
    const request = this.ask();
    // A failure is the screen's to show, once it takes the request.
    request.catch(() => undefined);
    this.pending = request;
  }

  /** The request started for this opening, once; without one, a new request. */
  take(): Promise<T> {
    const request = this.pending;
    this.pending = null;
    return request ?? this.ask();
  }

  /** Forgets a request not taken (the salesman signed out before the screen opened). */
  clear(): void {
    this.pending = null;
  }

  isEmpty(): boolean {
    return this.pending === null;
  }
}
