// Company forms: the forms page with its lists and the new-request dialog, and the request page
// with its approvals.
import { route } from "../core/index"
import "./requests.css"
import { drawRequests } from "./lists"
import "./request-page"

export { newRequest } from "./new-request"
export { printForm } from "./print"

route("requests", "فرم‌ها و درخواست‌ها", drawRequests)
