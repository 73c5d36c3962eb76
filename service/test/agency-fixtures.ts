import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import type { App } from '../src/app.ts';
import type { StaffRole } from '../src/db/schema.ts';
import { form, formHeaders } from './helpers.ts';
import { type FilePart, multipartForm } from './image-fixtures.ts';

type Reply = Awaited<ReturnType<App['inject']>>;

export interface StaffFixture {
  id: number;
  email: string;
  password: string;
  partnerId: number;
}

/** A member of `partnerId`'s staff with a password of their own. */
export async function addStaff(app: App, partnerId: number, role: StaffRole = 'titolare'): Promise<StaffFixture> {
  const { staff, db, passwords, clock } = app.context;
  const email = `staff.${randomBytes(4).toString('hex')}@agenzia.example`;
  const password = 'segreta-agenzia';
  const passwordHash = await passwords.hash(password);
  const id = await db.transaction().execute(async (trx) => {
    const created = await staff.create(trx, { partnerId, email, name: `Persona ${role}`, role }, clock.now());
    await staff.setPassword(trx, created, passwordHash);
    return created;
  });
  return { id, email, password, partnerId };
}

/** The token a page's forms carry. */
export function formToken(page: Reply): string {
  const token = /name="_csrf" value="([^"]+)"/.exec(page.body)?.[1];
  assert.ok(token, `the page has a form token: ${page.body.slice(0, 300)}`);
  return token;
}

/**
 * A browser on the agency area: it keeps the cookies the service sets, as a browser does, and sends them
 * back on every request.
 */
export function areaBrowser(app: App, remoteAddress = '127.0.0.1') {
  const cookies = new Map<string, string>();
  const keep = (reply: Reply) => {
    const lines = reply.headers['set-cookie'];
    for (const line of lines === undefined ? [] : Array.isArray(lines) ? lines : [lines]) {
      const [pair = '', ...attributes] = line.split(';');
      const at = pair.indexOf('=');
      const [name, value] = [pair.slice(0, at), pair.slice(at + 1)];
      if (attributes.some((a) => a.trim() === 'Max-Age=0')) cookies.delete(name);
      else cookies.set(name, value);
    }
    return reply;
  };
  const cookie = () => [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  return {
    cookies,
    async get(url: string) {
      return keep(await app.inject({ method: 'GET', url, remoteAddress, headers: { cookie: cookie() } }));
    },
    async post(url: string, fields: Record<string, string>) {
      const headers = { ...formHeaders, cookie: cookie() };
      return keep(await app.inject({ method: 'POST', url, remoteAddress, headers, payload: form(fields) }));
    },
    /** Posts a multipart form, as a browser sends one with a file field. */
    async postMultipart(url: string, fields: Record<string, string>, file?: FilePart) {
      const { payload, contentType } = multipartForm(fields, file);
      const headers = { 'content-type': contentType, cookie: cookie() };
      return keep(await app.inject({ method: 'POST', url, remoteAddress, headers, payload }));
    },
    /** Posts `fields` with the form token of the page at `from`. */
    async submit(from: string, url: string, fields: Record<string, string>) {
      return this.post(url, { _csrf: formToken(await this.get(from)), ...fields });
    },
    async signIn(email: string, password: string) {
      return this.submit('/agenzia/accedi', '/agenzia/accedi', { email, password });
    },
  };
}

export type AreaBrowser = ReturnType<typeof areaBrowser>;

/** A browser signed in as a new member of `partnerId`'s staff. */
export async function signedInStaff(app: App, partnerId: number, role: StaffRole = 'titolare') {
  const member = await addStaff(app, partnerId, role);
  const browser = areaBrowser(app);
  const reply = await browser.signIn(member.email, member.password);
  assert.equal(reply.statusCode, 303, reply.body);
  return { member, browser };
}
