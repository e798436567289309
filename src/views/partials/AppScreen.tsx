import { useState, type ReactNode, type Ref } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonProgressBar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, menu } from 'ionicons/icons';
import { useBackButton, useNav, useScreen } from '../navigation';

interface Props {
  title: string;
  /** The drawer's content; the screen then shows the menu button instead of back. */
  drawer?: ReactNode;
  loading?: boolean;
  contentRef?: Ref<HTMLIonContentElement>;
  /** Drawn over the content, at the bottom (the action panel). */
  overlay?: ReactNode;
  children: ReactNode;
}

/** A screen's app bar, body and drawer. */
export function AppScreen({
  title,
  drawer,
  loading = false,
  contentRef,
  overlay,
  children,
}: Props) {
  const nav = useNav();
  const { isTop, depth } = useScreen();
  const [drawerOpen, setDrawerOpen] = useState(false);
  useBackButton(20, isTop && drawerOpen, () => setDrawerOpen(false));

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            {drawer !== undefined ? (
              <IonButton aria-label="Abrir menú" onClick={() => setDrawerOpen(true)}>
                <IonIcon slot="icon-only" icon={menu} />
              </IonButton>
            ) : (
              depth > 0 && (
                <IonButton aria-label="Regresar" onClick={nav.pop}>
                  <IonIcon slot="icon-only" icon={arrowBack} />
                </IonButton>
              )
            )}
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          {loading && <IonProgressBar type="indeterminate" color="light" aria-label="Cargando" />}
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef}>{children}</IonContent>
      {overlay}
      {drawer !== undefined && (
        <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
          {drawer}
        </Drawer>
      )}
    </>
  );
}

function Drawer({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  // Stays in the page while its closing animation runs.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  if (!open && !shown) return null;
  return (
    <div
      className={`drawer ${open ? 'drawer-open' : 'drawer-closing'}`}
      onAnimationEnd={(e) => {
        if (!open && e.target === e.currentTarget.lastElementChild) setShown(false);
      }}
    >
      <div className="drawer-scrim" onClick={onClose} aria-hidden="true" />
      <nav className="drawer-panel" aria-label="Menú">
        {children}
      </nav>
    </div>
  );
}
