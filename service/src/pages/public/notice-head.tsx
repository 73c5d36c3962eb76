/*
 * Produces the head tags that describe a public notice to search engines and link previews. One
 * title and one description feed the plain, Open Graph and Twitter tags, so they cannot drift
 * apart, and the page address is both the canonical link and `og:url`.
 */
import { productName } from '../../mail/templates/layout.ts';
import type { NoticeView } from '../../sharing/notice-view.ts';
import { previewSize } from '../../sharing/preview-image.ts';

/** What a chat's preview fetcher and a search engine read: the tags are in the HTML as served, no script needed. */
export function NoticeHead({ view, preview }: { view: NoticeView; preview: string }) {
  // `preview` must lead to a JPEG of `previewSize`, because type, width and height are declared
  // without looking at the image.
  const { title, description, addresses } = view;
  // Only `noindex` depends on `view.indexable`; the preview tags stay, so a notice kept out of
  // search can still be shared with its picture and title.
  return (
    <>
      <meta name="description" content={description} />
      {!view.indexable && <meta name="robots" content="noindex" />}
      <link rel="canonical" href={addresses.page} />
      <meta property="og:type" content="article" />
      <meta property="og:site_name" content={productName} />
      <meta property="og:locale" content="it_IT" />
      <meta property="og:title" content={title} />
      <meta property="og:description" content={description} />
      <meta property="og:url" content={addresses.page} />
      <meta property="og:image" content={preview} />
      <meta property="og:image:type" content="image/jpeg" />
      <meta property="og:image:width" content={String(previewSize.width)} />
      <meta property="og:image:height" content={String(previewSize.height)} />
      <meta property="og:image:alt" content={`Foto di ${view.name}`} />
      <meta name="twitter:card" content="summary_large_image" />
      <meta name="twitter:title" content={title} />
      <meta name="twitter:description" content={description} />
      <meta name="twitter:image" content={preview} />
    </>
  );
}
