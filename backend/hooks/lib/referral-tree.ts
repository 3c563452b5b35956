// A letter's referrals as a tree from the first referral down, and who sees which branches of it.
// The author, the signer, the secretariat and the administrator see the whole tree (the letters'
// rule lets the office see no secret letter at all); anyone else sees the branches they took part
// in: the path from the first referral to every referral they sent or received, and everything
// below those. Someone who may not see the letter sees no referral of it.
import { TRAIL_SQL } from "./list-sql"
import { rows, scalarInt, type Params } from "./sql"

/** A referral as the tree needs it: its row for the page, and how it hangs. */
export interface TreeNode {
  id: string
  parent: string
  from: string
  to: string
  /** the row as one JSON object */
  j: string
}

/**
 * The referrals the viewer may see, parents before their children and siblings oldest first,
 * each with its depth in the tree. `nodes` come oldest first; a referral whose parent is not among
 * them starts a tree of its own.
 */
export function visibleTree(
  nodes: readonly TreeNode[],
  me: string,
  all: boolean,
): { node: TreeNode; depth: number }[] {
  const byId = new Map(nodes.map((n) => [n.id, n]))
  const children = new Map<string, TreeNode[]>()
  const roots: TreeNode[] = []
  for (const n of nodes) {
    const up = n.parent && n.parent !== n.id ? byId.get(n.parent) : undefined
    if (!up) roots.push(n)
    else children.set(up.id, [...(children.get(up.id) ?? []), n])
  }
  const shown = new Set<string>()
  if (all) nodes.forEach((n) => shown.add(n.id))
  else {
    const below = (n: TreeNode): void => {
      if (shown.has(n.id)) return
      shown.add(n.id)
      for (const c of children.get(n.id) ?? []) below(c)
    }
    for (const n of nodes) {
      if (n.from !== me && n.to !== me) continue
      below(n)
      // the path up to the first referral (a loop, which only a superuser could make, ends it)
      const path = new Set<string>()
      for (let up = byId.get(n.parent); up && !path.has(up.id); up = byId.get(up.parent)) {
        path.add(up.id)
        shown.add(up.id)
      }
    }
  }
  const out: { node: TreeNode; depth: number }[] = []
  const walk = (n: TreeNode, depth: number, seen: Set<string>): void => {
    if (seen.has(n.id)) return
    seen.add(n.id)
    if (!shown.has(n.id)) return
    out.push({ node: n, depth })
    for (const c of children.get(n.id) ?? []) walk(c, depth + 1, seen)
  }
  const seen = new Set<string>()
  for (const r of roots) walk(r, 0, seen)
  return out
}

/** Whether the viewer sees the whole tree: the letter's author or signer, or the office. */
const WHOLE_TREE_SQL = `SELECT count(*) AS v FROM letters l WHERE l.id = {:id}
  AND (l.created_by = {:me} OR (l.signer = {:me} AND l.status != 'draft')
       OR ({:office} = 1 AND l.conf != 'secret'))`

/**
 * The referral tree of a letter as a JSON list, for a viewer who may see the letter (`seen`);
 * each row carries its depth.
 */
export function treeJson(app: core.App, params: Params, seen: boolean, limit: number): string {
  if (!seen) return "[]"
  const nodes = rows(app, `${TRAIL_SQL} LIMIT ${limit}`, params, {
    id: "",
    parent: "",
    from: "",
    to: "",
    j: "",
  })
  const all = scalarInt(app, WHOLE_TREE_SQL, params) > 0
  const tree = visibleTree(nodes, String(params.me), all)
  return "[" + tree.map(({ node, depth }) => node.j.replace(/\}$/, `,"depth":${depth}}`)).join(",") + "]"
}
