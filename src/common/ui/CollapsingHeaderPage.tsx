import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BackAppBar } from './BackAppBar';
import { buildRefreshList } from './listStates/RefreshList';
import './collapsingHeaderPage.css';

/** The app bar's own height under the status bar. */
const toolbarHeight = 44;

/**
 * How far the header has collapsed under the pinned app bar, from 0 (fully shown) to 1 (scrolled away):
 * the scrolled distance over the part of the header that can scroll under the bar.
 */
export function collapseProgress(scrollTop: number, expandedHeight: number, barHeight: number): number {
  const range = expandedHeight - barHeight;
  if (!(range > 0)) return scrollTop > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, scrollTop / range));
}

/** Props of `CollapsingHeaderPage`. */
interface CollapsingHeaderPageProps {
  title: string;
  right?: ReactNode;
  /** The expandable area under the app bar; it starts below the bar. */
  header: ReactNode;
  children: ReactNode;
  onRefresh: () => Promise<unknown> | void;
  /** The page's own look of the expandable area (its background). */
  headerClassName?: string;
  /** Over a dark header: the title's colour, and a light back arrow, until the header has half scrolled away. */
  expandedTitleColor?: string;
}

/**
 * A page whose app bar stays pinned over an expandable header: the bar is see-through over the header's
 * gradient and fills in as the header scrolls away under it. The whole list pulls to refresh.
 */
export function CollapsingHeaderPage({ title, right, header, children, onRefresh, headerClassName, expandedTitleColor }: CollapsingHeaderPageProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [progress, setProgress] = useState(0);
  const sizes = useRef({ expanded: 0, bar: toolbarHeight });

  useLayoutEffect(() => {
    const measure = () => {
      sizes.current = { expanded: headerBox.current?.offsetHeight ?? 0, bar: bar.current?.offsetHeight ?? toolbarHeight };
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !headerBox.current) return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(headerBox.current);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        setProgress(collapseProgress(element.scrollTop, sizes.current.expanded, sizes.current.bar));
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <>
      <div ref={bar} className="collapsing-page__bar" data-testid="collapsing-bar" data-collapsed={progress >= 1 ? 'true' : 'false'}>
        <BackAppBar
          title={title}
          right={right}
          background={`rgba(248, 248, 248, ${progress.toFixed(2)})`}
          {...(expandedTitleColor !== undefined && progress < 0.5 ? { titleColor: expandedTitleColor, lightBack: true } : {})}
        />
      </div>
      <div ref={scroller} className="collapsing-page__body" data-testid="collapsing-scroller">
        {buildRefreshList({
          onRefresh,
          children: (
            <>
              <div ref={headerBox} className={headerClassName ? `collapsing-page__header ${headerClassName}` : 'collapsing-page__header'}>
                {header}
              </div>
              {children}
            </>
          ),
        })}
      </div>
    </>
  );
}
