import type { Outcome } from '../helpers/outcome';
import type { VersionCheck } from './versionCheck';

/** The modules the drawer leads to. */
export type HomeModule =
  'retiros' | 'cotizaciones' | 'proyectos' | 'bitacoras' | 'clientes' | 'vehiculos';

/** The screen the drawer is shown on: it pushes a module's first screen on top of itself. */
export interface HomeScreen {
  pushModule(module: HomeModule): void;
}

/** The moves from the drawer to the modules' first screens. */
export class HomeController {
  private go(module: HomeModule, screen: HomeScreen): void {
    screen.pushModule(module);
  }
  goRetiros(screen: HomeScreen): void {
    this.go('retiros', screen);
  }
  goCotizaciones(screen: HomeScreen): void {
    this.go('cotizaciones', screen);
  }
  goProyectos(screen: HomeScreen): void {
    this.go('proyectos', screen);
  }
  goBitacoras(screen: HomeScreen): void {
    this.go('bitacoras', screen);
  }
  goClientes(screen: HomeScreen): void {
    this.go('clientes', screen);
  }
  goVehiculos(screen: HomeScreen): void {
    this.go('vehiculos', screen);
  }
  /** Asks the server for its latest version (the check's code loads when first asked). */
  hayNuevaVersion(): Promise<Outcome<VersionCheck>> {
    return import('./versionCheck').then((m) => m.hayNuevaVersion());
  }
}
