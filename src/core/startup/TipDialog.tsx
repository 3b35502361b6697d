import type { CSSProperties, ReactNode } from 'react';
import './startup.css';

/** One button of the tip dialog. */
interface TipDialogButton {
  label: string;
  onClick: () => void;
  /** The button's background (a colour or a gradient). */
  background: string;
  /** Width in design units. */
  width: number;
}

/** Props of `TipDialog`. */
interface TipDialogProps {
  title: string;
  titleStyle?: CSSProperties;
  /** Space below the title. */
  titleSpacing?: number;
  content: ReactNode;
  /** Space below the content, before the buttons. */
  contentSpacing?: number;
  leftButton: TipDialogButton;
  rightButton: TipDialogButton;
  /** Test id of the dialog. */
  testId?: string;
}

function DialogButton({ button }: { button: TipDialogButton }) {
  return (
    <button
      type="button"
      className="tip-dialog__button"
      style={{ width: button.width, background: button.background }}
      onClick={button.onClick}
    >
      {button.label}
    </button>
  );
}

/**
 * The shared modal dialog: white, corners of radius 20, the centred title, the content, then two buttons
 * side by side 8 apart. A tap outside does nothing; the back action is the owner's to handle.
 */
export function TipDialog({ title, titleStyle, titleSpacing = 16, content, contentSpacing = 16, leftButton, rightButton, testId }: TipDialogProps) {
  return (
    <div className="tip-dialog-mask">
      <div className="tip-dialog" role="dialog" aria-modal="true" aria-label={title} data-testid={testId}>
        <div className="tip-dialog__title" style={{ ...titleStyle, marginBottom: titleSpacing }}>
          {title}
        </div>
        <div style={{ marginBottom: contentSpacing }}>{content}</div>
        <div className="tip-dialog__buttons">
          <DialogButton button={leftButton} />
          <DialogButton button={rightButton} />
        </div>
      </div>
    </div>
  );
}
