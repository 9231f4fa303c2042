/*
 * Makes a new key and a matching self-signed certificate on each call and hands both back as text,
 * keeping nothing itself.
 */
import { generate } from 'selfsigned';

/**
 * The two belong together: a key from one call does not fit the certificate of another.
 */
export interface TlsMaterial {
  key: string;
  cert: string;
}

/** A fresh self-signed certificate for the loopback names; EC keys keep start-up fast. */
export async function makeLoopbackCertificate(): Promise<TlsMaterial> {
  // Clients compare the host with subjectAltName, where type 7 is an IP address and type 2 a DNS
  // name. The certificate runs out 30 days after the call.
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 30 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
