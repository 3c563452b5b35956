// The kartable and the open-work counts: what waits for the signed-in user, in one answer that
// the page draws at once, from the same indexed queries as the letter lists. Each list applies its
// collection's view rule to every row; a count whose filter already satisfies the rule (a referral
// to me, a letter waiting for my signature, a task given to me) is a count of the filter alone,
// which its index answers without reading a row.
import { bad } from "./errors"
import { receivedSql, UNSEEN_SQL } from "./letter-inbox-sql"
import { listJson, viewer } from "./letter-lists"
import { COUNT_SQL, KARTABLE_SQL } from "./list-sql"
import { meetBoxSql, meetCountSql } from "./meeting-sql"
import { scalarInt, type Params } from "./sql"

export interface Counts {
  ref: number
  sign: number
  req: number
  task: number
  /** letters to the user that he has not opened yet */
  mail: number
}

function params(e: core.RequestEvent): Params {
  const v = viewer(e)
  return {
    ...v.params,
    mgr: v.role === "manager" || v.role === "admin" ? 1 : 0,
    admin: v.role === "admin" ? 1 : 0,
  }
}

function countsOf(app: core.App, p: Params): Counts {
  return {
    ref: scalarInt(app, COUNT_SQL.ref, p),
    sign: scalarInt(app, COUNT_SQL.sign, p),
    req: scalarInt(app, COUNT_SQL.req, p),
    task: scalarInt(app, COUNT_SQL.task, p),
    mail: scalarInt(app, UNSEEN_SQL, p),
  }
}

/** GET /api/oa/counts: the open-work counts of the menu badges. */
export function openCounts(e: core.RequestEvent): Counts {
  return countsOf(e.app, params(e))
}

const BOX = { ref: 8, sign: 8, req: 8, task: 8, meet: 6, mail: 6 }

/** GET /api/oa/kartable?since=…: the six boxes of the kartable and the counts; meetings from `since` on. */
export function kartable(e: core.RequestEvent): string {
  const p = params(e)
  const since = String((e.requestInfo().query as Record<string, unknown>).since ?? "").replace("T", " ")
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(since))
    bad("آغاز امروز برای فهرست جلسه‌ها درست فرستاده نشده است.")
  p.since = since
  p.done = false
  const counts = countsOf(e.app, p)
  // the administrator sees every meeting; anyone else, those of their own people rows
  const admin = p.admin === 1
  const sql = (k: keyof typeof BOX) =>
    k === "meet" ? meetBoxSql(admin) : k === "mail" ? receivedSql([], p) : KARTABLE_SQL[k]
  const box = (k: keyof typeof BOX, total: number) =>
    `{"items":${listJson(e.app, `${sql(k)} LIMIT ${BOX[k]}`, p)},"total":${total}}`
  return (
    `{"ref":${box("ref", counts.ref)},"sign":${box("sign", counts.sign)},"req":${box("req", counts.req)},` +
    `"task":${box("task", counts.task)},"meet":${box("meet", scalarInt(e.app, meetCountSql(admin), p))},"mail":${box("mail", counts.mail)},"counts":${JSON.stringify(counts)}}`
  )
}
