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

/** A look-up holder: the replies of its look-up, the latest replayed to every new listener. */
export interface LookupHolder<Reply> {
  readonly subject: Observable<Reply>;
}

/** The holder's look-up method, named as its form calls it (`getCountry`, `getProvince`, ...). */
export type LookupMethod<Name extends string, Args extends unknown[], Reply> = {
  [K in Name]: (...args: Args) => Promise<Reply>;
};

/**
 * The class of an address look-up holder: made over a repository (the app's own unless one is
 * given), its method `name` asks the repository through `ask`, pushes the reply, the empty one of
 * a failure too, and answers it.
 */
export function lookupBloc<Name extends string, Source, Args extends unknown[], Reply>(
  name: Name,
  defaultSource: () => NoInfer<Source>,
  ask: (source: Source, ...args: Args) => Promise<Reply>,
): new (repository?: Source) => LookupHolder<Reply> & LookupMethod<Name, Args, Reply> {
  type Made = LookupHolder<Reply> & LookupMethod<Name, Args, Reply>;
  class Holder implements LookupHolder<Reply> {
    readonly #repository: Source;
    readonly #stream = new LookupStream<Reply>();

    constructor(repository: Source = defaultSource()) {
      this.#repository = repository;
    }

    get subject(): Observable<Reply> {
      return this.#stream.subject;
    }

    async lookUp(...args: Args): Promise<Reply> {
      const response = await ask(this.#repository, ...args);
      this.#stream.push(response);
      return response;
    }
  }
  // The look-up under the name the forms call it by.
  Object.defineProperty(Holder.prototype, name, { value: Holder.prototype.lookUp, writable: true, configurable: true });
  return Holder as unknown as new (repository?: Source) => Made;
}
