/*
 * Shows a menu of one vehicle's screens, driven by a fixed table of texts, icons and lazily loaded
 * components. Mounting the menu starts loading the code of those screens, and a touch pushes the
 * chosen one with the vehicle's id. Closing is left to the owner through `onClose`.
 */
import { useEffect, type ReactElement } from 'react';
import {
  chevronForward,
  clipboardOutline,
  clipboardSharp,
  construct,
  copy,
  imagesOutline,
  informationCircle,
} from 'ionicons/icons';
import { debugPrint } from '../../helpers/debug';
import { DialogShell } from '../partials/DialogShell';
import { Icon } from '../partials/Icon';
import { lazyComponent } from '../kit/lazyComponent';
import { useNav } from '../navigation';

// Each screen's code is fetched as the menu opens.
const ENTRIES = [
  {
    text: 'Detalles',
    icon: informationCircle,
    screen: lazyComponent(() => import('./ShowVehiculos').then((m) => m.ShowVehiculos)),
  },
  {
    text: 'Fotos',
    icon: imagesOutline,
    screen: lazyComponent(() => import('./FotosVehiculos').then((m) => m.FotosVehiculos)),
  },
  {
    text: 'Mantenimientos',
    icon: construct,
    screen: lazyComponent(() =>
      import('./MantenimientosVehiculos').then((m) => m.MantenimientosVehiculos),
    ),
  },
  {
    text: 'Salidas',
    icon: clipboardSharp,
    screen: lazyComponent(() => import('./HistoriasVehiculos').then((m) => m.HistoriasVehiculos)),
  },
  {
    text: 'Verificaciones',
    icon: clipboardOutline,
    screen: lazyComponent(() =>
      import('./VerificacionesVehiculos').then((m) => m.VerificacionesVehiculos),
    ),
  },
  {
    text: 'Documentación',
    icon: copy,
    screen: lazyComponent(() => import('./DocumentosVehiculos').then((m) => m.DocumentosVehiculos)),
  },
];

/** The vehicle's menu: each entry opens its screen over the menu, which stays open. */
export function MenuVehiculos({ vehiculoId, onClose }: { vehiculoId: string; onClose(): void }) {
  const nav = useNav();
  // The empty dependency list runs this once per mount. A preload that fails is only printed, so
  // it neither stops the others nor leaves a rejected promise unhandled.
  useEffect(() => {
    for (const { screen } of ENTRIES) void screen.preload().catch(debugPrint);
  }, []);
  // The parameter is capitalised because JSX takes a lowercase tag for an HTML element. Every
  // entry's screen must therefore accept `vehiculoId` as its prop.
  const open = (Screen: (typeof ENTRIES)[number]['screen']): ReactElement => (
    <Screen vehiculoId={vehiculoId} />
  );
  // A touch outside, the back action and the button all end in `onClose`. Pushing an entry does
  // not call it, so the owner still knows which vehicle the menu is for.
  return (
    <DialogShell
      title="Menú"
      onOutside={onClose}
      onBack={onClose}
      contentHeight="50vh"
      actions={
        <button type="button" className="dialog-button" onClick={onClose}>
          Cancelar
        </button>
      }
    >
      <div className="fleet-menu">
        {ENTRIES.map(({ text, icon, screen }) => (
          <button
            type="button"
            key={text}
            className="fleet-menu-entry"
            onClick={() => nav.push(open(screen))}
          >
            <Icon icon={icon} className="fleet-menu-icon" />
            <span className="fleet-menu-text">{text}</span>
            <Icon icon={chevronForward} className="fleet-menu-arrow" />
          </button>
        ))}
      </div>
    </DialogShell>
  );
}
