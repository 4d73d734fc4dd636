import { StackButton } from '@zavelo/platform';
import type { ReactNode } from 'react';
import authScreen from '../auth_screen.module.css';
import styles from './reset_page.module.css';

/** The frame shared by the reset screens: app bar, heading, content, and the white bottom bar. */
export function ResetPage({
  screen,
  appBar,
  title,
  subtitle,
  children,
  bottom,
}: {
  /** The screen's class name, for `data-screen`. */
  screen: string;
  appBar: ReactNode;
  title: string;
  subtitle: string;
  children: ReactNode;
  bottom: ReactNode;
}) {
  return (
    <main data-screen={screen} className={authScreen.page}>
      {appBar}
      <div className={authScreen.scroll}>
        <div className={`${authScreen.content} ${authScreen.headed}`}>
          <h1 className={authScreen.title}>{title}</h1>
          <p className={authScreen.subtitle}>{subtitle}</p>
          <div className={styles.body}>{children}</div>
        </div>
      </div>
      <StackButton elevation={16} height={100}>
        {bottom}
      </StackButton>
    </main>
  );
}
