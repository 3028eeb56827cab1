// For server tests: a multipart form as the client's upload routine sends it, the file first.
export type FormFile = { name: string; data: Buffer | string; field?: string };

export function multipartForm(
  fields: Record<string, string>,
  file?: FormFile,
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----velunta' + Math.random().toString(16).slice(2);
  const parts: Buffer[] = [];
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field ?? 'image'}"; filename="${file.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      Buffer.isBuffer(file.data) ? file.data : Buffer.from(file.data),
      Buffer.from('\r\n'),
    );
  }
  for (const [k, v] of Object.entries(fields))
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** The leading bytes of a PNG, padded with zeros to `size` bytes. */
export const pngOf = (size = 64): Buffer => {
  const head = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  return Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length))]);
};
