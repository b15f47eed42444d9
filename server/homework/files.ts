// Sample attachments of the seeded homework work, made here rather than shipped: they are ours,
// small and always there. Each is a file of its kind that a browser opens as such, except the
// video, which only has to be listed and give its poster (the storage answers every frame
// request with the same picture).

/** One MPEG-1 Layer III frame, 128 kbit/s, 44.1 kHz, mono, no padding: 417 bytes. */
const MP3_FRAME_BYTES = 417;
const MP3_HEADER = [0xff, 0xfb, 0x90, 0xc0];

/**
 * A silent MP3 of about `seconds` seconds. A frame whose side information and main data are all
 * zero holds no spectral values, which every decoder plays as silence.
 */
export function silentMp3(seconds = 2): Buffer {
  // 1152 samples a frame at 44100 samples a second.
  const frames = Math.max(1, Math.round((seconds * 44100) / 1152));
  const frame = Buffer.alloc(MP3_FRAME_BYTES);
  frame.set(MP3_HEADER, 0);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

/**
 * The start of an MP4 file (its "ftyp" box and an empty "mdat"): enough for a file to be an MP4
 * by its first bytes, not a video that plays.
 */
export function stubMp4(): Buffer {
  const box = (type: string, body: Buffer) => {
    const size = Buffer.alloc(4);
    size.writeUInt32BE(8 + body.length);
    return Buffer.concat([size, Buffer.from(type, 'ascii'), body]);
  };
  const brands = Buffer.from('isom\0\0\x02\0isomiso2mp41', 'latin1');
  return Buffer.concat([box('ftyp', brands), box('mdat', Buffer.alloc(0))]);
}

/** A one-page PDF with a line of text; the cross-reference table holds the real offsets. */
export function samplePdf(line = 'Group report'): Buffer {
  const text = line.replace(/[()\\]/g, (c) => `\\${c}`);
  const stream = `BT /F1 24 Tf 72 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
