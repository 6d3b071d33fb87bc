import { strToU8, Zip, ZipDeflate, zipSync } from 'fflate';
import { PDFDocument, StandardFonts } from 'pdf-lib';

// Files for the extraction tests, made from text: PDFs with pdf-lib or by hand, DOCX files with fflate.

export async function pdfOf(pages: string[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const text of pages) {
    const page = doc.addPage();
    text.split('\n').forEach((line, i) => page.drawText(line, { x: 50, y: 740 - i * 16, size: 12, font }));
  }
  return doc.save();
}

/** Pages that hold only a drawing, as a scan holds only an image. */
export async function pdfWithoutText(pageCount: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < pageCount; i++) doc.addPage().drawRectangle({ x: 40, y: 40, width: 500, height: 700 });
  return doc.save();
}

/** A PDF written by hand, for structures pdf-lib would not write. */
export function rawPdf(objects: string[]): Uint8Array {
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return strToU8(out);
}

const stream = (dict: string, content: string) =>
  `<< ${dict} /Length ${content.length} >>\nstream\n${content}\nendstream`;

/** Two kilobytes that take pdf.js 2^depth steps: each form draws the next one twice. */
export function formTreePdf(depth: number): Uint8Array {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> /XObject << /X 6 0 R >> >> >>',
    stream('', 'BT /F1 12 Tf 72 700 Td (start) Tj ET /X Do'),
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  for (let i = 0; i < depth; i++) {
    const last = i === depth - 1;
    const inner = last ? '' : ` /XObject << /X ${7 + i} 0 R >>`;
    objects.push(
      stream(
        `/Type /XObject /Subtype /Form /BBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >>${inner} >>`,
        last ? 'BT /F1 12 Tf (a) Tj ET' : '/X Do /X Do',
      ),
    );
  }
  return rawPdf(objects);
}

/** Japanese set in a font that has no map to Unicode of its own, only the name of a standard one. */
export function japanesePdf(): Uint8Array {
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    // 日本語 in UCS-2
    stream('', 'BT /F1 12 Tf 72 700 Td <65E5672C8A9E> Tj ET'),
    '<< /Type /Font /Subtype /Type0 /BaseFont /MSMincho /Encoding /UniJIS-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /MSMincho ' +
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (Japan1) /Supplement 6 >> /FontDescriptor 7 0 R >>',
    '<< /Type /FontDescriptor /FontName /MSMincho /Flags 4 /FontBBox [0 0 1000 1000] /ItalicAngle 0 ' +
      '/Ascent 880 /Descent -120 /CapHeight 700 /StemV 80 >>',
  ]);
}

const contentTypes =
  '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
  '</Types>';
const rootRels =
  '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
  '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
  '</Relationships>';
const documentXml = (body: string) =>
  '<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
  `<w:body>${body}</w:body></w:document>`;
const paragraph = (text: string) => `<w:p><w:r><w:t xml:space="preserve">${text}</w:t></w:r></w:p>`;

export function docxOf(paragraphs: string[]): Uint8Array {
  return zipSync({
    '[Content_Types].xml': strToU8(contentTypes),
    '_rels/.rels': strToU8(rootRels),
    'word/document.xml': strToU8(documentXml(paragraphs.map(paragraph).join(''))),
  });
}

/** A small archive whose document is a million empty paragraphs: small to unpack, large to parse. */
export function emptyParagraphsDocx(count: number): Uint8Array {
  return zipSync({
    '[Content_Types].xml': strToU8(contentTypes),
    '_rels/.rels': strToU8(rootRels),
    'word/document.xml': strToU8(documentXml('<w:p/>'.repeat(count) + paragraph('end'))),
  });
}

/**
 * A DOCX whose document part inflates to `unpackedMb` of blank space, written in pieces so the
 * test never holds it whole. With `statedBytes` the archive lies about that size.
 */
export function bombDocx(unpackedMb: number, statedBytes?: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  const zip = new Zip((error, chunk) => {
    if (error) throw error;
    chunks.push(chunk);
  });
  for (const [name, text] of [
    ['[Content_Types].xml', contentTypes],
    ['_rels/.rels', rootRels],
  ]) {
    const entry = new ZipDeflate(name, { level: 9 });
    zip.add(entry);
    entry.push(strToU8(text), true);
  }
  const bomb = new ZipDeflate('word/document.xml', { level: 9 });
  zip.add(bomb);
  bomb.push(strToU8(documentXml('<w:p><w:r><w:t>')));
  const blanks = new Uint8Array(1024 * 1024).fill(0x20);
  for (let i = 0; i < unpackedMb; i++) bomb.push(blanks);
  bomb.push(strToU8('</w:t></w:r></w:p>'), true);
  zip.end();
  const archive = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    archive.set(chunk, at);
    at += chunk.length;
  }
  if (statedBytes !== undefined) {
    // The central directory entry of word/document.xml: its uncompressed size sits 24 bytes in.
    const view = new DataView(archive.buffer);
    const name = strToU8('word/document.xml');
    for (let i = 0; i < archive.length - 46; i++) {
      if (view.getUint32(i, true) !== 0x02014b50) continue;
      const nameLength = view.getUint16(i + 28, true);
      const entryName = archive.subarray(i + 46, i + 46 + nameLength);
      if (nameLength === name.length && entryName.every((byte, k) => byte === name[k])) {
        view.setUint32(i + 24, statedBytes, true);
      }
    }
  }
  return archive;
}
