// A one-page PDF with a title and lines of text, in the PDF's built-in Helvetica: enough
// for the documents the back office hands out, without a library.

const PAGE = { width: 595, height: 842, margin: 56 };
const MAX_LINES = 44;

/** Text as a PDF string in WinAnsi (Latin-1 covers Spanish); other characters become "?". */
function pdfString(text: string): string {
  const latin1 = [...text].map((c) => ((c.codePointAt(0) ?? 0) <= 0xff ? c : '?')).join('');
  return `(${latin1.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[\r\n\t]/g, ' ')})`;
}

export function pdfDocument(title: string, lines: readonly string[]): Buffer {
  const top = PAGE.height - PAGE.margin;
  const text = [
    'BT',
    `/F2 18 Tf ${PAGE.margin} ${top} Td ${pdfString(title)} Tj`,
    '/F1 11 Tf 0 -32 Td 16 TL',
    ...lines.slice(0, MAX_LINES).map((line) => `${pdfString(line)} Tj T*`),
    'ET',
  ].join('\n');
  const stream = Buffer.from(text, 'latin1');

  const font = (name: string) =>
    `<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding /WinAnsiEncoding >>`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    font('Helvetica'),
    font('Helvetica-Bold'),
    `<< /Length ${stream.length} >>\nstream\n${stream.toString('latin1')}\nendstream`,
  ];

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
