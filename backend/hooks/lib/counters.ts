// Running numbers (request numbers, letter rows of a year). Call only with the app of the
// transaction that also saves the numbered record: the read and the write then share the one
// write lock, and a failed save gives its number back.
import { findByData } from "./records"

export function nextNumber(tx: core.App, key: string): number {
  let c = findByData(tx, "counters", "key", key)
  if (!c) {
    c = new Record(tx.findCollectionByNameOrId("counters"))
    c.set("key", key)
    c.set("value", 0)
  }
  const n = c.getInt("value") + 1
  c.set("value", n)
  tx.save(c)
  return n
}
