// Reads a PDF back as a viewer would, for the tests of the documents the back office writes:
// the text of each page and the links on it.
import { getDocument, VerbosityLevel } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface ReadPdf {
  /** Each page's text, its runs joined by blanks. */
  pages: string[];
  /** Each page's link targets. */
  links: string[][];
}

export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  const task = getDocument({
    data: new Uint8Array(bytes),
    verbosity: VerbosityLevel.ERRORS,
  });
  const doc = await task.promise;
  const read: ReadPdf = { pages: [], links: [] };
  try {
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const text = await page.getTextContent();
      read.pages.push(
        text.items
          .map((item) => ('str' in item ? item.str : ''))
          .filter((s) => s.trim() !== '')
          .join(' '),
      );
      const annotations = (await page.getAnnotations()) as { subtype?: string; url?: string }[];
      read.links.push(annotations.flatMap((a) => (a.subtype === 'Link' && a.url ? [a.url] : [])));
    }
  } finally {
    await task.destroy();
  }
  return read;
}
