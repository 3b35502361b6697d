import type { ReactNode } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import { closeTopPage } from '../../../core/routes/Navigator';
import './prompts.css';

/** Props of `DetailFrame`. */
interface DetailFrameProps {
  title: string;
  background: string;
  children: ReactNode;
  testId?: string;
}

/** A detail page: the bar with the back button and the title, and the body with 32 of space at the sides and the top. */
export function DetailFrame({ title, background, children, testId }: DetailFrameProps) {
  return (
    <div className="detail-frame" style={{ background }} data-testid={testId}>
      <div className="detail-frame__bar" style={{ background }}>
        <img
          className="detail-frame__back"
          src={assetUrl('assets/images/svg/back.svg')}
          alt=""
          role="button"
          data-testid="detail-back"
          width={24}
          height={24}
          onClick={closeTopPage}
        />
        <span className="detail-frame__title">{title}</span>
      </div>
      <div className="detail-frame__body">{children}</div>
    </div>
  );
}
