import type { ReactNode } from 'react';
import { productName } from '../../mail/templates/layout.ts';
import { pageStyles } from '../styles.ts';

/** The frame of every page: Italian, sized for a phone, its style sheet inline (the service's one, or one built on it). */
export function Document({
  title,
  head,
  styles = pageStyles,
  children,
}: {
  title: string;
  head?: ReactNode;
  styles?: string;
  children: ReactNode;
}) {
  return (
    <html lang="it">
      <head>
        <meta charSet="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>{`${title} · ${productName}`}</title>
        <style dangerouslySetInnerHTML={{ __html: styles }} />
        {head}
      </head>
      <body>{children}</body>
    </html>
  );
}
