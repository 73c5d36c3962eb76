import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { compiledService, serviceDir } from './serviceBuild.mjs';

/**
 * Starts the service in its own process group, so a Ctrl-C in the terminal reaches it once,
 * through `stop`, and it can close its database cleanly. Shown, its output leaves out its own
 * ready line: the caller prints the address once it answers. `compiled` runs the JavaScript build
 * (see `ensureServiceBuild`) as production does; otherwise tsx runs the sources.
 */
export function startService(env, { quiet = false, compiled = false } = {}) {
  const args = compiled ? compiledService : ['--import', 'tsx', 'src/server.ts'];
  const child = spawn(process.execPath, args, {
    cwd: serviceDir,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', quiet ? 'pipe' : 'inherit'],
  });
  const stdout = /** @type {import('node:stream').Readable} */ (child.stdout);
  /** @type {Buffer[]} */
  const output = [];
  if (quiet) {
    stdout.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
  } else {
    createInterface({ input: stdout }).on('line', (line) => {
      if (!line.startsWith('listening on ')) console.log(line);
    });
  }
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));
  return {
    child,
    exited,
    output: () => Buffer.concat(output).toString('utf8'),
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}

/** Resolves once `url` answers at all; rejects if the process ends first or time runs out. */
export async function waitUntilAnswering(url, service, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  let ended = false;
  service.exited.then(() => {
    ended = true;
  });
  while (Date.now() < deadline) {
    if (ended) throw new Error(`the service stopped before answering at ${url}`);
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`the service did not answer at ${url} within ${timeoutMs / 1000} s`);
}

export async function signInWorks(baseUrl, settings) {
  const body = new URLSearchParams({
    grant_type: 'password',
    client_id: settings.OAUTH_CLIENT_ID,
    client_secret: settings.OAUTH_CLIENT_SECRET,
    username: settings.DEMO_EMAIL,
    password: settings.DEMO_PASSWORD,
  });
  const reply = await fetch(new URL('oauth/token', baseUrl), { method: 'POST', body });
  return reply.ok;
}

/** True when the demo agency's account signs in to the agency area, through its own sign-in page. */
export async function agencySignInWorks(baseUrl, settings) {
  const page = await fetch(new URL('agenzia/accedi', baseUrl));
  const cookie = (page.headers.get('set-cookie') ?? '').split(';')[0];
  const token = /name="_csrf" value="([^"]+)"/.exec(await page.text())?.[1];
  if (!token) return false;
  const body = new URLSearchParams({
    _csrf: token,
    email: settings.DEMO_AGENCY_EMAIL,
    password: settings.DEMO_AGENCY_PASSWORD,
  });
  const reply = await fetch(new URL('agenzia/accedi', baseUrl), {
    method: 'POST',
    body,
    headers: { cookie },
    redirect: 'manual',
  });
  return reply.status === 303;
}
