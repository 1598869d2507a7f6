/**
 * Types serveStatic, which resolves to the server's address and its close.
 */
export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}
export function serveStatic(dir: string, options?: { port?: number }): Promise<StaticServer>;
