/**
 * Prints the digest to put in VITE_DEVICE_DETAIL_ACCESS for a device password:
 *   npx tsx scripts/device-password-digest.ts            (asks for the password)
 *   echo -n 'secret' | npx tsx scripts/device-password-digest.ts
 * The password is read from standard input so that it stays out of the shell history.
 */
import { createInterface } from 'node:readline';
import { makeDigest } from '../src/utils/devicePassword';

async function readPassword(): Promise<string> {
  if (!process.stdin.isTTY) {
    const chunks: Buffer[] = [];
    for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks)
      .toString('utf8')
      .replace(/\r?\n$/, '');
  }
  const rl = createInterface({ input: process.stdin, output: process.stderr });
  return new Promise((resolve) => rl.question('Device password: ', (answer) => (rl.close(), resolve(answer))));
}

async function main(): Promise<void> {
  const password = await readPassword();
  if (password === '') {
    process.stderr.write('An empty password leaves the settings open; set VITE_DEVICE_DETAIL_ACCESS empty instead.\n');
    process.exit(1);
  }
  process.stdout.write(`${await makeDigest(password)}\n`);
}

void main();
