import type { Handler, Method, PublicHandler, RouteTable } from './http';

export type DeclaredRoute = { method: Method; path: string } & (
  | { signedIn: true; handler: Handler; upload: boolean }
  | { signedIn: false; handler: PublicHandler; upload: false }
);

// The routes the domains declare, kept until the service installs them with the framework.
export class RouteList implements RouteTable {
  readonly routes: DeclaredRoute[] = [];

  on(method: Method, path: string, handler: Handler, options: { upload?: boolean } = {}): void {
    this.routes.push({ method, path, handler, signedIn: true, upload: options.upload ?? false });
  }

  onPublic(method: Method, path: string, handler: PublicHandler): void {
    this.routes.push({ method, path, handler, signedIn: false, upload: false });
  }
}
