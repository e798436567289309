import { useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { BackPriority, useBackButton } from '../navigation';
import { useModalLayer } from './useModalLayer';

export type TitleTone = 'bold' | 'plain' | 'default';

interface Props {
  title: string;
  titleTone?: TitleTone;
  /** A message that waits for its button is an alert dialog. */
  role?: 'dialog' | 'alertdialog';
  /** A tap outside the dialog; without it such a tap does nothing. */
  onOutside?(): void;
  /** The back action and Escape; without it they do nothing. */
  onBack?(): void;
  /** The content box's height (a CSS length); by default as tall as its content. */
  contentHeight?: string;
  className?: string;
  backdropClassName?: string;
  actions: ReactNode;
  children: ReactNode;
}

/**
 * Every dialog's frame: a backdrop over the app, the title, the content and a row of buttons.
 * The dialog holds the focus while it is open (the page behind inert) and gives it back where
 * it was when it closes.
 */
export function DialogShell(props: Props) {
  const { title, titleTone = 'bold', role = 'dialog', onOutside, onBack } = props;
  const { contentHeight, className = '', backdropClassName = '', actions, children } = props;
  const titleId = useId();
  const bodyId = useId();
  const box = useRef<HTMLDivElement>(null);
  useBackButton(BackPriority.dialog, onBack !== undefined, () => onBack?.());

  useModalLayer(box, true);

  const key = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    onBack?.();
  };

  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div className={`dialog-backdrop ${backdropClassName}`} onClick={onOutside}>
      <div
        ref={box}
        className={`dialog ${className}`}
        role={role}
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={role === 'alertdialog' ? bodyId : undefined}
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={key}
      >
        <h2 id={titleId} className={`dialog-title dialog-title-${titleTone}`}>
          {title}
        </h2>
        <div
          id={bodyId}
          className="dialog-content"
          style={contentHeight ? { height: contentHeight } : undefined}
        >
          {children}
        </div>
        <div className="dialog-actions">{actions}</div>
      </div>
    </div>,
    host,
  );
}
