/*
 * Small building blocks shared by the record lists and pages: a copy button, a prize picture, a
 * coloured state text and a tab view. They hold no state of their own. What to copy, which tab is
 * selected and what a tab contains all come from the caller through props and callbacks.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../core/ui/assetUrl';
import { NetImage } from '../../../common/ui/NetImage';
import { translateKey } from '../../../i18n/translate';
import type { ColouredText } from '../recordRules';
import type { RecordTab } from '../controllers/recordKinds';

/** The copy icon after an order or machine number. */
export function CopyIcon({ onCopy, primary = false, label }: { onCopy: () => void; primary?: boolean; label?: string }) {
  return (
    <button
      type="button"
      className="record-copy"
      data-testid="record-copy"
      aria-label={label ?? translateKey('copy')}
      onClick={(event) => {
        // The icon sits inside rows that react to a tap themselves. Without this, copying a number
        // would also open or choose the record.
        event.stopPropagation();
        onCopy();
      }}
    >
      <img src={assetUrl(primary ? 'assets/images/svg/copy_primary.svg' : 'assets/images/svg/copy_gray3.svg')} alt="" width={primary ? 18 : 14} height={primary ? 18 : 14} />
    </button>
  );
}

/** A prize picture of a row. */
export function ProductPicture({ url, size = 64, radius = 24, dimmed = false }: { url: string; size?: number; radius?: number; dimmed?: boolean }) {
  // The dimming layer comes after the picture inside a box of the same size, so it can lie over
  // the picture without changing the layout.
  return (
    <div className="record-picture" style={{ width: size, height: size, borderRadius: radius }}>
      <NetImage url={url} width={size} height={size} borderRadius={radius} fit="cover" />
      {dimmed && <div className="record-picture__dim" />}
    </div>
  );
}

/** A translated state text in its colour. */
export function StatusText({ text, bold = false, testId = 'record-outcome' }: { text: ColouredText; bold?: boolean; testId?: string }) {
  // data-key carries the translation key next to the translated text, so a state can be recognised
  // whatever the language.
  return (
    <span className="record-status" data-testid={testId} data-key={text.key} style={{ color: text.color, fontWeight: bold ? 700 : 400 }}>
      {translateKey(text.key)}
    </span>
  );
}

/** The tab bar and tab pages of the record pages. */
export const RecordTabsView = observer(function RecordTabsView({
  tabs,
  tabIndex,
  onSelect,
  renderTab,
  sideInset,
  scrollFromSix,
}: {
  tabs: readonly RecordTab[];
  tabIndex: number;
  onSelect: (index: number) => void;
  renderTab: (tab: RecordTab) => ReactNode;
  /** The space taken from the screen's width by the page's sides. */
  sideInset: number;
  /** With six tabs or more, each takes a 4.5th of the width and the bar scrolls. */
  scrollFromSix: boolean;
}) {
  // An index past the end falls back to the last tab: index 5 with three tabs gives tabs[2]. With
  // no tabs the lookup is at -1 and yields undefined, which the next line turns into an empty
  // view.
  const current = tabs[Math.min(tabIndex, tabs.length - 1)];
  if (!current) return null;
  // The number of tabs that fit across the bar. Six tabs at a 4.5th each need about 1.33 times the
  // width, so the bar overflows and half a tab hints at more; five tabs take a fifth each and just
  // fill it.
  const share = scrollFromSix && tabs.length >= 6 ? 4.5 : tabs.length;
  // A single tab shows its page without a bar. The page's key is the tab's label key, so switching
  // tabs mounts a fresh page and drops the old one's local state; the label keys must therefore
  // differ within one list.
  return (
    <div className="record-tabs">
      {tabs.length > 1 && (
        <div className="record-tabs__bar" role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.labelKey}
              type="button"
              role="tab"
              aria-selected={tab === current}
              className={`record-tabs__tab${tab === current ? ' record-tabs__tab--selected' : ''}`}
              style={{ width: `calc((100vw - ${sideInset}px) / ${share})` }}
              onClick={() => onSelect(index)}
            >
              {translateKey(tab.labelKey)}
            </button>
          ))}
        </div>
      )}
      <div className="record-tabs__page" key={current.labelKey}>
        {renderTab(current)}
      </div>
    </div>
  );
});
