import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import { NetImage } from '../../../common/ui/NetImage';
import { ScratchOffView } from '../../../common/ui/ScratchOffView';
import { log } from '../../../base/log';
import { translateKey } from '../../../i18n/translate';
import { localFiles } from '../../../platform/media/localFiles';
import type { BoardCell } from './scraperEntities';
import './scraperCoating.css';

const maskImage = 'assets/images/scraper_coating_dialog_mask.png';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the mask picture did not load'));
    image.src = url;
  });
}

/**
 * Draws the coating (the mask picture and the grid's number) once into a PNG file at one pixel per
 * design pixel; "" when the mask's box is not laid out yet or the picture cannot be made.
 */
async function compositeToFile(box: HTMLElement | null, gridNumber: number): Promise<string> {
  const rect = box?.getBoundingClientRect();
  if (!rect || !(rect.width > 0) || !(rect.height > 0)) {
    log('', 'compositeToFile: the mask is not laid out yet');
    return '';
  }
  const width = Math.round(rect.width);
  const height = Math.round(rect.height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return '';
  const url = assetUrl(maskImage);
  if (url) context.drawImage(await loadImage(url), 0, 0, width, height);
  else {
    context.fillStyle = '#A8B0BA';
    context.fillRect(0, 0, width, height);
  }
  context.fillStyle = '#FFFFFF';
  context.font = '36px "PingFang SC", sans-serif';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(String(gridNumber), width / 2, height / 2);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob || blob.size === 0) {
    log('', 'compositeToFile: Failed to convert image to bytes');
    return '';
  }
  return localFiles().add(blob, `scraper_${Date.now()}.png`, 'image/png');
}

/** The coating before it is made scratchable: the mask picture with the grid's number. */
function CoatingMask({ gridNumber, boxRef }: { gridNumber: number; boxRef: React.RefObject<HTMLDivElement | null> }) {
  return (
    <div ref={boxRef} className="scraper-coating__mask" data-testid="scraper-coating-mask">
      <img src={assetUrl(maskImage)} alt="" />
      <span>{gridNumber}</span>
    </div>
  );
}

/** What lies under the coating: the prize, or the "no prize" message. */
function CoatingResultCard({ award }: { award: BoardCell }) {
  if (award.awardLevel < 1) {
    return (
      <div className="scraper-coating__result" data-testid="scraper-coating-result" data-prize="false">
        <span className="scraper-coating__sorry">{translateKey('scraper_sorry_no_prize')}</span>
        <img src={assetUrl('assets/images/svg/shave_sad_face.svg')} alt="" width={40} height={40} />
      </div>
    );
  }
  return (
    <div className="scraper-coating__result" data-testid="scraper-coating-result" data-prize="true">
      <span className="scraper-coating__won">
        {translateKey('scraper_congratulations_to_get')}
        <b>{award.awardName}</b>
      </span>
      <NetImage url={award.awardImageUrl} width={56} height={56} borderRadius={8} fit="cover" fadeInMs={300} />
      <span className="scraper-coating__title">{award.awardProductTitle}</span>
    </div>
  );
}

/**
 * The scratchable content: the mask until its picture is made (then the scratch view over the result),
 * or the result once open. `onComposite` receives the picture's file.
 */
export const CoatingContent = observer(function CoatingContent({
  award,
  revealed,
  imagePath,
  onComposite,
  onProgress,
}: {
  award: BoardCell;
  revealed: boolean;
  imagePath: string;
  onComposite: (path: string) => void;
  onProgress: (percentage: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onComposite);
  useEffect(() => {
    latest.current = onComposite;
  });
  useEffect(() => {
    if (revealed || imagePath !== '') return undefined;
    let live = true;
    // The picture is made once the mask is on screen.
    const element = box.current;
    const run = () =>
      compositeToFile(box.current, award.gridNumber)
        .then((path) => {
          if (live && path) latest.current(path);
          else if (path) localFiles().remove(path);
        })
        .catch((error: unknown) => log('', `initImage() error: ${String(error)}`));
    if (typeof IntersectionObserver === 'undefined' || !element) {
      void run();
      return () => {
        live = false;
      };
    }
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.intersectionRatio > 0)) void run();
    });
    watch.observe(element);
    return () => {
      live = false;
      watch.disconnect();
    };
  }, [revealed, imagePath, award.gridNumber]);
  if (revealed) return <CoatingResultCard award={award} />;
  if (imagePath === '') return <CoatingMask gridNumber={award.gridNumber} boxRef={box} />;
  return (
    <div className="scraper-coating__scratch" data-testid="scraper-coating-scratch">
      <ScratchOffView coatingSource={localFiles().displayUrl(imagePath)} sourceKind="file" onProgress={onProgress}>
        <CoatingResultCard award={award} />
      </ScratchOffView>
    </div>
  );
});

/** The coating's card: its frame, top picture, content box with the hint row, and its button. */
export function CoatingCard({
  content,
  revealed,
  button,
  notice,
  footer,
  bandHeight = 42,
}: {
  content: ReactNode;
  revealed: boolean;
  button: ReactNode;
  notice?: ReactNode;
  /** A line under the buttons, inside the card (so that it never lies over the page beneath the dialog). */
  footer?: ReactNode;
  bandHeight?: number;
}) {
  return (
    <div className="scraper-coating" data-testid="scraper-coating">
      <img className="scraper-coating__top" src={assetUrl('assets/images/scraper_coating_dialog_top.png')} alt="" />
      <div className="scraper-coating__area">
        <div className="scraper-coating__box" style={{ paddingBottom: bandHeight }}>
          <div className="scraper-coating__content">{content}</div>
        </div>
        {!revealed && (
          <div className="scraper-coating__hint">
            <span>{translateKey('scraper_manual_scratching')}</span>
            <img src={assetUrl('assets/images/scraper_coating_dialog_guided_gestures.png')} alt="" width={24} height={28} />
          </div>
        )}
        {notice}
      </div>
      <div className="scraper-coating__buttons">{button}</div>
      {footer}
    </div>
  );
}
