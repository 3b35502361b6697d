import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { closeTopPage } from '../../common/ui/page/Navigator';

/** Props of `ShellAppBar`. */
export interface ShellAppBarProps {
  title?: string;
  /** Shown at the end of the bar. */
  right?: ReactNode;
  /** Whether the bar has the back button (default true). */
  showBack?: boolean;
  /** The bar's colour (default light grey). */
  background?: string;
}

/** The page bar of the shell's own pages: the back button closing the page, the centred title, below the status bar. */
export function ShellAppBar({ title = '', right, showBack = true, background = '#F8F8F8' }: ShellAppBarProps) {
  return (
    <div style={{ flex: 'none', paddingTop: 'var(--status-bar-height, 0px)', background }}>
      <NavBar back={showBack ? '' : null} backIcon={showBack} onBack={closeTopPage} right={right} style={{ fontWeight: 600 }}>
        <span data-testid="app-bar-title">{title}</span>
      </NavBar>
    </div>
  );
}
