import { StackButton } from '@zavelo/platform';
import type { PointerEvent, ReactNode } from 'react';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import styles from './onboarding_scaffold.module.css';

export interface OnboardingScaffoldProps {
  /** The screen class name, for `data-screen`. */
  screen: string;
  /** 'back': a back button; 'bar': an app bar without one; 'none': no app bar at all. */
  appBar?: 'back' | 'bar' | 'none';
  /** Shown at the right of the app bar. */
  action?: ReactNode;
  /** The bottom action area. */
  bottom?: ReactNode;
  /** A press on the page outside any field (the number screen takes the focus away). */
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  children: ReactNode;
}

/** The frame of the phone log-in, sign-up and reset screens: app bar, content, bottom bar. */
export function OnboardingScaffold({
  screen,
  appBar = 'back',
  action,
  bottom,
  onPointerDown,
  children,
}: OnboardingScaffoldProps) {
  return (
    <main data-screen={screen} onPointerDown={onPointerDown} className={styles.screen}>
      {appBar === 'none' ? null : (
        <header className={styles.appBar}>
          {appBar === 'back' ? <ZaveloBackButton /> : <span />}
          {action}
        </header>
      )}
      <div className={styles.content}>{children}</div>
      {bottom === undefined ? null : (
        <div className={styles.bottom}>
          <StackButton>{bottom}</StackButton>
        </div>
      )}
    </main>
  );
}
