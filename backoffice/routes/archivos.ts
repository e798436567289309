/*
 * Turns a file area into a route plugin that finds a row by area and path, then sends its stored
 * bytes or a document made on the spot. A refused path, a path without a row and an extension that
 * cannot be generated all end in the same 404.
 */
import type { FastifyInstance } from 'fastify';
import { fail } from '../http.ts';
import type { Context, Routes } from '../module.ts';
import { jpegImage, pngImage } from '../files/images.ts';
import { CONTENT_TYPES, extension, safePath } from '../files/paths.ts';
import { pdfDocument } from '../files/pdf.ts';
import type { FileArea } from '../tables/archivos.ts';

// A file area: GET <area><path> answers the stored file, without a token, as images and
// documents are fetched by the app.

interface FileRow {
  title: string;
  /**
   * Null means that no bytes are stored and `generated` makes the body from the extension.
   */
  content: Uint8Array | null;
  created_at: string;
}

function generated(path: string, row: FileRow): Buffer | undefined {
  switch (extension(path)) {
    case 'pdf':
      return pdfDocument(row.title, [`Archivo: ${path}`, `Fecha: ${row.created_at}`]);
    case 'png':
      return pngImage(path);
    case 'jpg':
    case 'jpeg':
      return jpegImage(path);
    default:
      return undefined;
  }
}

export function fileArea(area: FileArea): Routes {
  return (scope: FastifyInstance, { db }: Context) => {
    const find = db.prepare(
      'SELECT title, content, created_at FROM files WHERE area = ? AND path = ?',
    );
    scope.get('/*', { config: { public: true } }, async (request, reply) => {
      const path = safePath((request.params as { '*': string })['*']);
      const row = path ? (find.get(area, path) as FileRow | undefined) : undefined;
      // An empty Uint8Array is still truthy, so a stored file of zero bytes is sent empty instead
      // of being generated.
      const body =
        path && row ? (row.content ? Buffer.from(row.content) : generated(path, row)) : undefined;
      if (!path || !body) return fail(reply, 404, 'No encontrado');
      return reply
        .type(CONTENT_TYPES[extension(path)] ?? 'application/octet-stream')
        .header('cache-control', 'no-store')
        .send(body);
    });
  };
}
