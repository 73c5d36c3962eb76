import type { ReactNode } from 'react';
import { productName } from '../../mail/templates/layout.ts';
import { Document } from './document.tsx';

export interface BackLink {
  href: string;
  label: string;
}

/** A page of its own, outside any signed-in area: the product name, a heading, the content, a way back. */
export function ServicePage({ title, back, children }: { title: string; back?: BackLink; children: ReactNode }) {
  return (
    <Document title={title}>
      <main>
        <p className="brand">{productName}</p>
        <h1>{title}</h1>
        {children}
        {back && (
          <a className="app" href={back.href}>
            {back.label}
          </a>
        )}
      </main>
    </Document>
  );
}
