// Signing cost per request: the module's signature (CBC over noble's AES block function, MD5,
// nonce, Base64) beside node:crypto doing the same AES-CBC and MD5 over the same plain text. The two
// interleave batch by batch; the figures are medians, the ratio is module / node:crypto.
import { createCipheriv, createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { SignCrypto, signatureHeaders } from '../src/net/RequestSignature';
import { median } from './median';

const secrets = {
  'AES-128': 'k16-0123456789ab',
  'AES-192': 'k24-0123456789abcdefghij',
  'AES-256': 'k32-0123456789abcdefghijklmnopqr',
};
const path = '/cis/api/ma/school/detail';
const query =
  'schoolId=1234567890&latitude=31.230416&longitude=121.473701&openid=o_demo_openid_0001&promotionEventInfoId=p1';

const rounds = 2000;
const batches = 15;

/** Microseconds per call, median over interleaved batches. */
function interleaved(fns: Record<string, () => void>): Record<string, number> {
  const samples: Record<string, number[]> = {};
  for (const [name, fn] of Object.entries(fns)) {
    samples[name] = [];
    for (let i = 0; i < rounds; i++) fn();
  }
  for (let b = 0; b < batches; b++)
    for (const [name, fn] of Object.entries(fns)) {
      const t = performance.now();
      for (let i = 0; i < rounds; i++) fn();
      samples[name].push(((performance.now() - t) * 1000) / rounds);
    }
  return Object.fromEntries(Object.entries(samples).map(([k, xs]) => [k, median(xs)]));
}

console.log(`request signature, µs per request (medians of ${batches} interleaved batches of ${rounds})`);
for (const [name, secret] of Object.entries(secrets)) {
  const key = Buffer.from(secret, 'utf8');
  const f = interleaved({
    module: () => {
      signatureHeaders({ path, query, secret, origin: '02002101', ivOffset: 8 });
    },
    node: () => {
      const nonce = SignCrypto.randomNonce();
      const plain = `02002101;${nonce};${path};${query};;${Date.now()}`;
      const iv = Buffer.from(createHash('md5').update(nonce).digest('hex').slice(8, 24), 'latin1');
      const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
      Buffer.concat([c.update(plain, 'utf8'), c.final()])
        .toString('base64')
        .replaceAll('+', '-')
        .replaceAll('/', '_');
    },
  });
  console.log(
    `  ${name}: module ${f.module.toFixed(2)} µs, node:crypto same work ${f.node.toFixed(2)} µs, ratio ${(f.module / f.node).toFixed(2)}x`,
  );
}
const nonce = interleaved({ nonce: () => SignCrypto.randomNonce() });
console.log(`  nonce alone ${nonce.nonce.toFixed(2)} µs`);
