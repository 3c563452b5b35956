// Demo signatures: a pen stroke of its own for every demo person, saved as that person's signature
// picture, so that printed letters and forms of the demo company show signatures in their boxes.
import { deflateSync } from "node:zlib"
import type PocketBase from "pocketbase"

const W = 240
const H = 90

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(b: Buffer): number {
  let c = 0xffffffff
  for (const x of b) c = CRC[(c ^ x) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, "ascii"), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A transparent picture with a blue pen stroke whose waves depend on `seed`. */
export function signaturePng(seed: number): Buffer {
  const px = Buffer.alloc(W * H * 4)
  const waves = 2 + (seed % 3)
  const lift = 0.25 + ((seed * 7) % 5) / 20
  const dot = (x: number, y: number) => {
    for (let dy = -2; dy <= 2; dy++)
      for (let dx = -2; dx <= 2; dx++) {
        const X = Math.round(x + dx)
        const Y = Math.round(y + dy)
        if (X < 0 || Y < 0 || X >= W || Y >= H || dx * dx + dy * dy > 5) continue
        px.set([20, 40, 200, 255], (Y * W + X) * 4)
      }
  }
  for (let t = 0; t <= 1; t += 0.0015) {
    const x = 8 + t * (W - 16)
    const y = H / 2 + Math.sin(t * Math.PI * 2 * waves + seed) * H * lift - (t - 0.5) * H * 0.4
    dot(x, y)
  }
  const rows = Buffer.alloc(H * (W * 4 + 1))
  for (let y = 0; y < H; y++) px.copy(rows, y * (W * 4 + 1) + 1, y * W * 4, (y + 1) * W * 4)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(W, 0)
  ihdr.writeUInt32BE(H, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ])
}

/** Saves a signature for every given person, except those left out (who sign by hand). */
export async function seedSignatures(pb: PocketBase, ids: readonly string[]): Promise<void> {
  for (const [i, id] of ids.entries()) {
    const fd = new FormData()
    fd.append("user", id)
    fd.append("image", new File([new Uint8Array(signaturePng(i))], "signature.png", { type: "image/png" }))
    await pb.collection("signatures").create(fd)
  }
}
