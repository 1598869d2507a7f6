/**
 * Types the plain JavaScript build helper, whose promise rejects when a build fails.
 */
export const projectRoot: string;
export function viteBuild(options: {
  outDir: string;
  mode?: string;
  config?: string;
  root?: string;
  env?: Record<string, string>;
  logLevel?: 'info' | 'warn' | 'error' | 'silent';
}): Promise<void>;
