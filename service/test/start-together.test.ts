import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { connect } from '../src/db/connect.ts';
import { demoPartners } from '../src/seed/demo-content.ts';
import { databases, sharedDatabaseUrl } from './helpers.ts';
import { startServiceProcess, stopServiceProcess } from './service-process.ts';

for (const { name, url } of databases) {
  describe(`instances started together on a new database (${name})`, () => {
    for (const count of [2, 5]) {
      it(`${count} at once all come up, and the demo data is loaded once`, async () => {
        const databaseUrl = await sharedDatabaseUrl(url);
        const started = await Promise.allSettled(Array.from({ length: count }, () => startServiceProcess(databaseUrl)));
        const running = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
        await Promise.all(running.map((service) => stopServiceProcess(service)));
        assert.deepEqual(
          started.flatMap((s) => (s.status === 'rejected' ? [String(s.reason)] : [])),
          [],
        );

        const { db } = connect(databaseUrl);
        try {
          const demo = await db
            .selectFrom('users')
            .select('id')
            .where('email', '=', 'demo@memoriale.example')
            .execute();
          const partners = await db.selectFrom('partners').select('id').execute();
          assert.equal(demo.length, 1);
          assert.equal(partners.length, demoPartners.length);
        } finally {
          await db.destroy();
        }
      });
    }
  });
}
