import type { ReactNode } from 'react';
import { CustomHeightSpacer } from '../components/custom_height_spacer.tsx';
import { ZaveloPagePadding } from '../components/zavelo_page_padding.tsx';
import { ZaveloStackButtonComponent } from '../components/zavelo_stack_button_component.tsx';
import { AuthColors } from '../theme/auth_colors.ts';
import { authPageStyle } from '../theme/auth_font.ts';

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
    <main data-screen={screen} style={authPageStyle}>
      {appBar}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ZaveloPagePadding>
          <CustomHeightSpacer height={16} />
          <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500, color: AuthColors.text }}>{title}</h1>
          <CustomHeightSpacer height={8} />
          <p style={{ margin: 0, fontSize: 14, lineHeight: 1.5, color: AuthColors.grey }}>{subtitle}</p>
          <CustomHeightSpacer height={32} />
          {children}
          <CustomHeightSpacer height={24} />
        </ZaveloPagePadding>
      </div>
      <ZaveloStackButtonComponent>{bottom}</ZaveloStackButtonComponent>
    </main>
  );
}
