// Customers and sales.
import { route } from "../core/index"
import { drawSales } from "./sales"

route("crm", "مشتریان و فروش", drawSales)
