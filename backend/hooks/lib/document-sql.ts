// The SQL of the document archive's list. Who may see a document is the documents' record rule (a
// normal document every colleague, a confidential one its uploader, the managers and the
// administrator), repeated here for every row the route answers. Plain text, so that the tests ask
// the database for the plans of the very statements the route runs.

type Params = Record<string, unknown>

/** The documents' view rule for alias d; {:mgr} is 1 for a manager or the administrator. */
export const DOCUMENT_SEEN = "(d.conf = 'normal' OR d.uploaded_by = {:me} OR {:mgr} = 1)"

/** A document as the archive's table shows it: the description only as far as the table cuts it. */
export const DOCUMENT_ROW = `json_object('id', d.id, 'title', d.title, 'project', d.project,
  'category', d.category, 'conf', d.conf, 'doc_no', d.doc_no, 'rev', d.rev, 'tags', d.tags,
  'description', substr(d.description, 1, 121), 'uploaded_by', d.uploaded_by, 'created', d.created,
  'files', json(CASE WHEN json_valid(d.files) THEN d.files ELSE '[]' END),
  'file_names', json(CASE WHEN json_valid(d.file_names) THEN d.file_names ELSE 'null' END),
  'collectionId', (SELECT id FROM _collections WHERE name = 'documents'))`

/** The archive shows the newest documents up to this many. */
export const DOCUMENTS_SIZE = 200

/** The categories a search may choose. */
export const DOCUMENT_CATEGORIES = [
  "contract",
  "tender",
  "technical",
  "drawing",
  "report",
  "financial",
  "hr",
  "other",
]

export const DOC_TERMS_SQL = "SELECT term FROM documents_fts_terms WHERE term >= {:lo} AND term < {:hi}"

export interface DocumentFilter {
  project: string
  category: string
  /** the FTS5 query of the words of three letters or more and the first pairs; "" for none */
  match: string
  /** words checked in the stored text of each row */
  loose: readonly string[]
}

/**
 * The statement of one archive list, newest first. Without words it is led by the documents' own
 * index of the chosen project, category, or the creation date; with words by the full-text
 * matches, newest first (CROSS JOIN keeps the planner from reading every document of a category).
 */
export function documentListSql(f: DocumentFilter): { sql: string; params: Params } {
  const p: Params = {}
  const where: string[] = []
  if (f.project) {
    where.push("d.project = {:project}")
    p.project = f.project
  }
  if (f.category) {
    // Only one of project and category may lead; with words neither does.
    where.push(f.project || f.match ? "+d.category = {:category}" : "d.category = {:category}")
    p.category = f.category
  }
  if (f.match && f.project) where[0] = "+d.project = {:project}"
  f.loose.forEach((w, i) => {
    where.push(`instr(s.text, {:w${i}}) > 0`)
    p["w" + i] = w
  })
  where.push(DOCUMENT_SEEN)
  if (f.match) {
    p.match = f.match
    return {
      sql: `SELECT ${DOCUMENT_ROW} AS j FROM (SELECT rowid FROM documents_fts WHERE documents_fts MATCH {:match} ORDER BY rowid DESC) m
        CROSS JOIN document_search s ON s.doc = m.rowid CROSS JOIN documents d ON d.id = s.document
        WHERE ${where.join(" AND ")} ORDER BY m.rowid DESC`,
      params: p,
    }
  }
  if (f.loose.length) {
    // only single letters: every entry, newest first, checked word by word
    return {
      sql: `SELECT ${DOCUMENT_ROW} AS j FROM document_search s CROSS JOIN documents d ON d.id = s.document
        WHERE ${where.join(" AND ")} ORDER BY s.doc DESC`,
      params: p,
    }
  }
  // the order of the leading index: (project, created), (category, created) or (created)
  const order = f.project
    ? "d.project DESC, d.created DESC"
    : f.category
      ? "d.category DESC, d.created DESC"
      : "d.created DESC"
  return {
    sql: `SELECT ${DOCUMENT_ROW} AS j FROM documents d WHERE ${where.join(" AND ")} ORDER BY ${order}`,
    params: p,
  }
}
