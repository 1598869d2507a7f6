import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';

/** What a page's error page is given: the failure, and a way to draw the page again. */
export interface PageFailure {
  error: unknown;
  /** Draws the page afresh (a screen whose code failed to load loads it again). */
  retry: () => void;
  /** The failed page is the bottom one: there is no page below to go home to. */
  isHome: boolean;
}

export type PageErrorBuilder = (failure: PageFailure) => ReactNode;
export type PageErrorReporter = (error: unknown, componentStack: string | null) => void;

interface Props {
  isHome: boolean;
  errorPage: () => PageErrorBuilder | undefined;
  onError: () => PageErrorReporter | undefined;
  children: ReactNode;
}

interface State {
  failure: { error: unknown } | null;
  retried: number;
}

// Every retry of every page gets a later number than anything before it.
let lastRetry = 0;

/** The latest retry number handed out so far. */
export function latestRetry(): number {
  return lastRetry;
}

const RetryContext = createContext(0);

/** The number of this page's last retry (0 before any): what a lazy page compares its failed load with. */
export function usePageRetry(): number {
  return useContext(RetryContext);
}

/** Stands in for a plain page when the app gives no error page of its own. */
function plainErrorPage({ retry }: PageFailure): ReactNode {
  return (
    <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
      <p>This page could not be shown.</p>
      <button type="button" onClick={retry}>
        Retry
      </button>
    </div>
  );
}

/** Keeps a page that fails to load or to draw from taking the app down: its error page shows instead. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failure: null, retried: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.onError()?.(error, info.componentStack ?? null);
    } catch (reportFailure) {
      console.error('Reporting a page error failed', reportFailure);
    }
  }

  readonly #retry = (): void => this.setState({ failure: null, retried: ++lastRetry });

  override render(): ReactNode {
    const { failure, retried } = this.state;
    if (!failure) return <RetryContext.Provider value={retried}>{this.props.children}</RetryContext.Provider>;
    const build = this.props.errorPage() ?? plainErrorPage;
    return build({ error: failure.error, retry: this.#retry, isHome: this.props.isHome });
  }
}
