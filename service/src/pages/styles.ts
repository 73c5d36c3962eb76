/*
 * Builds one CSS string, once, when the module loads, by writing the shared colours into a
 * template. `Document` puts that string unescaped into a `<style>` element, while `pagePolicy`
 * hashes it for `style-src`; the two must match byte for byte or the browser drops the whole
 * sheet. A page with its own sheet therefore has to hand the same text to both. Order inside the
 * string matters: between selectors of equal weight the later rule wins, so the wide-screen and
 * print blocks come last. In print, only `.sheet` elements that are direct children of
 * `.area-main` stay visible beside it.
 */
import { brandPurple } from '../mail/templates/layout.ts';

/**
 * Main text colour. Fields name it themselves because browsers give form controls a colour of
 * their own instead of the body's. `.pick` names it too, to undo the muted grey that its label
 * would otherwise get. Print turns the body black, but an element that sets this colour directly,
 * such as `.state`, keeps it.
 */
const ink = '#1f1d22';
/**
 * Secondary text: labels, hints, table headings and the `.meta` line of a card. On white it has a
 * contrast of about 6.6:1, above the 4.5:1 that WCAG asks of small text, and hints are only 14px,
 * so a lighter grey has little room. Print sets `.sheet .meta` to black instead.
 */
const muted = '#5f5b66';
/**
 * Hairline colour for fields, cards, tables and the navigation bar. On a field it is only the
 * resting state: focus replaces it with the brand purple and `aria-invalid` with the danger red,
 * both through `border-color` alone, so the width stays 1px and the layout does not shift.
 */
const line = '#C4CDDE';
/**
 * Tinted background that sets fields, quotes in cards, state labels and the `.done` box apart from
 * the white page. Text on it is the ink or the brand purple, so a darker tint must keep both
 * readable.
 */
const soft = '#F9F8FF';
/**
 * Marks errors, refused items and destructive buttons. The `aria-invalid` rule weighs the same as
 * the `:focus` rule and stands after it, so an invalid field in focus keeps its red border and
 * still gets the purple outline. Swapping the two rules would hide the red just while the user is
 * correcting the field.
 */
const danger = '#B3261E';

/**
 * The one style sheet of the service's pages, in the app's look: white page, the dark purple, rounded
 * fields and full-width buttons on a phone. Sent inline and allowed by its hash, so no page loads a file
 * for its look. A telegram's print view lays each telegram on an A5 page.
 */
