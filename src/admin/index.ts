// Administration: users, units and the office's other settings, for the administrator only.
import { route } from "../core/index"
import { adminTab, drawAdmin } from "./frame"
import { drawUnits } from "./units"
import { drawUsers } from "./users"
import "./admin.css"

adminTab("users", drawUsers)
adminTab("units", drawUnits)

route("admin", "مدیریت سامانه", drawAdmin)
