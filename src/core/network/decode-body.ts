const latin1Labels = new Set([
  'latin1',
  'latin-1',
  'iso-8859-1',
  'iso8859-1',
  'l1',
  'iso_8859-1',
  'us-ascii',
  'ascii',
]);

/** True ISO-8859-1: every byte is the code point of the same number (not windows-1252). */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

function charsetOf(contentType: string): string | null {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1]!.toLowerCase() : null;
}

/**
 * The answer's text: in its declared character set; "application/json" without one is UTF-8; any
 * other answer without one, and any character set we cannot decode, is Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const type = contentType ?? '';
  const charset = charsetOf(type);
  if (charset === null) {
    const mime = type.split(';')[0]!.trim().toLowerCase();
    return mime === 'application/json'
      ? new TextDecoder('utf-8').decode(bytes)
      : decodeLatin1(bytes);
  }
  if (latin1Labels.has(charset)) return decodeLatin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}
