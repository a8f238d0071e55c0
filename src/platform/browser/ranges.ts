// Answers a request for part of a file (a video being played) the way an HTTP server would.

/** The byte span a Range header asks for: 'whole' for no usable header, 'unsatisfiable' past the end. */
export function byteRange(header: string | null, size: number): { start: number; end: number } | 'whole' | 'unsatisfiable' {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  // No header, several ranges or nonsense: the whole file, as a server that ignores the header does.
  if (!m || (!m[1] && !m[2])) return 'whole';
  let start: number;
  let end: number;
  if (!m[1]) {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
    if (m[2] && Number(m[2]) < start) return 'whole';
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export function rangeResponse(header: string | null, body: Blob, type: string): Response {
  const size = body.size;
  const range = byteRange(header, size);
  if (range === 'unsatisfiable') return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  if (range === 'whole') {
    return new Response(body, { headers: { 'Content-Type': type, 'Content-Length': String(size), 'Accept-Ranges': 'bytes' } });
  }
  const { start, end } = range;
  return new Response(body.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': type,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Accept-Ranges': 'bytes',
    },
  });
}
