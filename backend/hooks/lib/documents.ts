// The document archive's list at a company's size. Who may see a document is the documents' record
// rule (a normal document every colleague, a confidential one its uploader, the managers and the
// administrator), written once as SQL in document-sql.ts and checked on every row the route answers; the search
// goes through document_search and its full-text index, kept in the transaction that saves the
// document, so that a search never reads every description.
import { searchable, searchWords } from "../../../src/core/search-text"
import { bad } from "./errors"
import { pageSql, searchPlan, termsAfter } from "./list-sql"
import { viewer } from "./letter-lists"
import { documentListSql, DOCUMENT_CATEGORIES, DOCUMENTS_SIZE, DOC_TERMS_SQL } from "./document-sql"
import { exec, rows, scalarText } from "./sql"

// ---- the search entries ----

interface DocText {
  title: string
  doc_no: string
  rev: string
  tags: string
  description: string
}

/** A document's text as searches compare it; the blank at the end lets every pair begin a term. */
function textOf(d: DocText): string {
  return searchable(d.title, d.doc_no, d.rev, d.tags, d.description) + " "
}

const TEXT_FIELDS = ["title", "doc_no", "rev", "tags", "description"] as const

/** Writes a document's entry: a new one after every other, a changed one in its old place. */
export function indexDocument(app: core.App, d: core.Record): void {
  const t = {} as DocText
  for (const f of TEXT_FIELDS) t[f] = d.getString(f)
  const text = textOf(t)
  const p = { id: d.id, text }
  const old = rows(app, "SELECT text FROM document_search WHERE document = {:id}", p, { text: "" })[0]
  if (old?.text === text) return
  if (old) exec(app, "UPDATE document_search SET text = {:text} WHERE document = {:id}", p)
  else
    exec(
      app,
      "INSERT INTO document_search (doc, document, text) SELECT coalesce(max(doc), 0) + 1, {:id}, {:text} FROM document_search",
      p,
    )
}

/** Forgets a deleted document. */
export function unindexDocument(app: core.App, id: string): void {
  exec(app, "DELETE FROM document_search WHERE document = {:id}", { id })
}

/** The entries of every stored document, oldest first (a data folder's migration, a repair). */
export function rebuildDocumentIndex(app: core.App): number {
  exec(app, "DELETE FROM document_search")
  const all = rows(
    app,
    "SELECT id, title, doc_no, rev, tags, description FROM documents ORDER BY created, id",
    {},
    { id: "", title: "", doc_no: "", rev: "", tags: "", description: "" },
  )
  all.forEach((d, i) =>
    exec(app, "INSERT INTO document_search (doc, document, text) VALUES ({:doc}, {:id}, {:text})", {
      doc: i + 1,
      id: d.id,
      text: textOf(d),
    }),
  )
  return all.length
}

/** The search text stored for a document ("" when it has none): for tests and repairs. */
export function storedDocumentText(app: core.App, id: string): string {
  return scalarText(app, "SELECT text AS v FROM document_search WHERE document = {:id}", { id })
}

// ---- the route ----

function param(q: Record<string, unknown>, key: string, max: number): string {
  const v = q[key]
  const s = typeof v === "string" ? v.trim() : ""
  if (s.length > max) bad("متن جستجو بیش از اندازه بلند است.")
  return s
}

/** GET /api/oa/documents?q=…&project=…&category=…: the archive's newest documents the caller may see. */
export function documentList(e: core.RequestEvent): string {
  const v = viewer(e)
  const q = e.requestInfo().query as Record<string, unknown>
  const category = param(q, "category", 40)
  if (category && !DOCUMENT_CATEGORIES.includes(category)) bad("دستهٔ سند شناخته نیست.")
  const plan = searchPlan(searchWords(param(q, "q", 200)), (w) =>
    rows(e.app, DOC_TERMS_SQL, { lo: w, hi: termsAfter(w) }, { term: "" }).map((t) => t.term),
  )
  if (plan.none) return '{"items":[],"more":false}'
  const b = documentListSql({
    project: param(q, "project", 40),
    category,
    match: plan.match,
    loose: plan.loose,
  })
  const mgr = v.role === "manager" || v.role === "admin" ? 1 : 0
  return rows(e.app, pageSql(b.sql, DOCUMENTS_SIZE), { ...b.params, me: v.id, mgr }, { v: "", c: 0 })[0].v
}
