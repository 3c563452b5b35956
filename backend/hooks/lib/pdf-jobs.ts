// How many Chromium prints run at once, and how a print is started and stopped. Prints are heavy
// (a browser each), so only a few run side by side, a short queue waits for a free place, and
// anyone beyond it is told to come back shortly. A print is stopped when its time is up or when
// the caller has gone away, whichever comes first.
//
// The count lives in the app's store: every hook runs in one of several pooled engines, and the
// store is the one thing they share in memory. Its setFunc changes a value under the store's own
// lock, so two engines can never both take the last free place.
import { PDF_BUSY, PDF_GONE, PDF_MEMORY_MB, PDF_RETRY_AFTER_S, PDF_TIMEOUT_S, PDF_TOO_SLOW } from "./pdf-page"

/** Longest wait in the queue (seconds) before the caller is refused after all. */
export const PDF_QUEUE_WAIT_S = 20

const JOBS_KEY = "oa.pdf.jobs"
const CORES_KEY = "oa.pdf.cores"
const QUEUE_POLL_MS = 100
const RUN_POLL_MS = 30

export interface PdfSettings {
  /** prints at once (OA_PDF_JOBS); about half the cores unless set */
  jobs: number
  /** prints waiting for a place (OA_PDF_QUEUE); as many as run at once unless set */
  queue: number
  /** seconds a print may take (OA_PDF_TIMEOUT_S) */
  timeoutS: number
  /** data memory of each Chromium process in MiB (OA_PDF_MEMORY_MB) */
  memoryMb: number
}

function intSetting(name: string, fallback: number, min: number, max: number): number {
  const v = ($os.getenv(name) || "").trim()
  if (!/^[0-9]+$/.test(v)) return fallback
  return Math.min(max, Math.max(min, parseInt(v, 10)))
}

/** The processors this server may use, asked once and kept. */
function cores(): number {
  const store = $app.store()
  const kept = Number(store.get(CORES_KEY))
  if (kept > 0) return kept
  let n: number
  try {
    n = parseInt(toString($os.cmd("nproc").output()).trim(), 10)
  } catch {
    try {
      n = (toString($os.readFile("/proc/cpuinfo")).match(/^processor\s*:/gm) ?? []).length
    } catch {
      n = 0
    }
  }
  if (!(n > 0)) n = 2
  store.set(CORES_KEY, n)
  return n
}

export function pdfSettings(): PdfSettings {
  const jobs = intSetting("OA_PDF_JOBS", Math.max(1, Math.floor(cores() / 2)), 1, 64)
  return {
    jobs,
    queue: intSetting("OA_PDF_QUEUE", jobs, 0, 256),
    timeoutS: intSetting("OA_PDF_TIMEOUT_S", PDF_TIMEOUT_S, 1, 600),
    memoryMb: intSetting("OA_PDF_MEMORY_MB", PDF_MEMORY_MB, 64, 65536),
  }
}

interface Jobs {
  run: number
  wait: number
}

function jobsOf(v: unknown): Jobs {
  const o = (v ?? {}) as Partial<Jobs>
  return { run: Number(o.run) || 0, wait: Number(o.wait) || 0 }
}

/** Changes the shared count under the store's lock; `f` answers the new count. */
function change(f: (j: Jobs) => Jobs): void {
  $app.store().setFunc(JOBS_KEY, (old: unknown) => f(jobsOf(old)))
}

/** True once the caller's connection is gone. The engine throws the context's error as it reads it. */
export function callerGone(e: core.RequestEvent): boolean {
  try {
    return (e.request!.context().err() as unknown) != null
  } catch {
    return true
  }
}

function refuseBusy(e: core.RequestEvent): never {
  e.response.header().set("Retry-After", String(PDF_RETRY_AFTER_S))
  throw new ApiError(503, PDF_BUSY)
}

/** 499, the status proxies log for a caller that closed the connection: nobody reads it. */
function refuseGone(): never {
  throw new ApiError(499, PDF_GONE)
}

export interface PdfSlot {
  release(): void
}

/**
 * A place among the prints that run at once: at once when one is free, after a short wait in the
 * queue when not, and 503 with Retry-After when the queue is full or the wait too long. The
 * caller must release it (in a finally).
 */
export function takePdfSlot(e: core.RequestEvent, s: PdfSettings): PdfSlot {
  let got: "run" | "wait" | "full" = "full"
  change((j) => {
    if (j.run < s.jobs) {
      got = "run"
      return { run: j.run + 1, wait: j.wait }
    }
    if (j.wait < s.queue) {
      got = "wait"
      return { run: j.run, wait: j.wait + 1 }
    }
    got = "full"
    return j
  })
  if (got === "full") refuseBusy(e)
  if (got === "wait") {
    const until = Date.now() + PDF_QUEUE_WAIT_S * 1000
    for (;;) {
      sleep(QUEUE_POLL_MS)
      const gone = callerGone(e)
      if (gone || Date.now() > until) {
        change((j) => ({ run: j.run, wait: Math.max(0, j.wait - 1) }))
        if (gone) refuseGone()
        refuseBusy(e)
      }
      let moved = false
      change((j) => {
        if (j.run >= s.jobs) return j
        moved = true
        return { run: j.run + 1, wait: Math.max(0, j.wait - 1) }
      })
      if (moved) break
    }
  }
  let released = false
  return {
    release() {
      if (released) return
      released = true
      change((j) => ({ run: Math.max(0, j.run - 1), wait: j.wait }))
    },
  }
}

/**
 * Whether the process has ended: no longer in /proc, or only a zombie waiting to be reaped. Where
 * /proc cannot be read the answer is yes, and the caller simply waits for the process.
 */
function ended(pid: number): boolean {
  let stat: string
  try {
    stat = toString($os.readFile(`/proc/${pid}/stat`))
  } catch {
    return true
  }
  const state = stat.slice(stat.lastIndexOf(")") + 2, stat.lastIndexOf(")") + 3)
  return state === "Z" || state === "X" || state === ""
}

export type RunEnd = "done" | "time" | "gone"

/**
 * Runs a prepared command to its end, watching the caller and the clock meanwhile. `group`: the
 * command leads a process group of its own (it was started through `timeout`), and the whole group
 * is killed, Chromium's renderers included; otherwise only the process itself.
 */
export function runWatched(e: core.RequestEvent, cmd: exec.Cmd, timeoutS: number, group: boolean): RunEnd {
  cmd.start()
  const pid = cmd.process!.pid
  const until = Date.now() + timeoutS * 1000
  let end: RunEnd = "done"
  while (!ended(pid)) {
    if (callerGone(e)) end = "gone"
    else if (Date.now() > until) end = "time"
    if (end !== "done") {
      try {
        if (!group) throw new Error("no process group")
        $os.cmd("kill", "-s", "KILL", "--", "-" + pid).run()
      } catch {
        try {
          cmd.process!.kill()
        } catch (err) {
          e.app.logger().error("pdf: chromium could not be stopped", "pid", pid, "error", String(err))
        }
      }
      break
    }
    sleep(RUN_POLL_MS)
  }
  try {
    cmd.wait()
  } catch (err) {
    if (end === "done") e.app.logger().error("pdf: chromium failed", "error", String(err))
  }
  return end
}

export function refuseRunEnd(end: RunEnd): void {
  if (end === "gone") refuseGone()
  if (end === "time") throw new ApiError(500, PDF_TOO_SLOW)
}
