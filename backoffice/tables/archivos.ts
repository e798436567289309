import type { DatabaseSync } from 'node:sqlite';
import type { PathKey } from '../config.ts';
import { CREATED, insert } from '../seeding.ts';

// The files of the two file areas. A row without `content` is drawn on request (an image
// or a PDF, told by its extension), so the demo data needs no binary files.

const schema = `
CREATE TABLE files (
  id INTEGER PRIMARY KEY,
  area TEXT NOT NULL,
  path TEXT NOT NULL,
  title TEXT NOT NULL,
  content BLOB,
  created_at TEXT NOT NULL,
  UNIQUE (area, path)
);
`;

export type FileArea = Extract<PathKey, 'API_FILES_PATH' | 'FEROLU_FILES_PATH'>;

/** Adds files to an area; `path` is relative to the area. */
export function addFiles(
  db: DatabaseSync,
  area: FileArea,
  files: { path: string; title: string }[],
): void {
  insert(
    db,
    'files',
    files.map((file) => ({ area, ...file, created_at: CREATED })),
  );
}

function seed(db: DatabaseSync) {
  // Trip photos uploaded from the app land here.
  addFiles(db, 'API_FILES_PATH', [
    { path: 'salidas_imagenes/salida-demo.jpg', title: 'Salida de vehículo' },
  ]);
}

export const archivosTables = { schema, seed };
