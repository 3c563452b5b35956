// Customer records: creators and recorders are the caller; an opportunity's result date and its
// project belong to the server.

onRecordCreateRequest(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.stampCaller(e, "created_by")
    e.next()
  },
  "crm_clients",
  "crm_contacts",
)

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.keepStored(e, "created_by")
  e.next()
}, "crm_clients")

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  // A contact stays with the client it was added to.
  oa.keepStored(e, "created_by", "client")
  e.next()
}, "crm_contacts")

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampCaller(e, "created_by")
  oa.forceOnCreate(e, { closed_at: "", project: "" })
  oa.defaults(e, { stage: "lead" })
  oa.createOpp(e)
}, "crm_opps")

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  // The project comes only from the conversion route.
  oa.keepStored(e, "created_by", "closed_at", "project")
  oa.updateOpp(e)
}, "crm_opps")

// closed_at follows the result, however the opportunity is saved; reopening clears it.
onRecordCreate((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampOnChange(e.record!, true, "stage", ["won", "lost"], "closed_at")
  e.next()
}, "crm_opps")

onRecordUpdate((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampOnChange(e.record!, false, "stage", ["won", "lost"], "closed_at")
  e.next()
}, "crm_opps")

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampCaller(e, "user")
  oa.forceOnCreate(e, { next_reminded: "" })
  oa.defaults(e, { kind: "call" })
  e.next()
}, "crm_activities")

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.keepStored(e, "user", "next_reminded")
  e.next()
}, "crm_activities")

// A follow-up moved to another day is reminded of again, however it is saved.
onRecordUpdate((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rearmFollowUp(e.record!)
  e.next()
}, "crm_activities")

// The search entries of opportunities and clients are written in the transaction that saves them;
// a client's new name goes into the entries of its opportunities too.
onRecordCreateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, o) => oa.indexOpp(tx, o))
}, "crm_opps")

onRecordUpdateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, o) => oa.indexOpp(tx, o))
}, "crm_opps")

onRecordCreateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, c) => oa.indexClient(tx, c, true))
}, "crm_clients")

onRecordUpdateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, c) => oa.indexClient(tx, c, false))
}, "crm_clients")

// A won opportunity becomes a project: only its owner, its creator or a manager, and only once.
routerAdd("POST", "/api/oa/crm/opps/{id}/project", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => oa.convertOpp(e))
})

// The client page: the client and its lists, with the rules of each list repeated in its statement.
routerAdd(
  "GET",
  "/api/oa/crm/clients/{id}/page",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.officeRoute(e, () => {
      // the page is one statement's JSON text, sent as it stands
      const page = oa.crmClientPage(e)
      e.response.header().set("Content-Type", "application/json; charset=utf-8")
      return e.string(200, page)
    })
  },
  $apis.gzip(),
)

// The follow-up's reminder on its day, from 08:00 company time. The job looks every few minutes,
// so that a server that was down at 08:00 still reminds on that day; OA_CRM_FOLLOW_UP_CRON sets
// another schedule.
cronAdd("crm_follow_up", $os.getenv("OA_CRM_FOLLOW_UP_CRON").trim() || "*/5 * * * *", () => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.sendFollowUpReminders($app as unknown as core.App)
})

// The managers' report: sums and short lists made by the database.
routerAdd(
  "GET",
  "/api/oa/crm/report",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.officeRoute(e, () => {
      // the report is one statement's JSON text, sent as it stands
      const report = oa.crmReport(e)
      e.response.header().set("Content-Type", "application/json; charset=utf-8")
      return e.string(200, report)
    })
  },
  $apis.gzip(),
)

// The sales page's lists, each one statement with the rules repeated on every row (crm-lists).
routerAdd(
  "GET",
  "/api/oa/crm/pipeline",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.crmPipeline(e))
  },
  $apis.gzip(),
)

routerAdd(
  "GET",
  "/api/oa/crm/opps",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.crmOppTable(e))
  },
  $apis.gzip(),
)

routerAdd(
  "GET",
  "/api/oa/crm/opps/{id}/page",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.crmOppPage(e))
  },
  $apis.gzip(),
)

routerAdd(
  "GET",
  "/api/oa/crm/clients",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.crmClientList(e))
  },
  $apis.gzip(),
)

routerAdd(
  "GET",
  "/api/oa/crm/clients/{id}/opps",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.crmClientOpps(e))
  },
  $apis.gzip(),
)

routerAdd(
  "GET",
  "/api/oa/crm/suggestions",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.crmSuggestions(e))
  },
  $apis.gzip(),
)

routerAdd(
  "GET",
  "/api/oa/crm/follow",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.crmFollow(e))
  },
  $apis.gzip(),
)
