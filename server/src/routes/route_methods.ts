// The methods of routes as Fastify registers them, so that the Allow header of a 405 comes from the
// registrations themselves: a new route is known here without a second list to keep in step.
import type { FastifyInstance } from 'fastify';

// The order of an Allow header; a method not named here goes last.
const METHOD_ORDER = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];

export class RouteMethods {
  /** By route pattern ("/admin/api/versions/:n"): its segments and its methods. */
  private readonly routes = new Map<string, { segments: string[]; methods: Set<string> }>();

  /** Records each route under `prefix` that `app` registers from now on (HEAD routes included). */
  constructor(app: FastifyInstance, prefix: string) {
    app.addHook('onRoute', (route) => {
      if (route.url.startsWith(prefix)) this.add(route.url, [route.method].flat());
    });
  }

  /** The Allow header value for a raw path (no query), or null when no recorded route has it. */
  allowed(path: string): string | null {
    const segments = path.split('/');
    const methods = new Set<string>();
    for (const route of this.routes.values()) {
      if (matches(route.segments, segments)) for (const method of route.methods) methods.add(method);
    }
    if (methods.size === 0) return null;
    const rank = (method: string) => (METHOD_ORDER.includes(method) ? METHOD_ORDER.indexOf(method) : METHOD_ORDER.length);
    return [...methods].sort((a, b) => rank(a) - rank(b)).join(', ');
  }

  private add(url: string, methods: string[]): void {
    // Wildcards and regular-expression parameters would need the router's own matching.
    if (/[*()]/.test(url)) throw new Error(`${url}: only plain segments and ":name" parameters are understood for the Allow header`);
    const route = this.routes.get(url) ?? { segments: url.split('/'), methods: new Set<string>() };
    for (const method of methods) route.methods.add(method);
    this.routes.set(url, route);
  }
}

/** A ":name" segment stands for any segment but an empty one, as in the router. */
function matches(pattern: string[], segments: string[]): boolean {
  return (
    pattern.length === segments.length &&
    pattern.every((part, i) => (part.startsWith(':') ? segments[i] !== '' : part === segments[i]))
  );
}
