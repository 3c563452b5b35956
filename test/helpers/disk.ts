// A small disk of its own for a test's data folder, so that the test can fill it up or make it
// fail the way a real disk does. Mounting needs root (the test machines run as root).
import { execFileSync } from "node:child_process"
import {
  closeSync,
  mkdtempSync,
  openSync,
  rmSync,
  statSync,
  truncateSync,
  unlinkSync,
  writeSync,
} from "node:fs"
import { tmpdir } from "node:os"
import { basename, join } from "node:path"

/** Whether this process may mount a disk. */
export const CAN_MOUNT = process.getuid?.() === 0

export interface SmallDisk {
  /** where it is mounted */
  path: string
  /** fills every byte that is left with a file of its own */
  fill(): void
  /** removes that file: the room is back at once */
  free(): void
  /** fills the disk but for about `bytes` of room (tmpfs gives room back a page at a time) */
  leave(bytes: number): void
  /**
   * the kernel's answer to a failing disk, once what was written has reached it: from now on the
   * file system is read-only, files that are open for writing included (ext4, errors=remount-ro)
   */
  fail(): void
  /** unmounts it, checks and repairs it, and mounts it again writable (the server stopped) */
  repair(): void
  remove(): void
}

function run(cmd: string, args: string[], okCodes: number[] = [0]): void {
  try {
    execFileSync(cmd, args, { stdio: "pipe" })
  } catch (e) {
    const status = (e as { status?: number }).status ?? -1
    if (!okCodes.includes(status)) throw e
  }
}

/**
 * A disk of `mb` megabytes: tmpfs, whose room comes back the moment a file is removed, or ext4 on
 * a loop device, which the kernel can make read-only under open files.
 */
export function smallDisk(kind: "tmpfs" | "ext4", mb: number): SmallDisk {
  const base = mkdtempSync(join(tmpdir(), "oa-disk-"))
  const path = join(base, "mnt")
  const image = join(base, "disk.img")
  execFileSync("mkdir", [path])
  if (kind === "tmpfs") {
    run("mount", ["-t", "tmpfs", "-o", `size=${mb}m`, "tmpfs", path])
  } else {
    run("truncate", ["-s", `${mb}M`, image])
    run("mkfs.ext4", ["-q", "-F", "-m", "0", image])
    run("mount", ["-o", "loop,errors=remount-ro", image, path])
  }
  const filler = join(path, "filler")
  const device = () => execFileSync("findmnt", ["-n", "-o", "SOURCE", path]).toString().trim()
  return {
    path,
    fill() {
      const fd = openSync(filler, "a")
      try {
        // Large pieces first, then ever smaller ones, until not one byte more fits.
        for (const size of [1 << 20, 1 << 12, 1]) {
          const buf = Buffer.alloc(size, 1)
          try {
            for (;;) writeSync(fd, buf)
          } catch (e) {
            if ((e as { code?: string }).code !== "ENOSPC") throw e
          }
        }
      } finally {
        closeSync(fd)
      }
    },
    free() {
      unlinkSync(filler)
    },
    leave(bytes) {
      this.fill()
      truncateSync(filler, Math.max(0, statSync(filler).size - bytes))
    },
    fail() {
      if (kind !== "ext4") throw new Error("smallDisk.fail: only an ext4 disk fails")
      // What was written so far reaches the disk first. SQLite commits to its log without waiting
      // for the disk (PocketBase's synchronous=NORMAL): the newest commits still in the kernel's
      // memory are lost with a disk that fails, a loss that this disk would otherwise show too.
      run("sync", ["-f", path])
      execFileSync("sh", ["-c", `echo test > /sys/fs/ext4/${basename(device())}/trigger_fs_error`])
    },
    repair() {
      if (kind !== "ext4") throw new Error("smallDisk.repair: only an ext4 disk is repaired")
      run("umount", [path])
      // e2fsck answers 1 when it fixed something, which is what it is here for.
      run("e2fsck", ["-f", "-y", image], [0, 1])
      run("mount", ["-o", "loop,errors=remount-ro", image, path])
    },
    remove() {
      run("umount", [path], [0, 32])
      rmSync(base, { recursive: true, force: true })
    },
  }
}
