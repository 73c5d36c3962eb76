/*
 * Serves a fixed set of scripts and styles to the area's pages under `/risorse/:name`. The
 * requested name is looked up in a table and never joined into a path, so a request can only reach
 * the files listed there. The first request for a name reads its file from disk and keeps the
 * bytes in a map that later requests share.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Type } from 'typebox';
import { serviceDir } from '../../paths.ts';
import type { Routes } from '../route-types.ts';
import { unknownInArea } from './area-ids.ts';

const ownAsset = (name: string) => path.join(serviceDir, 'assets', name);
const packageFile = (name: string) => createRequire(import.meta.url).resolve(name);

/** The files the area's pages load besides themselves: the map library (BSD-2-Clause) and our own scripts. */
const files: Record<string, { file: () => string; type: string }> = {
  'leaflet.js': { file: () => packageFile('leaflet/dist/leaflet.js'), type: 'text/javascript; charset=utf-8' },
  'leaflet.css': { file: () => packageFile('leaflet/dist/leaflet.css'), type: 'text/css; charset=utf-8' },
  'mappa-agenzia.js': { file: () => ownAsset('agency-map.js'), type: 'text/javascript; charset=utf-8' },
  'stampa.js': { file: () => ownAsset('print-button.js'), type: 'text/javascript; charset=utf-8' },
};

/** Served to anyone: they hold nothing of an agency's. Read once, kept for the process's life. */
export function assetRoutes(area: Routes) {
  const read = new Map<string, Buffer>();
  area.get(
    '/risorse/:name',
    { schema: { params: Type.Object({ name: Type.String({ maxLength: 64 }) }) } },
    async (request, reply) => {
      // Only the table's own keys count: a name such as `toString`, which plain objects inherit,
      // must end in the unknown answer too.
      const asset = Object.hasOwn(files, request.params.name) ? files[request.params.name] : undefined;
      if (!asset) throw unknownInArea();
      let bytes = read.get(request.params.name);
      if (!bytes) {
        // A failed read throws before anything is stored, so the next request for the name tries
        // the disk again.
        bytes = readFileSync(asset.file());
        read.set(request.params.name, bytes);
      }
      return reply
        .type(asset.type)
        .headers({ 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' })
        .send(bytes);
    },
  );
}
