import { ReplaySubject, type Observable } from 'rxjs';

/**
 * The replaying stream of a look-up holder: no value until the first push, then the latest
 * value handed at once to every new listener.
 */
export class LookupStream<T> {
  private readonly replay = new ReplaySubject<T>(1);

  get subject(): Observable<T> {
    return this.replay.asObservable();
  }

  get isClosed(): boolean {
    return this.replay.closed || this.replay.isStopped;
  }

  push(value: T): void {
    if (!this.isClosed) this.replay.next(value);
  }

  close(): void {
    this.replay.complete();
  }
}
