import { useState, type ReactNode } from 'react';
import { ImagenCompleta } from '../partials/ImagenCompleta';

/** The full-size view of a picture, opened over the screen with a title. */
export function useFullImage(): { show(title: string, url: string): void; dialog: ReactNode } {
  const [shown, setShown] = useState<{ title: string; url: string } | null>(null);
  const dialog = shown && (
    <ImagenCompleta title={shown.title} url={shown.url} onClose={() => setShown(null)} />
  );
  return { show: (title, url) => setShown({ title, url }), dialog };
}
