import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { closeTopPage } from './Navigator';
import { translateKey } from '../../i18n/translate';

/** Props of `ShellAppBar`. */
interface ShellAppBarProps {
  title?: string;
  /** Shown at the end of the bar. */
  right?: ReactNode;
  /** Whether the bar has the back button (default true). */
  showBack?: boolean;
  /** The bar's colour (default light grey). */
  background?: string;
}

/**
 * The component library's bar marks its whole left end as a button that does nothing itself (the tap is
 * the arrow's); the bar's own back button below is the one control there, so that mark goes.
 */
function dropLeftEndRole(bar: HTMLElement | null): void {
  bar?.querySelector('.adm-nav-bar-left')?.removeAttribute('role');
}

/** The bar's back arrow as a real, named button, drawn as the library's own arrow. */
function NavBarBackButton({ onBack }: { onBack: () => void }) {
  return (
    <button
      type="button"
      className="adm-nav-bar-back"
      data-role="nav-bar-back"
      aria-label={translateKey('page_go_back')}
      onClick={onBack}
      style={{ border: 'none', background: 'none', color: 'inherit', font: 'inherit' }}
    >
      <span className="adm-nav-bar-back-arrow">
        <LeftOutline />
      </span>
    </button>
  );
}

/** A page bar on the component library's bar with the named back button. */
export function AppNavBar({ onBack, right, children, showBack = true }: { onBack: () => void; right?: ReactNode; children?: ReactNode; showBack?: boolean }) {
  return (
    <div ref={dropLeftEndRole}>
      <NavBar back={null} left={showBack ? <NavBarBackButton onBack={onBack} /> : undefined} right={right} style={{ fontWeight: 600 }}>
        {children}
      </NavBar>
    </div>
  );
}

/** The page bar of the shell's own pages: the back button closing the page, the centred title, below the status bar. */
export function ShellAppBar({ title = '', right, showBack = true, background = '#F8F8F8' }: ShellAppBarProps) {
  return (
    <div style={{ flex: 'none', paddingTop: 'var(--status-bar-height, 0px)', background }}>
      <AppNavBar onBack={closeTopPage} right={right} showBack={showBack}>
        <span data-testid="app-bar-title">{title}</span>
      </AppNavBar>
    </div>
  );
}
