import { useEffect, useRef, useState, type ButtonHTMLAttributes, type ReactNode } from 'react';
import { IonContent } from './ionic';
import { Icon } from './Icon';
import { arrowBack, ellipsisVertical, menu as menuIcon, search } from 'ionicons/icons';
import { BackPriority, useBackButton, useNav, useScreen } from '../navigation';
import { useModalLayer } from './useModalLayer';
import { useScreenDrawer, type ScreenDrawer } from './screenDrawer';

/** An entry of the app bar's pop-up menu. */
export interface MenuEntry {
  label: string;
  onSelect(): void;
}

/** A bottom navigation bar: its items, the one selected, and what a tap does. */
export interface Tabs {
  items: { label: string; icon: string }[];
  selected: number;
  onSelect(index: number): void;
}

/** A floating action button at the bottom right; `label` names it and is its tooltip. */
export interface FloatingAction {
  icon: string;
  label: string;
  onPress(): void;
}

interface Props {
  title: string;
  /** The screen has the drawer: it shows the menu button instead of back. */
  drawer?: boolean;
  loading?: boolean;
  /** Drawn over the content, at the bottom (the action panel). */
  overlay?: ReactNode;
  /** A search button at the end of the app bar. */
  onSearch?: () => void;
  /** A pop-up menu at the end of the app bar. */
  menu?: MenuEntry[];
  tabs?: Tabs;
  fab?: FloatingAction;
  children: ReactNode;
}

/** A screen's app bar, body, bottom bar, floating button and drawer. */
export function AppScreen({ drawer = false, ...props }: Props) {
  return drawer ? <ScreenWithDrawer {...props} /> : <Frame {...props} />;
}

type FrameProps = Omit<Props, 'drawer'> & { drawer?: ScreenDrawer };

/**
 * The drawer is built once per screen, when the screen opens; the code of the screens it
 * leads to is fetched once the screen's content is there and the page is idle.
 */
function ScreenWithDrawer(props: Omit<Props, 'drawer'>) {
  const drawer = useScreenDrawer();
  const preload = useRef(drawer.preload);
  const loaded = !props.loading;
  useEffect(() => {
    preload.current = drawer.preload;
  });
  useEffect(() => {
    if (!loaded) return;
    const idle = requestIdleCallback(() => preload.current?.(), { timeout: 1000 });
    return () => cancelIdleCallback(idle);
  }, [loaded]);
  return <Frame {...props} drawer={drawer} />;
}

function Frame({
  title,
  drawer,
  loading = false,
  overlay,
  onSearch,
  menu,
  tabs,
  fab,
  children,
}: FrameProps) {
  const nav = useNav();
  const { isTop, depth } = useScreen();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  useBackButton(BackPriority.layer, isTop && drawerOpen, () => setDrawerOpen(false));
  useBackButton(BackPriority.layer, isTop && menuOpen, () => setMenuOpen(false));

  return (
    <>
      <header className="app-bar">
        {drawer !== undefined ? (
          <BarButton
            label="Abrir menú"
            icon={menuIcon}
            onClick={() => {
              drawer.preload?.();
              setDrawerOpen(true);
            }}
          />
        ) : (
          depth > 0 && <BarButton label="Regresar" icon={arrowBack} onClick={nav.pop} />
        )}
        <h1 className="app-bar-title">{title}</h1>
        {onSearch && <BarButton label="Buscar" icon={search} onClick={onSearch} />}
        {menu && (
          <BarButton
            label="Más opciones"
            icon={ellipsisVertical}
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen(true)}
          />
        )}
        {loading && (
          <div className="toolbar-progress" role="progressbar" aria-label="Cargando">
            <span />
          </div>
        )}
      </header>
      <IonContent role="main" className={fab ? 'fab-room' : undefined}>
        {children}
      </IonContent>
      {fab && (
        <button
          type="button"
          className={`fab${tabs ? ' fab-above-tabs' : ''}`}
          aria-label={fab.label}
          title={fab.label}
          onClick={fab.onPress}
        >
          <Icon icon={fab.icon} />
        </button>
      )}
      {tabs && <TabBar tabs={tabs} />}
      {overlay}
      {menu && menuOpen && <PopupMenu entries={menu} onClose={() => setMenuOpen(false)} />}
      {drawer !== undefined && (
        <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
          {drawer.content}
        </Drawer>
      )}
      {drawer?.dialog}
    </>
  );
}

/**
 * An icon button of the app bar. The bar is plain markup in the Material look, as the tab
 * bar and the floating button are: Ionic's header, toolbar and buttons cost every first
 * screen the making of their shadow trees and style sheets.
 */
function BarButton({
  label,
  icon,
  ...rest
}: { label: string; icon: string } & ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button type="button" className="app-bar-button" aria-label={label} {...rest}>
      <Icon icon={icon} />
    </button>
  );
}

function TabBar({ tabs }: { tabs: Tabs }) {
  return (
    <div className="tab-bar" role="tablist">
      {tabs.items.map((item, index) => (
        <button
          type="button"
          role="tab"
          key={index}
          aria-selected={index === tabs.selected}
          className={`tab-bar-item${index === tabs.selected ? ' tab-bar-selected' : ''}`}
          onClick={() => tabs.onSelect(index)}
        >
          <Icon icon={item.icon} />
          <span>{item.label}</span>
        </button>
      ))}
    </div>
  );
}

/** The app bar's pop-up menu, drawn over the whole screen while open. */
function PopupMenu({ entries, onClose }: { entries: MenuEntry[]; onClose(): void }) {
  const list = useRef<HTMLDivElement>(null);
  useModalLayer(list, true, () => list.current?.querySelector('button') ?? null);
  return (
    <div className="popup-menu-scrim" onClick={onClose}>
      <div
        ref={list}
        className="popup-menu"
        role="menu"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') onClose();
        }}
      >
        {entries.map((entry) => (
          <button
            type="button"
            role="menuitem"
            className="popup-menu-item"
            key={entry.label}
            onClick={() => {
              onClose();
              entry.onSelect();
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </div>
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
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  useModalLayer(layer, open, () => panel.current);
  if (open && !shown) setShown(true);
  if (!open && !shown) return null;
  return (
    <div
      ref={layer}
      className={`drawer ${open ? 'drawer-open' : 'drawer-closing'}`}
      onAnimationEnd={(e) => {
        if (!open && e.target === e.currentTarget.lastElementChild) setShown(false);
      }}
    >
      <div className="drawer-scrim" onClick={onClose} aria-hidden="true" />
      <nav ref={panel} className="drawer-panel" aria-label="Menú" tabIndex={-1}>
        {children}
      </nav>
    </div>
  );
}
