// The searchable text of the sales records: an opportunity is found by its title, its client's
// name and its tender number, a client by its name, city, province and industry. Each entry is
// the normalised text that searches compare (src/core/search-text.ts), written in the transaction
// that saves its record; a client's new name is written into the entries of its opportunities in
// the same transaction. The full-text indexes follow the tables through their triggers, and an
// entry goes with its record (migration crm_lists).
import { clientText, oppText } from "./crm-list-sql"
import { exec, rows, scalarText } from "./sql"

/** Writes an entry of a search table: a new one after every other, a changed one in place. */
function put(app: core.App, table: "crm_opp_search" | "crm_client_search", id: string, text: string): void {
  const key = table === "crm_opp_search" ? "opp" : "client"
  const p = { id, text }
  const old = rows(app, `SELECT text FROM ${table} WHERE ${key} = {:id}`, p, { text: "" })[0]
  if (old?.text === text) return
  if (old) exec(app, `UPDATE ${table} SET text = {:text} WHERE ${key} = {:id}`, p)
  else exec(app, `INSERT INTO ${table} (${key}, text) VALUES ({:id}, {:text})`, p)
}

function clientName(app: core.App, id: string): string {
  return scalarText(app, "SELECT name AS v FROM crm_clients WHERE id = {:id}", { id })
}

/** An opportunity's entry, after it was created or changed. */
export function indexOpp(app: core.App, o: core.Record): void {
  put(
    app,
    "crm_opp_search",
    o.id,
    oppText(o.getString("title"), clientName(app, o.getString("client")), o.getString("tender_no")),
  )
}

/** A client's entry, and those of its opportunities when its name changed. */
export function indexClient(app: core.App, c: core.Record, fresh: boolean): void {
  const name = c.getString("name")
  put(
    app,
    "crm_client_search",
    c.id,
    clientText(name, c.getString("city"), c.getString("province"), c.getString("industry")),
  )
  if (fresh || c.original().getString("name") === name) return
  for (const o of rows(
    app,
    "SELECT id, title, tender_no FROM crm_opps WHERE client = {:id}",
    { id: c.id },
    { id: "", title: "", tender_no: "" },
  )) {
    put(app, "crm_opp_search", o.id, oppText(o.title, name, o.tender_no))
  }
}

/** The entries of every stored opportunity and client (a data folder's migration, a repair). */
export function rebuildCrmSearch(app: core.App): { opps: number; clients: number } {
  exec(app, "DELETE FROM crm_opp_search")
  exec(app, "DELETE FROM crm_client_search")
  const opps = rows(
    app,
    `SELECT o.id AS id, o.title AS title, o.tender_no AS tender_no, COALESCE(c.name, '') AS name
     FROM crm_opps o LEFT JOIN crm_clients c ON c.id = o.client`,
    {},
    { id: "", title: "", tender_no: "", name: "" },
  )
  const clients = rows(
    app,
    "SELECT id, name, city, province, industry FROM crm_clients",
    {},
    { id: "", name: "", city: "", province: "", industry: "" },
  )
  // one statement for each table: tens of thousands of inserts one by one take seconds
  exec(
    app,
    "INSERT INTO crm_opp_search (opp, text) SELECT value ->> 0, value ->> 1 FROM json_each({:rows})",
    { rows: JSON.stringify(opps.map((o) => [o.id, oppText(o.title, o.name, o.tender_no)])) },
  )
  exec(
    app,
    "INSERT INTO crm_client_search (client, text) SELECT value ->> 0, value ->> 1 FROM json_each({:rows})",
    {
      rows: JSON.stringify(clients.map((c) => [c.id, clientText(c.name, c.city, c.province, c.industry)])),
    },
  )
  return { opps: opps.length, clients: clients.length }
}

/** The search text stored for an opportunity or a client ("" when none): for tests and repairs. */
export function storedCrmText(app: core.App, kind: "opp" | "client", id: string): string {
  return kind === "opp"
    ? scalarText(app, "SELECT text AS v FROM crm_opp_search WHERE opp = {:id}", { id })
    : scalarText(app, "SELECT text AS v FROM crm_client_search WHERE client = {:id}", { id })
}
