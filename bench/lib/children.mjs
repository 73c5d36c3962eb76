import { spawn } from 'node:child_process';
import { closeSync, existsSync, openSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serviceDir } from '../../scripts/lib/serviceBuild.mjs';

/**
 * Starts processes whose logs go to files under `work`, each added to `children`. A start resolves with the
 * address the process prints. Its output goes to a file, as a service's log does in production, rather than
 * through a pipe this process would have to drain meanwhile.
 * @param {string} work
 * @param {import('node:child_process').ChildProcess[]} children
 */
export function childStarter(work, children) {
  /**
   * @param {string[]} args
   * @param {Record<string, string | undefined>} env
   * @param {string} logName
   * @returns {Promise<string>}
   */
  return function startChild(args, env, logName) {
    const logFile = join(work, `${logName}.log`);
    const log = openSync(logFile, 'w');
    const child = spawn(process.execPath, args, {
      cwd: serviceDir,
      env: { PATH: process.env.PATH, ...env },
      stdio: ['ignore', log, log],
    });
    closeSync(log);
    children.push(child);
    const printed = () => readFileSync(logFile, 'utf8');
    return new Promise((resolve, reject) => {
      const timer = setInterval(() => {
        const match = /listening on (http:\/\/\S+)/.exec(printed());
        if (match) {
          clearInterval(timer);
          resolve(match[1]);
        }
      }, 50);
      // An exit before the address is a failed start; after it, the end of the bench.
      child.on('exit', (code) => {
        clearInterval(timer);
        reject(new Error(`child exited with ${code}: ${existsSync(logFile) ? printed() : ''}`));
      });
    });
  };
}
