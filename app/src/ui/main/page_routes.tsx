import type { ReactNode } from 'react';
import { FirstRoute } from '../splash/first_route.tsx';

export interface GeneratedRoute {
  label: string;
  element: ReactNode;
}

/** Stands in for a screen whose feature has not been built yet: shows the route and its argument. */
export function RoutePlaceholder({ name, args }: { name: string; args?: unknown }) {
  return (
    <main data-screen={`placeholder:${name}`} style={{ padding: 24, fontFamily: 'system-ui, sans-serif' }}>
      <h1>{name}</h1>
      {args !== undefined && <pre>{JSON.stringify(args, null, 2)}</pre>}
    </main>
  );
}

/** Resolves a route name and its screen-object argument to a page. */
export class PageRoutes {
  static generateRoute(name: string, args?: unknown): GeneratedRoute {
    switch (name) {
      case 'splash':
        return { label: name, element: <FirstRoute /> };
      default:
        return { label: name, element: <RoutePlaceholder name={name} args={args} /> };
    }
  }
}
