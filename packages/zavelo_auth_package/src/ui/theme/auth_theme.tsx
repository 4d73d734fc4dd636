import { type ComponentType, createElement, type ReactNode } from 'react';

/**
 * Gives what it wraps the package's look: the kit's --kit-* names take the package's values inside
 * (auth_tokens.css). The wrapper draws no box, so the layout is as if it were not there.
 */
export function AuthTheme({ children }: { children: ReactNode }) {
  return <div className="auth-theme">{children}</div>;
}

/** The screen inside the package's theme, for the route table. */
export function withAuthTheme<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const Themed = (props: P) => <AuthTheme>{createElement(Screen, props)}</AuthTheme>;
  // Named after its screen, so the page stack still reads as the screens it holds.
  Object.defineProperty(Themed, 'name', { value: Screen.displayName ?? Screen.name });
  return Themed;
}
