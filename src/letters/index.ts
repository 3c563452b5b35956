// Correspondence: letters of three kinds, their lists, pages, referrals and printouts.
import "./print"