export const pageStyles = `
*{box-sizing:border-box}
[hidden]{display:none!important}
html{-webkit-text-size-adjust:100%}
body{margin:0;background:#ffffff;color:${ink};font-family:"Nunito Sans",system-ui,-apple-system,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;font-size:16px;line-height:1.45}
main{max-width:480px;margin:0 auto;padding:32px 16px}
.brand{margin:0 0 24px;color:${brandPurple};font-weight:700;font-size:18px;letter-spacing:.02em}
h1{margin:0 0 8px;font-weight:400;font-size:26px;line-height:1.25}
h2{margin:28px 0 8px;font-weight:600;font-size:19px}
p{margin:0 0 16px}
a{color:${brandPurple}}
label,.label{display:block;margin:16px 0 6px;font-size:15px;color:${muted}}
input,select,textarea{display:block;width:100%;min-height:52px;padding:0 16px;border:1px solid ${line};border-radius:12px;background:${soft};font:inherit;font-size:16px;color:${ink}}
textarea{min-height:96px;padding:12px 16px}
input[type=checkbox],input[type=radio]{display:inline-block;width:24px;min-height:24px;height:24px;margin:0 10px 0 0;vertical-align:middle;accent-color:${brandPurple}}
input[type=file]{padding:12px 16px}
input:focus,select:focus,textarea:focus{outline:2px solid ${brandPurple};outline-offset:1px;border-color:${brandPurple}}
input[aria-invalid=true],select[aria-invalid=true],textarea[aria-invalid=true]{border-color:${danger}}
.hint{margin:6px 0 0;font-size:14px;color:${muted}}
.field-error{margin:6px 0 0;font-size:14px;color:${danger}}
button,.button{display:flex;align-items:center;justify-content:center;width:100%;min-height:52px;margin:24px 0 0;padding:0 20px;border:0;border-radius:12px;background:${brandPurple};color:#ffffff;font:inherit;font-size:17px;text-decoration:none;cursor:pointer}
.button.secondary,button.secondary{background:#ffffff;color:${brandPurple};border:1px solid ${brandPurple}}
button.danger{background:#ffffff;color:${danger};border:1px solid ${danger}}
button:focus-visible,.button:focus-visible,a:focus-visible{outline:3px solid #7A6DB7;outline-offset:2px}
.error{margin:12px 0 0;color:${danger}}
.done{padding:16px;border-radius:12px;background:${soft};color:${brandPurple}}
.app{display:inline-flex;align-items:center;min-height:48px;margin:16px 0 0;color:${brandPurple};font-size:16px}
.links{display:flex;flex-wrap:wrap;gap:0 24px}
.area-bar{background:${brandPurple};color:#ffffff}
.area-bar .inner{display:flex;flex-wrap:wrap;align-items:center;justify-content:space-between;gap:8px 16px;max-width:1040px;margin:0 auto;padding:10px 16px}
.area-bar .who{margin:0;font-size:15px;line-height:1.3}
.area-bar .who strong{display:block;font-size:17px}
.area-bar form{margin:0}
.area-bar button{width:auto;min-height:44px;margin:0;padding:0 18px;background:#ffffff;color:${brandPurple};font-size:16px}
.area-nav{border-bottom:1px solid ${line};background:${soft}}
.area-nav ul{display:flex;flex-wrap:wrap;gap:0 4px;max-width:1040px;margin:0 auto;padding:0 6px;list-style:none}
.area-nav a{display:flex;align-items:center;min-height:48px;padding:0 10px;color:${ink};text-decoration:none;font-size:16px;border-bottom:3px solid transparent}
.area-nav a[aria-current=page]{color:${brandPurple};font-weight:700;border-bottom-color:${brandPurple}}
.area-main{max-width:1040px}
.narrow{max-width:560px}
.toolbar{display:flex;flex-wrap:wrap;align-items:flex-end;gap:0 12px}
.toolbar>*{flex:1 1 200px}
.toolbar button{flex:0 1 auto;width:auto;min-width:140px}
.cards{margin:16px 0 0;padding:0;list-style:none}
.card{margin:0 0 12px;padding:16px;border:1px solid ${line};border-radius:12px;background:#ffffff}
.card h2,.card h3{margin:0 0 4px;font-size:18px;font-weight:600}
.card .meta{margin:0 0 8px;font-size:14px;color:${muted};overflow-wrap:anywhere}
.card blockquote{margin:8px 0;padding:8px 12px;border-left:4px solid ${brandPurple};background:${soft};white-space:pre-wrap;overflow-wrap:anywhere}
.card .actions{display:flex;flex-wrap:wrap;gap:8px 12px;align-items:flex-end}
.card .actions form{flex:1 1 180px;margin:0}
.card .actions button{margin:8px 0 0}
.pick{display:flex;align-items:center;min-height:44px;margin:0;color:${ink}}
.state{display:inline-block;padding:2px 10px;border-radius:999px;background:${soft};border:1px solid ${line};font-size:14px;color:${ink}}
.state.consegnato{border-color:#2E7D32;color:#1B5E20}
.state.rifiutato{border-color:${danger};color:${danger}}
.table{width:100%;border-collapse:collapse;margin:8px 0 0}
.table th,.table td{padding:10px 8px;border-bottom:1px solid ${line};text-align:left;vertical-align:top;overflow-wrap:anywhere}
.table th{font-size:14px;color:${muted};font-weight:600}
.pair{display:flex;flex-wrap:wrap;gap:0 12px}
.pair>*{flex:1 1 180px}
.picture{display:block;max-width:200px;max-height:200px;margin:8px 0;border-radius:12px;border:1px solid ${line}}
.map{height:320px;margin:16px 0 0;border-radius:12px;border:1px solid ${line}}
.leaflet-control-zoom a{width:44px!important;height:44px!important;line-height:44px!important;font-size:22px!important}
.map-pin{display:flex;align-items:flex-end;justify-content:center}
.map-pin span{display:block;width:28px;height:28px;margin-bottom:8px;border-radius:50% 50% 50% 0;background:${brandPurple};border:3px solid #ffffff;box-shadow:0 1px 4px rgba(0,0,0,.4);transform:rotate(-45deg)}
fieldset{margin:28px 0 0;padding:0;border:0;min-width:0}
legend{padding:0;font-size:19px;font-weight:600}
.sheet{max-width:148mm;margin:0 0 16px;padding:24px;border:1px solid ${line};border-radius:4px;background:#ffffff}
.sheet h2{margin:0 0 12px}
.sheet blockquote{margin:16px 0;font-size:18px;white-space:pre-wrap;overflow-wrap:anywhere}
@media (min-width:720px){main{padding:40px 24px}h1{font-size:30px}.area-bar .inner{padding:10px 24px}.area-nav ul{padding:0 14px}.card button,.toolbar button{width:auto}}
@media print{
@page{size:A5;margin:14mm}
body{background:#ffffff;color:#000000}
.area-bar,.area-nav,.area-main:has(.sheet)>:not(.sheet){display:none}
main{max-width:none;padding:0}
.sheet{max-width:none;margin:0;padding:0;border:0;break-after:page;page-break-after:always;font-size:12pt}
.sheet:last-child{break-after:auto;page-break-after:auto}
.sheet h2{margin:0 0 6mm;font-size:16pt}
.sheet blockquote{margin:6mm 0;padding:0;border:0;font-size:13pt;white-space:pre-wrap}
.sheet .meta{color:#000000}
}
`;
