import type { PhotoSource, PickedPhoto } from '../../services/camera';

/** The phone's side of a pick: choosing a picture, reading it, letting it go. */
export interface Picker {
  choose(source: PhotoSource): Promise<string | null>;
  read(path: string): Promise<PickedPhoto | null>;
  release(path: string): void;
}

/**
 * The picture selected in a dialog, through any number of picks. The last pick to be read
 * wins; a pick that is chosen nothing, or cannot be read, leaves the selection as it was. A
 * pick still choosing when the dialog closes is dropped, so a choice that never ends holds
 * nothing. A picture replaced, dropped or cleared is let go.
 */
export class PhotoPicks {
  private selected: PickedPhoto | null = null;
  private readonly reading = new Set<Promise<void>>();
  // Moves on when the dialog closes: choices of an earlier opening are dropped.
  private opening = 0;
  private readonly picker: Picker;

  constructor(picker: Picker) {
    this.picker = picker;
  }

  pick(source: PhotoSource): void {
    const opening = this.opening;
    const choice = this.picker.choose(source).catch(() => null);
    void choice.then((path) => {
      if (path === null) return;
      if (opening !== this.opening) return this.picker.release(path);
      const read = this.picker
        .read(path)
        .catch(() => null)
        .then((photo) => {
          this.reading.delete(read);
          if (!photo) return this.picker.release(path);
          if (this.selected) this.picker.release(this.selected.path);
          this.selected = photo;
        });
      this.reading.add(read);
    });
  }

  /** The selected picture, once the picks being read have been read. */
  async picture(): Promise<PickedPhoto | null> {
    while (this.reading.size > 0) await Promise.all(this.reading);
    return this.selected;
  }

  /** The dialog closed: picks still choosing are dropped, the selection stays. */
  closed(): void {
    this.opening++;
  }

  clear(): void {
    if (this.selected) this.picker.release(this.selected.path);
    this.selected = null;
  }
}
