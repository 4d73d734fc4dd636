import { StackButton } from '@zavelo/platform';
import type { PointerEventHandler, ReactNode } from 'react';
import authScreen from '../auth_screen.module.css';
import { ZaveloAppBar } from '../components/zavelo_app_bar.tsx';

export interface SignUpLayoutProps {
  /** The screen's class name, by which browser tests find it. */
  screen: string;
  /** Absent on the welcome screen, which has no app bar. */
  appBar?: boolean;
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  /** The content of the white bottom bar. */
  bottom: ReactNode;
  onPointerDown?: PointerEventHandler<HTMLDivElement>;
}

/** The frame of the sign-up screens: app bar, title and explanation, content, bottom action bar. */
export function SignUpLayout({
  screen,
  appBar = true,
  title,
  subtitle,
  children,
  bottom,
  onPointerDown,
}: SignUpLayoutProps) {
  return (
    <div data-screen={screen} onPointerDown={onPointerDown} className={authScreen.page}>
      {appBar ? <ZaveloAppBar /> : null}
      <main className={authScreen.scroll}>
        <div
          className={title !== undefined ? `${authScreen.content} ${authScreen.headed}` : authScreen.content}
        >
          {title !== undefined ? <h1 className={authScreen.title}>{title}</h1> : null}
          {subtitle !== undefined ? <p className={authScreen.subtitle}>{subtitle}</p> : null}
          {children}
        </div>
      </main>
      <StackButton elevation={16} height={100}>
        {bottom}
      </StackButton>
    </div>
  );
}
