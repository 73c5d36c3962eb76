import type { ReactNode } from 'react';
import { productName } from '../../mail/templates/layout.ts';
import { pageStyles } from '../styles.ts';

/** The frame of every page: Italian, sized for a phone, the one style sheet inline. */
export function Document({ title, head, children }: { title: string; head?: ReactNode; children: ReactNode }) {
  return (
    <html lang="it">
      <head>
        <meta charSet="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>{`${title} · ${productName}`}</title>
        <style dangerouslySetInnerHTML={{ __html: pageStyles }} />
        {head}
      </head>
      <body>{children}</body>
    </html>
  );
}
