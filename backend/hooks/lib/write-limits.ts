// Per-user limits of the record API's writes: how many new records a user makes a minute in each
// collection, how many bytes he uploads an hour, and how much his records' files may hold in all.
// Without them one account posted hundreds of messages a second, filled the disk with uploads and
// buried a colleague under notifications (each new task or meeting tells its people). The office
// routes have a limit of their own (rate-limit.ts); superusers (the dashboard, the demo filler)
// and the server's own jobs are never limited.
//
// The rates are leaky buckets kept in the app's store, which every script engine of the server
// shares, changed under the store's lock (setFunc): parallel requests in different engines meet the
// same count. A bucket holds what was used, draining at the limit's pace, so that a burst of the
// whole allowance is let through at once and after it one write as often as the pace allows; a
// raised limit applies at once. The store lives as long as the process: a restart forgets the
// rates, which only ever lets an honest user in sooner.
//
// The quota is the figure kept per user in storage_use (storage-use.ts), written in the
// transaction that saves the files; the check reads it inside the same transaction, and the
// server's writes are made one transaction at a time, so two uploads at once can never both pass
// on the same room. Everything is refused before the save, so a refused upload leaves no file.
import { callerId } from "./fields"
import { storageGuard } from "./persian-errors"
import { rows } from "./sql"
import { pendingBytes, storageOwnerOf, usedBytes } from "./storage-use"
import {
  createLimited,
  HOUR_MS,
  MINUTE_MS,
  pour,
  quotaFull,
  readBucket,
  uploadLimited,
  uploadTooLarge,
  withServerSetting,
  writeLimitsOf,
  type WriteLimits,
} from "./write-buckets"

type Req = core.RecordRequestEvent

/** The limits as the administrator set them last, read with each limited write. */
export function writeLimits(app: core.App): WriteLimits {
  const found = rows(
    app,
    `SELECT create_per_minute AS c, upload_mb_per_hour AS u, quota_mb AS q
       FROM oa_settings ORDER BY created LIMIT 1`,
    {},
    { c: 0, u: 0, q: 0 },
  )
  return withServerSetting(writeLimitsOf(found[0]), $os.getenv("OA_WRITE_LIMITS"))
}

/** Pours into the bucket kept under `key` in the store; the wait when it did not fit. */
function pourInto(key: string, cost: number, limit: number, windowMs: number): number {
  const now = Date.now()
  let wait = 0
  $app.store().setFunc(key, (old: unknown) => {
    const r = pour(readBucket(old), now, cost, limit, windowMs)
    wait = r.waitMs
    return `${r.next.level}:${r.next.at}`
  })
  return wait
}

/** Gives back what a write that then failed had poured in. */
function giveBack(key: string, cost: number): void {
  $app.store().setFunc(key, (old: unknown) => {
    const b = readBucket(old)
    return `${Math.max(0, b.level - cost)}:${b.at}`
  })
}

function tooMany(e: Req, message: string, waitMs: number): never {
  // The script engine reaches the answer of a record event through the request event it wraps.
  const wrapped = (e as unknown as { requestEvent?: core.RequestEvent }).requestEvent
  ;(wrapped ?? e).response.header().set("Retry-After", String(Math.max(1, Math.ceil(waitMs / 1000))))
  throw new TooManyRequestsError(message)
}

/**
 * A create or an update through the record API, held to its caller's limits: the count of new
 * records (creates only), then, where files come with it, the quota of the records' owner and the
 * caller's upload rate, all before anything is saved. The rest of the write runs in the transaction
 * that read the quota.
 */
export function limitWrite(e: Req, created: boolean): void {
  const r = e.record
  const who = callerId(e)
  if (!r || !who || e.hasSuperuserAuth()) {
    e.next()
    return
  }
  const col = r.collection().name
  const limits = writeLimits(e.app)
  if (created) {
    const wait = pourInto(`oa-create:${col}:${who}`, 1, limits.createPerMinute, MINUTE_MS)
    if (wait) tooMany(e, createLimited(limits.createPerMinute, wait), wait)
  }
  const bytes = pendingBytes(r)
  if (!bytes) {
    e.next()
    return
  }
  if (bytes > limits.uploadPerHour) throw new ApiError(413, uploadTooLarge(limits.uploadPerHour, bytes), {})
  // The record's owner: the caller on a create (the create rule allows no one else), the stored
  // owner on an update (an administrator adding files to someone's document).
  const owner = (created ? "" : storageOwnerOf(r.original())) || who
  const outer = e.app
  const key = `oa-upload:${who}`
  try {
    storageGuard(() =>
      outer.runInTransaction((tx) => {
        e.app = tx
        const used = usedBytes(tx, owner)
        if (used + bytes > limits.quota) {
          throw new ApiError(413, quotaFull(limits.quota, used, bytes, owner === who), {})
        }
        const wait = pourInto(key, bytes, limits.uploadPerHour, HOUR_MS)
        if (wait) tooMany(e, uploadLimited(limits.uploadPerHour, wait), wait)
        try {
          e.next()
        } catch (err) {
          giveBack(key, bytes)
          throw err
        }
      }),
    )
  } finally {
    e.app = outer
  }
}
