import { brandPurple } from '../../mail/templates/layout.ts';
import { pageStyles } from '../styles.ts';

/**
 * The public notice and its poster: one column from 320 px up; on paper the notice takes an A4 page of its
 * own, the poster an A4 sheet with the name large and the code at least 3 cm wide.
 */
export const publicPageStyles = `${pageStyles}
[hidden]{display:none!important}
.notice,.poster{overflow-wrap:anywhere}
.notice-head{text-align:center}
.notice-photo{display:block;width:160px;height:200px;margin:0 auto 16px;object-fit:cover;border-radius:12px;border:1px solid #C4CDDE}
.notice-years{margin:0 0 20px;font-size:18px;color:#5f5b66}
.notice-text{white-space:pre-line}
.notice-actions{display:flex;flex-wrap:wrap;gap:0 12px}
.notice-actions>.button{flex:1 1 180px;margin-top:12px}
.notice-counts{display:flex;flex-wrap:wrap;gap:4px 16px;margin:0;padding:0;list-style:none}
.notice input[readonly]{min-height:48px}
.poster{max-width:210mm}
.poster-sheet{padding:24px;border:2px solid #1f1d22;text-align:center}
.poster-sheet h1{margin:8px 0 4px;font-size:40px;font-weight:700;letter-spacing:.01em;color:#000000}
.poster-photo{display:block;width:120px;height:150px;margin:0 auto 8px;object-fit:cover}
.poster-years{font-size:20px}
.poster-text{white-space:pre-line;font-size:18px}
.poster-funeral{margin:16px 0}
.poster-foot{display:flex;align-items:flex-end;justify-content:space-between;gap:16px;margin-top:24px;text-align:left}
.poster-qr{flex:0 0 auto;width:4cm;height:4cm}
.poster-link{font-size:13px;color:#3d3a42}
@media print{
@page notice{size:A4;margin:16mm}
.screen-only{display:none!important}
@page poster{size:A4;margin:12mm}
.notice{page:notice;max-width:none;padding:0}
.notice a{color:#000000;text-decoration:none}
.notice-photo{width:4cm;height:5cm}
.poster{page:poster;max-width:none;padding:0}
.poster-sheet{display:flex;flex-direction:column;min-height:265mm;padding:10mm;border:1.5pt solid #000000;font-size:14pt}
.poster-foot{margin-top:auto}
.poster-sheet h1{font-size:38pt;margin:4mm 0}
.poster-photo{width:3.2cm;height:4cm}
.poster-text{font-size:14pt}
.poster-qr{width:4cm;height:4cm}
.brand{color:${brandPurple}}
}
`;
