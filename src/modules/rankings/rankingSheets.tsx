/*
 * Shows two bottom sheets for a ranking: its rules as rich text, and the machines that count for
 * its activity. Each opener hands a render function to the overlay host and returns the overlay it
 * gets back; the host passes in a view that carries visibility and the close callbacks. Both
 * sheets wire that view to the popup in the same way, so a tap on the mask or a button closes
 * through the view, and the host is told once the popup has finished closing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Popup } from 'antd-mobile';
import { assetUrl } from '../../core/ui/assetUrl';
import { NetImage } from '../../common/ui/NetImage';
import { AvatarCountBubble } from '../../common/ui/AvatarCountBubble';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { showOverlay, type OverlayView, type ShownOverlay } from '../../core/ui/overlayHost';
import { colors, fontFamily } from '../../core/ui/styles';
import { requireLogin } from '../../core/app/requireLogin';
import { translateKey } from '../../i18n/translate';
import { openCatalogueCard, type Device } from '../home/index';
import { ImageButton } from '../../common/ui/ImageButton';

/** Props of `InstructionsSheet`. */
interface InstructionsSheetProps {
  view: OverlayView;
  title: string;
  /**
   * Replaces the default style as a whole and is not merged with it, so a caller must give size,
   * weight and colour together.
   */
  titleStyle?: CSSProperties;
  children: ReactNode;
}

const defaultTitleStyle: CSSProperties = { fontSize: 14, fontWeight: 700, color: colors.secondaryText };

/** The bottom sheet of a ranking's instructions: a title line between close icons, a divider and the scrolling content. */
function InstructionsSheet({ view, title, titleStyle, children }: InstructionsSheetProps) {
  // The icon is drawn twice: the left one is hidden but keeps its 20 pixel box, which balances the
  // working button on the right and keeps the title in the middle.
  const close = assetUrl('assets/images/svg/order_close.svg');
  return (
    <Popup
      visible={view.visible}
      onMaskClick={view.close}
      afterClose={view.afterClose}
      bodyStyle={{ borderTopLeftRadius: 20, borderTopRightRadius: 20, background: colors.white }}
    >
      <div className="instructions-sheet" role="dialog" aria-modal aria-label={title} data-testid="instructions-sheet" style={{ fontFamily }}>
        <div className="instructions-sheet__head">
          <img src={close} alt="" width={20} height={20} style={{ visibility: 'hidden' }} />
          <span className="instructions-sheet__title" style={titleStyle ?? defaultTitleStyle}>
            {title}
          </span>
          <ImageButton src={close} label={translateKey('home_close')} width={20} height={20} data-testid="instructions-close" onClick={view.close} />
        </div>
        <div className="instructions-sheet__divider" />
        <div className="instructions-sheet__content">{children}</div>
      </div>
    </Popup>
  );
}

/** Opens a content sheet with a title (bold grey 14 without a style). */
function showInstructionsSheet(content: ReactNode, title: string, titleStyle?: CSSProperties): ShownOverlay {
  // Content, title and style are captured when the sheet opens; later calls of the render function
  // change just the view.
  return showOverlay('/modal/rankingInstructions', (view) => (
    <InstructionsSheet view={view} title={title} titleStyle={titleStyle}>
      {content}
    </InstructionsSheet>
  ));
}

/** Opens a ranking's instructions: its rules as sanitised rich text under "rank_instructions". */
export function openRankingInstructions(rules: string): ShownOverlay {
  // The heading is translated at the moment of opening, so a sheet that is already open keeps its
  // text if the language changes.
  return showInstructionsSheet(<SafeHtmlView html={rules} className="ranking-rules" testId="ranking-rules" />, translateKey('rank_instructions'));
}

/** Props of `ActivityGoodsSheet`. */
interface ActivityGoodsSheetProps {
  view: OverlayView;
  /**
   * Drawn in the order given, with each machine's id as the row key, so ids must be unique within
   * the list.
   */
  devices: readonly Device[];
  /** The opener's own action for a machine; the catalogue's card opening otherwise. */
  onPlay?: (device: Device) => void;
}

/** One machine of the activity goods sheet: cover, title, catchers, price and the play button. */
const ActivityGoodsRow = observer(function ActivityGoodsRow({ device, onPlay }: { device: Device; onPlay: (device: Device) => void }) {
  // Catchers are left out for type 0 and for a total of 0. When they are shown, missing avatars
  // are filled with an empty string so that two entries are passed even for a machine with none,
  // and fewer than two avatars sets bubbleSecond.
  const showCatchers = device.type !== 0 && device.fetchTotal > 0;
  return (
    <div className="activity-goods__row" data-testid="activity-goods-row">
      <div className="activity-goods__cover" style={{ backgroundImage: `url("${assetUrl(device.hotStatus ? 'assets/images/doll_hot_bg.png' : 'assets/images/doll_idle_bg.png')}")` }}>
        <NetImage url={device.coverImageUrl} width={64} height={64} borderRadius={8} fit="cover" />
      </div>
      <div className="activity-goods__main">
        <span className="activity-goods__title">{device.title}</span>
        {showCatchers && (
          <span className="activity-goods__catchers">
            <AvatarCountBubble avatars={[device.avatarUrlList[0] ?? '', device.avatarUrlList[1] ?? '']} count={device.fetchTotal} bubbleSecond={device.avatarUrlList.length < 2} />
          </span>
        )}
        <span className="activity-goods__price">
          <b>{device.coinCost}</b>
          {translateKey('search_gold')}
        </span>
      </div>
      <button type="button" className="activity-goods__play" onClick={() => onPlay(device)}>
        {translateKey('rank_to_play')}
      </button>
    </div>
  );
});

/** The sheet of the machines that count for a ranking's activity. */
function ActivityGoodsSheet({ view, devices, onPlay }: ActivityGoodsSheetProps) {
  // The whole action sits inside the login callback: until it runs, the sheet stays open and no
  // machine is opened. The sheet is then closed before the machine opens, so it does not stay over
  // what opens next.
  const play = (device: Device): void => {
    requireLogin(() => {
      view.close();
      // The opener's action replaces the catalogue's card opening; the two never both run for one
      // tap.
      (onPlay ?? openCatalogueCard)(device);
    });
  };
  // Rows are observers and the sheet is not: a change to an observable field of a machine redraws
  // its row, but adding or removing machines does not by itself redraw the list.
  return (
    <Popup
      visible={view.visible}
      onMaskClick={view.close}
      afterClose={view.afterClose}
      bodyStyle={{ borderTopLeftRadius: 20, borderTopRightRadius: 20, background: colors.white, maxHeight: '70vh' }}
    >
      <div className="activity-goods" role="dialog" aria-modal data-testid="activity-goods-sheet" style={{ fontFamily }}>
        <div className="activity-goods__head">{translateKey('rank_activity_goods')}</div>
        <div className="activity-goods__list">
          {devices.map((device) => (
            <ActivityGoodsRow key={device.id} device={device} onPlay={play} />
          ))}
        </div>
      </div>
    </Popup>
  );
}

/** Opens the activity goods sheet. */
export function openActivityGoods(devices: readonly Device[], onPlay?: (device: Device) => void): ShownOverlay {
  // Without onPlay a tap falls back to the catalogue; login is asked for in both cases, so a
  // caller's action need not do it again.
  return showOverlay('/modal/rankingActivityGoods', (view) => <ActivityGoodsSheet view={view} devices={devices} onPlay={onPlay} />);
}
