import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BackAppBar } from './BackAppBar';
import { HeaderCollapse, toolbarHeight } from './HeaderCollapse';
import { buildRefreshList } from './listStates/RefreshList';
import './collapsingHeaderPage.css';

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
export const CollapsingHeaderPage = observer(function CollapsingHeaderPage({ title, right, header, children, onRefresh, headerClassName, expandedTitleColor }: CollapsingHeaderPageProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [collapse] = useState(() => new HeaderCollapse());

  useLayoutEffect(() => {
    const measure = () => collapse.measure(headerBox.current?.offsetHeight ?? 0, bar.current?.offsetHeight ?? toolbarHeight);
    measure();
    if (typeof ResizeObserver === 'undefined' || !headerBox.current) return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(headerBox.current);
    return () => observer.disconnect();
  }, [collapse]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    collapse.watch(element);
    return () => collapse.onClose();
  }, [collapse]);

  const progress = collapse.progress;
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
});
