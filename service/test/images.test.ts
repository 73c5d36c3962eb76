/*
 * Drives picture upload over HTTP on each configured database, then looks at the reply, the bytes
 * served back, the files on disk and the rows of the images table. Tests get their app through one
 * helper that gives each its own temporary folder, so a check that a folder is empty can't be
 * upset by another test's upload. Accepted and refused files are kept as tables of cases, with the
 * file bytes built inside the test that uses them. The temporary folders are gathered in one
 * shared list and removed after the last test.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import sharp from 'sharp';
import type { App } from '../src/app.ts';
import { imageRules } from '../src/images/image-rules.ts';
import { databases, get, newUser, post, testApp } from './helpers.ts';
import {
  type FilePart,
  hugeDimensionPng,
  photoWithGps,
  smallJpeg,
  smallPng,
  smallWebp,
  upload,
} from './image-fixtures.ts';

/**
 * Filled by appWithFolder as tests run. Removal waits for the end because the apps still read and
 * write there while tests run.
 */
const folders: string[] = [];
// With force, a folder that is already gone does not make the hook fail.
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * Gives a new app, the directory it stores pictures in and a user whose token can upload. The
 * folder is pushed to the list before the app starts, so it is removed even when testApp fails.
 */
async function appWithFolder(url: string) {
  const folder = mkdtempSync(path.join(tmpdir(), 'memoriale-images-'));
  folders.push(folder);
  // A folder the service has to make itself.
  const imagesDir = path.join(folder, 'immagini');
  const app = await testApp(url, { imagesDir });
  return { app, imagesDir, user: await newUser(app) };
}

/**
 * readdirSync throws on a missing directory, so a missing one counts as empty. The refusal tests
 * then hold whether or not the service had already made its folder.
 */
const filesIn = (dir: string) => (existsSync(dir) ? readdirSync(dir) : []);

/**
 * Reads the table directly, so a row left behind by a refused upload shows up even though no reply
 * mentions it.
 */
const storedRows = async (app: App) => app.context.db.selectFrom('images').selectAll().execute();

/**
 * The address is the url of an upload reply, which has no leading slash, so one is added here. No
 * token is sent: pictures are served without a sign-in.
 */
async function fetchPicture(app: App, address: string) {
  return app.inject({ method: 'GET', url: `/${address}` });
}

