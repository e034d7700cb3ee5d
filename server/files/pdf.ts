function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (character) => `\\${character}`).replace(/[^\x20-\x7e]/g, '?');
}

function pageContent(title: string, pageNumber: number, pageCount: number): string {
  return [
    '0.024 0.58 0.58 rg',
    '48 760 499 40 re f',
    'BT /F1 28 Tf 1 1 1 rg 64 772 Td',
    `(${escapePdfText(title)}) Tj`,
    'ET',
    'BT /F1 64 Tf 0.06 0.14 0.16 rg 128 420 Td',
    `(Page ${pageNumber} of ${pageCount}) Tj`,
    'ET',
  ].join('\n');
}

/** A PDF with one A4 page per title, each showing its title and "Page N of M" in Helvetica. */
export function buildPdf(pageTitles: readonly string[]): Buffer {
  const pageCount = pageTitles.length;
  const fontObject = 3;
  const firstPageObject = 4;
  const pageObjectIds = pageTitles.map((_, index) => firstPageObject + index * 2);
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageObjectIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageCount} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  pageTitles.forEach((title, index) => {
    const contentObject = firstPageObject + index * 2 + 1;
    const content = pageContent(title, index + 1, pageCount);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fontObject} 0 R >> >> /Contents ${contentObject} 0 R >>`,
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
  });

  let output = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(output, 'latin1'));
    output += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(output, 'latin1');
  output += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  output += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  output += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(output, 'latin1');
}
