/*
 * Draws a reset screen around slots filled by the caller and keeps no state itself. The app bar
 * and the bottom bar sit outside the scrolling block, beside the content rather than in it. The
 * gaps between heading, content and bottom are set here, so a caller's content needs no outer
 * spacing of its own.
 */
import { StackButton } from '@zavelo/platform';
import type { ReactNode } from 'react';
import authScreen from '../auth_screen.module.css';
import { CustomHeightSpacer } from '../components/custom_height_spacer.tsx';
import { ZaveloPagePadding } from '../components/zavelo_page_padding.tsx';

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
  /**
   * Passed in ready-made, so what it shows and does is decided by the calling screen.
   */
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
        <ZaveloPagePadding>
          <CustomHeightSpacer height={16} />
          <h1 className={authScreen.title}>{title}</h1>
          <CustomHeightSpacer height={8} />
          <p className={authScreen.subtitle}>{subtitle}</p>
          <CustomHeightSpacer height={32} />
          {children}
          <CustomHeightSpacer height={24} />
        </ZaveloPagePadding>
      </div>
      <StackButton elevation={16} height={100}>
        {bottom}
      </StackButton>
    </main>
  );
}
