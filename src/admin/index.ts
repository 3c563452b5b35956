// Administration: users, units and the office's other settings, for the administrator only.
import { route } from "../core/index"
import { drawAudit } from "./audit"
import { drawBackup } from "./backup"
import { drawChats } from "./chats"
import { adminTab, drawAdmin } from "./frame"
import { drawSettings } from "./settings"
import { drawUnits } from "./units"
import { drawUsers } from "./users"
import { drawWf } from "./wf"
import "./admin.css"

// Each key must match one in ADMIN_TABS, which alone sets the order of the tabs; the order of
// these calls does not matter.
adminTab("users", drawUsers)
adminTab("units", drawUnits)
adminTab("wf", drawWf)
adminTab("settings", drawSettings)
adminTab("chats", drawChats)
adminTab("backup", drawBackup)
adminTab("audit", drawAudit)

// Fillers are looked up when the page is drawn, by the tab named in the address.
route("admin", "مدیریت سامانه", drawAdmin)
