// Small one-page PDF writer: enough for the guarantee table and the documents the
// member downloads, without pulling a PDF library into the demo back end.

const WIN_ANSI_EXTRAS: Record<string, number> = {
  '€': 0x80,
  '’': 0x92,
  '‘': 0x91,
  '“': 0x93,
  '”': 0x94,
  '–': 0x96,
  '—': 0x97,
  œ: 0x9c,
  Œ: 0x8c,
  '…': 0x85,
};

/**
 * Returns a string in which each character stands for one output byte. Parentheses and backslashes
 * get a backslash in front, because they would otherwise end or alter the PDF string they sit in.
 */
function encodeText(text: string): string {
  let out = '';
  // NFC joins a letter and its combining accent into one code point; a decomposed é would
  // otherwise print as e followed by "?".
  for (const ch of text.normalize('NFC')) {
    const code = WIN_ANSI_EXTRAS[ch] ?? ch.codePointAt(0)!;
    const byte = code <= 0xff ? code : 0x3f; // "?" for what WinAnsi cannot show
    const c = String.fromCharCode(byte);
    out += c === '(' || c === ')' || c === '\\' ? `\\${c}` : c;
  }
  return out;
}

export interface PdfLine {
  text: string;
  size?: number;
  bold?: boolean;
  /**
   * Distance down to the next line, replacing the default of size + 7.
   */
  gap?: number;
}

/** Lays lines out top-down on an A4 page and returns the file bytes. */
export function makePdf(title: string, lines: PdfLine[]): Buffer {
  const ops: string[] = ['BT'];
  // PDF coordinates grow upwards, so the page is filled by lowering y.
  let y = 800;
  const all: PdfLine[] = [{ text: title, size: 16, bold: true, gap: 28 }, ...lines];
  for (const line of all) {
    const size = line.size ?? 11;
    ops.push(`/${line.bold ? 'F2' : 'F1'} ${size} Tf`);
    ops.push(`1 0 0 1 50 ${y} Tm`);
    ops.push(`(${encodeText(line.text)}) Tj`);
    // After the title's gap of 28 the first line sits at 772; at the default size 11 the next one
    // is 18 points lower, at 754.
    y -= line.gap ?? size + 7;
    // There is no second page: lines that would start below 50 are dropped.
    if (y < 50) break;
  }
  ops.push('ET');
  const stream = ops.join('\n');

  // An object's number is its position here plus one, and references such as "6 0 R" are written
  // by hand, so moving or inserting an entry breaks them. The trailer expects the info entry to
  // stay last.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    `<< /Title (${encodeText(title)}) /Producer (Orvalie dev back end) >>`,
  ];

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    // The offset is taken before the object is appended, so it points at its first byte. Latin1
    // counts one byte per character, as the final Buffer does.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format fixes each entry at 20 bytes, hence the ten-digit padding and the space before the
  // newline.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
