import type { FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

type Encoding = 'br' | 'gzip';

/** The encodings a client accepts, best first; one it refuses with q=0 is left out. */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * A JSON answer that many requests read between two changes: its bytes are made once, and each
 * compressed form once, when a client first asks for it.
 */
export class EncodedAnswer {
  private readonly raw: Buffer;
  private readonly compressed = new Map<Encoding, Buffer>();

  constructor(readonly text: string) {
    this.raw = Buffer.from(text, 'utf8');
  }

  bytes(encoding?: Encoding): Buffer {
    if (encoding === undefined) return this.raw;
    let out = this.compressed.get(encoding);
    if (out === undefined) {
      // a fast brotli level: the answer is made again after every change of the plan
      out =
        encoding === 'br'
          ? brotliCompressSync(this.raw, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 5,
                [constants.BROTLI_PARAM_SIZE_HINT]: this.raw.length,
              },
            })
          : gzipSync(this.raw, { level: 6 });
      this.compressed.set(encoding, out);
    }
    return out;
  }

  send(req: FastifyRequest, reply: FastifyReply): FastifyReply {
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const encoding = accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : undefined;
    reply.header('Vary', 'Accept-Encoding').type('application/json; charset=utf-8');
    if (encoding !== undefined) reply.header('Content-Encoding', encoding);
    return reply.send(this.bytes(encoding));
  }
}
