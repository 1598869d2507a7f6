/*
 * Hands components below the provider a function that raises a counter used as React key; a
 * changed key makes React unmount the old subtree, state included, and mount a new one.
 */
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

/**
 * The default throws when the function is called, not when the hook reads it.
 */
const RestartContext = createContext<() => void>(() => {
  throw new Error('No RestartWidget above this component');
});

/** Rebuilds its whole subtree from scratch when asked (signing out restarts the app). */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((value) => value + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <RestartKeyed key={generation}>{children}</RestartKeyed>
    </RestartContext.Provider>
  );
}

function RestartKeyed({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useRestartApp(): () => void {
  return useContext(RestartContext);
}
