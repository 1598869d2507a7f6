import { concat, defer, of, Subject, type Observable } from 'rxjs';
import { holdsSalesmanData } from '../../configs/session';

/**
 * The replaying stream of a look-up holder: no value until the first push, then the latest
 * value handed at once to every new listener, until `forget`.
 */
export class LookupStream<T> {
  private readonly live = new Subject<T>();
  private latest: { value: T } | null = null;
  private readonly replaying = defer(() => (this.latest ? concat(of(this.latest.value), this.live) : this.live));

  get subject(): Observable<T> {
    return this.replaying;
  }

  get isClosed(): boolean {
    return this.live.closed || this.live.isStopped;
  }

  /** Whether a value waits for the next listener. */
  get holdsValue(): boolean {
    return this.latest !== null;
  }

  push(value: T): void {
    if (this.isClosed) return;
    this.latest = { value };
    this.live.next(value);
  }

  /** The next listener gets nothing until the next push; listeners keep listening. */
  forget(): void {
    this.latest = null;
  }

  close(): void {
    this.live.complete();
  }
}

/** A look-up holder: the replies of its look-up, the latest replayed to every new listener. */
export interface LookupHolder<Reply> {
  readonly subject: Observable<Reply>;
  /** Whether a reply waits to be replayed. */
  readonly holdsValue: boolean;
  /** Drops the reply kept for the next listener. */
  forget(): void;
}

/** An app-wide look-up holder: the addresses it keeps go at sign-out with the rest of his data. */
export function appWideLookup<Holder extends LookupHolder<unknown>>(name: string, holder: Holder): Holder {
  holdsSalesmanData({ name, clear: () => holder.forget(), isEmpty: () => !holder.holdsValue });
  return holder;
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

    get holdsValue(): boolean {
      return this.#stream.holdsValue;
    }

    forget(): void {
      this.#stream.forget();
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
