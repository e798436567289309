// The app's icons: ionicons' pictures drawn as inline SVG in the colour of the text around
// them. Ionic's ion-icon drew each one in a shadow tree of its own, which every first screen
// paid for, twelve rows' arrows and the app bar's buttons at once.

/**
 * An icon of the `ionicons/icons` set (a data URL of its SVG text); it is decoration, hidden
 * from screen readers.
 */
export function Icon({ icon, className }: { icon: string; className?: string }) {
  return (
    <i
      className={className ? `icon ${className}` : 'icon'}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: icon.slice(icon.indexOf(',') + 1) }}
    />
  );
}
