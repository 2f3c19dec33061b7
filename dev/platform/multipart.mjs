const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * Reads a multipart/form-data body: text fields by name, and the files with their part name,
 * file name, type and size (their bytes are not kept).
 */
export function parseMultipart(buffer, contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const result = { fields: {}, files: [] };
  if (!boundary) return result;
  for (const part of splitParts(buffer, Buffer.from(`--${boundary[1] ?? boundary[2]}`))) {
    const headerEnd = part.indexOf(HEADER_END);
    if (headerEnd < 0) continue;
    const headers = part.subarray(0, headerEnd).toString('utf8');
    const content = part.subarray(headerEnd + HEADER_END.length);
    const name = /name="([^"]*)"/i.exec(headers)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
    if (filename === undefined) result.fields[name] = content.toString('utf8');
    else
      result.files.push({
        name,
        filename,
        contentType: /content-type:\s*(\S+)/i.exec(headers)?.[1] ?? '',
        size: content.length,
      });
  }
  return result;
}

function splitParts(buffer, delimiter) {
  const parts = [];
  let start = buffer.indexOf(delimiter);
  while (start >= 0) {
    const next = buffer.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    // Each part sits between "\r\n" after one delimiter and "\r\n" before the next.
    parts.push(buffer.subarray(start + delimiter.length + 2, next - 2));
    start = next;
  }
  return parts;
}
