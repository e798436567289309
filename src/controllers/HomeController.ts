/** The modules the drawer leads to. */
export type HomeModule =
  'retiros' | 'cotizaciones' | 'proyectos' | 'bitacoras' | 'clientes' | 'vehiculos';

/** The screen the drawer is shown on: it pushes a module's list screen on top of itself. */
export interface HomeScreen {
  pushModule(module: HomeModule): void;
}

/** The moves from the drawer to the modules' list screens. */
export class HomeController {
  goRetiros(screen: HomeScreen): void {
    screen.pushModule('retiros');
  }
  goCotizaciones(screen: HomeScreen): void {
    screen.pushModule('cotizaciones');
  }
  goProyectos(screen: HomeScreen): void {
    screen.pushModule('proyectos');
  }
  goBitacoras(screen: HomeScreen): void {
    screen.pushModule('bitacoras');
  }
  goClientes(screen: HomeScreen): void {
    screen.pushModule('clientes');
  }
  goVehiculos(screen: HomeScreen): void {
    screen.pushModule('vehiculos');
  }
}
