import type { ReactNode } from 'react';
import { assetUrl } from '../../core/ui/assetUrl';
import { logicalLength } from './designLength';

/** Props of `NoticeBarFrame`. */
interface NoticeBarFrameProps {
  /** The content of the pill (the home notice marquee). */
  children?: ReactNode;
}

/** The framed notice bar of the home page: a translucent gradient pill with the logo at its left end. */
export function NoticeBarFrame({ children }: NoticeBarFrameProps) {
  return (
    <div style={{ padding: `${logicalLength(9)} 0` }}>
      <div style={{ position: 'relative', minHeight: 50, display: 'flex', alignItems: 'flex-end' }}>
        <div
          // Taps on the pill are taken here and go no further.
          onClick={(event) => event.stopPropagation()}
          style={{
            flex: 1,
            margin: '11px 10px 7px',
            padding: '8px 16px 8px 50px',
            borderRadius: 18,
            border: '1px solid #FFFFFF',
            // Accent to accent end, both at 76/255.
            background: 'linear-gradient(to right, rgba(0, 201, 255, 0.298), rgba(146, 254, 157, 0.298))',
            minWidth: 0,
            overflow: 'hidden',
          }}
        >
          {children}
        </div>
        <img src={assetUrl('assets/images/logo_50.png')} alt="" width={50} height={50} draggable={false} style={{ position: 'absolute', left: 0, top: 0, bottom: 0, height: '100%', objectFit: 'cover' }} />
      </div>
    </div>
  );
}
