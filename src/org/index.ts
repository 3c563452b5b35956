// The organisation chart.
import { route } from "../core/index"
import { drawOrg } from "./org"

route("org", "چارت سازمانی", drawOrg)
