// The SQL of the administration's lists, as plain text, so that the tests ask the database for the
// plans of the very statements the routes run.

export const AUDIT_PAGE = 100
export const ADMIN_CHATS_PAGE = 200

/** What the change log's list may be narrowed to; every value is matched exactly. */
export interface AuditFilter {
  user: string
  col: string
  action: string
  /** created on or after, a server date-time text */
  from: string
  /** created before */
  to: string
  before: string
  bid: string
}

/**
 * The statement of one page of the change log. The filter that leads is the narrowest the caller
 * gave, in this order: the person, the collection, the action, else the time alone; each has an
 * index of (that field, created, id), so the page is a range of it read newest first. The other
 * filters carry a unary plus, so that the planner cannot turn to their index and sort what it found.
 * `data` is the stored details, which the log's writer has already stripped of every content a rule
 * hides; the list carries no more of it than the page shows.
 */
export function auditSql(f: AuditFilter): string {
  const lead = f.user ? "user_name" : f.col ? "col" : f.action ? "action" : ""
  const where: string[] = []
  const eq = (field: "user_name" | "col" | "action", param: string) => {
    if (!f[param as keyof AuditFilter]) return
    where.push(field === lead ? `a.${field} = {:${param}}` : `+a.${field} = {:${param}}`)
  }
  eq("user_name", "user")
  eq("col", "col")
  eq("action", "action")
  if (f.from) where.push("a.created >= {:from}")
  if (f.to) where.push("a.created < {:to}")
  if (f.before) where.push("(a.created, a.id) < ({:before}, {:bid})")
  return `SELECT json_object('id', a.id, 'created', a.created, 'user_name', a.user_name, 'col', a.col,
      'action', a.action, 'rec', a.rec, 'ip', a.ip,
      'data', CASE WHEN json_valid(a.data) THEN substr(a.data, 1, ${AUDIT_DATA_TEXT}) ELSE '' END) AS j
    FROM audit a
    ${where.length ? "WHERE " + where.join(" AND ") : ""}
    ORDER BY a.created DESC, a.id DESC`
}

/** How much of an entry's details the list carries: what the page shows when pointed at. */
export const AUDIT_DATA_TEXT = 600

/**
 * Every conversation by its newest activity (those without a message last), with no more than the
 * administration needs to name and remove one: never the preview of the newest message or its sender.
 */
export function adminChatsSql(paged: boolean): string {
  return `SELECT json_object('id', c.id, 'title', c.title,
      'is_group', json(CASE WHEN c.is_group THEN 'true' ELSE 'false' END),
      'members', json(CASE WHEN json_valid(c.members) THEN c.members ELSE '[]' END),
      'created_by', c.created_by, 'last_at', c.last_at, 'created', c.created) AS j
    FROM conversations c
    ${paged ? "WHERE (c.last_at, c.id) < ({:before}, {:bid})" : ""}
    ORDER BY c.last_at DESC, c.id DESC`
}

/**
 * The e-mails among the names the log keeps (the dashboard's superusers'), as `{items: [...]}`.
 * The log's distinct names are walked one step of their index each, never row by row: a company's
 * few thousand names, not its million entries.
 */
export const DASHBOARD_NAMES_SQL = `WITH RECURSIVE names(n) AS (
    SELECT (SELECT min(user_name) FROM audit)
    UNION ALL
    SELECT (SELECT min(user_name) FROM audit WHERE user_name > names.n) FROM names WHERE names.n IS NOT NULL
  )
  SELECT json_object('items', json_group_array(n)) AS v FROM names WHERE n LIKE '%_@_%'`
