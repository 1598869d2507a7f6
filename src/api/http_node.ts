import { Application } from '../configs/application';
import { HttpTransport, nodeDefaultHeaders } from './http_manager';

/** The transport of the tenant's node service; the same as the main one but for base URL and headers. */
export class HTTPNode extends HttpTransport {
  constructor() {
    super(nodeDefaultHeaders);
  }

  protected currentBaseUrl(): string {
    // Set by Application.serverUrl(), which every run calls before its first node request.
    return Application.nodeServerDomain;
  }
}

/** The app's one node-service transport. */
export const httpNode = new HTTPNode();
