// A tiny but complete PDF for the demo's agreements, with the cross-reference table the format
// asks for, so a real PDF viewer opens it. The Chinese title uses a font the file does not
// embed, as many generated contracts do: the viewer needs its predefined character maps and the
// phone's own fonts to show it.

function escapeText(text: string): string {
  return text.replace(/[\\()]/g, match => `\\${match}`)
}

/** UTF-16 code units as hex, the encoding "UniGB-UCS2-H" expects. */
function ucs2Hex(text: string): string {
  return [...text].map(char => char.charCodeAt(0).toString(16).padStart(4, '0')).join('')
}

const CJK_FONT = '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H '
  + '/DescendantFonts [<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light '
  + '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> '
  + '/FontDescriptor << /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] '
  + '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >> >>] >>'

/** A page per list of lines, each headed by the Chinese title; the lines are Latin text. */
export function tinyPdf(title: string, pages: string[][]): Uint8Array {
  const objects: string[] = []
  // 1 catalog, 2 page tree, 3 Latin font, 4 Chinese font, then a page and its content for each page
  objects.push('<< /Type /Catalog /Pages 2 0 R >>')
  const kids = pages.map((_, index) => `${5 + index * 2} 0 R`).join(' ')
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`)
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>')
  objects.push(CJK_FONT)
  pages.forEach((lines, index) => {
    const text = [
      `BT /F2 22 Tf 56 770 Td <${ucs2Hex(title)}> Tj ET`,
      ...lines.map((line, row) => `BT /F1 12 Tf 56 ${730 - row * 24} Td (${escapeText(line)}) Tj ET`),
    ].join('\n')
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${6 + index * 2} 0 R >>`)
    objects.push(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`)
  })

  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(body.length)
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map(offset => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // every character is ASCII, so the offsets counted in characters are byte offsets
  return new TextEncoder().encode(body)
}
