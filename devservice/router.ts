import type { Handler } from './http';

export interface Route {
  method: string;
  path: string;
  handler: Handler;
  // Public routes are answered without a session token.
  public: boolean;
}

// Paths match exactly; ids travel in queries and bodies.
export class Router {
  private routes: Route[] = [];

  on(method: string, path: string, handler: Handler, options: { public?: boolean } = {}): this {
    this.routes.push({ method, path, handler, public: options.public ?? false });
    return this;
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.find((route) => route.method === method && route.path === path);
  }

  // Pages outside the API are matched on the start of the path (files under /media/…).
  findByPrefix(method: string, path: string): Route | undefined {
    return this.routes.find((route) => route.method === method && (path === route.path || path.startsWith(`${route.path}/`)));
  }
}
