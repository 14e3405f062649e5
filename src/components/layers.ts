// Stacking of the product page's fixed pieces: its footer stands above the specification sheet, since
// the footer's buttons confirm the choice; the package, share and poster sheets cover the footer.
export const FOOTER_Z = 2100
export const SHEET_Z = 2200
