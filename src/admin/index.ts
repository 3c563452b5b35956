// Administration: users, units and the office's other settings, for the administrator only.
import { route } from "../core/index"
import { drawAudit } from "./audit"
import { drawBackup } from "./backup"
import { drawChats } from "./chats"
import { adminTab, drawAdmin, fromCache } from "./frame"
import { drawSettings } from "./settings"
import { drawUnits } from "./units"
import { drawUsers } from "./users"
import { drawWf } from "./wf"
import "./admin.css"

// Each key must equal one in `ADMIN_TABS`; a tab whose key has no filler shows an empty card.
adminTab("users", fromCache(drawUsers))
adminTab("units", fromCache(drawUnits))
adminTab("wf", fromCache(drawWf))
adminTab("settings", fromCache(drawSettings))
adminTab("chats", drawChats)
// `drawBackup` does not use the session cache, so it starts at once; waiting for `shared` too lets
// a failed reload reject here.
adminTab("backup", async (card, shared) => {
  await Promise.all([drawBackup(card), shared])
})
adminTab("audit", drawAudit)

route("admin", "مدیریت سامانه", drawAdmin)