for (const { name, url } of databases) {
  describe(`picture upload (${name})`, () => {
    const accepted: [string, () => Promise<Buffer>, string, string][] = [
      ['a JPEG', smallJpeg, 'image/jpeg', 'jpeg'],
      ['a PNG', smallPng, 'image/png', 'png'],
      ['a WebP', smallWebp, 'image/webp', 'webp'],
    ];
    for (const [title, make, contentType, format] of accepted) {
      it(`stores ${title} under a random name and serves it with its type`, async () => {
        const { app, imagesDir, user } = await appWithFolder(url);
        // The name and the declared type say nothing: the content decides.
        const reply = await upload(app, user.token, {
          fileName: 'foto.bin',
          contentType: 'application/octet-stream',
          bytes: await make(),
        });
        // The body is passed as the message so that a failure shows the service's own error.
        assert.equal(reply.statusCode, 201, reply.body);
        const { data } = reply.json();
        // 32 characters at six bits each leave room for 192 bits, and none of the characters needs
        // escaping in a path.
        assert.match(data.id_immagine, /^[A-Za-z0-9_-]{32}$/);
        // The id can go into the pattern unescaped because the check above leaves only letters,
        // digits, hyphen and underscore.
        assert.match(data.url, new RegExp(`^immagini/${data.id_immagine}\\.(jpg|png|webp)$`));
        assert.deepEqual([data.width, data.height], [64, 48]);

        const served = await fetchPicture(app, data.url);
        assert.equal(served.statusCode, 200);
        assert.equal(served.headers['content-type'], contentType);
        assert.equal(served.headers['x-content-type-options'], 'nosniff');
        // 31536000 is 365 days of 86400 seconds. So long a life suits an address whose bytes stay
        // the same.
        assert.equal(served.headers['cache-control'], 'public, max-age=31536000, immutable');
        // Decodes the served bytes, so the content type checked above is matched against the real
        // format.
        assert.equal((await sharp(served.rawPayload).metadata()).format, format);

        const [file] = filesIn(imagesDir);
        assert.equal(`immagini/${file}`, data.url);
        // The mask drops the file-type bits of the mode and leaves the permissions: read and write
        // for the owner alone. The directory below also needs the execute bit, without which its
        // owner could not open files in it.
        assert.equal(statSync(path.join(imagesDir, file!)).mode & 0o777, 0o600);
        assert.equal(statSync(imagesDir).mode & 0o777, 0o700);
      });
    }

    it('keeps nothing of where a photo was taken, and turns it upright', async () => {
      const { app, user } = await appWithFolder(url);
      const original = await photoWithGps();
      // Guards the test itself: with no EXIF in the fixture, the check for undefined below would
      // pass and prove nothing.
      assert.ok((await sharp(original).metadata()).exif, 'the fixture carries EXIF');
      const reply = await upload(app, user.token, {
        fileName: 'IMG_0001.jpg',
        contentType: 'image/jpeg',
        bytes: original,
      });
      assert.equal(reply.statusCode, 201, reply.body);
      const served = (await fetchPicture(app, reply.json().data.url)).rawPayload;
      const metadata = await sharp(served).metadata();
      assert.equal(metadata.exif, undefined);
      // A search of the raw bytes finds this text wherever it stands in the file, not just in the
      // block sharp reports as EXIF.
      assert.equal(served.includes(Buffer.from('TelefonoDiProva')), false);
      // With EXIF gone no orientation tag is left for a viewer to apply, so the turn must be in
      // the pixels: the result is taller than wide.
      assert.deepEqual([metadata.width, metadata.height], [48, 64]);
    });

    it('makes a large picture no longer than its longest allowed side', async () => {
      const { app, user } = await appWithFolder(url);
      const bytes = await sharp({ create: { width: 4000, height: 1000, channels: 3, background: '#ffffff' } })
        .png()
        .toBuffer();
      const reply = await upload(app, user.token, { fileName: 'panorama.png', contentType: 'image/png', bytes });
      assert.equal(reply.statusCode, 201, reply.body);
      // The sides shrink by one factor. 4000 by 1000 is four to one, so the short side must be a
      // quarter of maxSide; this needs a maxSide below 4000 and divisible by four.
      assert.deepEqual(
        [reply.json().data.width, reply.json().data.height],
        [imageRules.maxSide, imageRules.maxSide / 4],
      );
    });

    // Each row holds a title, a builder for the part, the status and a pattern for the message.
    // The file past the limit is a real JPEG followed by maxBytes zeros, so it starts like a good
    // picture and is over by exactly the JPEG's length.
    const refused: [string, () => Promise<FilePart>, number, RegExp][] = [
      [
        'a file past 10 MB',
        async () => ({
          fileName: 'grande.jpg',
          contentType: 'image/jpeg',
          bytes: Buffer.concat([await smallJpeg(), Buffer.alloc(imageRules.maxBytes)]),
        }),
        413,
        /al massimo 10 MB/,
      ],
      [
        'a text renamed .jpg',
        async () => ({ fileName: 'foto.jpg', contentType: 'image/jpeg', bytes: Buffer.from('non sono una foto\n') }),
        415,
        /non è un'immagine JPEG, PNG o WebP/,
      ],
      [
        'a GIF',
        async () => ({
          fileName: 'animata.gif',
          contentType: 'image/gif',
          bytes: await sharp({ create: { width: 4, height: 4, channels: 3, background: '#000' } })
            .gif()
            .toBuffer(),
        }),
        415,
        /non è un'immagine JPEG, PNG o WebP/,
      ],
      [
        'a picture of 400 megapixels in a few bytes',
        async () => ({ fileName: 'bomba.png', contentType: 'image/png', bytes: hugeDimensionPng() }),
        422,
        /al massimo 40 megapixel/,
      ],
      [
        'a JPEG cut short',
        async () => ({ fileName: 'rotta.jpg', contentType: 'image/jpeg', bytes: (await smallJpeg()).subarray(0, 200) }),
        422,
        /danneggiata/,
      ],
      [
        'a file under another field',
        async () => ({ field: 'foto', fileName: 'foto.jpg', contentType: 'image/jpeg', bytes: await smallJpeg() }),
        422,
        /non sono validi/,
      ],
    ];
    for (const [title, part, status, message] of refused) {
      it(`refuses ${title} with ${status} and keeps nothing of it`, async () => {
        const { app, imagesDir, user } = await appWithFolder(url);
        const reply = await upload(app, user.token, await part());
        assert.equal(reply.statusCode, status, reply.body);
        assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
        // The whole body is searched, so the test doesn't depend on which field carries the
        // message.
        assert.match(JSON.stringify(reply.json()), message);
        // Folder and table are both checked, since a refusal could leave a file without a row or a
        // row without a file.
        assert.deepEqual(filesIn(imagesDir), []);
        assert.deepEqual(await storedRows(app), []);
      });
    }

    it('takes pictures only as multipart, and multipart nowhere else', async () => {
      const { app, user } = await appWithFolder(url);
      const part = { fileName: 'foto.jpg', contentType: 'image/jpeg', bytes: await smallJpeg() };
      assert.equal((await post(app, '/api/immagini', { immagine: 'foto.jpg' }, user.token)).statusCode, 415);
      for (const [method, address] of [
        ['PUT', '/api/me'],
        ['POST', '/api/segnalazioni/bug'],
        ['POST', '/api/defunti/telegramma'],
      ] as const) {
        // The token and the part are the ones a picture upload would accept, so the 415 comes from
        // the route not taking multipart. The message names the route because one assertion serves
        // three of them.
        const reply = await upload(app, user.token, part, address, method);
        assert.equal(reply.statusCode, 415, `${method} ${address}`);
      }
    });

    it('asks for a sign-in to upload, and for nothing but the exact name to serve', async () => {
      const { app, user } = await appWithFolder(url);
      const part = { fileName: 'foto.jpg', contentType: 'image/jpeg', bytes: await smallJpeg() };
      // A made-up token the service did not issue. The same part is sent with the real token on
      // the next line, so the token alone explains the 401.
      assert.equal((await upload(app, 'x'.repeat(43), part)).statusCode, 401);
      const address: string = (await upload(app, user.token, part)).json().data.url;
      const [, id] = /immagini\/(.+)\.jpg$/.exec(address)!;
      // In turn: the right id with another extension, the right id with none, a well-formed id
      // that was not given out, and a path climbing out of the folder. %2F is an encoded slash, so
      // the last one reaches the router as a single segment.
      for (const wrong of [
        `immagini/${id}.png`,
        `immagini/${id}`,
        `immagini/${'A'.repeat(32)}.jpg`,
        'immagini/..%2F..%2Fmemorial.sqlite',
      ]) {
        const reply = await get(app, `/${wrong}`);
        assert.equal(reply.statusCode, 404, wrong);
        assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
      }
    });
  });
}
