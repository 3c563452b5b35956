// Customers and sales.
import { route } from "../core/index"
import { drawClient, drawOpp } from "./pages"
import { drawSales } from "./sales"

// Binds each route key to its page title and the function drawing it.
route("crm", "مشتریان و فروش", drawSales)
route("client", "مشتری", drawClient)
route("opp", "فرصت فروش", drawOpp)
