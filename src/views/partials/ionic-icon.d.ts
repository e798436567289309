// Ionic ships ion-icon among its element modules, on its own runtime, but without types.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
