// The administration page's lists: the change log and every conversation, for the administrator.

routerAdd(
  "GET",
  "/api/oa/admin/audit",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.auditList(e))
  },
  $apis.gzip(),
)

routerAdd("GET", "/api/oa/admin/audit/dashboard", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.listAnswer(e, () => oa.dashboardNames(e))
})

routerAdd(
  "GET",
  "/api/oa/admin/chats",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.adminChatList(e))
  },
  $apis.gzip(),
)
