// The back office's PDF documents (quotes, activity logs, stored files), written with
// pdfkit in its built-in Helvetica, whose WinAnsi encoding covers Spanish.
import PDFDocument from 'pdfkit';

/** A clickable line: its text, and where it leads (https:, mailto:, ...). */
export interface PdfLink {
  text: string;
  url: string;
}

export interface PdfOptions {
  /** How many pages; each after the first continues the document. 1 unless given. */
  pages?: number;
  /** Lines drawn as links under the text of the first page. */
  links?: readonly PdfLink[];
}

const BLUE = '#1565c0';

/**
 * A document with a title and lines of text on its first page, then its links; each further
 * page is headed by the title and its page number. Written at once: pdfkit builds the whole
 * file synchronously as `end()` runs, so its buffered output is read back in one piece.
 */
export function pdfDocument(
  title: string,
  lines: readonly string[],
  { pages = 1, links = [] }: PdfOptions = {},
): Buffer {
  const doc = new PDFDocument({
    size: 'A4',
    margin: 56,
    info: { Title: title, Producer: 'Ferolu' },
  });
  const count = Math.max(1, Math.floor(pages));
  for (let page = 1; page <= count; page++) {
    if (page > 1) doc.addPage();
    doc.font('Helvetica-Bold').fontSize(18).fillColor('black').text(title);
    doc.font('Helvetica').fontSize(10).fillColor('#555555').text(`Página ${page} de ${count}`);
    doc.moveDown();
    doc.fontSize(11).fillColor('black');
    if (page === 1) {
      for (const line of lines) doc.text(line || ' ');
      if (links.length > 0) doc.moveDown();
      for (const { text, url } of links) {
        doc.fillColor(BLUE).text(text, { link: url, underline: true });
      }
    } else {
      doc.text(`Continuación de ${title}.`);
      doc.moveDown();
      // A page of its own: a block of rows that fills part of it.
      for (let row = 1; row <= 12; row++) {
        doc.text(`Partida ${(page - 1) * 12 + row}: descripción del concepto y su cantidad.`);
      }
    }
  }
  doc.end();
  const written = doc.read() as Buffer | null;
  if (!written) throw new Error('pdfkit wrote nothing');
  return written;
}
